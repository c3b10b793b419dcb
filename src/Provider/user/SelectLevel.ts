import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier, readProvider } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback } from '../../Utils/feedback';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { showFailure } from '../failures';
import { BottomNav } from './BottomNav';
import { UserLoginProvider } from './UserLoginProvider';

export type Preference = 'Food' | 'Connections' | 'Both';

const HOME_TAB = 0;
const MATCH_TAB = 1;

/** The diner's preference choice and switches. */
export class SelectLevel extends ChangeNotifier {
  /** From the food switch popup: "Food" or "Both"; "Food" shows the Home tab. */
  updateSetPref(popup: OverlayHandle, preference: Preference): Promise<void> {
    return this.switchPreference(popup, preference, preference === 'Food' ? HOME_TAB : undefined);
  }

  /** From the connections switch popup: "Connections" or "Both"; "Connections" shows the Match tab. */
  updateSetPrefDAte(popup: OverlayHandle, preference: Preference): Promise<void> {
    return this.switchPreference(popup, preference, preference === 'Connections' ? MATCH_TAB : undefined);
  }

  /**
   * Sends the preference. Any answer closes the popup; a success carrying data also makes the
   * preference the app's. Without an answer the popup stays open for another try.
   */
  private async switchPreference(popup: OverlayHandle, preference: Preference, tab?: number): Promise<void> {
    let answer: Awaited<ReturnType<typeof RemoteServices.updateSetPreference>>;
    try {
      answer = await feedback.withLoading(() => RemoteServices.updateSetPreference(preference));
    } catch (error) {
      showFailure('preference switch', error);
      return;
    }
    if (!answer) {
      feedback.showSnackBar(SERVER_ERROR, AppColors.error);
      return;
    }
    if (answer.status === true && answer.data) {
      await CustomPreferences.setPreferences('isUserPref', 'Yes');
      await CustomPreferences.setPreferences('isUserPrefValue', preference);
      readProvider(UserLoginProvider).setActivePreference(preference);
      if (tab !== undefined) readProvider(BottomNav).valChange(tab);
    }
    void popup.close();
    this.notifyListeners();
  }
}
