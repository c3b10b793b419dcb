import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function MyWalletScreen() {
  return <PlaceholderScreen name="MyWalletScreen" />;
}
