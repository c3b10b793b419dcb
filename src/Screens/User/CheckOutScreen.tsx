import type { Data as CartData } from '../../modal/user/GetCartItemListPoJo';
import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

/** The nine values the cart hands over; every total is fixed by the cart page. */
export interface CheckOutScreenProps {
  cartData: CartData;
  cartId: string;
  dateText: string;
  timeText: string;
  subTotal: string;
  discount: string;
  taxAmount: string;
  grandTotal: string;
  bookingDate: string;
}

export default function CheckOutScreen(_props: CheckOutScreenProps) {
  return <PlaceholderScreen name="CheckOutScreen" />;
}
