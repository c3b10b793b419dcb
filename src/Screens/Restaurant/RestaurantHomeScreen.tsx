/*
 * Draws the restaurant's home page: two totals above the recent orders, inside the frame that
 * holds the side menu. Opening the page and pulling it down only start requests on the two
 * providers; the totals and the order list each read RestroHome themselves, so the screen
 * component passes no data down. Accepting or rejecting an order goes from its card back to the
 * same provider, with the order's id and its place in the list. The account request feeds nothing
 * drawn in the page body.
 */
import type { RefresherCustomEvent } from '@ionic/react';
import foodCircleNo from '../../assets/Images/food_circle_no.svg';
import foodGarden from '../../assets/Images/food_garden.svg';
import turkey from '../../assets/Images/turkey.svg';
import type { Order } from '../../modal/Restro/restroHomePOJO';
import { type OrderStatusChange, RestroHome } from '../../Provider/restaurant/RestroHome';
import { RestroProfileProv } from '../../Provider/restaurant/RestroProfileProv';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonRefresher } from '../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../widgets/ionic/IonRefresherContent';
import { NoDataFound } from '../../widgets/NoDataFound';
import { ResMenuDrawer } from '../../widgets/ResMenuDrawer';
import { OrderActions, RestaurantOrderCard } from '../../widgets/RestaurantOrderCard';
import { useOpening } from '../../widgets/useOpening';
import './RestaurantHomeScreen.css';

/** The home's orders and totals, and the restaurant's account for the side menu's header. */
function load(): void {
  // Neither promise is awaited, so the two requests run side by side and a slow account answer
  // does not hold up the orders.
  void readProvider(RestroHome).restroHome();
  void readProvider(RestroProfileProv).getProfile();
}

/** The spinner closes at once; the list changes only when the new answer comes. */
function onReferesh(event: RefresherCustomEvent): void {
  const home = readProvider(RestroHome);
  void home.restroHome();
  home.reloadQuietly();
  void readProvider(RestroProfileProv).getProfile();
  void event.detail.complete();
}

/**
 * Keyed by the status type, so a new status added to that type fails to compile here until it has
 * its question.
 */
const questions: Record<OrderStatusChange, string> = {
  accept: 'Do you really want to accept order?',
  reject: 'Do you really want to cancel order?',
};

function HomeOrderCard({ order, index }: { order: Order; index: number }) {
  // The id travels as text: 7 becomes "7", and a missing id becomes an empty text. The summary
  // page and the status change get the same text.
  const orderId = String(order.id ?? '');
  const open = () =>
    void navStateKey.open('ResOrdersSummary', { orderId, fromScreen: 'home', orderType: '' });
  return (
    <RestaurantOrderCard
      order={order}
      amount={order.total_amount}
      footer={
        <OrderActions
          questions={questions}
          onChange={(status) => readProvider(RestroHome).changeStatus(orderId, status, index)}
        />
      }
      onOpen={open}
    />
  );
}

function RecentOrders() {
  const home = useProvider(RestroHome);
  // Must come before the check for an empty list: until the first answer the orders fall back to
  // an empty list, and "No order found" would show while they are still loading.
  if (!home.isLoaded) return Common.loadingIndicator(AppColors.brand);
  const orders = home.restroHomeData.data?.orders ?? [];
  if (orders.length === 0) return <NoDataFound height="30vh" text="No order found" image={foodCircleNo} />;
  return (
    <section className="rest-home-orders" aria-label="Recent Order">
      {orders.map((order, index) => (
        <HomeOrderCard key={order.id ?? `at-${index}`} order={order} index={index} />
      ))}
    </section>
  );
}

function TotalCard({ label, value, picture }: { label: string; value: number | undefined; picture: string }) {
  // Only a missing value leaves the number blank; a total of 0 is still drawn as "0".
  return (
    <div className="rest-home-total">
      <span className="rest-home-total-label">{label}</span>
      <span className="rest-home-total-value">{value ?? ''}</span>
      <img className="rest-home-total-picture" src={picture} alt="" />
    </div>
  );
}

function Totals() {
  // Before an answer there is no data, so both cards are drawn with their labels and pictures but
  // no number.
  const data = useProvider(RestroHome).restroHomeData.data;
  return (
    <div className="rest-home-totals">
      <TotalCard label="Total Orders" value={data?.total_order_delivered} picture={turkey} />
      <TotalCard label="Total Dishes" value={data?.total_dishes} picture={foodGarden} />
    </div>
  );
}

export default function RestaurantHomeScreen() {
  // On every opening: the held answer shows until the new one.
  useOpening(load);
  return (
    <WithDrawer drawer={<ResMenuDrawer selected="Home" />}>
      <RestaurantCustomAppBar title="Vimo" backButtonIcon={false} addIcon={false} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={onReferesh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="rest-home" data-screen="RestaurantHomeScreen">
          <Totals />
          <h2 className="rest-home-recent">Recent Order</h2>
          <RecentOrders />
        </div>
      </IonContent>
    </WithDrawer>
  );
}
