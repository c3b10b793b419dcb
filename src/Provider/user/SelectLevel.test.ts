/*
 * Exercises the preference provider against an in-memory store, with the server calls, messages
 * and navigation replaced by spies. The first group switches the preference from a popup, the
 * second restores the choice from the store, and the third saves a preference from the onboarding
 * screen or the profile. Real login and tab providers are registered beside it, because a switch
 * or a save reaches them through the provider registry. Each test then compares what was stored,
 * what the app holds as its preference, and whether the popup closed or the message appeared.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { ConnectionError } from '../../Network/http';
import { RemoteServices } from '../../Network/UserServiceApi';
import { captureLog } from '../../testing/logLines';
import { installMemoryStore } from '../../testing/memoryStore';
import { clearProviders, registerProviders } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { ChatSocket } from '../../widgets/ChatSocket';
import { BottomNav } from './BottomNav';
import { type Preference, SelectLevel } from './SelectLevel';
import { UserLoginProvider } from './UserLoginProvider';

type Answer = Awaited<ReturnType<typeof RemoteServices.updateSetPreference>>;

/**
 * A switch counts as done only when the status is true and data is present, so the answer carries
 * both.
 */
const accepted: Answer = { status: true, message: 'Preference updated', data: { id: 3 } };

let selectLevel: SelectLevel;
let login: UserLoginProvider;
let tabs: BottomNav;
let popup: OverlayHandle & { close: ReturnType<typeof vi.fn> };

/**
 * Takes a function rather than a value, so a case can also throw when the request is made.
 */
function serverAnswers(answer: () => Promise<Answer>) {
  return vi.spyOn(RemoteServices, 'updateSetPreference').mockImplementation(answer);
}

beforeEach(async () => {
  // The store goes in before the preferences are loaded, and the login provider below starts with
  // the same "Food", so a change in either one is visible.
  await installMemoryStore({ isUserPrefValue: 'Food' });
  await CustomPreferences.load();
  selectLevel = new SelectLevel();
  login = new UserLoginProvider();
  tabs = new BottomNav();
  registerProviders([selectLevel, login, tabs]);
  login.setUserPreference('Food');
  // Tab 3 is neither the Home tab (0) nor the Match tab (1), so a switch that must leave the tab
  // alone still shows 3.
  tabs.currentTab = 3;
  popup = { close: vi.fn(async () => {}) } as unknown as typeof popup;
  // Runs the request without an overlay and passes its result or error straight through, so the
  // provider's own error handling is what gets tested.
  vi.spyOn(feedback, 'withLoading').mockImplementation((call) => call());
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  clearProviders();
});

describe('switching the preference from a popup', () => {
  const food = (preference: Preference) => selectLevel.updateSetPref(popup, preference);
  const connections = (preference: Preference) => selectLevel.updateSetPrefDAte(popup, preference);

  // Only the popup's own preference moves the tab: "Food" gives 0 and "Connections" gives 1, while
  // "Both" passes no tab and 3 stays.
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
      expect(login.userPreference).toBe(preference);
      expect(tabs.currentTab).toBe(tab);
      expect(popup.close).toHaveBeenCalledTimes(1);
      expect(redraw).toHaveBeenCalled();
    },
  );

  // A refusal is still an answer, so the popup closes, but the steps that store the preference and
  // move the tab are skipped.
  it('a refusal closes the popup and changes nothing', async () => {
    serverAnswers(async () => ({ status: false, message: 'Not now' }));
    await selectLevel.updateSetPref(popup, 'Both');
    expect(popup.close).toHaveBeenCalledTimes(1);
    expect(login.userPreference).toBe('Food');
    expect(await CustomPreferences.getPreferences('isUserPrefValue')).toBe('Food');
    expect(tabs.currentTab).toBe(3);
  });

  // Each row holds the case name, the server's behaviour, the message expected and the log lines
  // expected. Only thrown errors are logged; a missing answer shows the server error and logs
  // nothing.
  it.each<[string, () => Promise<Answer>, string, string[]]>([
    ['no answer', async () => undefined, 'Server error! Please try again after some time', []],
    [
      'a connection failure',
      async () => {
        throw new ConnectionError('refused');
      },
      'Please check you internet connection',
      ['preference switch failed: ConnectionError: refused'],
    ],
    [
      'an unreadable answer',
      async () => {
        throw new RecordReadError('expected bool, got text', ['status']);
      },
      'Server error! Please try again after some time',
      ['preference switch failed: RecordReadError: status: expected bool, got text'],
    ],
  ])('%s keeps the popup open for another try and says so in red', async (_, answer, message, logLines) => {
    // Capturing starts before the call, so the lines the failure writes are collected.
    const logged = captureLog();
    serverAnswers(answer);
    await selectLevel.updateSetPrefDAte(popup, 'Connections');
    expect(popup.close).not.toHaveBeenCalled();
    expect(feedback.showSnackBar).toHaveBeenCalledWith(message, AppColors.error);
    expect(login.userPreference).toBe('Food');
    expect(logged()).toEqual(logLines);
  });
});

describe('choosing the stored preference', () => {
  // The positions follow the provider's option list: Connections 0, Food 1, Both 2. The text
  // "null" and the unknown "Gaming" are not in it, so the choice made beforehand, Food at 1,
  // remains.
  it.each([
    ['Connections', 0, 'Connections'],
    ['Both', 2, 'Both'],
    ['null', 1, 'Food'],
    ['Gaming', 1, 'Food'],
  ])('stored "%s" leaves option %i, %s, chosen', async (stored, index, value) => {
    await installMemoryStore({ isUserPrefValue: stored });
    selectLevel.selectBtn(1);
    // The listener is added after `selectBtn`, whose own redraw would otherwise satisfy the check.
    // Even an unmatched text must cause a redraw.
    const redraw = vi.fn();
    selectLevel.addListener(redraw);
    await selectLevel.getPreferenceValue();
    expect([selectLevel.selectedIndex, selectLevel.selectedValue]).toEqual([index, value]);
    expect(redraw).toHaveBeenCalled();
  });
});

describe('saving the first or a changed preference', () => {
  type Saved = Awaited<ReturnType<typeof RemoteServices.setPreference>>;
  // Called without an argument it gives an accepted answer whose data lacks the saved preference,
  // which the provider treats as a server error.
  const saved = (user_preference?: string): Saved => ({
    status: true,
    message: 'Preference saved successfully.',
    data: { id: 208, user_preference },
  });
  // A function, because `popup` is created anew before each test and does not exist yet when this
  // group is being defined.
  const fromProfile = () => ({ from: 'profile', question: popup }) as const;

  let opened: MockInstance<typeof navStateKey.openAsOnly>;
  let chat: MockInstance<typeof ChatSocket.initialize>;
  let redraw: Mock<() => void>;

  function serverSaves(answer: () => Promise<Saved>) {
    return vi.spyOn(RemoteServices, 'setPreference').mockImplementation(answer);
  }

  // Runs after the outer setup and replaces its store with one that also holds a user id. Option
  // 2, "Both", is chosen while "Food" is stored, so the choice, the stored value and a server
  // reply of "Connections" can be told apart.
  beforeEach(async () => {
    await installMemoryStore({ isUserPrefValue: 'Food', userId: '8' });
    opened = vi.spyOn(navStateKey, 'openAsOnly').mockResolvedValue();
    chat = vi.spyOn(ChatSocket, 'initialize').mockResolvedValue();
    selectLevel.selectBtn(2);
    redraw = vi.fn();
    selectLevel.addListener(redraw);
  });

  it('from the preference screen, stores what the server saved and opens the tab shell with it', async () => {
    // The server answers "Connections" although "Both" was sent; the stored value and the opened
    // shell must follow the server, not the choice.
    const sent = serverSaves(async () => saved('Connections'));
    await selectLevel.setPref('29', 'F', { from: 'onboarding' });
    expect(sent).toHaveBeenCalledWith('Both', '29', 'F');
    expect(await CustomPreferences.getPreferences('isUserPrefValue')).toBe('Connections');
    expect(await CustomPreferences.getPreferences('isUserPref')).toBe('Yes');
    expect(chat).toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith('UserBottomNavigationBar', { preference: 'Connections' });
  });

  // Chat starts only for a usable user id. Both the text "null" and an empty text count as none,
  // so those rows expect no start.
  it.each([
    ['a stored user id', '8', 1],
    ['no user id', 'null', 0],
    ['the emptied id of a logout', '', 0],
  ])(
    "from the profile, with %s, makes it the app's preference and closes the question",
    async (_, userId, chats) => {
      // Overrides the id "8" from the setup for this row.
      await CustomPreferences.setPreferences('userId', userId);
      serverSaves(async () => saved('Both'));
      await selectLevel.setPref('29', 'F', fromProfile());
      expect(login.userPreference).toBe('Both');
      expect(popup.close).toHaveBeenCalledTimes(1);
      expect(chat).toHaveBeenCalledTimes(chats);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  // The text "null" is not empty, so it passes the check for a missing preference and is written
  // to the store. Reading it back as "null" then makes the provider store the chosen "Both"
  // instead and open the tab shell, which the profile path otherwise does not do.
  it('a saved preference the store reads back as "null" falls back to the choice, even from the profile', async () => {
    serverSaves(async () => saved('null'));
    await selectLevel.setPref('29', 'F', fromProfile());
    expect(await CustomPreferences.getPreferences('isUserPrefValue')).toBe('Both');
    expect(login.userPreference).toBe('Both');
    expect(redraw).toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith('UserBottomNavigationBar', { preference: 'Both' });
  });

  // The boolean tells whether a redraw is expected. A refusal returns right after its message
  // without notifying listeners, while a missing answer, an incomplete one and a thrown error each
  // notify once.
  it.each<[string, () => Promise<Saved>, string, boolean, string[]]>([
    [
      'a refusal',
      async () => ({ status: false, message: 'The age must be at least 18.' }),
      'The age must be at least 18.',
      false,
      [],
    ],
    [
      'a refusal without a message',
      async () => ({ status: false }),
      'Server error! Please try again after some time',
      false,
      [],
    ],
    ['no answer', async () => undefined, 'Server error! Please try again after some time', true, []],
    [
      'an answer without the saved preference',
      async () => saved(),
      'Server error! Please try again after some time',
      true,
      [],
    ],
    [
      'an answer without data',
      async () => ({ status: true, message: 'Saved' }),
      'Server error! Please try again after some time',
      true,
      [],
    ],
    [
      'a connection failure',
      async () => {
        throw new ConnectionError('refused');
      },
      'Please check you internet connection',
      true,
      ['preference failed: ConnectionError: refused'],
    ],
    [
      'an unreadable answer',
      async () => {
        // The path given as a list appears in the log joined by a dot, as data.user_preference.
        throw new RecordReadError('expected text, got number', ['data', 'user_preference']);
      },
      'Server error! Please try again after some time',
      true,
      ['preference failed: RecordReadError: data.user_preference: expected text, got number'],
    ],
  ])(
    '%s says so in red and keeps the diner where they are',
    async (_, answer, message, redraws, logLines) => {
      const logged = captureLog();
      serverSaves(answer);
      await selectLevel.setPref('29', 'F', fromProfile());
      expect(feedback.showSnackBar).toHaveBeenCalledWith(message, AppColors.error);
      expect(await CustomPreferences.getPreferences('isUserPrefValue')).toBe('Food');
      expect(login.userPreference).toBe('Food');
      expect(popup.close).not.toHaveBeenCalled();
      expect(opened).not.toHaveBeenCalled();
      // The exact count works because the setup adds the listener after choosing the option, so
      // that earlier redraw is not included.
      expect(redraw).toHaveBeenCalledTimes(redraws ? 1 : 0);
      expect(logged()).toEqual(logLines);
    },
  );
});
