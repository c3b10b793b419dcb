import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function MyFriendsListScreen() {
  return <PlaceholderScreen name="MyFriendsListScreen" />;
}
