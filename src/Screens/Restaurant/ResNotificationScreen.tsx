import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function ResNotificationScreen() {
  return <PlaceholderScreen name="ResNotificationScreen" />;
}
