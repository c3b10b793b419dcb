import { ActionAnswer } from '../../modal/user/ApiResponse';
import type { DatingPrefPojo } from '../../modal/user/DatingPrefPojo';
import type { Datum as Candidate } from '../../modal/user/GetPrefPojo';
import type { ViewOtherProfilePojo } from '../../modal/user/ViewOtherProfilePojo';
import { showServerError } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier, readProvider } from '../../Utils/ChangeNotifier';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { showFailure, showRefusal } from '../failures';
import { UserLoginProvider } from './UserLoginProvider';

export type { Candidate };

/** The people list's candidates, friend requests, the people filter and another diner's profile. */
export class DatingProv extends ChangeNotifier {
  /** The last candidate load has ended; until then the list shows its loading indicator. */
  isListLoaded = false;
  /** The suggested diners in the server's order; a new array on every load. */
  userList: Candidate[] = [];
  /** The last profile load has ended. */
  isProfileLoaded = false;
  /** The other diner's profile answer that match details shows; empty until one arrives. */
  otherProfile: ViewOtherProfilePojo = {};

  // Numbers the loads: only the answer of the latest counts.
  private listLoad = 0;
  private profileLoad = 0;

  override reset(): void {
    this.isListLoaded = false;
    this.userList = [];
    this.isProfileLoaded = false;
    this.otherProfile = {};
    this.listLoad++;
    this.profileLoad++;
    this.notifyListeners();
  }

  /** The people list that opens shows its loading indicator, without a redraw of the one going away. */
  clearListLoadedQuietly(): void {
    this.isListLoaded = false;
  }

  /** Loads the candidates around the position, with the tab's dish filter. */
  async getUserPref(lat: string, lng: string): Promise<void> {
    const load = ++this.listLoad;
    this.isListLoaded = false;
    this.userList = [];
    this.notifyListeners();
    try {
      const answer = await RemoteServices.getUserPref(lat, lng);
      if (load !== this.listLoad) return;
      if (answer?.status === true && answer.data) this.userList.push(...answer.data);
      this.endListLoad();
      // No answer: the client has shown the server error for the failed status.
      if (answer?.status === false) showRefusal(answer.message);
      else if (answer && answer.status === undefined) showServerError();
    } catch (error) {
      if (load !== this.listLoad) return;
      this.endListLoad();
      showFailure('people list', error);
    }
  }

  /** No position to load around: the list ends empty. */
  closeLoader(): void {
    this.userList = [];
    this.endListLoad();
  }

  /** The card's friend request button was tapped. */
  isFavorite(_index: number): void {
    this.notifyListeners();
  }

  /** A friend request from a card: the card leaves once the server has taken it, without a message. */
  async likeDisLikeUser(otherUserId: string, index: number): Promise<void> {
    const candidate = this.userList[index];
    await this.sendFriendRequest(otherUserId, (answer, overlay) => {
      if (answer.status === true) {
        // By the record, not the index: a reload may have moved the cards meanwhile.
        this.userList = this.userList.filter((shown) => shown !== candidate);
        this.notifyListeners();
        feedback.hideLoading(overlay);
        return;
      }
      feedback.hideLoading(overlay);
      showRefusal(answer.message);
      this.notifyListeners();
    });
  }

  /** A friend request from the people map: the list stays as it is. */
  async likeUser(otherUserId: string): Promise<void> {
    await this.sendFriendRequest(otherUserId, (answer, overlay) => {
      feedback.hideLoading(overlay);
      if (answer.status === true) {
        feedback.showSnackBar(answer.message ?? '', AppColors.text);
        return;
      }
      showRefusal(answer.message);
      this.notifyListeners();
    });
  }

  /**
   * Saves the people filter, reloads the list around the position and closes the filter page;
   * the saved values then go into the stored login answer. Without a position the list is not
   * reloaded here: the filter page asks for one once it has closed.
   */
  async datingProv(
    gender: string,
    age: string,
    radius: string,
    lat: string,
    lng: string,
  ): Promise<DatingPrefPojo | undefined> {
    const overlay = feedback.showLoading();
    try {
      const answer = await RemoteServices.datingPref(gender, age, radius, overlay);
      await readProvider(UserLoginProvider).getUserData();
      // No answer: the client has closed the overlay and shown the server error.
      if (!answer) return undefined;
      if (answer.status !== true) {
        feedback.hideLoading(overlay);
        if (answer.status === false) showRefusal(answer.message);
        else showServerError();
        this.notifyListeners();
        return undefined;
      }
      if (lat !== '' && lng !== '') await this.getUserPref(lat, lng);
      feedback.hideLoading(overlay);
      await navStateKey.pop();
      if (answer.data) await readProvider(UserLoginProvider).keepPeopleFilter(answer.data);
      this.notifyListeners();
      return answer;
    } catch (error) {
      feedback.hideLoading(overlay);
      showFailure('people filter', error);
      this.notifyListeners();
      return undefined;
    }
  }

  /** Loads the other diner's profile for match details; the one held before is dropped first. */
  async getOtherUserProfile(otherUserId: string): Promise<void> {
    const load = ++this.profileLoad;
    this.isProfileLoaded = false;
    this.otherProfile = {};
    try {
      const answer = await RemoteServices.otherUserProfile(otherUserId);
      if (load !== this.profileLoad) return;
      if (answer?.status === true && answer.data) this.otherProfile = answer;
      if (answer?.status === false) this.otherProfile = answer;
      this.isProfileLoaded = true;
      this.notifyListeners();
      if (answer?.status === false) showRefusal(answer.message);
    } catch (error) {
      if (load !== this.profileLoad) return;
      this.isProfileLoaded = true;
      showFailure('profile', error);
      this.notifyListeners();
    }
  }

  private endListLoad(): void {
    this.isListLoaded = true;
    this.notifyListeners();
  }

  /**
   * The request behind the loading overlay, hidden on every path; ends once the overlay has gone, as
   * the taps it held off reach the page again. Repeat taps are the caller's to ignore.
   */
  private async sendFriendRequest(
    otherUserId: string,
    onAnswer: (answer: ActionAnswer, overlay: OverlayHandle) => void,
  ): Promise<void> {
    const overlay = feedback.showLoading();
    try {
      const answer = await RemoteServices.likeDislikeUser(otherUserId);
      if (answer) onAnswer(ActionAnswer.fromJson(answer), overlay);
      else {
        feedback.hideLoading(overlay);
        showServerError();
        this.notifyListeners();
      }
    } catch (error) {
      feedback.hideLoading(overlay);
      showFailure('friend request', error);
      this.notifyListeners();
    } finally {
      await overlay.closed();
    }
  }
}
