import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function RestaurantHomeScreen() {
  return <PlaceholderScreen name="RestaurantHomeScreen" />;
}
