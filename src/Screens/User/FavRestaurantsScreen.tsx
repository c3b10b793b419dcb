import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function FavRestaurantsScreen() {
  return <PlaceholderScreen name="FavRestaurantsScreen" />;
}
