import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { navStateKey } from '../../Utils/navigation';
import type { VerificationScreenProps } from '../../Utils/signUpValues';
import { type CodeRequest, requestEmailCode } from '../emailCode';

/** The diner's e-mail code check. */
export class UserVerifyProvider extends ChangeNotifier {
  /**
   * Asks "check-user" to mail a code to the new diner's address and keeps it as "matchOTP"; on the
   * first request its "Alert" opens the code screen with the form's values. `resend` is 0 or 1.
   */
  userVerifyData(values: VerificationScreenProps, resend: CodeRequest): Promise<void> {
    return requestEmailCode(
      'sign-up code request',
      (overlay) => RemoteServices.userVerifyData(values.email, overlay),
      resend,
      () => void navStateKey.open('VerificationScreen', values),
    );
  }
}
