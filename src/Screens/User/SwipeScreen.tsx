import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';
import { useSwitchOffer } from '../../widgets/useSwitchOffer';

export default function SwipeScreen() {
  useSwitchOffer('Match');
  return <PlaceholderScreen name="SwipeScreen" />;
}
