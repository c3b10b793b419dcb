import type { GetOrderItem } from '../modal/user/Order';
import './OrderCard.css';

export interface OrderDishLinesProps {
  items: readonly GetOrderItem[] | undefined;
  /** The dish and quantity of a line, as the card writes them. */
  lineText: (item: GetOrderItem) => string;
  /** The price of a line, as the card writes it. */
  priceText: (item: GetOrderItem) => string;
}

/** An order card's dish lines, or "No Dishes Found" for an order without any. */
export function OrderDishLines({ items, lineText, priceText }: OrderDishLinesProps) {
  if (!items?.length) return <span className="order-no-dishes">No Dishes Found</span>;
  return (
    <span className="order-dishes">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines never move
        <span key={index} className="order-dish">
          <span className="order-dish-name">{lineText(item)}</span>
          <span>{priceText(item)}</span>
        </span>
      ))}
    </span>
  );
}
