/*
 * Runs the provider's two-step confirmation from the server's answer to the screen it opens, with
 * the network call, the feedback and the navigation replaced by spies and the preferences held in
 * a memory store. A confirmed answer must remove the code, write the login flag and open one
 * screen; every other outcome must leave the store and the screen alone. Each test installs its
 * store before calling the provider, since the provider reads the onboarding status and changes
 * the keys there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import { captureLog } from '../../testing/logLines';
import { installMemoryStore } from '../../testing/memoryStore';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_YOUR_CONNECTION } from '../failures';
import { RestOtpVerifyProv } from './RestOtpVerifyProv';

type Answer = Awaited<ReturnType<typeof RestRemoteService.restOtpVerifyData>>;

/**
 * Rests on a promise that never settles. The tests use the handle only to check that the one from
 * `showLoading` is the one passed on and hidden.
 */
const overlay = new OverlayHandle(new Promise(() => {}));
const confirmed: Answer = {
  status: true,
  message: 'Verified successfully.',
  data: { id: 7, isdont_askon: '1' },
};

function serverAnswers(answer: () => Promise<Answer>) {
  return vi.spyOn(RestRemoteService, 'restOtpVerifyData').mockImplementation(answer);
}

let landed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  landed = vi.spyOn(navStateKey, 'openAsOnly').mockResolvedValue();
});

interface Landing {
  who: string;
  role: string;
  preference: string;
  /**
   * Preferences present beside the code. They must outlast the sign-in unchanged, and for a
   * restaurant they decide the screen.
   */
  stored: Record<string, string>;
  /**
   * The full argument list of the single `openAsOnly` call: the screen, then its values if it
   * takes them.
   */
  lands: unknown[];
}

describe('confirming the device after a right code', () => {
  it.each<Landing>([
    {
      who: 'a diner with a preference',
      role: 'User',
      preference: 'Food',
      stored: {},
      lands: ['UserBottomNavigationBar', { preference: 'Food' }],
    },
    {
      who: 'a diner without one',
      role: 'User',
      preference: 'null',
      stored: {},
      lands: ['UserChoice', { age: '29', gender: 'F' }],
    },
    {
      who: 'an onboarded restaurant',
      role: 'Restaurant',
      preference: '',
      stored: { restOnBoardingStatus: 'Yes' },
      lands: ['RestaurantHomeScreen'],
    },
    {
      who: 'a restaurant not onboarded',
      role: 'Restaurant',
      preference: '',
      stored: { restOnBoardingStatus: 'No' },
      lands: ['SignupSecondScreen'],
    },
    {
      who: 'a restaurant of unknown onboarding',
      role: 'Restaurant',
      preference: '',
      stored: {},
      lands: ['SignupSecondScreen'],
    },
  ])('signs $who in, forgets the code and lands', async ({ role, preference, stored, lands }) => {
    const store = await installMemoryStore({ matchOTP: '482913', ...stored });
    const sent = serverAnswers(async () => confirmed);
    // Gender goes in before age, while the diner's landing takes age first. All three are strings,
    // so only distinct values such as "F" and "29" show up a swap.
    const [gender, age] = role === 'User' ? ['F', '29'] : ['', ''];
    await new RestOtpVerifyProv().restOtpVerifyData('1', role, gender, age, preference);
    expect(sent).toHaveBeenCalledWith('1', overlay, role);
    expect(feedback.hideLoading).toHaveBeenCalledWith(overlay);
    // Compares the whole store, so a `matchOTP` left behind fails here as surely as a missing
    // `isLoggedIn`.
    expect(await store.persisted()).toEqual({ isLoggedIn: 'Yes', ...stored });
    expect(landed.mock.calls).toEqual([lands]);
  });

  // `shown` is the expected snack bar text. The row without an answer has none, because the
  // provider then returns before it hides the overlay or shows anything.
  it.each([
    {
      outcome: 'a refusal',
      answer: async () => ({ status: false, message: 'Unknown device.' }),
      shown: 'Unknown device.',
      logged: [],
    },
    {
      outcome: 'an answer without a status',
      // Neither true nor false: the message "Verified" must not be shown, as the provider falls
      // through to the general server error.
      answer: async () => ({ message: 'Verified' }),
      shown: SERVER_ERROR,
      logged: [],
    },
    {
      outcome: 'a connection failure',
      answer: () => Promise.reject(new ConnectionError('reset')),
      shown: CHECK_YOUR_CONNECTION,
      logged: ['two-step code check failed: ConnectionError: reset'],
    },
    {
      outcome: 'any other failure',
      answer: () => Promise.reject(new TypeError('boom')),
      shown: SERVER_ERROR,
      logged: ['two-step code check failed: TypeError: boom'],
    },
    { outcome: 'no answer (the client told the user)', answer: async () => undefined, logged: [] },
  ])('$outcome leaves the code screen and the code as they were', async ({ answer, shown, logged }) => {
    const logLines = captureLog();
    const store = await installMemoryStore({ matchOTP: '482913' });
    // The rows return answers of different shapes, one of them a rejection, so they are cast to
    // the one type the spy takes.
    serverAnswers(answer as () => Promise<Answer>);
    await new RestOtpVerifyProv().restOtpVerifyData('0', 'User', 'F', '29', 'Food');
    expect(vi.mocked(feedback.showSnackBar).mock.calls).toEqual(shown ? [[shown, AppColors.error]] : []);
    // Without an answer the provider does not hide the overlay itself, so the expected list of
    // calls is empty too.
    expect(vi.mocked(feedback.hideLoading).mock.calls).toEqual(shown ? [[overlay]] : []);
    expect(await store.persisted()).toEqual({ matchOTP: '482913' });
    expect(landed).not.toHaveBeenCalled();
    expect(logLines()).toEqual(logged);
  });
});
