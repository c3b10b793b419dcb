import type { Data as DinerAccount, UserLogin } from '../../modal/user/UserLogin';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import type { VerificationScreenProps } from '../../Utils/signUpValues';
import { showAlertThen } from '../emailCode';
import { markSignedIn, preferenceOf, writeDinerAccountKeys, writeDinerArrivalKeys } from '../signInKeys';
import { landDiner } from '../signInLanding';
import { signIn } from '../signInRequest';

/** "Ok" of the registration: the new diner is signed in at once, whatever the two-step setting. */
async function signInNewDiner(account: DinerAccount): Promise<void> {
  await writeDinerAccountKeys(account);
  await markSignedIn();
  await landDiner(preferenceOf(account), account.age ?? '', account.gender ?? '');
}

/** The diner's sign-up and its last accepted answer. */
export class UserSignUpProvider extends ChangeNotifier {
  constructor(public signUpAnswer: UserLogin) {
    super();
  }

  override reset(): void {
    this.signUpAnswer = {};
    this.notifyListeners();
  }

  /**
   * Registers the diner with the code the code screen accepted; the server checks it too.
   * `dontAskAgain` is "1" when this device may skip the two-step code from now on, else "0".
   */
  async userSignUpData(
    values: VerificationScreenProps,
    code: string,
    dontAskAgain: '1' | '0',
  ): Promise<void> {
    const { name, age = '', email, gender = '', password, aboutUs = '' } = values;
    await signIn(
      'registration',
      (overlay) =>
        RemoteServices.userSignUpData(
          name,
          age,
          email,
          gender,
          password,
          code,
          dontAskAgain,
          aboutUs,
          overlay,
        ),
      (answer, account) => this.registered(answer, account),
    );
    this.notifyListeners();
  }

  private async registered(answer: UserLogin, account: DinerAccount): Promise<void> {
    this.signUpAnswer = answer;
    await writeDinerArrivalKeys(account);
    // The server has taken the code, so it is spent.
    await CustomPreferences.remove('matchOTP');
    showAlertThen(answer.message ?? '', () => void signInNewDiner(account));
  }
}
