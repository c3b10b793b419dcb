import { createElement } from 'react';
import type { GetUserProfile } from '../../modal/user/GetUserProfile';
import type { SetPreferencePojo } from '../../modal/user/SetPreferencePojo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { LoginScreen } from '../../Screens';
import { ChangeNotifier, readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { clearStoreAfterDeletion, clearStoreAfterLogout } from '../../Utils/loginEnd';
import { navStateKey } from '../../Utils/navigation';
import { ChatSocket } from '../../widgets/ChatSocket';
import type { OverlayHandle } from '../../widgets/overlayHandle';
import { CHECK_YOUR_CONNECTION, showFailure, showRefusal } from '../failures';
import { RestOnBoardingProvider } from '../restaurant/RestOnBoardingProvider';
import { RestroProfileProv } from '../restaurant/RestroProfileProv';
import { BottomNav } from './BottomNav';
import { UserLoginProvider } from './UserLoginProvider';

type Role = 'User' | 'Restaurant';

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
  async logoutProv(question: OverlayHandle, role: Role): Promise<void> {
    const overlay = Common.showLoading();
    try {
      const answer = await RemoteServices.logout(role);
      Common.removeBadge();
      await this.endSignedInState(answer, overlay, question, {
        forgetAccount: () => (role === 'User' ? this.forgetDiner() : this.forgetRestaurant()),
        clearStore: clearStoreAfterLogout,
        loginRole: role,
        closesChatOnRefusal: role === 'User',
      });
    } catch (error) {
      Common.hideLoading(overlay);
      showFailure('logout', error, CHECK_YOUR_CONNECTION);
    }
    this.notifyListeners();
  }

  /** Called from "Yes" of the Settings question "Delete Account". */
  async deleteProv(question: OverlayHandle): Promise<void> {
    const overlay = Common.showLoading();
    try {
      const answer = await RemoteServices.delete();
      Common.removeBadge();
      await this.endSignedInState(answer, overlay, question, {
        forgetAccount: () => this.forgetDiner(),
        clearStore: clearStoreAfterDeletion,
        loginRole: 'User',
        closesChatOnRefusal: true,
      });
    } catch (error) {
      Common.hideLoading(overlay);
      showFailure('account deletion', error, CHECK_YOUR_CONNECTION);
    }
    this.notifyListeners();
  }

  private async endSignedInState(
    answer: SetPreferencePojo | undefined,
    overlay: OverlayHandle,
    question: OverlayHandle,
    how: {
      forgetAccount: () => void;
      clearStore: () => Promise<void>;
      loginRole: Role;
      closesChatOnRefusal: boolean;
    },
  ): Promise<void> {
    if (answer?.status === true) {
      how.forgetAccount();
      Common.hideLoading(overlay);
      // The login screen replaces every page; the question is an overlay, so it closes on its own.
      void question.close();
      await how.clearStore();
      await navStateKey.pushAndRemoveAll(createElement(LoginScreen, { role: how.loginRole }));
    } else if (answer?.status === false) {
      if (how.closesChatOnRefusal) ChatSocket.dispose();
      Common.hideLoading(overlay);
      void question.close();
      showRefusal(answer.message);
    } else {
      // No answer (a failed status) or one without a status: the question stays for another try.
      throw new Error('no usable answer');
    }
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
