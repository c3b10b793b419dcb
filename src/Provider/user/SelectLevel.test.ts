import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { ConnectionError } from '../../Network/http';
import { RemoteServices } from '../../Network/UserServiceApi';
import { installMemoryStore } from '../../testing/memoryStore';
import { clearProviders, registerProviders } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback } from '../../Utils/feedback';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { BottomNav } from './BottomNav';
import { type Preference, SelectLevel } from './SelectLevel';
import { UserLoginProvider } from './UserLoginProvider';

type Answer = Awaited<ReturnType<typeof RemoteServices.updateSetPreference>>;

const accepted: Answer = { status: true, message: 'Preference updated', data: { id: 3 } };

let selectLevel: SelectLevel;
let login: UserLoginProvider;
let tabs: BottomNav;
let popup: OverlayHandle & { close: ReturnType<typeof vi.fn> };

function serverAnswers(answer: () => Promise<Answer>) {
  return vi.spyOn(RemoteServices, 'updateSetPreference').mockImplementation(answer);
}

beforeEach(async () => {
  await installMemoryStore({ isUserPrefValue: 'Food' });
  await CustomPreferences.load();
  selectLevel = new SelectLevel();
  login = new UserLoginProvider();
  tabs = new BottomNav();
  registerProviders([selectLevel, login, tabs]);
  login.setActivePreference('Food');
  tabs.currentTab = 3;
  popup = { close: vi.fn(async () => {}) } as unknown as typeof popup;
  vi.spyOn(feedback, 'withLoading').mockImplementation((call) => call());
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  clearProviders();
});

describe('switching the preference from a popup', () => {
  const food = (preference: Preference) => selectLevel.updateSetPref(popup, preference);
  const connections = (preference: Preference) => selectLevel.updateSetPrefDAte(popup, preference);

  it.each([
    { popup: 'food', choose: food, preference: 'Food', tab: 0 },
    { popup: 'food', choose: food, preference: 'Both', tab: 3 },
    { popup: 'connections', choose: connections, preference: 'Connections', tab: 1 },
    { popup: 'connections', choose: connections, preference: 'Both', tab: 3 },
  ] as const)(
    '$popup popup, $preference: stored, made active, popup closed, tab $tab shown',
    async ({ choose, preference, tab }) => {
      const sent = serverAnswers(async () => accepted);
      const redraw = vi.fn();
      selectLevel.addListener(redraw);
      await choose(preference);
      expect(sent).toHaveBeenCalledWith(preference);
      expect(await CustomPreferences.getPreferences('isUserPref')).toBe('Yes');
      expect(await CustomPreferences.getPreferences('isUserPrefValue')).toBe(preference);
      expect(login.activePreference).toBe(preference);
      expect(tabs.currentTab).toBe(tab);
      expect(popup.close).toHaveBeenCalledTimes(1);
      expect(redraw).toHaveBeenCalled();
    },
  );

  it('a refusal closes the popup and changes nothing', async () => {
    serverAnswers(async () => ({ status: false, message: 'Not now' }));
    await selectLevel.updateSetPref(popup, 'Both');
    expect(popup.close).toHaveBeenCalledTimes(1);
    expect(login.activePreference).toBe('Food');
    expect(await CustomPreferences.getPreferences('isUserPrefValue')).toBe('Food');
    expect(tabs.currentTab).toBe(3);
  });

  it.each<[string, () => Promise<Answer>, string]>([
    ['no answer', async () => undefined, 'Server error! Please try again after some time'],
    [
      'a connection failure',
      async () => {
        throw new ConnectionError('refused');
      },
      'Please check you internet connection',
    ],
    [
      'an unreadable answer',
      async () => {
        throw new RecordReadError('expected bool, got text', ['status']);
      },
      'Server error! Please try again after some time',
    ],
  ])('%s keeps the popup open for another try and says so in red', async (_, answer, message) => {
    serverAnswers(answer);
    await selectLevel.updateSetPrefDAte(popup, 'Connections');
    expect(popup.close).not.toHaveBeenCalled();
    expect(feedback.showSnackBar).toHaveBeenCalledWith(message, AppColors.error);
    expect(login.activePreference).toBe('Food');
  });
});
