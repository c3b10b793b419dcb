import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function AddDishScreen() {
  return <PlaceholderScreen name="AddDishScreen" />;
}
