import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function ResProfileScreen() {
  return <PlaceholderScreen name="ResProfileScreen" />;
}
