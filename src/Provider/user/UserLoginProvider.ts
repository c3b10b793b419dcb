import { type Data as DinerAccount, UserLogin } from '../../modal/user/UserLogin';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { markSignedIn, preferenceOf, writeDinerAccountKeys, writeDinerArrivalKeys } from '../signInKeys';
import { landDiner } from '../signInLanding';
import { askTwoStepCode, signIn, TWO_STEP_ON } from '../signInRequest';

// Only the number 0 marks a device the diner has not trusted; any other value, absent too, is trusted.
const UNTRUSTED_DEVICE = 0;

/** The last diner login answer and the preference the app is running with. */
export class UserLoginProvider extends ChangeNotifier {
  /** Empty, without `data`, until a sign-in or a reload of the stored answer. */
  userLogin: UserLogin = {};
  /** "Food", "Connections", "Both", or empty before any is set. */
  private preference = '';

  get userPreference(): string {
    return this.preference;
  }

  setUserPreference(preference: string): void {
    this.preference = preference;
    this.notifyListeners();
  }

  /** The tab shell takes its preference as it opens, and redraws itself then: no listener needs telling. */
  takeUserPreferenceQuietly(preference: string): void {
    this.preference = preference;
  }

  override reset(): void {
    this.userLogin = {};
    this.preference = '';
    this.notifyListeners();
  }

  /** Signs the diner in with the e-mail as typed and the password. */
  async userLoginData(email: string, password: string): Promise<void> {
    await signIn(
      'login',
      (overlay) => RemoteServices.userLoginData(email, password, overlay),
      (answer, account) => this.signedIn(email, answer, account),
    );
    this.notifyListeners();
  }

  private async signedIn(email: string, answer: UserLogin, account: DinerAccount): Promise<void> {
    this.userLogin = answer;
    await writeDinerArrivalKeys(account);
    await writeDinerAccountKeys(account);
    const preference = preferenceOf(account);
    if (preference !== undefined) this.preference = preference;
    if (account.is_two_factoron === TWO_STEP_ON && account.isdont_askon === UNTRUSTED_DEVICE) {
      await askTwoStepCode(email);
      return;
    }
    await markSignedIn();
    await landDiner(preference, account.age ?? '', account.gender ?? '');
  }

  /**
   * The people filter the server saved goes into the held login answer and its stored copy;
   * without a held account there is nothing to keep it in.
   */
  async keepPeopleFilter(filter: Pick<DinerAccount, 'preferred_gender' | 'preferred_age' | 'radius'>) {
    const account = this.userLogin.data;
    if (!account) return;
    const { preferred_gender, preferred_age, radius } = filter;
    this.userLogin = { ...this.userLogin, data: { ...account, preferred_gender, preferred_age, radius } };
    await CustomPreferences.save({ toJson: () => UserLogin.toJson(this.userLogin) });
    this.notifyListeners();
  }

  /** Takes the stored login answer; one that is not a login answer counts as none. */
  async getUserData(): Promise<void> {
    const stored = await CustomPreferences.read();
    try {
      if (stored !== undefined) this.userLogin = UserLogin.fromJson(stored);
    } catch (error) {
      console.log(`login data: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.notifyListeners();
  }
}
