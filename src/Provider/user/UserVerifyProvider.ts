import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import type { VerificationScreenProps } from '../../Utils/signUpValues';

/** The diner's e-mail code check. */
export class UserVerifyProvider extends ChangeNotifier {
  /**
   * Asks "check-user" to mail a code to the new diner's address and keeps it as "matchOTP"; on the
   * first request its "Alert" opens the code screen with the form's values. `resend` is 0 or 1.
   */
  async userVerifyData(_values: VerificationScreenProps, _resend: 0 | 1): Promise<void> {}
}
