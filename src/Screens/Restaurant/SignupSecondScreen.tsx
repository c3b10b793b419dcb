import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function SignupSecondScreen() {
  return <PlaceholderScreen name="SignupSecondScreen" />;
}
