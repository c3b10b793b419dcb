import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function OrderPlaced() {
  return <PlaceholderScreen name="OrderPlaced" />;
}
