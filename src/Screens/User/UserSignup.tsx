import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function UserSignup() {
  return <PlaceholderScreen name="UserSignup" />;
}
