import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function ResMyOrder() {
  return <PlaceholderScreen name="ResMyOrder" />;
}
