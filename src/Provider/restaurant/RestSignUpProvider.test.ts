// The restaurant's registration: the request it sends, what each answer shows, and the keys "Ok" leaves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { RestaurantSignUpPojo } from '../../modal/Restro/RestaurantSignUpPojo';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import { clientSandbox, overlay, partsOf, picture } from '../../Network/testing/clientSandbox';
import { BackPriority } from '../../Utils/backButton';
import { clearProviders, registerProviders } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { type DialogSpec, openDialog } from '../../Utils/dialogs';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_YOUR_CONNECTION } from '../failures';
import { SkipProvider } from '../user/SkipProvider';
import { RestSignUpProvider } from './RestSignUpProvider';

// `vi.mock` is hoisted above the imports, so the factory cannot use the sandbox imported at the
// top and loads it by itself.
vi.mock('../../Utils/settings', async () => ({
  settings: (await import('../../Network/testing/clientSandbox')).testSettings,
}));
vi.mock('../../Utils/feedback', () => ({
  feedback: { showLoading: vi.fn(), hideLoading: vi.fn(), showSnackBar: vi.fn() },
}));
// Returns nothing until the answers' `beforeEach` gives it a dialog; a success shown without that
// would fail on `dialog.closed()`.
vi.mock('../../Utils/dialogs', () => ({ openDialog: vi.fn() }));

type JsonObject = { [key: string]: JsonValue };
type Write = [key: string, value: string];

const client = clientSandbox();
const CODE = '482913';
const [licence, menu] = [picture('licence.jpg'), picture('menu.jpg')];
const flood = picture('flood.jpg');

/**
 * The parts of the form that change between tests; `register` fixes everything else.
 */
interface Registration {
  seasonal: '1' | '0';
  optionIds: number[];
  seasonalDocuments: File[];
}

/**
 * The outer spaces of the name and password and the comma in the licence number are there to show
 * that the values travel as typed. The provider takes the licence before the address but hands
 * them to the service the other way round; both are strings, so only the expected fields would
 * reveal a mix-up.
 */
function register(signUp: RestSignUpProvider, { seasonal, optionIds, seasonalDocuments }: Registration) {
  return signUp.restSignUpData(
    ' Nonna Rosa ',
    '4',
    'nonna@vimo.test',
    ' Fresh#2027 ',
    'LIC,204',
    '1 Market Street, London',
    seasonal,
    CODE,
    seasonalDocuments,
    optionIds,
    '51.5072',
    '-0.1276',
    '1',
    [licence, menu],
  );
}

let signUp: RestSignUpProvider;
/** Every store write and the guest flag, in the order they happened. */
let writes: Write[];

// Providers are cleared first so that each test starts with its own pair. The sign-in reaches the
// guest flag through the registered `SkipProvider`, not through an argument.
beforeEach(() => {
  clearProviders();
  signUp = new RestSignUpProvider({});
  const skip = new SkipProvider();
  registerProviders([signUp, skip]);
  vi.mocked(feedback.showLoading).mockReturnValue(overlay);
  // The guest flag goes into the same list as the store writes, so one comparison covers the order
  // of both. `writes` is looked up at each call, which lets a test swap in an empty list midway.
  vi.spyOn(skip, 'skipStatus').mockImplementation((value) => void writes.push(['guest', value]));
});

describe('the register request', () => {
  const startOfFields = [
    ['name', ' Nonna Rosa '],
    ['category', '4'],
    ['email', 'nonna@vimo.test'],
    ['password', ' Fresh#2027 '],
    ['license_number', 'LIC,204'],
    ['address', '1 Market Street, London'],
  ];
  const device = [
    ['device_type', 'ANDROID'],
    ['device_id', 'push-token-1'],
  ];
  const endOfFields = [
    ['otp', CODE],
    ['lat', '51.5072'],
    ['lng', '-0.1276'],
    ['device_uniqueid', 'phone-1'],
    ['isdont_askon', '1'],
  ];
  // A file is listed as field name, file name and type, a text field as name and value. The field
  // name repeats for each picture, in the order given.
  const documents = [
    ['documents[]', 'licence.jpg', 'image/jpeg'],
    ['documents[]', 'menu.jpg', 'image/jpeg'],
  ];

  // The parts are compared as an ordered list, so a moved field fails as well as a missing one.
  // Options [3, 1] must arrive as "3,1", not sorted; with `seasonal` "0" the same options and the
  // same picture must leave no part at all.
  it.each<[string, Registration, string[][]]>([
    [
      'a seasonal restaurant sends its options in tick order and its seasonal documents last',
      { seasonal: '1', optionIds: [3, 1], seasonalDocuments: [flood] },
      [
        ...startOfFields,
        ['struggling_restaurant', '1'],
        ...device,
        ['struggling_options', '3,1'],
        ...endOfFields,
        ...documents,
        ['struggling_documents[]', 'flood.jpg', 'image/jpeg'],
      ],
    ],
    [
      'a restaurant that is not seasonal sends neither, though it ticked and added them',
      { seasonal: '0', optionIds: [3, 1], seasonalDocuments: [flood] },
      [...startOfFields, ['struggling_restaurant', '0'], ...device, ...endOfFields, ...documents],
    ],
  ])('%s', async (_name, registration, parts) => {
    // The two device keys feed different fields: `deviceID` becomes `device_id` and
    // `deviceUniqueId` becomes `device_uniqueid`. Different values keep them apart.
    await client.store({ deviceID: 'push-token-1', deviceUniqueId: 'phone-1' });
    await register(signUp, registration);
    const request = await client.onlyRequest();
    expect(request.path).toBe('/api/restaurant/v1/register');
    expect(partsOf(request)).toEqual(parts);
  });
});

describe('the answers', () => {
  const notSeasonal: Registration = { seasonal: '0', optionIds: [], seasonalDocuments: [] };
  let store: Awaited<ReturnType<typeof client.store>>;
  /** The closing of the registration's "Alert", as the dialog mock hands it out. */
  let closeAlert: () => void;

  function serverAnswers(json: JsonObject) {
    // The JSON passes through the model's own parser, so the provider receives what it would get
    // from a parsed answer, not a hand-built object.
    vi.spyOn(RestRemoteService, 'restSignUpData').mockResolvedValue(RestaurantSignUpPojo.fromJson(json));
  }

  // An accepted answer with a complete account. `data` is spread last, so a row can replace a
  // single field, even with null.
  function registered(data: JsonObject = {}): JsonObject {
    return {
      status: true,
      message: 'Registered successfully.',
      data: {
        id: 77,
        user_type: 2,
        is_onboarding: '0',
        is_two_factoron: 1,
        stripe_user_id: 'acct_77',
        token: 'new-restaurant-token',
        ...data,
      },
    };
  }

  // Reads the latest dialog. If none was opened the destructuring throws, so a test cannot go on
  // without an "Alert".
  function alertSpec(): DialogSpec {
    const [spec] = vi.mocked(openDialog).mock.calls.at(-1) as [DialogSpec];
    return spec;
  }

  // The handler starts the sign-in without handing back its promise, so there is nothing to await.
  // Opening the screen comes after the awaited writes, which makes it the sign that they are all
  // done.
  async function tapOk(): Promise<void> {
    const ok = alertSpec()
      .buttons(overlay)
      .find((button) => button.text === 'Ok');
    if (!ok?.handler) throw new Error('the Alert has no "Ok" that goes on');
    (ok.handler as () => void)();
    await vi.waitFor(() => expect(navStateKey.openAsOnly).toHaveBeenCalled());
  }

  /** The handlers the screen has registered for one press of the system back, by priority. */
  function backHandlers(): number[] {
    // Dispatching is synchronous, so the list is complete when `dispatchEvent` returns. The
    // handlers are only counted by priority; none is run, so asking does not itself press back.
    const priorities: number[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number) => priorities.push(priority) },
      }),
    );
    return priorities;
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  beforeEach(async () => {
    // The system back reaches the app as an event on the document; nothing else of a page is needed.
    vi.stubGlobal('document', new EventTarget());
    // `userType` starts as "User" so that a test can tell a sign-in that overwrites it from one
    // that leaves it alone.
    store = await client.store({ matchOTP: CODE, userType: 'User' });
    writes = [];
    // Bound before the spy replaces it; taken afterwards, it would be the spy itself and call
    // itself without end.
    const setPreferences = CustomPreferences.setPreferences.bind(CustomPreferences);
    // Notes the write and still carries it out, so both the order in `writes` and the final
    // content of the store can be checked.
    vi.spyOn(CustomPreferences, 'setPreferences').mockImplementation(async (key, value) => {
      writes.push([key, value]);
      await setPreferences(key, value);
    });
    vi.spyOn(navStateKey, 'openAsOnly').mockResolvedValue();
    vi.mocked(openDialog).mockImplementation(() => {
      // Stays open until a test calls `closeAlert`, as the provider gives the back button free
      // only once this promise resolves.
      const closed = new Promise<string | undefined>((resolve) => {
        closeAlert = () => resolve('back');
      });
      return { closed: () => closed } as unknown as OverlayHandle;
    });
  });

  // Each row prepares one failure and names the text it must show. Only the connection error asks
  // to check the connection; the unreadable answer counts as the server's fault.
  it.each<[string, () => void, string]>([
    [
      'a refusal shows its message',
      () => serverAnswers({ status: false, message: 'The email has been taken.' }),
      'The email has been taken.',
    ],
    ['an answer without a status is a server error', () => serverAnswers({ message: 'odd' }), SERVER_ERROR],
    [
      'a lost connection asks to check it',
      () => vi.spyOn(RestRemoteService, 'restSignUpData').mockRejectedValue(new ConnectionError('offline')),
      CHECK_YOUR_CONNECTION,
    ],
    [
      'an answer that is not JSON is a server error',
      () => vi.spyOn(RestRemoteService, 'restSignUpData').mockRejectedValue(new SyntaxError('not JSON')),
      SERVER_ERROR,
    ],
  ])('%s, hides the overlay once and keeps the code for another try', async (_name, answers, message) => {
    answers();
    await register(signUp, notSeasonal);
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
    expect(feedback.showSnackBar).toHaveBeenCalledWith(message, AppColors.error);
    expect(openDialog).not.toHaveBeenCalled();
    // No token, no login flag: a failed registration must leave nothing that looks like a sign-in.
    expect(writes).toEqual([]);
    expect((await store.persisted()).matchOTP).toBe(CODE);
  });

  it('keeps the answer, stores only the token and spends the code before the "Alert" that nothing but "Ok" closes', async () => {
    serverAnswers(registered());
    await register(signUp, notSeasonal);
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
    expect(signUp.signUpAnswer.data?.id).toBe(77);
    // The complete list before "Ok": a login flag or restaurant key written this early would fail
    // here.
    expect(writes).toEqual([['token', 'new-restaurant-token']]);
    expect((await store.persisted()).matchOTP).toBeUndefined();
    expect(alertSpec()).toMatchObject({
      header: 'Alert',
      message: 'Registered successfully.',
      backdropDismiss: false,
    });
    // While the "Alert" is open a handler at the blocking priority holds the system back.
    expect(backHandlers()).toContain(BackPriority.blocking);

    closeAlert();
    // The release runs in a callback of the closing promise, a little after `closeAlert` returns,
    // so it has to be waited for.
    await vi.waitFor(() => expect(backHandlers()).not.toContain(BackPriority.blocking));
    // Closing by itself signs nobody in; only the handler of "Ok" does.
    expect(navStateKey.openAsOnly).not.toHaveBeenCalled();
  });

  // The first four writes of "Ok". The user type is left to the rows because it is written only
  // for some accounts. The `in` test looks at whether the key was given, not at its value.
  const signedInKeys = (extra: JsonObject = {}): Write[] => [
    ['guest', 'No'],
    ['restroid', '77'],
    ['stripUserId', 'stripe_user_id' in extra ? String(extra.stripe_user_id) : 'acct_77'],
    ['isTwoFactor', '1'],
  ];

  // Each row gives the changed account fields, the exact order of writes and the screen. Only
  // `is_onboarding` "1" leads to the home; "0" and "2" both store "No" and open step 2. The
  // default account has two-step on and is still signed in without a further code. A null payout
  // account is stored as the text "null".
  it.each<[string, JsonObject, Write[], string]>([
    [
      'onboarded: the home',
      { is_onboarding: '1' },
      [
        ...signedInKeys(),
        ['userType', 'Restaurant'],
        ['token', 'new-restaurant-token'],
        ['isLoggedIn', 'Yes'],
        ['restOnBoardingStatus', 'Yes'],
      ],
      'RestaurantHomeScreen',
    ],
    [
      'not onboarded, two-step off: step 2',
      { is_onboarding: '0', is_two_factoron: 0 },
      [
        ['guest', 'No'],
        ['restroid', '77'],
        ['stripUserId', 'acct_77'],
        ['isTwoFactor', '0'],
        ['userType', 'Restaurant'],
        ['token', 'new-restaurant-token'],
        ['isLoggedIn', 'Yes'],
        ['restOnBoardingStatus', 'No'],
      ],
      'SignupSecondScreen',
    ],
    [
      'an onboarding status other than "1" or "0": step 2',
      { is_onboarding: '2' },
      [
        ...signedInKeys(),
        ['userType', 'Restaurant'],
        ['token', 'new-restaurant-token'],
        ['isLoggedIn', 'Yes'],
        ['restOnBoardingStatus', 'No'],
      ],
      'SignupSecondScreen',
    ],
    [
      'no payout account and not a restaurant type: "null", and the user type left alone',
      { stripe_user_id: null, user_type: 1 },
      [
        ...signedInKeys({ stripe_user_id: 'null' }),
        ['token', 'new-restaurant-token'],
        ['isLoggedIn', 'Yes'],
        ['restOnBoardingStatus', 'No'],
      ],
      'SignupSecondScreen',
    ],
  ])('"Ok" signs in before it lands, %s', async (_name, data, keys, screen) => {
    serverAnswers(registered(data));
    await register(signUp, notSeasonal);
    // Drops the token written before the "Alert", so the token in the expected keys is the one
    // that "Ok" writes again.
    writes = [];
    await tapOk();
    expect(writes).toEqual(keys);
    expect(vi.mocked(navStateKey.openAsOnly).mock.calls).toEqual([[screen]]);
    const stored = await store.persisted();
    // Type 1 keeps the seeded "User"; the default type 2 replaces it with "Restaurant".
    expect(stored.userType).toBe(data.user_type === 1 ? 'User' : 'Restaurant');
  });

  // The provider throws on a true status without `data`, inside the request step. The user
  // therefore gets the general error instead of an "Alert" whose "Ok" would have no account to
  // sign in.
  it('a success without the account is a server error', async () => {
    serverAnswers({ status: true, message: 'Registered successfully.' });
    await register(signUp, notSeasonal);
    expect(feedback.showSnackBar).toHaveBeenCalledWith(SERVER_ERROR, AppColors.error);
    expect(openDialog).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });
});
