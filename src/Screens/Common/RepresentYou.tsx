import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function RepresentYou() {
  return <PlaceholderScreen name="RepresentYou" />;
}
