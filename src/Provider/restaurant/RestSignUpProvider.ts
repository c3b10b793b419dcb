import type { Data as NewRestaurant, RestaurantSignUpPojo } from '../../modal/Restro/RestaurantSignUpPojo';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { refuseBackButton } from '../../Utils/backButton';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { openDialog } from '../../Utils/dialogs';
import { markSignedIn, writeOnboardingStatus, writeRestaurantKeys, writeSignInToken } from '../signInKeys';
import { landRestaurant } from '../signInLanding';
import { signIn } from '../signInRequest';

/** "Ok" of the registration: the new restaurant is signed in at once, whatever the two-step setting. */
async function signInNewRestaurant(account: NewRestaurant): Promise<void> {
  // The registration's account carries its pictures in another form than a login's: only these count.
  const { id, stripe_user_id, is_two_factoron, user_type, token, is_onboarding } = account;
  await writeRestaurantKeys({ id, stripe_user_id, is_two_factoron, user_type, token });
  await markSignedIn();
  await landRestaurant(await writeOnboardingStatus({ is_onboarding }));
}

/**
 * The registration's "Alert". Neither a tap outside nor the system back closes it: closed without
 * "Ok", the restaurant would be left half signed in with no way to register again.
 */
function showRegisteredPopup(message: string, onOk: () => void): void {
  const releaseBack = refuseBackButton();
  const dialog = openDialog({
    header: 'Alert',
    message,
    backdropDismiss: false,
    cssClass: 'vimo-dialog',
    buttons: () => [{ text: 'Ok', handler: onOk }],
  });
  void dialog.closed().then(releaseBack);
}

/** The restaurant's sign-up and its last accepted answer. */
export class RestSignUpProvider extends ChangeNotifier {
  constructor(public signUpAnswer: RestaurantSignUpPojo) {
    super();
  }

  override reset(): void {
    this.signUpAnswer = {};
    this.notifyListeners();
  }

  /**
   * Registers the restaurant once the code screen has accepted `code`; the server checks it too.
   * `dontAskAgain` is "1" when this device may skip the two-step code from now on, else "0".
   * The seasonal options and documents travel only when `struggleRest` is not "0".
   */
  restSignUpData(
    name: string,
    categoryId: string,
    email: string,
    password: string,
    license: string,
    address: string,
    struggleRest: string,
    code: string,
    struggleImage: readonly File[],
    selectedStruggle: readonly number[],
    lat: string,
    lng: string,
    dontAskAgain: '1' | '0',
    restDocImage: readonly File[],
  ): Promise<void> {
    return signIn(
      'restaurant registration',
      async () => {
        const answer = await RestRemoteService.restSignUpData(
          name,
          categoryId,
          email,
          password,
          address,
          license,
          struggleRest,
          code,
          struggleImage,
          selectedStruggle.map(String),
          lat,
          lng,
          dontAskAgain,
          restDocImage,
        );
        // Without the account nobody can be signed in: as broken as an answer that is not JSON.
        if (answer.status === true && !answer.data) throw new Error('a registration without the account');
        return answer;
      },
      (answer, account) => this.registered(answer, account),
    );
  }

  private async registered(answer: RestaurantSignUpPojo, account: NewRestaurant): Promise<void> {
    this.signUpAnswer = answer;
    this.notifyListeners();
    await writeSignInToken(account.token);
    // The server has taken the code, so it is spent.
    await CustomPreferences.remove('matchOTP');
    showRegisteredPopup(answer.message ?? '', () => void signInNewRestaurant(account));
  }
}
