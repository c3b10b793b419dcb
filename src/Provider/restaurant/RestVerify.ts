import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { navStateKey } from '../../Utils/navigation';
import type { VerificationScreenProps } from '../../Utils/signUpValues';
import { type CodeRequest, requestEmailCode } from '../emailCode';

/** What the restaurant's sign-up form hands on; the code screen takes it with the role "Restaurant". */
export type RestaurantSignUpValues = Omit<VerificationScreenProps, 'role'>;

/** The restaurant's e-mail code check. */
export class RestVerify extends ChangeNotifier {
  /**
   * Asks "check-restaurant" to mail a code to the new restaurant's address and keeps it as
   * "matchOTP"; on the first request its "Alert" opens the code screen above the form.
   */
  restVerifyData(values: RestaurantSignUpValues, resend: CodeRequest): Promise<void> {
    return requestEmailCode(
      'restaurant sign-up code request',
      (overlay) => RestRemoteService.restVerifyData(values.email, overlay),
      resend,
      () => void navStateKey.open('VerificationScreen', { ...values, role: 'Restaurant' }),
    );
  }
}
