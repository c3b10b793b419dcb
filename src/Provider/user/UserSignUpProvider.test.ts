// The diner's registration: the request, the keys it leaves in order, and the first screen.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { UserLogin } from '../../modal/user/UserLogin';
import { ConnectionError } from '../../Network/http';
import { RemoteServices } from '../../Network/UserServiceApi';
import { answer, dinerAccount } from '../../testing/fixtures';
import { installMemoryStore } from '../../testing/memoryStore';
import { clearProviders, registerProviders } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { type DialogSpec, openDialog } from '../../Utils/dialogs';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import type { VerificationScreenProps } from '../../Utils/signUpValues';
import { ChatSocket } from '../../widgets/ChatSocket';
import { CHECK_YOUR_CONNECTION } from '../failures';
import { SkipProvider } from './SkipProvider';
import { UserSignUpProvider } from './UserSignUpProvider';

// With `openDialog` faked, the Alert does nothing by itself: its spec stays in the recorded calls,
// and the tests decide if and when "Ok" is tapped.
vi.mock('../../Utils/dialogs', () => ({ openDialog: vi.fn(), showAlertDialog: vi.fn(async () => {}) }));

type JsonObject = { [key: string]: JsonValue };
type Write = [key: string, value: string];

/**
 * Rests on a promise that never settles, as the tests only hand this handle around and compare it.
 */
const overlay = new OverlayHandle(new Promise(() => {}));
/**
 * The password ends in a space, and the request is expected to carry that space untrimmed.
 */
const form: VerificationScreenProps = {
  email: 'nia@vimo.test',
  name: 'Nia Okafor',
  password: 'Fresh#2027 ',
  role: 'User',
  age: '27',
  gender: 'F',
  confPassword: 'Fresh#2027 ',
  aboutUs: 'Loves dumplings',
};
const CODE = '482913';

let signUp: UserSignUpProvider;
/** Every store write and the guest flag, in the order they happened. */
let writes: Write[];
let store: Awaited<ReturnType<typeof installMemoryStore>>;

function serverAnswers(json: JsonObject | undefined) {
  return vi
    .spyOn(RemoteServices, 'userSignUpData')
    .mockResolvedValue(json === undefined ? undefined : UserLogin.fromJson(json));
}

function registered(overrides: JsonObject = {}): JsonObject {
  // Overrides are spread last, so they win over the defaults. The default preference is null,
  // which leads to the preference screen unless a case sets one.
  const account = dinerAccount({ id: 11, user_preference: null, age: '27', gender: 'F', ...overrides });
  return answer(account, { message: 'Registered successfully.' });
}

/** Taps "Ok" of the registration's "Alert" and waits for the landing. */
async function tapOkOfAlert(): Promise<void> {
  // Takes the latest dialog. If none was opened, the destructuring throws, so the test fails here
  // instead of waiting for a landing.
  const [spec] = vi.mocked(openDialog).mock.calls.at(-1) as [DialogSpec];
  const ok = spec.buttons(overlay).find((button) => button.text === 'Ok');
  if (!ok?.handler) throw new Error('the Alert has no "Ok" that goes on');
  (ok.handler as () => void)();
  // The handler starts the sign-in without returning its promise, so there is nothing to await.
  // Opening the first screen comes after the account keys and the signed-in mark, so once it is
  // seen those writes are complete.
  await vi.waitFor(() => expect(navStateKey.openAsOnly).toHaveBeenCalled());
}

beforeEach(async () => {
  // The fake comes from the module factory and is shared by the tests here; calls left from an
  // earlier one would mislead both `at(-1)` and the checks that no dialog opened.
  vi.mocked(openDialog).mockClear();
  // Starts with the code stored, so that a test can tell a registration that removes it from one
  // that leaves it for another try.
  store = await installMemoryStore({ authToken: 'app-token', matchOTP: CODE });
  clearProviders();
  signUp = new UserSignUpProvider({});
  const skip = new SkipProvider();
  registerProviders([signUp, skip]);
  writes = [];
  // Keeps the real method, bound to its class, before the spy takes its place. Calling
  // `CustomPreferences.setPreferences` inside the spy would call the spy again without end.
  const setPreferences = CustomPreferences.setPreferences.bind(CustomPreferences);
  vi.spyOn(CustomPreferences, 'setPreferences').mockImplementation(async (key, value) => {
    writes.push([key, value]);
    await setPreferences(key, value);
  });
  // The guest flag goes through a provider and not through the store, yet it is recorded in the
  // same list so that its place among the key writes can be checked.
  vi.spyOn(skip, 'skipStatus').mockImplementation((value) => void writes.push(['guest', value]));
  vi.spyOn(navStateKey, 'openAsOnly').mockResolvedValue();
  vi.spyOn(ChatSocket, 'initialize').mockResolvedValue();
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a registration the server accepts', () => {
  // Expected as soon as the server accepts, before the Alert is answered.
  const arrival: Write[] = [
    ['locationStatus', 'false'],
    ['userId', '11'],
  ];
  // Expected only after "Ok". The cases below cut this list by index, so its order counts: index 2
  // is `isTwoFactor`, 4 to 6 are role, age and gender, and 7 is the token. For `user_type` 2,
  // `slice(0, 4)` plus index 7 leaves out exactly those three.
  const account: Write[] = [
    ['guest', 'No'],
    ['socialLoginStatus', 'No'],
    ['isTwoFactor', '0'],
    ['isNotificationValue', '1'],
    ['userType', 'User'],
    ['userAge', '27'],
    ['userGender', 'F'],
    ['token', 'sign-in-token'],
  ];
  const signedIn: Write = ['isLoggedIn', 'Yes'];
  const preferenceScreen = ['UserChoice', { age: '27', gender: 'F' }];

  it.each<[string, JsonObject, Write[], Write[], unknown]>([
    ['without a preference: the preference screen', {}, arrival, [...account, signedIn], preferenceScreen],
    [
      'with a payment customer and a preference: the tab shell with it',
      { stripe_customer_id: 'cus_standin_11', user_preference: 'Food' },
      arrival,
      [
        account[0],
        ['stripeCustomerId', 'cus_standin_11'],
        ...account.slice(1),
        ['isUserPrefValue', 'Food'],
        ['isUserPref', 'Yes'],
        signedIn,
      ],
      ['UserBottomNavigationBar', { preference: 'Food' }],
    ],
    [
      'two-step on, untrusted device: signed in at once all the same',
      { is_two_factoron: 1, isdont_askon: 0 },
      arrival,
      [...account.slice(0, 2), ['isTwoFactor', '1'], ...account.slice(3), signedIn],
      preferenceScreen,
    ],
    [
      'user_type 2: no role, age or gender',
      { user_type: 2 },
      arrival,
      [...account.slice(0, 4), account[7], signedIn],
      preferenceScreen,
    ],
    ['no id: no "userId"', { id: null }, arrival.slice(0, 1), [...account, signedIn], preferenceScreen],
  ])('%s', async (_, overrides, atArrival, atOk, landing) => {
    const sent = serverAnswers(registered(overrides));
    await signUp.userSignUpData(form, CODE, '0');
    expect(sent).toHaveBeenCalledWith(
      'Nia Okafor',
      '27',
      'nia@vimo.test',
      'F',
      'Fresh#2027 ',
      CODE,
      '0',
      'Loves dumplings',
      overlay,
    );
    expect(feedback.hideLoading).toHaveBeenCalledWith(overlay);
    // The answer is held in memory already, while the `token` key is not written until "Ok".
    expect(signUp.signUpAnswer.data?.token).toBe('sign-in-token');
    // A diner who never taps "Ok" has only these arrival keys stored, and no `isLoggedIn`.
    expect(writes).toEqual(atArrival);
    expect((await store.persisted()).matchOTP).toBeUndefined();
    expect(openDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Alert',
        message: 'Registered successfully.',
        backdropDismiss: false,
      }),
    );
    expect(navStateKey.openAsOnly).not.toHaveBeenCalled();

    // The spy pushes to whatever array `writes` names at that moment, so a new array separates the
    // writes after "Ok" from those before it.
    writes = [];
    await tapOkOfAlert();
    expect(writes).toEqual(atOk);
    expect(vi.mocked(navStateKey.openAsOnly).mock.calls).toEqual([landing]);
    expect(feedback.showSnackBar).not.toHaveBeenCalled();
  });
});

describe('a registration that signs no one in', () => {
  // Each case holds a function because the table is built before `beforeEach` runs; the spies must
  // be set up inside the test, on top of the fresh store.
  it.each<[string, () => void, string | undefined]>([
    [
      'a refusal',
      () => serverAnswers({ status: false, message: 'The verification code is not valid.' }),
      'The verification code is not valid.',
    ],
    ['nothing (the client told the user)', () => serverAnswers(undefined), undefined],
    [
      'a connection failure',
      () => serverAnswers(undefined).mockRejectedValue(new ConnectionError('refused')),
      CHECK_YOUR_CONNECTION,
    ],
  ])('%s: no key, no Alert, and the code stays for another try', async (_, answers, snack) => {
    answers();
    await signUp.userSignUpData(form, CODE, '1');
    expect(writes).toEqual([]);
    expect(signUp.signUpAnswer).toEqual({});
    // The code is removed only in the accepted path, so the diner can send the same one again
    // after a refusal or a lost connection.
    expect((await store.persisted()).matchOTP).toBe(CODE);
    expect(openDialog).not.toHaveBeenCalled();
    // No bar is expected for an `undefined` answer, since the client has already told the user; a
    // second one would repeat it.
    expect(vi.mocked(feedback.showSnackBar).mock.calls).toEqual(snack ? [[snack, AppColors.error]] : []);
  });
});
