import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function UserNotificationScreen() {
  return <PlaceholderScreen name="UserNotificationScreen" />;
}
