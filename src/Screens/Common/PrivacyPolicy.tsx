/*
 * Shows the privacy policy by giving WebPageScreen its title and path.
 */
import { WebPageScreen } from './WebPageScreen';

export default function PrivacyPolicy() {
  return <WebPageScreen title="Privacy Policy" path="/page/privacy-policy" />;
}
