import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function OtpVerifyScreen() {
  return <PlaceholderScreen name="OtpVerifyScreen" />;
}
