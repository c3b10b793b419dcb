import type { Data as RestaurantAccount, RestaurantLogin } from '../../modal/Restro/RestaurantLogin';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { markSignedIn, writeOnboardingStatus, writeRestaurantKeys } from '../signInKeys';
import { landRestaurant } from '../signInLanding';
import { askTwoStepCode, signIn, TWO_STEP_ON } from '../signInRequest';

// Only a device the restaurant has trusted skips the code; 0, absent or anything else is asked.
const TRUSTED_DEVICE = 1;

/** The restaurant's sign-in and its last login answer. */
export class RestaurantLoginProvider extends ChangeNotifier {
  constructor(public restaurantLogin: RestaurantLogin) {
    super();
  }

  override reset(): void {
    this.restaurantLogin = {};
    this.notifyListeners();
  }

  /** Signs the restaurant in with the e-mail as typed and the password. */
  restaurantLoginData(email: string, password: string): Promise<void> {
    return signIn(
      'restaurant login',
      (overlay) => RestRemoteService.restaurantLoginData(email, password, overlay),
      (answer, account) => this.signedIn(email, answer, account),
    );
  }

  private async signedIn(email: string, answer: RestaurantLogin, account: RestaurantAccount): Promise<void> {
    this.restaurantLogin = answer;
    this.notifyListeners();
    await writeRestaurantKeys(account);
    if (account.is_two_factoron === TWO_STEP_ON && account.isdont_askon !== TRUSTED_DEVICE) {
      // The code screen lands by the stored status once the code is accepted.
      await writeOnboardingStatus(account);
      await askTwoStepCode(email);
      return;
    }
    await markSignedIn();
    await landRestaurant(await writeOnboardingStatus(account));
  }
}
