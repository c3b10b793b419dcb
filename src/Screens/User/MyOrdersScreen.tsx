import { IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import restaurantPicture from '../../assets/Images/rest-2.svg';
import type { GetOrderItem } from '../../modal/user/Order';
import { MyOrderProv, type OrderEntry } from '../../Provider/user/MyOrderProv';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { oneAtATime } from '../../Utils/oneAtATime';
import { AppColors } from '../../Utils/palette';
import { MaterialButton } from '../../widgets/CommonParts';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { MenuDrawer } from '../../widgets/MenuDrawer';
import { OrderDishLines } from '../../widgets/OrderDishLines';
import { PagedList } from '../../widgets/PagedList';
import { Picture } from '../../widgets/Picture';
import { StarRating } from '../../widgets/StarRating';
import { useOpening } from '../../widgets/useOpening';
import {
  amountText,
  checkRating,
  dishLineText,
  orderDateTexts,
  orderRestaurant,
  statusBand,
} from './orderView';
import '../../widgets/OrderCard.css';
import './MyOrdersScreen.css';

const orderIdOf = (order: OrderEntry) => String(order.id ?? '');

const cardKey = (order: OrderEntry, index: number) => order.id ?? `at-${index}`;

/** A card of two dish lines; the virtualiser measures every card it shows. */
const estimatedCardHeight = () => Math.round(window.innerHeight * 0.12) + 150;

/** The question first; while it is open, further taps on "Cancel" open no second one. */
function CancelButton({ orderId }: { orderId: string }) {
  const [ask] = useState(() =>
    oneAtATime(() =>
      Common.PopupDialog('Do you really want to cancel order?', (dialog) => {
        void dialog.close();
        return readProvider(MyOrderProv).cancelOrder(orderId);
      }).closed(),
    ),
  );
  return (
    <button type="button" className="order-action order-cancel" onClick={() => void ask()}>
      Cancel
    </button>
  );
}

const dishPriceText = (item: GetOrderItem) => amountText(item.best_price, ' ');

interface OrderCardProps {
  order: OrderEntry;
  onRate: (order: OrderEntry) => void;
}

/** One order; a tap anywhere but its action opens the order's summary. */
function OrderCard({ order, onRate }: OrderCardProps) {
  const restaurant = orderRestaurant(order.get_restro_detail);
  const when = orderDateTexts(order.date);
  const band = statusBand(order.status, order.rating);
  const open = () =>
    void navStateKey.open('MyOrdersSummary', {
      orderId: orderIdOf(order),
      orderDate: when.date,
      orderTime: when.time,
    });
  return (
    <article className="order-card">
      <button type="button" className="order-card-open" onClick={open}>
        <span className="order-card-head">
          <Picture className="order-thumb" src={restaurant.thumb} placeholder={restaurantPicture} />
          <span className="order-restaurant">
            <span className="order-restaurant-name">{restaurant.name}</span>
            <span className="order-reviews">{restaurant.reviews}</span>
          </span>
          <span className="order-paid">{amountText(order.paid_amount, ' ')}</span>
        </span>
        <span className="order-date">{`Order Date: ${when.date}  ${when.time}`}</span>
        <OrderDishLines items={order.get_order_items} lineText={dishLineText} priceText={dishPriceText} />
        <span className="order-band">
          <span className={`order-status order-status-${band.tone}`}>{band.label}</span>
        </span>
      </button>
      {band.action === 'rate' && (
        <button type="button" className="order-action order-rate" onClick={() => onRate(order)}>
          Rate us
        </button>
      )}
      {band.action === 'cancel' && <CancelButton orderId={orderIdOf(order)} />}
    </article>
  );
}

interface RatingDialogProps {
  /** The order being rated; none while the dialog is closed. */
  order: OrderEntry | undefined;
  onClose: () => void;
}

/**
 * "User Rating": stars and a comment for the order. Both outlive the dialog on this page, so a
 * rating that failed can be sent again as it was; they are cleared once a rating is taken.
 */
function RatingDialog({ order, onClose }: RatingDialogProps) {
  // Absent until the stars are first touched on this page; 0 once a rating has been taken.
  const [stars, setStars] = useState<number>();
  const [comment, setComment] = useState('');
  const submit = async () => {
    if (!order) return;
    const check = checkRating(stars, comment);
    if ('problem' in check) {
      Common.showSnackBar(check.problem, AppColors.error);
      return;
    }
    const taken = await readProvider(MyOrderProv).orderRating(orderIdOf(order), check.rating, comment);
    if (!taken) return;
    setStars(0);
    setComment('');
    onClose();
  };
  return (
    <IonModal
      isOpen={order !== undefined}
      onDidDismiss={onClose}
      className="order-rating-dialog"
      aria-label="User Rating"
    >
      <div className="order-rating">
        <div className="order-rating-head">
          <strong>User Rating</strong>
          <button type="button" className="order-rating-close" aria-label="Close" onClick={onClose}>
            <IonIcon icon={close} />
          </button>
        </div>
        <StarRating value={stars ?? 0} size="6vw" onRate={setStars} label="Your rating" />
        <textarea
          className="order-rating-comment"
          rows={3}
          placeholder="Enter your comment"
          aria-label="Enter your comment"
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
        <MaterialButton label="Submit" onClick={submit} />
      </div>
    </IonModal>
  );
}

function loadNextPage(): void {
  void readProvider(MyOrderProv).orderloadMorecall();
}

function refresh(): void {
  // The cards shown stay until page 1 replaces them; a pull while a page loads is ignored.
  void readProvider(MyOrderProv).getMyOrdersData(1);
}

/**
 * Each opening shows page 1 afresh. Run as a layout effect: before the first paint, so the cards
 * of an earlier opening never show, and once per opening.
 */
function open(): void {
  void readProvider(MyOrderProv).startOver();
}

/** The cards in pages; only this part redraws when the orders change. */
function OrderList({ onRate }: { onRate: (order: OrderEntry) => void }) {
  const orders = useProvider(MyOrderProv);
  const [cardHeight] = useState(estimatedCardHeight);
  // The same function for every redraw, so the cards shown are not drawn again.
  const renderCard = useCallback(
    (order: OrderEntry) => <OrderCard order={order} onRate={onRate} />,
    [onRate],
  );
  return (
    <PagedList
      screen="MyOrdersScreen"
      entries={orders.orderList}
      keyOf={cardKey}
      renderEntry={renderCard}
      isLoaded={orders.isLoaded}
      isLoadingMore={orders.isLoadingMore}
      isNextPageFailed={orders.isNextPageFailed}
      onRetryNextPage={() => orders.retryNextPage()}
      emptyText="No order found"
      estimatedRowHeight={cardHeight}
      onEnd={loadNextPage}
      onRefresh={refresh}
    />
  );
}

export default function MyOrdersScreen() {
  useOpening(open);
  const [rated, setRated] = useState<OrderEntry>();
  return (
    <WithDrawer drawer={<MenuDrawer selected="My Orders" />}>
      <CustomAppBar title="My Orders" backButtonIcon={false} cartIcon={false} />
      <OrderList onRate={setRated} />
      <RatingDialog order={rated} onClose={() => setRated(undefined)} />
    </WithDrawer>
  );
}
