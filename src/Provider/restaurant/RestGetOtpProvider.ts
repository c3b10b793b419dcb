import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { openDialog, showAlertDialog } from '../../Utils/dialogs';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import { CHECK_YOUR_CONNECTION, showFailure, showRefusal } from '../failures';

const FIRST_REQUEST = 0;

/** The code the server sent; an answer without one leaves nothing that a typed code could match. */
async function keepCode(otp: number | undefined): Promise<void> {
  if (otp === undefined) await CustomPreferences.remove('matchOTP');
  else await CustomPreferences.setPreferences('matchOTP', String(otp));
}

/** The "Alert" with the server's message whose "Ok" goes on; closed any other way, it goes nowhere. */
function showAlertThen(message: string, onOk: () => void): void {
  openDialog({
    header: 'Alert',
    message,
    backdropDismiss: false,
    cssClass: 'vimo-dialog',
    buttons: () => [{ text: 'Ok', handler: onOk }],
  });
}

/** The two-step code request. */
export class RestGetOtpProvider extends ChangeNotifier {
  /**
   * Asks the stored role's API to e-mail a code and, on the first request, opens the code screen.
   * `mark` is 0 for the first request and 1 for a resend.
   */
  async restGetOtpData(email: string, twoFactor: string, mark: 0 | 1): Promise<void> {
    const overlay = feedback.showLoading();
    try {
      const codeScreen = {
        email,
        role: await CustomPreferences.getPreferences('userType'),
        twoFactor,
        age: await CustomPreferences.getPreferences('userAge'),
        gender: await CustomPreferences.getPreferences('userGender'),
        preference: await CustomPreferences.getPreferences('isUserPrefValue'),
      };
      const answer = await RestRemoteService.restGetOtpData(email, overlay);
      if (!answer) return;
      feedback.hideLoading(overlay);
      if (answer.status !== true) {
        showRefusal(answer.message);
        return;
      }
      await keepCode(answer.otp);
      const message = answer.message ?? '';
      if (mark === FIRST_REQUEST)
        showAlertThen(message, () => void navStateKey.open('OtpVerifyScreen', codeScreen));
      else void showAlertDialog(message);
    } catch (error) {
      feedback.hideLoading(overlay);
      showFailure('two-step code request', error, CHECK_YOUR_CONNECTION);
    }
  }
}
