import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { navStateKey } from '../../Utils/navigation';
import { type CodeRequest, requestEmailCode } from '../emailCode';

/** The two-step code request. */
export class RestGetOtpProvider extends ChangeNotifier {
  /**
   * Asks the stored role's API to e-mail a code and, on the first request, opens the code screen.
   * `mark` is 0 for the first request and 1 for a resend.
   */
  async restGetOtpData(email: string, twoFactor: string, mark: CodeRequest): Promise<void> {
    const codeScreen = {
      email,
      role: await CustomPreferences.getPreferences('userType'),
      twoFactor,
      age: await CustomPreferences.getPreferences('userAge'),
      gender: await CustomPreferences.getPreferences('userGender'),
      preference: await CustomPreferences.getPreferences('isUserPrefValue'),
    };
    await requestEmailCode(
      'two-step code request',
      (overlay) => RestRemoteService.restGetOtpData(email, overlay),
      mark,
      () => void navStateKey.open('OtpVerifyScreen', codeScreen),
    );
  }
}
