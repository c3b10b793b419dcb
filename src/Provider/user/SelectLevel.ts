import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier, readProvider } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback } from '../../Utils/feedback';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { ChatSocket } from '../../widgets/ChatSocket';
import { showFailure, showRefusal } from '../failures';
import { landDiner } from '../signInLanding';
import { BottomNav } from './BottomNav';
import { UserLoginProvider } from './UserLoginProvider';

export type Preference = 'Food' | 'Connections' | 'Both';

const HOME_TAB = 0;
const MATCH_TAB = 1;

/** Where a first or changed preference is saved from; the profile asks in a question it leaves open. */
export type PreferenceOrigin = { from: 'onboarding' } | { from: 'profile'; question: OverlayHandle };

type SavedPreference = Awaited<ReturnType<typeof RemoteServices.setPreference>>;

async function openChatWhenSignedIn(): Promise<void> {
  const userId = await CustomPreferences.getPreferences('userId');
  if (userId !== '' && userId !== 'null') await ChatSocket.initialize();
}

/** The diner's preference choice and switches. */
export class SelectLevel extends ChangeNotifier {
  readonly options: readonly Preference[] = ['Connections', 'Food', 'Both'];
  /** The chosen option's position; -1 while none is chosen. */
  selectedIndex = -1;
  /** The chosen option; empty while none is chosen. */
  selectedValue: Preference | '' = '';

  selectBtn(index: number): void {
    this.selectedIndex = index;
    this.selectedValue = this.options[index] ?? '';
    this.notifyListeners();
  }

  /** The preference screen starts with no option chosen, before its first frame. */
  clearChoiceQuietly(): void {
    this.selectedIndex = -1;
    this.selectedValue = '';
  }

  override reset(): void {
    this.clearChoiceQuietly();
    this.notifyListeners();
  }

  /** Chooses the stored preference; any other stored text leaves the choice as it was. */
  async getPreferenceValue(): Promise<void> {
    const stored = await CustomPreferences.getPreferences('isUserPrefValue');
    const index = this.options.indexOf(stored as Preference);
    if (index >= 0) this.selectBtn(index);
    else this.notifyListeners();
  }

  /**
   * Saves the chosen option with the diner's age and gender code. From the preference screen the
   * diner then lands in the tab shell; from the profile the question closes on the new preference.
   */
  async setPref(age: string, gender: string, origin: PreferenceOrigin): Promise<void> {
    const chosen = this.selectedValue;
    let answer: SavedPreference;
    try {
      answer = await feedback.withLoading(() => RemoteServices.setPreference(chosen, age, gender));
    } catch (error) {
      showFailure('preference', error);
      this.notifyListeners();
      return;
    }
    if (answer && answer.status !== true) {
      showRefusal(answer.message);
      return;
    }
    const saved = answer?.data?.user_preference;
    // No answer, or an accepted one that does not say what was saved.
    if (!saved) {
      feedback.showSnackBar(SERVER_ERROR, AppColors.error);
      this.notifyListeners();
      return;
    }
    await CustomPreferences.setPreferences('isUserPrefValue', saved);
    await CustomPreferences.setPreferences('isUserPref', 'Yes');
    const stored = await CustomPreferences.getPreferences('isUserPrefValue');
    if (stored === 'null') {
      // The saved preference did not stay in the store: the diner's own choice counts.
      await CustomPreferences.setPreferences('isUserPrefValue', chosen);
      readProvider(UserLoginProvider).setUserPreference(chosen);
      this.notifyListeners();
      await landDiner(chosen, age, gender);
    } else if (origin.from === 'onboarding') {
      await landDiner(stored, age, gender);
    } else {
      await openChatWhenSignedIn();
      readProvider(UserLoginProvider).setUserPreference(saved);
      void origin.question.close();
    }
  }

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
      readProvider(UserLoginProvider).setUserPreference(preference);
      if (tab !== undefined) readProvider(BottomNav).valChange(tab);
    }
    void popup.close();
    this.notifyListeners();
  }
}
