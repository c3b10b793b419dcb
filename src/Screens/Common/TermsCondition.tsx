/*
 * Hands a fixed title and path to `WebPageScreen`, which does the rest.
 */
import { WebPageScreen } from './WebPageScreen';

export default function TermsCondition() {
  return <WebPageScreen title="Terms and Conditions" path="/page/terms-&-conditions" />;
}
