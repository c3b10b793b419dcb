import type { TaxPoJo } from '../../modal/user/TaxPoJo';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import { showFailure, showRefusal } from '../failures';

/** The tax percentage of the diner's orders. */
export class TaxProvider extends ChangeNotifier {
  /** The last answer that came with `status` true and `data`. */
  taxData: TaxPoJo = {};

  override reset(): void {
    this.taxData = {};
    this.notifyListeners();
  }

  /** Only an answer with the rate replaces the one held; every other outcome is told. */
  async taxApi(): Promise<void> {
    try {
      const answer = await RemoteServices.getTax();
      if (answer?.status === true && answer.data) this.taxData = answer;
      this.notifyListeners();
      // No answer: the client has shown this same bar already, and the queue shows equal bars once.
      if (!answer || (answer.status === true && !answer.data)) {
        feedback.showSnackBar(SERVER_ERROR, AppColors.error);
      } else if (answer.status === false) showRefusal(answer.message);
    } catch (error) {
      this.notifyListeners();
      showFailure('tax', error);
    }
  }
}
