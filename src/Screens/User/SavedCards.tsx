import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function SavedCards() {
  return <PlaceholderScreen name="SavedCards" />;
}
