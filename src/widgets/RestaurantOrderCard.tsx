import { type ReactNode, useRef, useState } from 'react';
import userDefault from '../assets/Images/user_default.svg';
import type { Order } from '../modal/Restro/restroHomePOJO';
import type { GetOrderItem } from '../modal/user/Order';
import type { OrderStatusChange as OrderChange } from '../Provider/restaurant/RestroHome';
import { Common } from '../Utils/Common';
import { oneAtATime } from '../Utils/oneAtATime';
import { orderDateTexts, type WrittenDateTime } from '../Utils/orderDateText';
import { OrderDishLines } from './OrderDishLines';
import { Picture } from './Picture';
import './OrderCard.css';
import './RestaurantOrderCard.css';

export interface RestaurantOrderCardProps {
  order: Order;
  /** The amount on the right of the customer row, as the server sent it ("$" is added). */
  amount: string | undefined;
  /** The strip at the bottom: the accept and reject buttons, or the status text. */
  footer: ReactNode;
  /** A tap on the card outside its buttons. */
  onOpen: () => void;
}

/** "Order Date: 03-05-2024  9:07 AM": the server's date and time as read, without a time-zone change. */
export function orderDateLine(date: WrittenDateTime | undefined, separator = '  '): string {
  if (!date) return 'Order Date: ';
  const texts = orderDateTexts(date);
  return `Order Date: ${texts.date}${separator}${texts.time}`;
}

const dollars = (amount: string | undefined) => (amount === undefined ? '' : `$${amount}`);

const dishText = (item: GetOrderItem) => `${item.get_dish_detail?.name ?? ''} X ${item.quantity ?? ''}`;

const dishPriceText = (item: GetOrderItem) => dollars(item.best_price);

/** One order of the restaurant: customer, date line, dish lines and the given strip. */
export function RestaurantOrderCard({ order, amount, footer, onOpen }: RestaurantOrderCardProps) {
  const customer = order.get_user_detail;
  return (
    <article className="order-card rest-order-card" aria-label={`Order ${order.id ?? ''}`}>
      <button type="button" className="order-card-open" onClick={onOpen}>
        <span className="order-card-head">
          <Picture className="rest-order-avatar" src={customer?.profile_image} placeholder={userDefault} />
          <span className="rest-order-who">
            <span className="rest-order-name">{customer?.name ?? ''}</span>
            <span className="rest-order-email">{customer?.email ?? ''}</span>
          </span>
          <span className="rest-order-amount">{dollars(amount)}</span>
        </span>
        <span className="order-date">{orderDateLine(order.date)}</span>
        <OrderDishLines items={order.get_order_items} lineText={dishText} priceText={dishPriceText} />
      </button>
      <div className="rest-order-footer">{footer}</div>
    </article>
  );
}

export interface OrderActionsProps {
  /** The question each button asks before its change is sent. */
  questions: Record<OrderChange, string>;
  /** "Yes" to a question: sends the change. */
  onChange: (change: OrderChange) => Promise<unknown>;
}

/**
 * "Cancel Order" and "Accept Order" of a new order, each behind its question. While a question of the
 * card is open, its other button opens no second one.
 */
export function OrderActions({ questions, onChange }: OrderActionsProps) {
  const change = useRef(onChange);
  change.current = onChange;
  const [ask] = useState(() =>
    oneAtATime((wanted: OrderChange) =>
      Common.PopupDialog(questions[wanted], (dialog) => {
        void dialog.close();
        return change.current(wanted);
      }).closed(),
    ),
  );
  return (
    <>
      <button
        type="button"
        className="rest-order-action rest-order-action-reject"
        onClick={() => void ask('reject')}
      >
        Cancel Order
      </button>
      <button
        type="button"
        className="rest-order-action rest-order-action-accept"
        onClick={() => void ask('accept')}
      >
        Accept Order
      </button>
    </>
  );
}
