import type { RestroGetProfilePojo } from '../../modal/Restro/RestroGetProfilePojo';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { showFailure, showRefusal } from '../failures';

/** The restaurant's own account, for its home, its profile page and its side menu. */
export class RestroProfileProv extends ChangeNotifier {
  /** Empty, without `data`, until the profile has loaded. */
  profile: RestroGetProfilePojo = {};
  /** The last load has ended; each caller clears it just before loading. */
  loaded = false;

  async getProfile(): Promise<void> {
    try {
      const answer = await RestRemoteService.getRestro();
      this.loaded = true;
      this.notifyListeners();
      if (!answer) return;
      if (answer.status === true && answer.data) this.profile = answer;
      else if (answer.status === false) showRefusal(answer.message);
      else return;
      this.notifyListeners();
    } catch (error) {
      this.loaded = true;
      this.notifyListeners();
      showFailure('restaurant profile', error);
    }
  }
}
