import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import { CHECK_YOUR_CONNECTION, showFailure, showRefusal } from '../failures';
import { landDiner, landRestaurant } from '../signInLanding';

/** The diner's values that the sign-in stored and the code screen carried; empty for a restaurant. */
interface DinerValues {
  gender: string;
  age: string;
  preference: string;
}

/** The code was right and the device confirmed: the sign-in is finished. */
async function finishSignIn(role: string, onboarding: string, diner: DinerValues): Promise<void> {
  await CustomPreferences.remove('matchOTP');
  await CustomPreferences.setPreferences('isLoggedIn', 'Yes');
  if (role === 'User') await landDiner(diner.preference, diner.age, diner.gender);
  else await landRestaurant(onboarding === 'Yes');
}

/** The two-step code check. */
export class RestOtpVerifyProv extends ChangeNotifier {
  /**
   * Confirms this device with the server once the typed code matched, and opens the role's first
   * screen. `dontAskAgain` is "1" when the device may skip the code from now on, else "0".
   */
  async restOtpVerifyData(
    dontAskAgain: '1' | '0',
    role: string,
    gender: string,
    age: string,
    preference: string,
  ): Promise<void> {
    const overlay = feedback.showLoading();
    try {
      // Stored by the restaurant sign-in before the code was asked for; none counts as not onboarded.
      const onboarding = await CustomPreferences.getPreferences('restOnBoardingStatus');
      const answer = await RestRemoteService.restOtpVerifyData(dontAskAgain, overlay, role);
      if (!answer) return;
      feedback.hideLoading(overlay);
      if (answer.status === true) await finishSignIn(role, onboarding, { gender, age, preference });
      else if (answer.status === false) showRefusal(answer.message);
      else feedback.showSnackBar(SERVER_ERROR, AppColors.error);
    } catch (error) {
      feedback.hideLoading(overlay);
      showFailure('two-step code check', error, CHECK_YOUR_CONNECTION);
    }
  }
}
