import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function UserProfileScreen() {
  return <PlaceholderScreen name="UserProfileScreen" />;
}
