// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionError } from '../../Network/http';
import { AuthTokenModal } from '../../Network/startupCalls';
import { RestaurantLoginProvider } from '../../Provider/restaurant/RestaurantLoginProvider';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { captureLog } from '../../testing/logLines';
import { tapEyeOf } from '../../testing/passwordEye';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import LoginScreen from './LoginScreen';

type Role = 'User' | 'Restaurant';

/**
 * Made anew for each test, so no sign-in answer or guest state carries over. The tests spy on
 * these same instances and read them afterwards.
 */
let diner: UserLoginProvider;
let restaurant: RestaurantLoginProvider;
let skip: SkipProvider;

beforeEach(() => {
  diner = new UserLoginProvider();
  restaurant = new RestaurantLoginProvider({});
  skip = new SkipProvider();
  // Silenced and recorded: the tests check which messages would have been shown, and in which
  // colour.
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(Common, 'showToast').mockResolvedValue();
});

/** The login screen of the role on a store that already holds an app token, unless `stored` says otherwise. */
async function openLogin(role: Role, stored: Record<string, string> = {}) {
  // With a token already stored the screen asks for none, so tests about other matters need not
  // stub the token call. The spread comes last so that a test's own authToken wins.
  const view = await renderScreen(<LoginScreen role={role} />, {
    providers: [diner, restaurant, skip],
    stored: { authToken: 'app-token', ...stored },
  });
  // Looked up afresh on each call, and getByLabelText throws when the label is missing, so a
  // renamed field fails with a clear error.
  const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
  const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
  // The selector limits the match to a button element, in case the same word also stands on the
  // screen as plain text.
  const tapLogin = async () => {
    fireEvent.click(screen.getByText('Login', { selector: 'button' }));
    // The store is in memory: one turn of the event loop lets the sign-in and its writes finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The value read is dropped; the wait is what matters, so that assertions come after it.
    await view.store.persisted();
  };
  return { ...view, field, type, tapLogin };
}

/** The server's sign-in: an accepted one replaces the held answer with one that has an account. */
function signInAnswers(accepted: boolean) {
  // A refused sign-in is played by leaving the provider's held answer as it was: the call resolves
  // either way, and the answer alone tells the two apart.
  const userSignIn = vi.spyOn(diner, 'userLoginData').mockImplementation(async () => {
    if (accepted) diner.userLogin = { status: true, data: { id: 1 } };
  });
  const restaurantSignIn = vi.spyOn(restaurant, 'restaurantLoginData').mockImplementation(async () => {
    if (accepted) restaurant.restaurantLogin = { status: true, data: { id: 101 } };
  });
  // Both spies are returned by name, so a table row can pick the one its role should use.
  return { userSignIn, restaurantSignIn };
}

describe('the login checks', () => {
  const tooShort =
    'Password must be of Minimum eight characters, at least one letter, one number and one special character';

  // The last row has two faults, an empty e-mail and a three-character password, and expects the
  // e-mail message, which fixes the order of the checks. 'Vimo#20' is one character short of
  // eight. The double space in the password message is part of the expected text.
  it.each([
    ['no e-mail', '', 'Vimo#2026', 'Please enter an Email Address'],
    ['only blanks as e-mail', '   ', 'Vimo#2026', 'Please enter valid Email Address'],
    ['an address without a domain', 'ana@vimo', 'Vimo#2026', 'Please enter valid Email Address'],
    ['no password', 'ana@vimo.test', '', 'Please enter  password.'],
    ['a seven-character password', 'ana@vimo.test', 'Vimo#20', tooShort],
    ['an empty e-mail before a short password', '', 'abc', 'Please enter an Email Address'],
  ])('%s: "%s" / "%s" shows "%s" in red and sends nothing', async (_, email, password, message) => {
    // Set to accept, so input that slipped past the checks would sign in and could write the
    // remember flag; the missing flag below then shows that nothing went on.
    const { userSignIn } = signInAnswers(true);
    const login = await openLogin('User');
    login.type('Email Address', email);
    login.type('Password', password);
    await login.tapLogin();
    expect(Common.showSnackBar).toHaveBeenCalledWith(message, AppColors.error);
    expect(userSignIn).not.toHaveBeenCalled();
    expect((await login.store.persisted()).userDataRemember).toBeUndefined();
  });

  // The blank after the first address and the one before the second must both reach the provider,
  // so passing the e-mail check must not alter what is sent.
  it.each([
    ['User', 'ana@vimo.test ', 'abcdefgh', 'userSignIn'],
    ['Restaurant', ' chef@vimo.test', 'Vimo#2026', 'restaurantSignIn'],
  ] as const)('%s: "%s" / "%s" pass and are sent as typed', async (role, email, password, operation) => {
    // Refused on purpose: the test is about what is sent, so whatever follows a successful sign-in
    // stays out of it.
    const calls = signInAnswers(false);
    const login = await openLogin(role);
    login.type('Email Address', email);
    login.type('Password', password);
    await login.tapLogin();
    // The row's last entry names the spy expected for the role, for example restaurantSignIn for a
    // restaurant.
    expect(calls[operation]).toHaveBeenCalledWith(email, password);
    expect(Common.showSnackBar).not.toHaveBeenCalled();
  });
});

describe('remember me', () => {
  // A flag never written leaves the box ticked with empty fields. "No" unticks it and keeps the
  // stored e-mail out of the field. Only "Yes" fills the fields in.
  it.each([
    ['never written', {}, true, ''],
    [
      '"No", with old credentials still stored',
      { userDataRemember: 'No', userEmail: 'old@vimo.test' },
      false,
      '',
    ],
    ['"Yes"', { userDataRemember: 'Yes', userEmail: 'ana@vimo.test' }, true, 'ana@vimo.test'],
  ])('the flag %s: box ticked %s, e-mail "%s"', async (_, stored, ticked, email) => {
    // The password is stored in each row, so an empty password field in the first two shows that
    // the flag held it back and not that there was none to show.
    const login = await openLogin('User', { ...stored, userPassword: 'Vimo#2026' });
    // The box starts ticked, so wait for the remembered values themselves to be read.
    await waitFor(() => {
      expect(login.field('Remember me').checked).toBe(ticked);
      expect(login.field('Email Address').value).toBe(email);
      expect(login.field('Password').value).toBe(email ? 'Vimo#2026' : '');
    });
  });

  it("fills in only the screen role's credentials", async () => {
    const login = await openLogin('Restaurant', {
      userDataRemember: 'Yes',
      userEmail: 'ana@vimo.test',
      restaurantDataRemember: 'Yes',
      restaurantEmail: 'chef@vimo.test',
      restaurantPassword: 'Chef#2026',
    });
    await waitFor(() => expect(login.field('Email Address').value).toBe('chef@vimo.test'));
    expect(login.field('Password').value).toBe('Chef#2026');
  });

  it("shown for the other role, fills in that role's credentials; the app token is asked for once", async () => {
    // An undefined answer stores no token, so the store still lacks one when the role changes. A
    // second request would be possible then, which gives the count at the end its meaning.
    const tokenAsked = vi.spyOn(AuthTokenModal.prototype, 'authTokenApi').mockResolvedValue(undefined);
    const login = await openLogin('User', {
      authToken: '',
      userDataRemember: 'Yes',
      userEmail: 'ana@vimo.test',
      userPassword: 'Vimo#2026',
      restaurantDataRemember: 'Yes',
      restaurantEmail: 'chef@vimo.test',
      restaurantPassword: 'Chef#2026',
    });
    // Waits for the first role's values, so the later ones must have replaced them and not merely
    // filled empty fields.
    await waitFor(() => expect(login.field('Email Address').value).toBe('ana@vimo.test'));
    const otherRole: Role = 'Restaurant';
    // Renders again into the same root. React keeps a component mounted only while its type and
    // its place in the tree stay the same, so the wrapper around the screen counts too.
    login.rerender(
      <ion-app>
        <LoginScreen role={otherRole} />
      </ion-app>,
    );
    await waitFor(() => expect(login.field('Email Address').value).toBe('chef@vimo.test'));
    expect(login.field('Password').value).toBe('Chef#2026');
    expect(tokenAsked).toHaveBeenCalledOnce();
  });

  // Each row gives the role, whether the box is ticked, whether the server accepts, and what must
  // be stored afterwards. New credentials are written only when the box is ticked and the sign-in
  // accepted; unticked or refused, the old ones and "No" remain.
  it.each([
    ['User', true, true, { userDataRemember: 'Yes', userEmail: 'new@vimo.test', userPassword: 'New#2026x' }],
    ['User', false, true, { userDataRemember: 'No', userEmail: 'old@vimo.test', userPassword: 'Old#2026x' }],
    ['User', true, false, { userDataRemember: 'No', userEmail: 'old@vimo.test', userPassword: 'Old#2026x' }],
    [
      'Restaurant',
      true,
      true,
      { restaurantDataRemember: 'Yes', restaurantEmail: 'new@vimo.test', restaurantPassword: 'New#2026x' },
    ],
  ] as const)('%s, box ticked %s, signed in %s: stores %o', async (role, ticked, accepted, expected) => {
    signInAnswers(accepted);
    // The diner's "No" is stored for the restaurant row as well, where it must have no effect on
    // the restaurant's own box.
    const login = await openLogin(role, {
      userDataRemember: 'No',
      userEmail: 'old@vimo.test',
      userPassword: 'Old#2026x',
    });
    // The box starts ticked and the diner's stored "No" unticks it, while a restaurant has no flag
    // and stays ticked. Waiting for that keeps a late read of the store from undoing the click
    // that follows.
    await waitFor(() => expect(login.field('Remember me').checked).toBe(role === 'Restaurant'));
    // A click toggles the box, so it is made only when the box differs from what the row wants.
    if (login.field('Remember me').checked !== ticked) fireEvent.click(login.field('Remember me'));
    login.type('Email Address', 'new@vimo.test');
    login.type('Password', 'New#2026x');
    await login.tapLogin();
    const persisted = await login.store.persisted();
    // toMatchObject looks only at the keys listed, so other stored values such as the app token do
    // not matter.
    expect(persisted).toMatchObject(expected);
    // Passwords live in the keystore-backed storage only.
    expect(login.store.plain.has('userPassword') || login.store.plain.has('restaurantPassword')).toBe(false);
  });
});

describe('the app token', () => {
  // The spy sits on the prototype, so it covers instances that the test itself never holds.
  function tokenAnswers(answer: () => ReturnType<AuthTokenModal['authTokenApi']>) {
    return vi.spyOn(AuthTokenModal.prototype, 'authTokenApi').mockImplementation(answer);
  }

  it('is fetched and stored when none is stored, and not asked for when one is', async () => {
    const fetched = tokenAnswers(async () => ({ status: true, data: { auth_token: 'new-token' } }));
    // The text 'null' counts as no token, so the screen must fetch one and write it over that
    // text.
    const login = await openLogin('User', { authToken: 'null' });
    await waitFor(async () => expect((await login.store.persisted()).authToken).toBe('new-token'));

    // Forgets the first opening's call, so the second opening, which has the default token stored,
    // is judged alone.
    fetched.mockClear();
    await openLogin('User');
    expect(fetched).not.toHaveBeenCalled();
  });

  // Throwing inside an async function rejects only once it is called, so no rejected promise lies
  // unhandled while the table is built.
  const connectionFailure = async () => {
    throw new ConnectionError('offline');
  };
  // SyntaxError is what JSON.parse throws on a malformed body; here it stands for a failure other
  // than the connection.
  const unreadableAnswer = async () => {
    throw new SyntaxError('not JSON');
  };

  // Each row gives a name, the expected toast or undefined, the answer and the expected log lines.
  // A refusal and a failed status stay silent in both places; a thrown error gives a toast and one
  // log line, and only its type decides which toast.
  it.each<[string, string | undefined, () => ReturnType<AuthTokenModal['authTokenApi']>, string[]]>([
    ['a refusal', undefined, async () => ({ status: false, message: 'Invalid access code' }), []],
    ['a failed status', undefined, async () => undefined, []],
    [
      'a connection failure',
      'Please check your internet connection.',
      connectionFailure,
      ['app token: offline'],
    ],
    [
      'any other failure',
      'Something went wrong, Please try after some time.',
      unreadableAnswer,
      ['app token: not JSON'],
    ],
  ])('%s stores no token, toast: %s', async (_, toast, answer, logLines) => {
    // Capturing begins before the screen opens, because the token is asked for without any tap.
    const logged = captureLog();
    const fetched = tokenAnswers(answer);
    const login = await openLogin('User', { authToken: '' });
    await waitFor(() => expect(fetched).toHaveBeenCalled());
    // Where no toast is expected there is nothing to wait for, so this read gives the answer time
    // to be handled before the absence of a toast is asserted.
    await login.store.persisted();
    if (toast) await waitFor(() => expect(Common.showToast).toHaveBeenCalledWith(toast));
    else expect(Common.showToast).not.toHaveBeenCalled();
    expect((await login.store.persisted()).authToken).toBe('');
    expect(logged()).toEqual(logLines);
  });
});

describe('the login screen', () => {
  // Skipping has three effects checked here: the provider marks a guest, the tab shell opens as
  // the only screen, and the location status is stored.
  it('lets a diner skip signing in and browse the tab shell as a guest', async () => {
    const { navigator, store } = await openLogin('User');
    fireEvent.click(await screen.findByText('Skip'));
    expect(skip.isGuest).toBe(true);
    expect(navigator).toEqual([
      { how: 'openAsOnly', name: 'UserBottomNavigationBar', props: { preference: '' } },
    ]);
    // The flag is compared as text, the string 'false' and not the boolean.
    expect((await store.persisted()).locationStatus).toBe('false');
  });

  it('offers no guest skip to a restaurant', async () => {
    await openLogin('Restaurant');
    // queryByText gives null when nothing matches, whereas getByText would throw and could not
    // state an absence.
    expect(screen.queryByText('Skip')).toBeNull();
  });

  // The limits are read from the attributes because maxLength restricts a person's typing and not
  // values set by script, so filling in a longer text would prove nothing.
  it('keeps an e-mail of up to 50 characters and a password of up to 30', async () => {
    const login = await openLogin('User');
    expect([login.field('Email Address').maxLength, login.field('Password').maxLength]).toEqual([50, 30]);
  });

  it('shows and hides the password with the eye', async () => {
    const login = await openLogin('User');
    expect(login.field('Password').type).toBe('password');
    // The helper taps first and then hands back the eye's label, which names what the next tap
    // does: once the password is visible it reads 'Hide password'.
    expect(tapEyeOf(login.field('Password'))).toBe('Hide password');
    expect(login.field('Password').type).toBe('text');
    expect(tapEyeOf(login.field('Password'))).toBe('Show password');
    expect(login.field('Password').type).toBe('password');
  });

  it.each([
    ['User', 'UserSignup'],
    ['Restaurant', 'RestroSignUp'],
  ] as const)(
    '%s: "Sign Up" opens %s, "Forgot Password?" the recovery with the typed e-mail',
    async (role, signUp) => {
      const login = await openLogin(role);
      // 'ana@vimo' would fail the login check, yet the recovery page must receive it as typed,
      // without any check on the way.
      login.type('Email Address', 'ana@vimo');
      fireEvent.click(screen.getByText('Sign Up'));
      fireEvent.click(screen.getByText('Forgot Password?'));
      // The record keeps both taps in order, so one opened screen too many would fail the
      // comparison as well.
      expect(login.navigator).toEqual([
        { how: 'open', name: signUp },
        { how: 'open', name: 'UserForgotPassword', props: { role, email: 'ana@vimo' } },
      ]);
    },
  );

  // Replacing the screen covers the case where nothing lies beneath it to go back to, as when
  // login is the first screen opened.
  it.each([
    ['returns to the screen before', true, [{ how: 'pop' }]],
    [
      'shows the role choice in its place when it is the only screen',
      false,
      [{ how: 'replaceWith', name: 'RepresentYou' }],
    ],
  ])('back %s', async (_, canPop, calls) => {
    vi.spyOn(navStateKey, 'canPop').mockResolvedValue(canPop);
    const login = await openLogin('User');
    fireEvent.click(screen.getByLabelText('Back'));
    // canPop answers with a promise, so the navigation happens only some time after the tap.
    await waitFor(() => expect(login.navigator).toEqual(calls));
  });
});
