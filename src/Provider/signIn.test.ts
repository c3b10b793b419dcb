// Both roles' sign-in: the answer, the keys it leaves in order, and the first screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../modal/json';
import { RestaurantLogin } from '../modal/Restro/RestaurantLogin';
import { UserLogin } from '../modal/user/UserLogin';
import { ConnectionError } from '../Network/http';
import { RestRemoteService } from '../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../Network/reactions';
import { RemoteServices } from '../Network/UserServiceApi';
import { answer, dinerLoginAnswer } from '../testing/fixtures';
import { installMemoryStore } from '../testing/memoryStore';
import { clearProviders, registerProviders, resetProviders } from '../Utils/ChangeNotifier';
import { CustomPreferences } from '../Utils/CustomPreferences';
import { feedback } from '../Utils/feedback';
import { navStateKey } from '../Utils/navigation';
import type { OverlayHandle } from '../Utils/overlayHandle';
import { AppColors } from '../Utils/palette';
import { ChatSocket } from '../widgets/ChatSocket';
import { RestaurantLoginProvider } from './restaurant/RestaurantLoginProvider';
import { RestGetOtpProvider } from './restaurant/RestGetOtpProvider';
import { SkipProvider } from './user/SkipProvider';
import { UserLoginProvider } from './user/UserLoginProvider';

type JsonObject = { [key: string]: JsonValue };
/**
 * One entry of the log. Besides store keys it can be "guest", which marks a change of the guest
 * flag.
 */
type Write = [key: string, value: string];

/**
 * The leading space and the capitals must reach both the client and the code request unchanged.
 */
const EMAIL = ' Ana@Vimo.test';
const PASSWORD = 'Vimo#2026';
/**
 * The tests only compare this handle: the one `showLoading` returns must be passed to the client
 * and to `hideLoading`.
 */
const overlay = { close: vi.fn() } as unknown as OverlayHandle;

let diner: UserLoginProvider;
let restaurant: RestaurantLoginProvider;
let skip: SkipProvider;
let otp: RestGetOtpProvider;
/** Every store write and the guest flag, in the order they happened. */
let writes: Write[];

/**
 * By default the account is onboarded, with two-step off and the device not trusted. The overrides
 * are spread last, so they win over these values.
 */
function restaurantLoginAnswer(overrides: JsonObject = {}): JsonObject {
  return answer(
    {
      id: 101,
      name: 'Café Lumière',
      user_type: 2,
      is_onboarding: '1',
      is_two_factoron: 0,
      stripe_user_id: 'acct_standin_101',
      token: 'restaurant-token',
      isdont_askon: 0,
      ...overrides,
    },
    { message: 'Login successfully' },
  );
}

/**
 * Undefined means the client gave no answer, which differs from a parsed but empty record. The spy
 * is returned so a test can check its arguments or make it fail instead.
 */
function dinerAnswers(json: JsonObject | undefined) {
  return vi
    .spyOn(RemoteServices, 'userLoginData')
    .mockResolvedValue(json === undefined ? undefined : UserLogin.fromJson(json));
}

function restaurantAnswers(json: JsonObject | undefined) {
  return vi
    .spyOn(RestRemoteService, 'restaurantLoginData')
    .mockResolvedValue(json === undefined ? undefined : RestaurantLogin.fromJson(json));
}

// The order counts: the store and the providers are in place before the guest flag is set, and the
// recording spies come after it.
beforeEach(async () => {
  await installMemoryStore({ authToken: 'app-token' });
  diner = new UserLoginProvider();
  restaurant = new RestaurantLoginProvider({});
  skip = new SkipProvider();
  otp = new RestGetOtpProvider();
  // The sign-ins are not handed `skip` or `otp`, yet the tests see their calls; registering these
  // instances lets them be found.
  registerProviders([diner, restaurant, skip, otp]);
  // Each test starts as a guest. The spy on `skipStatus` is not set yet, so this call stays out of
  // the log and a later "guest" entry comes from the sign-in.
  skip.skipStatus('Yes');
  writes = [];
  // The real method is taken before the spy replaces it; otherwise the mock would call itself
  // without end. `bind` keeps its `this`.
  const setPreferences = CustomPreferences.setPreferences.bind(CustomPreferences);
  vi.spyOn(CustomPreferences, 'setPreferences').mockImplementation(async (key, value) => {
    // Logged before the write is awaited, so the log keeps the order of the calls. The value still
    // goes to the memory store, where later steps can read it.
    writes.push([key, value]);
    await setPreferences(key, value);
  });
  vi.spyOn(skip, 'skipStatus').mockImplementation((value) => {
    // The flag goes into the same log as the store writes, so its place among them is checked too.
    writes.push(['guest', value]);
    skip.skip = value;
  });
  // From here on the code request, the screen change, the chat and the feedback are stubs that
  // only record their calls.
  vi.spyOn(otp, 'restGetOtpData').mockResolvedValue();
  vi.spyOn(navStateKey, 'openAsOnly').mockResolvedValue();
  vi.spyOn(ChatSocket, 'initialize').mockResolvedValue();
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
});

afterEach(() => {
  // The registry outlives a test, so it is emptied before the next one registers its own
  // instances.
  clearProviders();
});

/** What the code request or the landing did: the screen opened, "code" or nothing. */
function firstScreen(): unknown {
  if (vi.mocked(otp.restGetOtpData).mock.calls.length > 0) {
    // Asking for the code and landing on a screen exclude each other.
    expect(navStateKey.openAsOnly).not.toHaveBeenCalled();
    return ['code', ...vi.mocked(otp.restGetOtpData).mock.calls[0]];
  }
  // Undefined when no screen was opened.
  return vi.mocked(navStateKey.openAsOnly).mock.calls[0];
}

describe('diner sign-in', () => {
  // These come first in the diner's log: the guest flag is dropped after the id is stored and
  // before the rest of the account.
  const arrival: Write[] = [
    ['locationStatus', 'false'],
    ['userId', '1'],
    ['guest', 'No'],
  ];
  // The table picks from this list by position: 0 social login, 1 two-step, 2 notifications, 3
  // role, 4 age, 5 gender, 6 token. Moving or adding an entry changes what the slices below mean.
  const profile: Write[] = [
    ['socialLoginStatus', 'No'],
    ['isTwoFactor', '0'],
    ['isNotificationValue', '1'],
    ['userType', 'User'],
    ['userAge', '29'],
    ['userGender', 'F'],
    ['token', 'sign-in-token'],
  ];
  const preference: Write[] = [
    ['isUserPrefValue', 'Both'],
    ['isUserPref', 'Yes'],
  ];
  // Expected last, once the token and the preference are stored; with a code still to enter it
  // must be missing.
  const signedIn: Write = ['isLoggedIn', 'Yes'];
  const shell = ['UserBottomNavigationBar', { preference: 'Both' }];

  // A row holds its name, the changes to the standard answer, the exact log and the first screen.
  // With two-step on, `profile[0]`, the flag "1" and `profile.slice(2)` give the same seven keys
  // in the same order. An absent age is stored as the text "null", while the preference screen
  // gets an empty string. For a diner an absent "isdont_askon" counts as trusted; for a restaurant
  // it does not.
  it.each<[string, JsonObject, Write[], unknown]>([
    [
      'with a payment customer and a preference: the tab shell',
      { stripe_customer_id: 'cus_standin_ana' },
      [...arrival, ['stripeCustomerId', 'cus_standin_ana'], ...profile, ...preference, signedIn],
      shell,
    ],
    [
      'without a preference: the preference screen with age and gender',
      { user_preference: null },
      [...arrival, ...profile, signedIn],
      ['UserChoice', { age: '29', gender: 'F' }],
    ],
    [
      'an empty preference counts as none',
      { user_preference: '', age: null, gender: null },
      [...arrival, ...profile.slice(0, 4), ['userAge', 'null'], ['userGender', 'null'], profile[6], signedIn],
      ['UserChoice', { age: '', gender: '' }],
    ],
    [
      'user_type 2: no role, age or gender, still the diner screens',
      { user_type: 2 },
      [...arrival, ...profile.slice(0, 3), profile[6], ...preference, signedIn],
      shell,
    ],
    [
      'two-step on, untrusted device: the code, not signed in',
      { is_two_factoron: 1, isdont_askon: 0 },
      [...arrival, profile[0], ['isTwoFactor', '1'], ...profile.slice(2), ...preference],
      ['code', EMAIL, '1', 0],
    ],
    [
      'two-step on, "isdont_askon" absent: a trusted device',
      { is_two_factoron: 1, isdont_askon: null },
      [...arrival, profile[0], ['isTwoFactor', '1'], ...profile.slice(2), ...preference, signedIn],
      shell,
    ],
    [
      'two-step absent: stored as "null", off',
      { is_two_factoron: null },
      [...arrival, profile[0], ['isTwoFactor', 'null'], ...profile.slice(2), ...preference, signedIn],
      shell,
    ],
  ])('%s', async (_, overrides, keys, screen) => {
    const sent = dinerAnswers(dinerLoginAnswer(overrides));
    await diner.userLoginData(EMAIL, PASSWORD);
    expect(sent).toHaveBeenCalledWith(EMAIL, PASSWORD, overlay);
    // Compares the whole log, so an extra, missing or misplaced write fails the row.
    expect(writes).toEqual(keys);
    expect(firstScreen()).toEqual(screen);
    expect(feedback.hideLoading).toHaveBeenCalledWith(overlay);
    expect(feedback.showSnackBar).not.toHaveBeenCalled();
    expect(diner.userLogin.data?.token).toBe('sign-in-token');
  });

  it('takes the preference and opens the chat for a stored id', async () => {
    dinerAnswers(dinerLoginAnswer({ user_preference: 'Food' }));
    await diner.userLoginData(EMAIL, PASSWORD);
    expect(diner.userPreference).toBe('Food');
    // The chat must be started before the first screen opens.
    expect(ChatSocket.initialize).toHaveBeenCalledBefore(vi.mocked(navStateKey.openAsOnly));
  });

  it.each([
    ['keeps an earlier id and opens the chat', { userId: '7' }, true],
    ['opens no chat without any id', {}, false],
  ])('an answer without "id" %s', async (_, stored, chat) => {
    // Replaces the store from `beforeEach`, so the first row starts with id 7 left from earlier
    // and the second with none.
    await installMemoryStore({ authToken: 'app-token', ...stored });
    dinerAnswers(dinerLoginAnswer({ id: null }));
    await diner.userLoginData(EMAIL, PASSWORD);
    // An absent id must not be written, or it would replace the stored one.
    expect(writes.map(([key]) => key)).not.toContain('userId');
    expect(ChatSocket.initialize).toHaveBeenCalledTimes(chat ? 1 : 0);
    expect(firstScreen()).toEqual(shell);
  });
});

describe('restaurant sign-in', () => {
  // Here the guest flag is dropped before any key is stored, unlike the diner's order. Rows below
  // pick entries by position, so the order of this list matters to them as well.
  const keys: Write[] = [
    ['guest', 'No'],
    ['restroid', '101'],
    ['stripUserId', 'acct_standin_101'],
    ['isTwoFactor', '0'],
    ['userType', 'Restaurant'],
    ['token', 'restaurant-token'],
  ];
  // Only the value of "isTwoFactor" changes; its place in the order stays.
  const twoStepKeys: Write[] = keys.map(([key, value]) => [key, key === 'isTwoFactor' ? '1' : value]);
  const signedIn: Write = ['isLoggedIn', 'Yes'];
  const home = ['RestaurantHomeScreen'];
  const onboarding = ['SignupSecondScreen'];

  // The onboarding status follows "isLoggedIn" on a direct sign-in. When the code is asked it is
  // still written, but "isLoggedIn" is not. Only "isdont_askon" 1 avoids the code: 0 and absent
  // both ask for it. In the last row `keys[4]`, the role, is left out and `keys[2]` gives way to
  // the text "null".
  it.each<[string, JsonObject, Write[], unknown]>([
    ['onboarded: its home', {}, [...keys, signedIn, ['restOnBoardingStatus', 'Yes']], home],
    [
      'not onboarded: onboarding step 2',
      { is_onboarding: '0' },
      [...keys, signedIn, ['restOnBoardingStatus', 'No']],
      onboarding,
    ],
    [
      'an unknown onboarding state counts as not onboarded',
      { is_onboarding: '2' },
      [...keys, signedIn, ['restOnBoardingStatus', 'No']],
      onboarding,
    ],
    [
      'two-step on, trusted device: signed in at once',
      { is_two_factoron: 1, isdont_askon: 1 },
      [...twoStepKeys, signedIn, ['restOnBoardingStatus', 'Yes']],
      home,
    ],
    [
      'two-step on, untrusted device: the code',
      { is_two_factoron: 1, isdont_askon: 0 },
      [...twoStepKeys, ['restOnBoardingStatus', 'Yes']],
      ['code', EMAIL, '1', 0],
    ],
    [
      'two-step on, "isdont_askon" absent: the code',
      { is_two_factoron: 1, isdont_askon: null, is_onboarding: '2' },
      [...twoStepKeys, ['restOnBoardingStatus', 'No']],
      ['code', EMAIL, '1', 0],
    ],
    [
      'another account type, no payout id: no role, "null" for the id',
      { user_type: 1, stripe_user_id: null },
      [
        keys[0],
        keys[1],
        ['stripUserId', 'null'],
        keys[3],
        keys[5],
        signedIn,
        ['restOnBoardingStatus', 'Yes'],
      ],
      home,
    ],
  ])('%s', async (_, overrides, expected, screen) => {
    const sent = restaurantAnswers(restaurantLoginAnswer(overrides));
    await restaurant.restaurantLoginData(EMAIL, PASSWORD);
    expect(sent).toHaveBeenCalledWith(EMAIL, PASSWORD, overlay);
    expect(writes).toEqual(expected);
    expect(firstScreen()).toEqual(screen);
    expect(feedback.hideLoading).toHaveBeenCalledWith(overlay);
    // The answer is kept even in the rows that stop at the code, because it is stored before the
    // two-step check.
    expect(restaurant.restaurantLogin.data?.id).toBe(101);
  });
});

describe('an answer that signs no one in', () => {
  const roles = [
    {
      role: 'diner',
      // These are functions because the table is built before `beforeEach` runs: `diner` and
      // `restaurant` have no value yet and must be read when a test calls them.
      answers: (json: JsonObject | undefined) => dinerAnswers(json),
      signIn: () => diner.userLoginData(EMAIL, PASSWORD),
      held: () => diner.userLogin,
      accepted: dinerLoginAnswer(),
    },
    {
      role: 'restaurant',
      answers: (json: JsonObject | undefined) => restaurantAnswers(json),
      signIn: () => restaurant.restaurantLoginData(EMAIL, PASSWORD),
      held: () => restaurant.restaurantLogin,
      accepted: restaurantLoginAnswer(),
    },
  ];
  // The last column is the red message, or undefined for none from the sign-in. Without a status
  // the answer's own text, "Login successfully", must not appear; an accepted answer that lacks an
  // account does show its own.
  const cases: [string, JsonObject | undefined, string | undefined][] = [
    ['nothing (HTTP 201 or a failed status, told by the client)', undefined, undefined],
    ['a refusal', { status: false, message: 'Invalid credentials' }, 'Invalid credentials'],
    ['a refusal without a message', { status: false }, SERVER_ERROR],
    ['an answer without a status', { message: 'Login successfully', data: {} }, SERVER_ERROR],
    ['an accepted answer without an account', { status: true, message: 'No account' }, 'No account'],
  ];

  describe.each(roles)('$role', ({ answers, signIn, held, accepted }) => {
    it.each(cases)('%s: nothing stored or kept, no screen', async (_, json, snack) => {
      // A good sign-in comes first, so there is an account that the failed one could wrongly
      // replace.
      answers(accepted);
      await signIn();
      const kept = held();
      // Drops the good sign-in's entries; what is logged from here on belongs to the failed one.
      writes = [];
      answers(json);
      await signIn();
      expect(writes).toEqual([]);
      // Compares identity: the held answer must be the same object, not an equal copy.
      expect(held()).toBe(kept);
      // The one call is the landing of the good sign-in.
      expect(navStateKey.openAsOnly).toHaveBeenCalledTimes(1);
      expect(feedback.hideLoading).toHaveBeenLastCalledWith(overlay);
      if (snack === undefined) expect(feedback.showSnackBar).not.toHaveBeenCalled();
      else expect(feedback.showSnackBar).toHaveBeenCalledWith(snack, AppColors.error);
    });

    it.each([
      ['a connection failure', new ConnectionError('refused'), 'Please check your internet connection.'],
      ['any other failure', new TypeError('boom'), SERVER_ERROR],
    ])('%s closes the overlay and says so in red', async (_, error, snack) => {
      // `answers(undefined)` serves only to get the spy; the rejection then replaces its answer.
      answers(undefined).mockRejectedValue(error);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await signIn();
      expect(feedback.hideLoading).toHaveBeenCalledWith(overlay);
      expect(feedback.showSnackBar).toHaveBeenCalledWith(snack, AppColors.error);
      expect(navStateKey.openAsOnly).not.toHaveBeenCalled();
    });
  });
});

describe('the account reset', () => {
  it('leaves nothing of the signed-in accounts for the next one', async () => {
    dinerAnswers(dinerLoginAnswer());
    restaurantAnswers(restaurantLoginAnswer());
    // Both roles sign in, so that both providers hold an account before the reset.
    await diner.userLoginData(EMAIL, PASSWORD);
    await restaurant.restaurantLoginData(EMAIL, PASSWORD);
    // Reaches the providers through the registry filled in `beforeEach`; one that was not
    // registered would keep its account.
    resetProviders();
    expect(diner.userLogin).toEqual({});
    expect(diner.userPreference).toBe('');
    expect(restaurant.restaurantLogin).toEqual({});
  });
});
