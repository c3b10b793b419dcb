import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function UserHomeScreen() {
  return <PlaceholderScreen name="UserHomeScreen" />;
}
