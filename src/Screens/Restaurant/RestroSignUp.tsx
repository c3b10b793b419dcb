import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function RestroSignUp() {
  return <PlaceholderScreen name="RestroSignUp" />;
}
