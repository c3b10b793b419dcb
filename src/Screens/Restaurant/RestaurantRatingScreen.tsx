import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function RestaurantRatingScreen() {
  return <PlaceholderScreen name="RestaurantRatingScreen" />;
}
