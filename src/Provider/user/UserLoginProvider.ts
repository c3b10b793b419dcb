import { UserLogin } from '../../modal/user/UserLogin';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';

/** The last diner login answer and the preference the app is running with. */
export class UserLoginProvider extends ChangeNotifier {
  /** Empty, without `data`, until a sign-in or a reload of the stored answer. */
  userLogin: UserLogin = {};
  /** "Food", "Connections", "Both", or empty before any is set. */
  activePreference = '';

  async getUserData(): Promise<void> {
    const stored = await CustomPreferences.read();
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      this.userLogin = UserLogin.fromJson(stored);
    }
    this.notifyListeners();
  }
}
