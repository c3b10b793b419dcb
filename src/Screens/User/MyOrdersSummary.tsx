/*
 * Shows one order in full: its restaurant, its dishes, its amounts, and its number and date. On
 * opening, the screen asks MyOrderProv for the detail, and SummaryBody, which listens to that
 * provider, moves from the loading indicator to either the empty state or the four boxes. The
 * detail is looked up by order id, since the provider is shared and may hold or still be awaiting
 * another order's answer. Date and time bypass the load: they arrive as props and are passed down
 * unchanged.
 */
import restaurantPicture from '../../assets/Images/rest-2.svg';
import type { Data as OrderDetail } from '../../modal/user/MyOrdersDetailsPojo';
import type { GetOrderItem } from '../../modal/user/Order';
import { MyOrderProv } from '../../Provider/user/MyOrderProv';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { IonContent } from '../../widgets/ionic/IonContent';
import { NoDataFound } from '../../widgets/NoDataFound';
import { Picture } from '../../widgets/Picture';
import { useOpening } from '../../widgets/useOpening';
import { amountText, dishLineText, orderRestaurant } from './orderView';
import './MyOrdersSummary.css';

export interface MyOrdersSummaryProps {
  /**
   * Both the key for the fetch and the key for reading the result back, so the two must be the
   * same text.
   */
  orderId: string;
  /** The date and time as the order card showed them. */
  orderDate: string;
  orderTime: string;
}

/**
 * The name, review text and thumbnail come ready from `orderRestaurant`, which also copes with an
 * order that has no restaurant: the reviews then read "0 reviews".
 */
function RestaurantTile({ order }: { order: OrderDetail }) {
  const restaurant = orderRestaurant(order.get_restro_detail);
  return (
    <section className="summary-box summary-restaurant">
      <Picture className="summary-thumb" src={restaurant.thumb} placeholder={restaurantPicture} />
      <div className="summary-restaurant-texts">
        <h2 className="summary-restaurant-name">{restaurant.name}</h2>
        <span>{restaurant.reviews}</span>
      </div>
    </section>
  );
}

/**
 * A missing list and an empty one are treated alike, and both get the "No Dishes Found" box under
 * the same "Dishes" label as the list.
 */
function ItemBox({ items }: { items: readonly GetOrderItem[] | undefined }) {
  if (!items?.length) {
    return (
      <section className="summary-box summary-no-dishes" aria-label="Dishes">
        No Dishes Found
      </section>
    );
  }
  return (
    <ul className="summary-box summary-dishes" aria-label="Dishes">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines never move
        <li key={index} className="summary-dish">
          <span className="summary-dish-name">{dishLineText(item)}</span>
          <span className="summary-dish-prices">
            <s className="summary-original-price">{amountText(item.original_price)}</s>
            <span>{amountText(item.best_price)}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The value is shown as it is given, so callers format amounts beforehand. `total` changes the
 * styling alone.
 */
function DiscRow({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  return (
    <div className={total ? 'summary-amount summary-amount-total' : 'summary-amount'}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The discount skips `amountText` because its label already says it is a percentage: '10.00' stays
 * "10.00", while a total of '20.00' becomes "$20.00". An absent discount becomes an empty text, so
 * its row stays in place.
 */
function Amounts({ order }: { order: OrderDetail }) {
  return (
    <section className="summary-amounts" aria-label="Amounts">
      <DiscRow label="Total" value={amountText(order.total_amount)} />
      <DiscRow label="Discount(%)" value={order.discount ?? ''} />
      <DiscRow label="Tax" value={amountText(order.tax_amount)} />
      {Common.divider(AppColors.grey, 1)}
      <DiscRow label="Total Amount" value={amountText(order.paid_amount)} total />
    </section>
  );
}

/**
 * The date and time come from the props of the screen, not from the loaded order, so they read the
 * same as on the card that was tapped.
 */
function OrderDetails({ order, date, time }: { order: OrderDetail; date: string; time: string }) {
  return (
    <section className="summary-box summary-order" aria-label="Order Details">
      <h3 className="summary-order-title">Order Details</h3>
      <div className="summary-order-row">
        <div className="summary-fact">
          <span>Order Number</span>
          <span className="summary-fact-value">{order.order_no ?? ''}</span>
        </div>
        <div className="summary-fact">
          <span>Paid By</span>
          <span className="summary-fact-value">Card</span>
        </div>
      </div>
      {Common.divider(AppColors.grey, 1)}
      <div className="summary-fact">
        <span>Order Date</span>
        <span className="summary-fact-value">{`${date} ${time}`}</span>
      </div>
    </section>
  );
}

function SummaryBody({ orderId, orderDate, orderTime }: MyOrdersSummaryProps) {
  // Subscribing here rather than in the screen component limits redraws to the body; the app bar
  // stays as it is when the provider changes.
  const orders = useProvider(MyOrderProv);
  // Asked by id, so a finished load of another order doesn't count. This check must come before
  // the one for data, or the empty state would show while the answer is still on its way.
  if (!orders.isDetailLoadedFor(orderId)) {
    return <div className="summary-loading">{Common.loadingIndicator(AppColors.brand)}</div>;
  }
  // Only this order's answer counts: a failed load shows no other order's detail.
  const order = orders.orderDetailOf(orderId)?.data;
  // Reached once the load has an outcome but brought no data for this order, as after a failed
  // call.
  if (!order) return <NoDataFound />;
  return (
    <div className="summary-page">
      <RestaurantTile order={order} />
      <ItemBox items={order.get_order_items} />
      <Amounts order={order} />
      <OrderDetails order={order} date={orderDate} time={orderTime} />
      <div className="summary-end" />
    </div>
  );
}

export default function MyOrdersSummary(props: MyOrdersSummaryProps) {
  const { orderId } = props;
  // Each opening fetches the detail again and shows the indicator until it has an outcome; before
  // the first paint, so an earlier detail never shows.
  useOpening(() => readProvider(MyOrderProv).getOrderDetail(orderId), [orderId]);
  return (
    <>
      <CustomAppBar title="Order Summary" backButtonIcon cartIcon={false} />
      <IonContent>
        <div data-screen="MyOrdersSummary" className="summary-screen">
          <SummaryBody {...props} />
        </div>
      </IonContent>
    </>
  );
}
