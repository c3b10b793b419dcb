import type { RestroGetProfilePojo } from '../../modal/Restro/RestroGetProfilePojo';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { ChangeNotifier, type LoadStatus } from '../../Utils/ChangeNotifier';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import { showAlertThen } from '../emailCode';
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

  /**
   * Saves the editing form. The account the server answers with becomes the held one, so the
   * profile page under the form shows it; any other answer leaves the form open as it is.
   */
  async restroEditProfile(
    name: string,
    categoryId: string,
    licenceNumber: string,
    address: string,
    pictures: readonly File[],
    documents: readonly File[],
    lat: string,
    lng: string,
  ): Promise<void> {
    const overlay = feedback.showLoading();
    let answer: RestroGetProfilePojo;
    try {
      answer = await RestRemoteService.restroEditProfile(
        name,
        categoryId,
        licenceNumber,
        address,
        pictures,
        documents,
        lat,
        lng,
      );
    } catch (error) {
      showFailure('profile edit', error);
      return;
    } finally {
      feedback.hideLoading(overlay);
    }
    if (answer.status !== true || !answer.data) {
      showRefusal(answer.message);
      return;
    }
    this.profile = answer;
    this.notifyListeners();
    this.showSuccessSentPopup(answer.message ?? '');
  }

  /** The "Alert" after a save; its "Ok" closes the form, back to the profile page. */
  showSuccessSentPopup(message: string): void {
    showAlertThen(message, () => void navStateKey.pop());
  }
}
