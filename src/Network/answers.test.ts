// What the clients make of the answers: the status rule, the login end, failures and text decoding.
import { describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '../../sandbox/client';
import { SEEDED_SIGN_IN_TOKENS } from '../../sandbox/state';
import { RecordReadError } from '../modal/json';
import { UserLogin } from '../modal/user/UserLogin';
import { CustomPreferences } from '../Utils/CustomPreferences';
import { feedback } from '../Utils/feedback';
import { LoginEndedError, loginSession } from '../Utils/loginSession';
import { navStateKey } from '../Utils/navigation';
import { ConnectionError } from './http';
import { RestRemoteService } from './RestaurantServiceApi';
import { SERVER_ERROR } from './reactions';
import { clientSandbox, overlay, picture } from './testing/clientSandbox';
import { RemoteServices } from './UserServiceApi';

// Vitest lifts this call above the imports, so the factory loads the test settings through an
// import of its own; a name imported at the top of the file may not be ready when it runs.
vi.mock('../Utils/settings', async () => ({
  settings: (await import('./testing/clientSandbox')).testSettings,
}));
// The reactions reach the user through these two functions, so the tests can read each snack bar
// and each closed overlay from the recorded calls.
vi.mock('../Utils/feedback', () => ({ feedback: { showSnackBar: vi.fn(), hideLoading: vi.fn() } }));

/**
 * The tests compare whole call lists of the feedback, console.log and navigation mocks, so those
 * mocks have to be in place and empty when a test starts.
 */
const client = clientSandbox();
const { ana, chef } = SEEDED_SIGN_IN_TOKENS;
const SEED_PASSWORD = 'Vimo#2026';

type Call = () => Promise<unknown>;

/**
 * A fault has to be set before the call it is meant for. Where both clients have the same path,
 * such as login or reset-password, the spec also names the API.
 */
const fault = (spec: FaultSpec) => client.sandbox.control.fault(spec);

/** Resolves once the login end has shown the role choice. */
async function loginEnded(): Promise<void> {
  // An operation starts the login end without awaiting it, so its answer can arrive before the
  // role choice shows. Polling here keeps a test from looking at the store too early.
  await vi.waitFor(() => expect(navStateKey.pushNamedAndRemoveAll).toHaveBeenCalledWith('/chooseUserType'));
}

describe('HTTP 200', () => {
  it('reads a record', async () => {
    await client.store({ token: ana });
    const profile = await RemoteServices.getUser();
    expect(profile).toMatchObject({ status: true, data: { id: 1, name: 'Ana Silva' } });
  });

  it('gives the decoded JSON object of the short actions', async () => {
    await client.store({ token: chef });
    const answer = await RestRemoteService.activeInActiveDishApi(overlay, '1001', '0');
    expect(answer).toMatchObject({ status: true, message: expect.any(String) });
  });

  it('fails a record whose JSON has another type than the record reads', async () => {
    await client.store({ token: ana });
    await fault({ endpoint: 'user-profile', kind: 'wrong-type' });
    // The failure comes from the reader and not from the status: the call rejects, whereas a
    // failed status would run the reaction and resolve to undefined.
    await expect(RemoteServices.getUser()).rejects.toThrow(RecordReadError);
  });

  it('keeps the diner login answer as "loginData" before returning it', async () => {
    await client.store();
    const login = await RemoteServices.userLoginData('ana@vimo.test', SEED_PASSWORD, overlay);
    expect(login?.data?.name).toBe('Ana Silva');
    // The result may be undefined, and toJson needs a login; throwing here narrows the type for
    // the next line.
    if (!login) throw new Error('no login answer');
    // The store is read without any wait, which works only if the answer is stored before the
    // login call resolves. callService awaits afterOk for the same reason.
    expect(await CustomPreferences.read()).toEqual(UserLogin.toJson(login));
  });

  it('returns a refused diner login without replacing the kept one', async () => {
    // The kept login has id 3 while Ana's is 1, and the exact text is compared later, so a
    // replaced value could not pass unnoticed.
    const kept = JSON.stringify({ status: true, message: 'Login successfully', data: { id: 3 } });
    await client.store({ loginData: kept });
    const login = await RemoteServices.userLoginData('ana@vimo.test', 'wrong password', overlay);
    expect(login).toMatchObject({ status: false, message: expect.any(String) });
    expect(await CustomPreferences.getPreferences('loginData')).toBe(kept);
  });
});

describe('HTTP 201: the server has ended the login', () => {
  // None of these keys is the app token, so none may survive the login end: the password and the
  // device values go together with the sign-in token.
  const signedInStore = {
    token: ana,
    userType: 'User',
    userId: '1',
    deviceID: 'fcm-token',
    deviceUniqueId: 'android-7f3a',
    welcomeScreenStatus: 'Yes',
    userPassword: 'Secret#123',
  };

  it('keeps only the app token, shows the role choice, and the diner still gets the answer', async () => {
    const store = await client.store(signedInStore);
    await client.sandbox.control.endSignIn(ana);
    const profile = await RemoteServices.getUser();
    expect(profile).toMatchObject({ status: false, message: expect.any(String) });
    await loginEnded();
    // The wait before this line is needed because getUser returns while the store is still being
    // cleared. Comparing the whole store shows that no other key is left.
    expect(await store.persisted()).toEqual({ authToken: store.authToken });
  });

  it('leaves a later sign-in without the device values until they are stored again', async () => {
    await client.store(signedInStore);
    await client.sandbox.control.endSignIn(ana);
    await RemoteServices.getUser();
    await loginEnded();
    // Without this, the first log entry would belong to getUser, and the check below would look at
    // the wrong body.
    await client.sandbox.control.clearLog();
    await RemoteServices.userLoginData('ana@vimo.test', SEED_PASSWORD, overlay);
    const [login] = await client.sandbox.control.log();
    // With the device keys wiped, the login form carries these two values in place of 'fcm-token'
    // and 'android-7f3a'. The other fields are left open by arrayContaining.
    expect(login.body).toMatchObject({
      fields: expect.arrayContaining([
        ['device_id', '9542233'],
        ['device_uniqueid', 'null'],
      ]),
    });
  });

  // The last column says whether the caller still gets the answer, which is what thenRead decides.
  // With true the login end starts and the result is returned; with false it starts and the call
  // gives undefined. The role choice has to show in both cases.
  it.each<[string, FaultSpec, Call, boolean]>([
    [
      'a diner record',
      { endpoint: 'get-tax-commission', kind: 'http-201' },
      () => RemoteServices.getTax(),
      true,
    ],
    [
      'a diner JSON object',
      { endpoint: 'get-cart-count', kind: 'http-201' },
      () => RemoteServices.getCartItemCount(),
      true,
    ],
    [
      'the saved cards at the payment provider',
      { endpoint: 'stripe/v1/customers/:customer/sources', kind: 'http-201' },
      () => RemoteServices.getSavedcard(),
      true,
    ],
    [
      'the all-restaurants search, which alone gives nothing',
      { endpoint: 'show-all-restaurants', kind: 'http-201' },
      () => RemoteServices.getAllRestApi(1, 'more', '51.5', '-0.1', 'null', 'Café'),
      false,
    ],
    [
      'a restaurant record, which gives nothing',
      { endpoint: 'get-dishes', kind: 'http-201' },
      () => RestRemoteService.getDishes('101'),
      false,
    ],
    [
      'a restaurant JSON object, which gives nothing',
      { endpoint: 'delete-dish', kind: 'http-201' },
      () => RestRemoteService.deleteDish(overlay, '1001'),
      false,
    ],
  ])('%s', async (_name, spec, call, answered) => {
    await client.store({ token: ana, stripeCustomerId: 'cus_standin_ana' });
    await fault(spec);
    const result = await call();
    if (answered) expect(result).toBeDefined();
    else expect(result).toBeUndefined();
    await loginEnded();
    // The login end branch returns before the reaction would run, so the user sees the role choice
    // without a server error on top.
    expect(feedback.showSnackBar).not.toHaveBeenCalled();
  });

  it('gives the diner login nothing and stores no login answer', async () => {
    await client.store();
    await fault({ endpoint: 'login', api: 'user', kind: 'http-201' });
    const login = await RemoteServices.userLoginData('ana@vimo.test', SEED_PASSWORD, overlay);
    expect(login).toBeUndefined();
    await loginEnded();
    // An absent key reads as the text 'null', so this shows that nothing was stored.
    expect(await CustomPreferences.getPreferences('loginData')).toBe('null');
  });

  it('is a failed status for the restaurant categories: the status line, no login end', async () => {
    await client.store({ token: chef });
    await fault({ endpoint: 'restaurant-cat', kind: 'http-201' });
    expect(await RestRemoteService.getCategoryList()).toBeUndefined();
    // This operation declares no login end, so 201 falls through to its reaction, which prints the
    // status like that of any other failure.
    expect(console.log).toHaveBeenCalledWith('Request failed with status: 201.');
    expect(navStateKey.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  describe('with a body that is not JSON', () => {
    // The stand-in's faults are one per request, so this one answer is made here.
    function answer201(body: string) {
      // Only the next fetch gets this answer, so the operation under test has to be the first to
      // call fetch after it.
      vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(body, { status: 201 }));
    }

    it('a record operation has started the login end, then fails reading', async () => {
      await client.store({ token: ana });
      answer201('<html>Gateway</html>');
      // For a record the login end starts first and the read throws afterwards: the caller gets an
      // error, yet the login is over all the same.
      await expect(RemoteServices.getTax()).rejects.toThrow(RecordReadError);
      await loginEnded();
    });

    it('a JSON-object operation fails decoding, and the login goes on', async () => {
      await client.store({ token: ana });
      answer201('<html>Gateway</html>');
      // Here the order is reversed: the text is decoded first, the decoding throws, and the start
      // of the login end is never reached.
      await expect(RemoteServices.getCartItemCount()).rejects.toThrow(RecordReadError);
      // A login end would run in the background, so the test waits 20 ms to let one that was
      // started by mistake show itself before the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(navStateKey.pushNamedAndRemoveAll).not.toHaveBeenCalled();
      expect(await CustomPreferences.getPreferences('token')).toBe(ana);
    });
  });
});

describe('once the login has ended', () => {
  it('counts as ended before the caller has the answer of the 201', async () => {
    await client.store({ token: ana });
    await fault({ endpoint: 'get-cart-count', kind: 'http-201' });
    await RemoteServices.getCartItemCount();
    // There is no wait for the role choice here: endLogin closes the session synchronously, before
    // the store is cleared, so a caller acting on the answer cannot send another call in the old
    // name.
    expect(loginSession.isOpen).toBe(false);
  });

  // The rows cover both ways into headersOf, callService and upload, and both header sets that
  // speak for an account, signedIn and stripe.
  it.each<[string, Call]>([
    ['a diner call', () => RemoteServices.getUser()],
    ['a restaurant call', () => RestRemoteService.getDishes('101')],
    ['an upload', () => RemoteServices.uploadPicture(picture('chat.jpg'))],
    ['a saved-card call', () => RemoteServices.getSavedcard()],
  ])("sends no %s in the account's name until the next sign-in", async (_name, call) => {
    await client.store({ token: ana, stripeCustomerId: 'cus_standin_ana' });
    // The session is ended by hand while the token stays in the store, so the refusal comes from
    // the session state and not from a missing token.
    loginSession.end();
    await expect(call()).rejects.toThrow(LoginEndedError);
    // headersOf throws before sendHttp is reached, so the log stays empty.
    expect(await client.sandbox.control.log()).toEqual([]);

    loginSession.begin();
    await call();
    // One entry and not two: the refused attempt was dropped, not held back and sent after the new
    // sign-in.
    expect(await client.sandbox.control.log()).toHaveLength(1);
  });

  it('still sends the calls of nobody signed in', async () => {
    await client.store();
    // headersOf looks at the session only for signedIn and stripe calls. If it refused these two
    // as well, nobody could sign in again after a login end.
    loginSession.end();
    await RemoteServices.userLoginData('ana@vimo.test', SEED_PASSWORD, overlay);
    await RemoteServices.forgetPassword('ana@vimo.test', overlay);
    expect((await client.sandbox.control.log()).map((entry) => entry.endpoint)).toEqual([
      'login',
      'forgot-password',
    ]);
  });
});

describe('any other status: the reaction, then nothing', () => {
  type Reaction = 'snack' | 'overlay' | 'print';

  // The last column lists the expected reactions, and whatever it leaves out must not happen. For
  // example, ['print', 'snack'] expects one log line, one snack bar and no closed overlay; an
  // empty list expects none of the three.
  it.each<[string, FaultSpec, Call, Reaction[]]>([
    [
      'snack: diner profile',
      { endpoint: 'user-profile', kind: 'http-500' },
      () => RemoteServices.getUser(),
      ['snack'],
    ],
    [
      'snack: saved-card delete',
      { endpoint: 'stripe/v1/customers/:customer/sources/:card', kind: 'http-500' },
      () => RemoteServices.deleteCARD('card_standin_visa'),
      ['snack'],
    ],
    [
      'overlay and snack: e-mail check',
      { endpoint: 'check-user', kind: 'http-500' },
      () => RemoteServices.userVerifyData('new@vimo.test', overlay),
      ['overlay', 'snack'],
    ],
    [
      'overlay and snack: diner register',
      { endpoint: 'register', api: 'user', kind: 'http-500' },
      () =>
        RemoteServices.userSignUpData('Ana', '29', 'n@vimo.test', 'F', 'Secret#123', '1', '0', '', overlay),
      ['overlay', 'snack'],
    ],
    [
      'print and snack: cancel order',
      { endpoint: 'cancel-order', kind: 'http-500' },
      () => RemoteServices.cancelOrder('1'),
      ['print', 'snack'],
    ],
    [
      'print: logout',
      { endpoint: 'logout', kind: 'http-500' },
      () => RemoteServices.logout('User'),
      ['print'],
    ],
    [
      'overlay: add to cart',
      { endpoint: 'add-to-cart', kind: 'http-500' },
      () => RemoteServices.addToCartItem('1001', '101', '1', '8.00', '0', '8.00', overlay),
      ['overlay'],
    ],
    [
      'silent: cart count',
      { endpoint: 'get-cart-count', kind: 'http-500' },
      () => RemoteServices.getCartItemCount(),
      [],
    ],
    [
      'silent: saved cards',
      { endpoint: 'stripe/v1/customers/:customer/sources', kind: 'http-500' },
      () => RemoteServices.saveCard('tok_visa'),
      [],
    ],
    [
      'restaurant A, overlay and snack: login',
      { endpoint: 'login', api: 'restaurant', kind: 'http-500' },
      () => RestRemoteService.restaurantLoginData('chef@vimo.test', SEED_PASSWORD, overlay),
      ['overlay', 'snack'],
    ],
    [
      'restaurant B, snack: order status',
      { endpoint: 'change-order-status', kind: 'http-500' },
      () => RestRemoteService.changeStatus('1', 'accept'),
      ['snack'],
    ],
    [
      'restaurant C, print: home',
      { endpoint: 'restaurant-home', kind: 'http-500' },
      () => RestRemoteService.restroHomeList(),
      ['print'],
    ],
    [
      'restaurant D, overlay: delete dish',
      { endpoint: 'delete-dish', kind: 'http-500' },
      () => RestRemoteService.deleteDish(overlay, '1001'),
      ['overlay'],
    ],
  ])('%s', async (_name, spec, call, reactions) => {
    // These faults answer before the stand-in looks at the sign-in.
    await client.store({ stripeCustomerId: 'cus_standin_ana' });
    await fault(spec);
    expect(await call()).toBeUndefined();
    // Comparing the full call list also catches a second call or a different handle: [[overlay]]
    // means exactly one call with exactly this overlay.
    expect(vi.mocked(feedback.hideLoading).mock.calls).toEqual(
      reactions.includes('overlay') ? [[overlay]] : [],
    );
    expect(vi.mocked(feedback.showSnackBar).mock.calls).toEqual(
      reactions.includes('snack') ? [[SERVER_ERROR, '#DB3022']] : [],
    );
    expect(vi.mocked(console.log).mock.calls).toEqual(
      reactions.includes('print') ? [['Request failed with status: 500.']] : [],
    );
    expect(navStateKey.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });
});

describe('multipart answers are read whatever the status', () => {
  // upload never looks at the status and has no login end, so both answers go straight to the
  // reader.
  it.each<[string, 'http-500' | 'http-201']>([
    ['HTTP 500 with a JSON error', 'http-500'],
    ['HTTP 201, without a login end', 'http-201'],
  ])('%s', async (_name, kind) => {
    await client.store({ token: ana });
    await fault({ endpoint: 'upload-chat-image', kind });
    const answer = await RemoteServices.uploadPicture(picture('chat.jpg'));
    // The flag inside the body is the caller's only sign of the outcome: true for the 201 row,
    // false for the 500 row.
    expect(answer).toMatchObject({ status: kind === 'http-201' });
    expect(navStateKey.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('fails an answer that is not JSON', async () => {
    await client.store({ token: chef });
    await fault({ endpoint: 'add-dish', kind: 'not-json' });
    // Uploads have no option to catch failures, so the read error reaches the caller unchanged.
    await expect(
      RestRemoteService.restAddDishApi('Soup', '1', '5.00', 'Hot', '0', '0.00', [picture('soup.png')]),
    ).rejects.toThrow(RecordReadError);
  });
});

describe('failures', () => {
  // The constructor type with never[] parameters accepts an error class whatever arguments it
  // takes, so both error classes fit in one column.
  it.each<[string, FaultSpec, Call, new (...args: never[]) => Error]>([
    [
      'a dropped connection',
      { endpoint: 'user-profile', kind: 'drop' },
      () => RemoteServices.getUser(),
      ConnectionError,
    ],
    [
      'a dropped upload',
      { endpoint: 'upload-chat-image', kind: 'drop' },
      () => RemoteServices.uploadPicture(picture('chat.jpg')),
      ConnectionError,
    ],
    [
      'an answer that is not JSON',
      { endpoint: 'user-profile', kind: 'not-json' },
      () => RemoteServices.getUser(),
      RecordReadError,
    ],
    [
      'a restaurant answer that is not JSON',
      { endpoint: 'my-wallet', kind: 'not-json' },
      () => RestRemoteService.getWalletAmountApi(),
      RecordReadError,
    ],
  ])('%s reaches the caller as its own kind, after one request', async (_name, spec, call, kind) => {
    await client.store();
    await fault(spec);
    await expect(call()).rejects.toThrow(kind);
    // A single entry shows that nothing is retried; a dropped request is logged too.
    expect(await client.sandbox.control.log()).toHaveLength(1);
  });

  // These calls hand their overlay to catchFailures. A drop throws ConnectionError and an
  // unreadable answer RecordReadError, but both end the same way, with undefined instead of a
  // rejection.
  it.each<[string, FaultSpec, Call]>([
    [
      'diner forgot-password',
      { endpoint: 'forgot-password', api: 'user', kind: 'drop' },
      () => RemoteServices.forgetPassword('ana@vimo.test', overlay),
    ],
    [
      'diner reset-password',
      { endpoint: 'reset-password', api: 'user', kind: 'not-json' },
      () => RemoteServices.resetPassword('ana@vimo.test', '123456', 'Secret#123', overlay),
    ],
    [
      'people filter',
      { endpoint: 'dating-preference', kind: 'wrong-type' },
      () => RemoteServices.datingPref('F', '18-35', '13', overlay),
    ],
    [
      'restaurant forgot-password',
      { endpoint: 'forgot-password', api: 'restaurant', kind: 'not-json' },
      () => RestRemoteService.forgetPassword('chef@vimo.test', overlay),
    ],
    [
      'restaurant reset-password',
      { endpoint: 'reset-password', api: 'restaurant', kind: 'drop' },
      () => RestRemoteService.resetPassword('chef@vimo.test', '123456', 'Secret#123', overlay),
    ],
  ])('%s catches the failure: closes the overlay and shows the server error', async (_name, spec, call) => {
    await client.store({ token: ana });
    await fault(spec);
    expect(await call()).toBeUndefined();
    expect(feedback.hideLoading).toHaveBeenCalledWith(overlay);
    expect(feedback.showSnackBar).toHaveBeenCalledWith(SERVER_ERROR, '#DB3022');
  });
});

describe('names outside ASCII arrive intact', () => {
  // Ş and 李 do not exist in Latin-1, while ë and ü do, so a mix-up of character sets damages at
  // least part of this name.
  const name = 'Zoë Müller-Şahin 李';

  it('in a form and its JSON answer', async () => {
    await client.store({ deviceUniqueId: 'android-7f3a' });
    const email = 'zoe.new@vimo.test';
    await RemoteServices.userVerifyData(email, overlay);
    // Registration takes the code that the e-mail check has mailed, so the check runs first and
    // the mailbox is read between the two calls.
    const [mailed] = await client.sandbox.control.mailbox();
    const account = await RemoteServices.userSignUpData(
      name,
      '27',
      email,
      'F',
      'Secret#123',
      mailed.code,
      '0',
      'Grüße',
      overlay,
    );
    expect(account?.data).toMatchObject({ name, about_us: 'Grüße' });
  });

  it('in a multipart body and its answer', async () => {
    await client.store({ token: ana });
    const profile = await RemoteServices.editProfile({
      name,
      age: '29',
      gender: 'F',
      about: 'Crème brûlée',
      profession: 'Designer',
      company: 'Café',
      picture: picture('ç.jpg'),
    });
    expect(profile?.data).toMatchObject({ name, about_us: 'Crème brûlée', user_company: 'Café' });
  });

  it('in a multipart answer that declares another character set', async () => {
    await client.store({ token: ana });
    // Each character becomes one byte, so ü is the single byte 252, which is not valid UTF-8.
    // Decoding as UTF-8 would put a replacement character into the name; only the declared
    // character set gives it back.
    const latin1 = Uint8Array.from('{"status":true,"data":"Müller.jpg"}', (char) => char.charCodeAt(0));
    const headers = { 'content-type': 'application/json; charset=ISO-8859-1' };
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(latin1, { status: 500, headers }));
    expect((await RemoteServices.uploadPicture(picture('m.jpg')))?.data).toBe('Müller.jpg');
  });

  it('in a seeded restaurant name', async () => {
    await client.store({ token: chef });
    expect((await RestRemoteService.getRestro())?.data?.name).toBe('Café Lumière');
  });
});
