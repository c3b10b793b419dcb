import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export interface MyOrdersSummaryProps {
  orderId: string;
  /** The date and time as the order card showed them. */
  orderDate: string;
  orderTime: string;
}

export default function MyOrdersSummary(_props: MyOrdersSummaryProps) {
  return <PlaceholderScreen name="MyOrdersSummary" />;
}
