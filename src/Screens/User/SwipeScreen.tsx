import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function SwipeScreen() {
  return <PlaceholderScreen name="SwipeScreen" />;
}
