import type { MatchUserList } from '../../modal/user/MatchUserList';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { showFailure, showRefusal } from '../failures';

/** The diner's friends: the other diners they are matched with. */
export class MatchUserProvider extends ChangeNotifier {
  /** The last answer that carried a list; an earlier list stays through a failed load. */
  matchUserList: MatchUserList = {};
  /** The latest load has an outcome; the friends page shows its indicator until then. */
  isLoaded = false;

  override reset(): void {
    this.matchUserList = {};
    this.isLoaded = false;
    this.notifyListeners();
  }

  /** The page starts on its indicator, even over a list of an earlier visit. */
  startLoadingQuietly(): void {
    this.isLoaded = false;
  }

  async matchList(): Promise<void> {
    try {
      // Without an answer the client has shown the server error itself, once.
      const answer = await RemoteServices.matchUserListApi();
      this.isLoaded = true;
      if (answer?.status === true && answer.data) this.matchUserList = answer;
      else if (answer?.status === false) showRefusal(answer.message);
    } catch (error) {
      this.isLoaded = true;
      showFailure('friends list', error);
    }
    this.notifyListeners();
  }
}
