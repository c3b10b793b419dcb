import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function InboxScreen() {
  return <PlaceholderScreen name="InboxScreen" />;
}
