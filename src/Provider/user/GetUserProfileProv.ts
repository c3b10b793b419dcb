import type { GetUserProfile } from '../../modal/user/GetUserProfile';
import type { SetPreferencePojo } from '../../modal/user/SetPreferencePojo';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import type { ProfileEdit } from '../../Network/user/account';
import { ChangeNotifier, type LoadStatus, resetProviders } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { removeLauncherBadge } from '../../Utils/launcherBadge';
import { clearStoreAfterDeletion, clearStoreAfterLogout } from '../../Utils/loginEnd';
import { loginSession } from '../../Utils/loginSession';
import { navStateKey } from '../../Utils/navigation';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { ChatSocket } from '../../widgets/ChatSocket';
import { CHECK_YOUR_CONNECTION, showFailure, showRefusal } from '../failures';

type Role = 'User' | 'Restaurant';

/** What ending a signed-in state forgets, keeps and opens. */
interface EndOfSignIn {
  forgetAccount: () => void;
  clearStore: () => Promise<void>;
  loginRole: Role;
  closesChatOnRefusal: boolean;
}

/** The page on top of the navigator. */
function topPage(): Promise<unknown> {
  return navStateKey.nav().getActive();
}

/** The diner's profile, and the two ways a signed-in state ends on purpose: logout and deletion. */
export class GetUserProfileProv extends ChangeNotifier {
  /** The last profile answer whose `status` was true; empty, without `data`, at first. */
  userProfile: GetUserProfile = {};
  profileStatus: LoadStatus = 'idle';

  /** A profile load is running or none has ended yet. */
  get isLoading(): boolean {
    return this.profileStatus === 'idle' || this.profileStatus === 'loading';
  }

  override reset(): void {
    this.userProfile = {};
    this.profileStatus = 'idle';
    this.notifyListeners();
  }

  async getProfile(): Promise<void> {
    this.profileStatus = 'loading';
    try {
      const answer = await RemoteServices.getUser();
      this.profileStatus = 'ready';
      this.notifyListeners();
      if (answer?.status !== true) return;
      this.userProfile = answer;
      if (answer.data) this.notifyListeners();
    } catch (error) {
      this.profileStatus = 'failed';
      showFailure('profile', error);
      this.notifyListeners();
    }
  }

  /**
   * Saves the profile form under the overlay its caller showed, which this closes. A saved profile
   * replaces the one held; the "Alert" with the server's message then closes the form with its "Ok".
   */
  async editProfile(changes: ProfileEdit, overlay: OverlayHandle): Promise<void> {
    let answer: GetUserProfile;
    let form: unknown;
    try {
      form = await topPage();
      answer = await RemoteServices.editProfile(changes);
    } catch (error) {
      feedback.hideLoading(overlay);
      showFailure('profile update', error);
      this.notifyListeners();
      return;
    }
    feedback.hideLoading(overlay);
    if (answer.status !== true || !answer.data) {
      showRefusal(answer.message);
      return;
    }
    this.userProfile = answer;
    this.notifyListeners();
    await Common.viewDialog(answer.message ?? '');
    // Only the form itself: a page that came over it meanwhile stays.
    if ((await topPage()) === form) await navStateKey.pop();
  }

  /** Called from "Yes" of the logout question, which stays open unless the server answers. */
  logoutProv(question: OverlayHandle, role: Role): Promise<void> {
    return this.endSignedInState('logout', () => RemoteServices.logout(role), question, {
      forgetAccount: () => (role === 'User' ? this.forgetDiner() : resetProviders()),
      clearStore: clearStoreAfterLogout,
      loginRole: role,
      closesChatOnRefusal: role === 'User',
    });
  }

  /** Called from "Yes" of the Settings question "Delete Account". */
  deleteProv(question: OverlayHandle): Promise<void> {
    return this.endSignedInState('account deletion', () => RemoteServices.delete(), question, {
      forgetAccount: () => this.forgetDiner(),
      clearStore: clearStoreAfterDeletion,
      loginRole: 'User',
      closesChatOnRefusal: true,
    });
  }

  private async endSignedInState(
    what: string,
    ask: () => Promise<SetPreferencePojo | undefined>,
    question: OverlayHandle,
    how: EndOfSignIn,
  ): Promise<void> {
    const overlay = feedback.showLoading();
    try {
      const answer = await ask();
      removeLauncherBadge();
      if (answer?.status === true) await this.signOut(overlay, question, how);
      else if (answer?.status === false) this.stayAfterRefusal(answer.message, overlay, question, how);
      else {
        // No answer (a failed status) or one without a status: the question stays for another try.
        feedback.hideLoading(overlay);
        feedback.showSnackBar(SERVER_ERROR, AppColors.error);
      }
    } catch (error) {
      feedback.hideLoading(overlay);
      showFailure(what, error, CHECK_YOUR_CONNECTION);
    }
    this.notifyListeners();
  }

  private async signOut(overlay: OverlayHandle, question: OverlayHandle, how: EndOfSignIn): Promise<void> {
    loginSession.end();
    how.forgetAccount();
    feedback.hideLoading(overlay);
    // The question is an overlay, not a page, so opening the login screen alone would leave it up.
    void question.close();
    await how.clearStore();
    await navStateKey.openAsOnly('LoginScreen', { role: how.loginRole });
  }

  private stayAfterRefusal(
    message: string | undefined,
    overlay: OverlayHandle,
    question: OverlayHandle,
    how: EndOfSignIn,
  ): void {
    if (how.closesChatOnRefusal) ChatSocket.dispose();
    feedback.hideLoading(overlay);
    void question.close();
    showRefusal(message);
  }

  /** Nothing of the account stays in memory for the next sign-in. */
  private forgetDiner(): void {
    resetProviders();
    ChatSocket.dispose();
  }
}
