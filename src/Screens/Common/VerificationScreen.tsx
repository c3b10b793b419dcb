import type { VerificationScreenProps } from '../../Utils/signUpValues';
import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function VerificationScreen(_props: VerificationScreenProps) {
  return <PlaceholderScreen name="VerificationScreen" />;
}
