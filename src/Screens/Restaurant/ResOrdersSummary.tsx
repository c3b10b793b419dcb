/*
 * Renders the summary of one restaurant order and, where allowed, lets the restaurant mark it
 * completed. Opening the screen asks `RestMyOrder` for the detail by `orderId`, and the body then
 * follows that provider: an indicator while there is no outcome, a retry panel when there is no
 * order, otherwise the customer, dishes, amounts and order facts. The chosen status lives in the
 * screen itself and reaches the provider when "Update" is tapped. The small components above the
 * screen are pure views of the order handed to them and print its values without calculating any.
 */
import { type ReactNode, useState } from 'react';
import userDefault from '../../assets/Images/user_default.svg';
import type { Data as OrderDetail } from '../../modal/Restro/restroMyOrderDetailsPOJO';
import type { GetOrderItem } from '../../modal/user/Order';
import { RestMyOrder } from '../../Provider/restaurant/RestMyOrder';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { orderDateTexts } from '../../Utils/orderDateText';
import { AppColors } from '../../Utils/palette';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { Picture } from '../../widgets/Picture';
import { RetryPanel } from '../../widgets/RetryPanel';
import { useOpening } from '../../widgets/useOpening';
import './ResOrdersSummary.css';

/**
 * The origin is passed as plain text and compared exactly, so "home", "Completed" and "Cancelled"
 * must be spelled just like this by whoever opens the summary.
 */
export interface ResOrdersSummaryProps {
  orderId: string;
  /** "home" when opened from the home or the new orders: no status change is offered. */
  fromScreen: string;
  /** The tab it was opened from ("Accepted", "Cancelled", "Completed"), or empty. */
  orderType: string;
}

/** "U" while no status is chosen. */
const NO_STATUS = 'U';

/** Only an order of the "Accepted" tab can still be marked completed. */
export function offersStatusChange({ fromScreen, orderType }: ResOrdersSummaryProps): boolean {
  // Works by exclusion: what is not ruled out is offered. `{ fromScreen: '', orderType: 'Accepted'
  // }` gives true, and so would an empty `orderType` with an empty `fromScreen`. A new tab whose
  // orders are final has to be added here.
  return fromScreen !== 'home' && orderType !== 'Completed' && orderType !== 'Cancelled';
}

/**
 * A missing amount gives an empty text rather than "$undefined". The amount is a text and is not
 * rounded or reformatted: "12.50" becomes "$12.50".
 */
const dollars = (amount: string | undefined) => (amount === undefined ? '' : `$${amount}`);

/**
 * The customer may be missing from the order; name and email then fall back to empty texts, and
 * the default picture is given as the placeholder.
 */
function CustomerTile({ order }: { order: OrderDetail }) {
  const customer = order.get_user_detail;
  return (
    <section className="res-summary-box res-summary-customer" aria-label="Customer">
      <Picture className="res-summary-avatar" src={customer?.profile_image} placeholder={userDefault} />
      <div className="res-summary-who">
        <strong className="res-summary-name">{customer?.name ?? ''}</strong>
        <span className="res-summary-email">{customer?.email ?? ''}</span>
      </div>
    </section>
  );
}

/**
 * Without a dish the whole text is empty and the quantity is dropped as well. With one, a quantity
 * of 2 gives "Croissant X 2", and a missing name or quantity leaves its place blank.
 */
function dishText(item: GetOrderItem): string {
  return item.get_dish_detail ? `${item.get_dish_detail.name ?? ''} X ${item.quantity ?? ''}` : '';
}

/**
 * A missing list and an empty one are treated alike. The early return also narrows `items`, so the
 * mapping below needs no further check.
 */
function Dishes({ items }: { items: readonly GetOrderItem[] | undefined }) {
  if (!items?.length) {
    return (
      <section className="res-summary-box res-summary-no-dishes" aria-label="Dishes">
        No Dishes Found
      </section>
    );
  }
  return (
    <ul className="res-summary-box res-summary-dishes" aria-label="Dishes">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines never move
        <li key={index} className="res-summary-dish">
          <span className="res-summary-dish-name">{dishText(item)}</span>
          <span className="res-summary-dish-prices">
            <s className="res-summary-original-price">{dollars(item.original_price)}</s>
            <span>{dollars(item.best_price)}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * `total` changes the styling and nothing else; the value arrives as finished text, so sign and
 * fallback are the caller's business.
 */
function AmountRow({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  return (
    <div className={total ? 'res-summary-amount res-summary-amount-total' : 'res-summary-amount'}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Prints the four figures as received. "Total Amount" is `paid_amount`, not a sum worked out from
 * the rows above it, so the rows need not add up here.
 */
function Amounts({ order }: { order: OrderDetail }) {
  return (
    <section className="res-summary-amounts" aria-label="Amounts">
      <AmountRow label="Total" value={dollars(order.total_amount)} />
      {/* As the server sends it: no sign or unit added. */}
      <AmountRow label="Discount (%)" value={order.discount ?? ''} />
      <AmountRow label="Tax" value={dollars(order.tax_amount)} />
      {Common.divider(AppColors.grey, 1)}
      <AmountRow label="Total Amount" value={dollars(order.paid_amount)} total />
    </section>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className="res-summary-fact">
      <span>{label}</span>
      <span className="res-summary-fact-value">{value}</span>
    </div>
  );
}

function OrderDetails({ order }: { order: OrderDetail }) {
  // Splits the order's date into a date text and a time text. They are joined with a space below
  // and trimmed, so an empty half leaves no stray space at the ends.
  const when = orderDateTexts(order.date);
  return (
    <section className="res-summary-box res-summary-order" aria-label="Order Details">
      <h3 className="res-summary-order-title">Order Details</h3>
      <div className="res-summary-order-row">
        <Fact label="Order Number" value={order.order_no ?? ''} />
        {/* The order's payment kind is not read. */}
        <Fact label="Paid By" value="CARD" />
      </div>
      {Common.divider(AppColors.grey, 1)}
      <Fact label="Order Date" value={`${when.date} ${when.time}`.trim()} />
    </section>
  );
}

/**
 * Holds no state: the choice comes in as `value` and goes out through `onChange`. The hint is an
 * ordinary option, so the user can go back to it, which makes "Update" ask for a status again.
 */
function StatusChoice({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <select
      className={value === NO_STATUS ? 'res-summary-status res-summary-status-hint' : 'res-summary-status'}
      aria-label="Status"
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      <option value={NO_STATUS}>Update Status</option>
      <option value="complete">Completed</option>
    </select>
  );
}

export default function ResOrdersSummary(props: ResOrdersSummaryProps) {
  const { orderId } = props;
  // Each opening fetches the detail again and shows the indicator until it has an outcome; before
  // the first paint, so the detail of another order never shows.
  useOpening(() => readProvider(RestMyOrder).getOrderDetail(orderId), [orderId]);
  const orders = useProvider(RestMyOrder);
  // Kept outside the provider, so a refused change leaves the choice as it was and the user can
  // tap "Update" again.
  const [selectedStatus, setSelectedStatus] = useState(NO_STATUS);
  // True once the load for this id has an outcome, good or bad. A failed load therefore counts as
  // loaded but has no `order`, and that pair is what leads to the retry panel.
  const loaded = orders.isDetailLoadedFor(orderId);
  const order = orders.orderDetailOf(orderId)?.data;
  const offered = offersStatusChange(props);
  // With the hint still selected, a dialog is shown and no request is made. Either way the result
  // is returned, so the button receives the promise of the running change.
  const update = () => {
    if (selectedStatus === NO_STATUS) return Common.viewDialog('Please select status');
    return orders.orderchangeStatus(orderId, selectedStatus);
  };
  let body: ReactNode;
  // This test has to come first: while the detail is on its way there may be no order either, and
  // the retry panel would flash before the load had an outcome.
  if (!loaded) body = <div className="res-summary-loading">{Common.loadingIndicator(AppColors.brand)}</div>;
  else if (!order) {
    // Calls the provider directly, because `orderId` has not changed and the opening hook would
    // have no new value to react to.
    body = (
      <RetryPanel message={orders.detailFailureOf(orderId)} onRetry={() => orders.getOrderDetail(orderId)} />
    );
  } else {
    body = (
      <div className="res-summary-page">
        <CustomerTile order={order} />
        <Dishes items={order.get_order_items} />
        <Amounts order={order} />
        <OrderDetails order={order} />
        {offered && <StatusChoice value={selectedStatus} onChange={setSelectedStatus} />}
      </div>
    );
  }
  // The footer needs the order as well as the permission, so "Update" stays away during loading
  // and after a failed load, when there is no status list to choose from.
  return (
    <>
      <RestaurantCustomAppBar title="Order Summary" backButtonIcon addIcon={false} />
      <IonContent>
        <div data-screen="ResOrdersSummary" className="res-summary-screen">
          {body}
        </div>
      </IonContent>
      {order && offered && (
        <IonFooter className="res-summary-footer">
          <div className="res-summary-update">{Common.buildMaterialButton(update, 'Update')}</div>
        </IonFooter>
      )}
    </>
  );
}
