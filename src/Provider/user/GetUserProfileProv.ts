import { createElement } from 'react';
import type { GetUserProfile } from '../../modal/user/GetUserProfile';
import type { SetPreferencePojo } from '../../modal/user/SetPreferencePojo';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { LoginScreen } from '../../Screens';
import { ChangeNotifier, readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { clearStoreAfterDeletion, clearStoreAfterLogout } from '../../Utils/loginEnd';
import { navStateKey } from '../../Utils/navigation';
import { ChatSocket } from '../../widgets/ChatSocket';
import type { OverlayHandle } from '../../widgets/overlayHandle';
import { AppColors } from '../../widgets/palette';
import { CHECK_YOUR_CONNECTION, showFailure, showRefusal } from '../failures';
import { RestOnBoardingProvider } from '../restaurant/RestOnBoardingProvider';
import { RestroProfileProv } from '../restaurant/RestroProfileProv';
import { BottomNav } from './BottomNav';
import { UserLoginProvider } from './UserLoginProvider';

type Role = 'User' | 'Restaurant';

/** What ending a signed-in state forgets, keeps and opens. */
interface EndOfSignIn {
  forgetAccount: () => void;
  clearStore: () => Promise<void>;
  loginRole: Role;
  closesChatOnRefusal: boolean;
}

/** The diner's profile, and the two ways a signed-in state ends on purpose: logout and deletion. */
export class GetUserProfileProv extends ChangeNotifier {
  /** The last profile answer whose `status` was true; empty, without `data`, at first. */
  userProfile: GetUserProfile = {};
  /** A profile load is running or none has ended yet. */
  isLoading = true;

  async getProfile(): Promise<void> {
    this.isLoading = true;
    try {
      const answer = await RemoteServices.getUser();
      this.isLoading = false;
      this.notifyListeners();
      if (answer?.status !== true) return;
      this.userProfile = answer;
      if (answer.data) this.notifyListeners();
    } catch (error) {
      this.isLoading = false;
      showFailure('profile', error);
      this.notifyListeners();
    }
  }

  /** Called from "Yes" of the logout question, which stays open unless the server answers. */
  logoutProv(question: OverlayHandle, role: Role): Promise<void> {
    return this.endSignedInState('logout', () => RemoteServices.logout(role), question, {
      forgetAccount: () => (role === 'User' ? this.forgetDiner() : this.forgetRestaurant()),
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
    const overlay = Common.showLoading();
    try {
      const answer = await ask();
      Common.removeBadge();
      if (answer?.status === true) await this.signOut(overlay, question, how);
      else if (answer?.status === false) this.stayAfterRefusal(answer.message, overlay, question, how);
      else {
        // No answer (a failed status) or one without a status: the question stays for another try.
        Common.hideLoading(overlay);
        Common.showSnackBar(SERVER_ERROR, AppColors.error);
      }
    } catch (error) {
      Common.hideLoading(overlay);
      showFailure(what, error, CHECK_YOUR_CONNECTION);
    }
    this.notifyListeners();
  }

  private async signOut(overlay: OverlayHandle, question: OverlayHandle, how: EndOfSignIn): Promise<void> {
    how.forgetAccount();
    Common.hideLoading(overlay);
    // The question is an overlay, not a page, so opening the login screen alone would leave it up.
    void question.close();
    await how.clearStore();
    await navStateKey.pushAndRemoveAll(createElement(LoginScreen, { role: how.loginRole }));
  }

  private stayAfterRefusal(
    message: string | undefined,
    overlay: OverlayHandle,
    question: OverlayHandle,
    how: EndOfSignIn,
  ): void {
    if (how.closesChatOnRefusal) ChatSocket.dispose();
    Common.hideLoading(overlay);
    void question.close();
    showRefusal(message);
  }

  private forgetDiner(): void {
    this.userProfile.data = undefined;
    readProvider(UserLoginProvider).userLogin.data = undefined;
    readProvider(BottomNav).currentTab = 0;
    ChatSocket.dispose();
    readProvider(RestOnBoardingProvider).dishImageGroups = [];
  }

  private forgetRestaurant(): void {
    readProvider(RestroProfileProv).profile.data = undefined;
  }
}
