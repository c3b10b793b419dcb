/*
 * Exercises the settings provider: reading its state from the preference store, its two
 * server-kept switches and the password change for both roles. The switches share one table of
 * outcomes, as do the roles for a success, because the provider sends each pair through a common
 * private method. Switch tests use an in-memory store and compare the displayed field with what
 * was persisted. Password tests use fake timers to follow the delayed closing of the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import type { JsonObject } from '../../Network/request';
import { RemoteServices } from '../../Network/UserServiceApi';
import { captureLog } from '../../testing/logLines';
import { installMemoryStore } from '../../testing/memoryStore';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { ChangePasswordProv } from './ChangePasswordProv';

/**
 * One handle serves all the tests, so they can check that hideLoading receives the very overlay
 * showLoading returned.
 */
const overlay = new OverlayHandle(new Promise(() => {}));

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
});

it('reads the switches and the social login from the store', async () => {
  await installMemoryStore({ socialLoginStatus: 'Yes', isTwoFactor: '1', isNotificationValue: '0' });
  const settings = new ChangePasswordProv();
  await settings.isToogleValue();
  expect([settings.socialLogin, settings.isTwoFactorOn, settings.isNotificationOn]).toEqual([
    'Yes',
    true,
    false,
  ]);

  // The same provider reads a second store. The two-factor key is now absent, and the switch that
  // was on must go off; "true" also counts as off, since only "1" means on.
  await installMemoryStore({ socialLoginStatus: 'No', isNotificationValue: 'true' });
  await settings.isToogleValue();
  expect([settings.socialLogin, settings.isTwoFactorOn, settings.isNotificationOn]).toEqual([
    'No',
    false,
    false,
  ]);
});

/**
 * A function and not a ready promise, so a rejection is created only when the client is called and
 * cannot go unhandled while the table is being built.
 */
type Outcome = () => Promise<JsonObject | undefined>;

/**
 * What differs between the two switches: the client call, the provider method, the field shown,
 * the store key and the words that open the log line. The spies are created inside functions so
 * that each test installs its own.
 */
const switches = [
  {
    name: 'notifications',
    storeKey: 'isNotificationValue',
    logs: 'notification setting failed',
    client: () => vi.spyOn(RemoteServices, 'toogleNotify'),
    turn: (settings: ChangePasswordProv, value: string, role: string) => settings.isNotify(value, role),
    shown: (settings: ChangePasswordProv) => settings.isNotificationOn,
  },
  {
    name: 'two-step verification',
    storeKey: 'isTwoFactor',
    logs: 'two-step verification failed',
    client: () => vi.spyOn(RemoteServices, 'toggleTwoFactor'),
    // Despite its name, toggleNotify drives two-step verification; isNotify is the one for
    // notifications.
    turn: (settings: ChangePasswordProv, value: string, role: string) => settings.toggleNotify(value, role),
    shown: (settings: ChangePasswordProv) => settings.isTwoFactorOn,
  },
] as const;

/**
 * `stored` is the preference before the call and `value` the one requested; `shows` and `keeps`
 * are the field and the preference expected afterwards. Without a `message` no snack bar may
 * appear, and without `logs` nothing may be logged.
 */
interface SwitchCase {
  case: string;
  stored: string;
  value: string;
  outcome: Outcome;
  shows: boolean;
  keeps: string;
  message?: [string, string];
  /** The failure the log line tells, after the switch's own words. */
  logs?: string;
}

/**
 * In each case the requested value is the opposite of the stored one, so a switch that moved can
 * be told from one that was set back.
 */
const switchCases: SwitchCase[] = [
  {
    case: 'an accepted "1" turns it on and stores it',
    stored: '0',
    value: '1',
    outcome: async () => ({ status: true, message: 'Updated' }),
    shows: true,
    keeps: '1',
  },
  {
    case: 'an accepted "0" turns it off and stores it',
    stored: '1',
    value: '0',
    outcome: async () => ({ status: true, message: 'Updated' }),
    shows: false,
    keeps: '0',
  },
  {
    case: 'a refusal flips it back to the stored state with its reason',
    stored: '0',
    value: '1',
    outcome: async () => ({ status: false, message: 'Not allowed right now' }),
    shows: false,
    keeps: '0',
    message: ['Not allowed right now', AppColors.error],
  },
  {
    case: 'an answer without a status cannot be read: the server error',
    stored: '1',
    value: '0',
    // Decoding throws on the missing status, so the answer's own message is never shown and the
    // failure is logged.
    outcome: async () => ({ message: 'Try later' }),
    shows: true,
    keeps: '1',
    message: [SERVER_ERROR, AppColors.error],
    logs: 'RecordReadError: status: required key is missing or null',
  },
  {
    case: 'no answer flips it back with the server error',
    stored: '1',
    value: '0',
    // Nothing is thrown here, so the server error is shown but no log line is expected.
    outcome: async () => undefined,
    shows: true,
    keeps: '1',
    message: [SERVER_ERROR, AppColors.error],
  },
  {
    case: 'a lost connection flips it back and says so',
    stored: '0',
    value: '1',
    outcome: () => Promise.reject(new ConnectionError('offline')),
    shows: false,
    keeps: '0',
    message: [CHECK_CONNECTION, AppColors.error],
    logs: 'ConnectionError: offline',
  },
  {
    case: 'an unreadable answer flips it back with the server error',
    stored: '0',
    value: '1',
    outcome: () => Promise.reject(new RecordReadError('status is not a bool')),
    shows: false,
    keeps: '0',
    message: [SERVER_ERROR, AppColors.error],
    logs: 'RecordReadError: status is not a bool',
  },
];

// Runs the whole table once for each switch, which makes 14 tests from seven cases.
describe.each(switches)('the $name switch', (setting) => {
  it.each(switchCases)('$case', async ({ stored, value, outcome, shows, keeps, message, logs }) => {
    const logged = captureLog();
    const store = await installMemoryStore({ [setting.storeKey]: stored });
    const sent = setting.client().mockImplementation(outcome);
    // Not read from the store yet: a switch set back must take the stored state, not its own.
    const settings = new ChangePasswordProv();
    const redraws = vi.fn();
    settings.addListener(redraws);

    await setting.turn(settings, value, 'Restaurant');

    expect(sent).toHaveBeenCalledExactlyOnceWith(value, 'Restaurant');
    expect(setting.shown(settings)).toBe(shows);
    // Looks at the persisted data and not at the provider, because a switch could show the right
    // state without having stored it.
    expect((await store.persisted())[setting.storeKey]).toBe(keeps);
    expect(redraws).toHaveBeenCalled();
    // The overlay is released in a finally block, so this holds for accepted, refused and thrown
    // outcomes alike.
    expect(feedback.hideLoading).toHaveBeenCalledExactlyOnceWith(overlay);
    if (message) expect(feedback.showSnackBar).toHaveBeenCalledWith(...message);
    else expect(feedback.showSnackBar).not.toHaveBeenCalled();
    expect(logged()).toEqual(logs ? [`${setting.logs}: ${logs}`] : []);
  });
});

describe('the password change', () => {
  beforeEach(() => {
    // The page closes through setTimeout, and fake timers let the tests cross the two seconds
    // without waiting.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  type Answer = Awaited<ReturnType<typeof RemoteServices.changePassword>>;
  const changed: Answer = { status: true, message: 'Password changed successfully.' };

  // The new password ends in a blank on purpose: the success test expects it to reach the client
  // untrimmed.
  const roles = [
    {
      role: 'diner',
      client: () => vi.spyOn(RemoteServices, 'changePassword'),
      change: (settings: ChangePasswordProv, closePage: () => void) =>
        settings.userChangePassword('Vimo#2026', 'Fresh#pass9 ', closePage),
    },
    {
      role: 'restaurant',
      client: () => vi.spyOn(RestRemoteService, 'restroChangePassword'),
      change: (settings: ChangePasswordProv, closePage: () => void) =>
        settings.restroChangePassword('Vimo#2026', 'Fresh#pass9 ', closePage),
    },
  ] as const;

  it.each(roles)(
    '$role: a success keeps the answer, shows its message dark and closes the page two seconds later',
    async ({ client, change }) => {
      const sent = client().mockResolvedValue(changed);
      const settings = new ChangePasswordProv();
      const closePage = vi.fn();

      await change(settings, closePage);

      expect(sent).toHaveBeenCalledExactlyOnceWith('Vimo#2026', 'Fresh#pass9 ');
      // An accepted answer is kept whole, not just its message.
      expect(settings.changePassData).toEqual(changed);
      expect(feedback.hideLoading).toHaveBeenCalledExactlyOnceWith(overlay);
      expect(feedback.showSnackBar).toHaveBeenCalledExactlyOnceWith(
        'Password changed successfully.',
        AppColors.text,
      );
      // One millisecond short of the delay the page must still be open; the next one makes 2000
      // and closes it.
      vi.advanceTimersByTime(1999);
      expect(closePage).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(closePage).toHaveBeenCalledOnce();
    },
  );

  // Only a status of false lets the server's reason through, and an empty reason falls back to the
  // server error. "Done?" is therefore dropped, as its answer has no status. The lost connection
  // also shows the server error, because this call gives showFailure that text in place of the
  // usual connection message, and it is the only case logged, being the only one that throws.
  it.each([
    [
      'a refusal shows its reason',
      async () => ({ status: false, message: 'Old password is wrong' }),
      'Old password is wrong',
      [],
    ],
    ['a refusal without a reason', async () => ({ status: false, message: '' }), SERVER_ERROR, []],
    ['no answer', async () => undefined, SERVER_ERROR, []],
    ['an answer without a status', async () => ({ message: 'Done?' }), SERVER_ERROR, []],
    [
      'a lost connection, told as a server error',
      () => Promise.reject(new ConnectionError('offline')),
      SERVER_ERROR,
      ['password change failed: ConnectionError: offline'],
    ],
  ])(
    '%s in red and keeps the page',
    async (_, outcome: () => Promise<Answer | undefined>, message, logLines) => {
      const logged = captureLog();
      vi.spyOn(RemoteServices, 'changePassword').mockImplementation(outcome);
      const settings = new ChangePasswordProv();
      const closePage = vi.fn();

      await settings.userChangePassword('Vimo#2026', 'Fresh#pass9', closePage);
      // Goes well past the 2000 ms delay, so a close scheduled by mistake would have run by now.
      vi.advanceTimersByTime(5000);

      expect(feedback.hideLoading).toHaveBeenCalledExactlyOnceWith(overlay);
      expect(feedback.showSnackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
      // A failed change leaves the field as it was, here the empty object of a new provider.
      expect(settings.changePassData).toEqual({});
      expect(closePage).not.toHaveBeenCalled();
      expect(logged()).toEqual(logLines);
    },
  );
});
