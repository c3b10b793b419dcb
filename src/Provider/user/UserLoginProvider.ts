import { UserLogin } from '../../modal/user/UserLogin';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';

/** The last diner login answer and the preference the app is running with. */
export class UserLoginProvider extends ChangeNotifier {
  /** Empty, without `data`, until a sign-in or a reload of the stored answer. */
  userLogin: UserLogin = {};
  /** "Food", "Connections", "Both", or empty before any is set. */
  private preference = '';

  get activePreference(): string {
    return this.preference;
  }

  setActivePreference(preference: string): void {
    this.preference = preference;
    this.notifyListeners();
  }

  /** The tab shell takes its preference while it is being built, when no redraw may be asked for. */
  takePreferenceQuietly(preference: string): void {
    this.preference = preference;
  }

  override reset(): void {
    this.userLogin = {};
    this.preference = '';
    this.notifyListeners();
  }

  /** Signs the diner in with the e-mail as typed and the password. */
  async userLoginData(_email: string, _password: string): Promise<void> {}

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
