import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function MyOrdersScreen() {
  return <PlaceholderScreen name="MyOrdersScreen" />;
}
