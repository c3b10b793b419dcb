/*
 * Shows the page at one fixed path through the shared web page screen.
 */
import { WebPageScreen } from './WebPageScreen';

export default function AboutUs() {
  return <WebPageScreen title="About us" path="/page/about-us" />;
}
