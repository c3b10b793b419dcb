import type { RestroGetProfilePojo } from '../../modal/Restro/RestroGetProfilePojo';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { ChangeNotifier, type LoadStatus } from '../../Utils/ChangeNotifier';
import { showFailure, showRefusal } from '../failures';

/** The restaurant's own account, for its home, its profile page and its side menu. */
export class RestroProfileProv extends ChangeNotifier {
  /** Empty, without `data`, until the profile has loaded. */
  profile: RestroGetProfilePojo = {};
  /** Each load starts over, so a page opened again waits for the new answer. */
  profileStatus: LoadStatus = 'idle';

  override reset(): void {
    this.profile = {};
    this.profileStatus = 'idle';
    this.notifyListeners();
  }

  async getProfile(): Promise<void> {
    this.profileStatus = 'loading';
    try {
      const answer = await RestRemoteService.getRestro();
      this.profileStatus = 'ready';
      this.notifyListeners();
      if (!answer) return;
      if (answer.status === true && answer.data) this.profile = answer;
      else if (answer.status === false) showRefusal(answer.message);
      else return;
      this.notifyListeners();
    } catch (error) {
      this.profileStatus = 'failed';
      this.notifyListeners();
      showFailure('restaurant profile', error);
    }
  }
}
