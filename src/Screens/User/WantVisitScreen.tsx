import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function WantVisitScreen() {
  return <PlaceholderScreen name="WantVisitScreen" />;
}
