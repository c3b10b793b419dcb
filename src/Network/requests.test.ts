// What the clients send: headers, roots, paths and bodies, as the stand-in logged them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomNav } from '../Provider/user/BottomNav';
import { clearProviders, registerProviders } from '../Utils/ChangeNotifier';
import { RestRemoteService } from './RestaurantServiceApi';
import { clientSandbox, formOf, overlay, partsOf, picture } from './testing/clientSandbox';
import { RemoteServices } from './UserServiceApi';
import type { ProfileEdit } from './user/account';

// Vitest hoists this call above the imports, so the factory loads testSettings with its own
// dynamic import instead of using a name imported at the top, which might not be initialised when
// the factory runs.
vi.mock('../Utils/settings', async () => ({
  settings: (await import('./testing/clientSandbox')).testSettings,
}));
// Spies take the place of the snack bar and the loading overlay, so code that reports through
// feedback runs without any UI. The tests here look at requests and never check these spies.
vi.mock('../Utils/feedback', () => ({ feedback: { showSnackBar: vi.fn(), hideLoading: vi.fn() } }));

/**
 * One sandbox client serves the whole file. sent() seeds its store before a call and reads the
 * logged request after it.
 */
const client = clientSandbox();
const jpeg = 'image/jpeg';
const png = 'image/png';
const pdf = 'application/pdf';

/**
 * Table rows hold their call as a function, because a call written directly in the table would
 * fire while the tests are being collected, before sent() has filled the store.
 */
type Call = () => Promise<unknown>;

/** Sends the call and gives the one request the stand-in received; answers do not matter here. */
async function sent(call: Call, stored: Record<string, string> = {}) {
  // The store is filled before the call starts, since the calls read tokens, device ids and the
  // role from it. With the default {} a test passes no stored values of its own, which is how the
  // "null" cases come about.
  const store = await client.store(stored);
  // A rejected call must not end the test here, because its request has been logged all the same
  // and is what the test wants to see. Awaiting the call first also means it has settled before
  // the log is read. An exception thrown before a promise exists would still fail the test.
  await call().catch(() => undefined);
  // The app token comes back from the store with the request, so header tests compare against the
  // seeded value instead of repeating it as fixed text.
  return { request: await client.onlyRequest(), authToken: store.authToken };
}

describe('headers', () => {
  // Sign-in and register calls, plus one plain list, from both clients. The register row passes
  // empty file lists, because it is there for its multipart headers and not for its parts.
  it.each<[string, Call]>([
    ['diner login', () => RemoteServices.userLoginData('ana@vimo.test', 'Secret#123', overlay)],
    ['diner forgot-password', () => RemoteServices.forgetPassword('ana@vimo.test', overlay)],
    ['restaurant categories', () => RestRemoteService.getCategoryList()],
    [
      'restaurant register (multipart)',
      () =>
        RestRemoteService.restSignUpData(
          'Nonna',
          '1',
          'n@vimo.test',
          'pw',
          'Road 1',
          'L-1',
          '0',
          '1234',
          [],
          [],
          '1',
          '2',
          '0',
          [],
        ),
    ],
  ])('%s sends the app token alone', async (_name, call) => {
    // A sign-in token is stored on purpose. Without one, a missing authorization header could just
    // mean there was nothing to send; with one, it proves that the call leaves the token out.
    const { request, authToken } = await sent(call, { token: 'tok_signed_in' });
    expect(request.headers.auth_token).toBe(authToken);
    expect(request.headers.authorization).toBeUndefined();
  });

  // The counterpart of the table above, with a form, a GET and a multipart body, so that the
  // header choice is seen not to depend on the kind of body. In sharedCalls, changePassword sets
  // no `headers` value while forgotPassword sets 'appOnly'.
  it.each<[string, Call]>([
    ['a diner form', () => RemoteServices.changePassword('Old#1234', 'New#1234')],
    ['a diner GET', () => RemoteServices.getUser()],
    ['a diner multipart', () => RemoteServices.uploadPicture(picture('chat.jpg'))],
    ['a restaurant form', () => RestRemoteService.getDishes('101')],
    [
      'a restaurant multipart',
      () => RestRemoteService.restAddDishApi('Soup', '2', '5.00', 'Hot', '0', '0.00', []),
    ],
  ])('%s sends the sign-in token and the app token', async (_name, call) => {
    const { request, authToken } = await sent(call, { token: 'tok_signed_in' });
    // The stored value goes out unchanged behind the "Bearer " prefix: tok_signed_in becomes
    // "Bearer tok_signed_in".
    expect(request.headers.authorization).toBe('Bearer tok_signed_in');
    expect(request.headers.auth_token).toBe(authToken);
  });

  // A missing token is written into the header as the text null, and the header is still sent.
  // Dropping the header for a signed-out user would be a change in what the server receives, and
  // this test would report it.
  it('sends "Bearer null" when no sign-in token is stored', async () => {
    const { request } = await sent(() => RemoteServices.getUser());
    expect(request.headers.authorization).toBe('Bearer null');
  });

  it('authorises the saved-card calls with the payment key alone', async () => {
    // The sign-in token is stored here so that the next check can show the payment key taking its
    // place in the authorization header.
    const { request } = await sent(() => RemoteServices.getSavedcard(), { token: 'tok_signed_in' });
    expect(request.headers.authorization).toBe('Bearer sk_test_standin');
    // The app token belongs to the app's own API and must not travel with requests to the payment
    // provider.
    expect(request.headers.auth_token).toBeUndefined();
  });
});

describe('form fields, in the order of the endpoint tables', () => {
  // Holds the device's unique id but no deviceID, the key of the push token. Rows using it as it
  // stands therefore show what each call sends for a missing push token; the row that adds
  // deviceID shows the stored token going out as device_id.
  const device = { deviceUniqueId: 'android-7f3a' };

  // Each row gives the title, the stored values, the call and the expected fields. A missing push
  // token has two outcomes: diner login sends 9542233, while register, the two-step switch and
  // restaurant login send the text null. Argument order is not field order: showAllDish takes the
  // type before the position but sends it after lat and lng. Fixed fields, such as token_type
  // CARDID at checkout and is_like 1, have no argument behind them.
  it.each<[string, Record<string, string>, Call, [string, string][]]>([
    [
      'login without a push token sends the substitute',
      device,
      () => RemoteServices.userLoginData('ana@vimo.test', 'Secret#123', overlay),
      [
        ['email', 'ana@vimo.test'],
        ['password', 'Secret#123'],
        ['device_id', '9542233'],
        ['device_type', 'ANDROID'],
        ['device_uniqueid', 'android-7f3a'],
      ],
    ],
    [
      'login with a push token sends it',
      { ...device, deviceID: 'fcm-token' },
      () => RemoteServices.userLoginData('ana@vimo.test', 'Secret#123', overlay),
      [
        ['email', 'ana@vimo.test'],
        ['password', 'Secret#123'],
        ['device_id', 'fcm-token'],
        ['device_type', 'ANDROID'],
        ['device_uniqueid', 'android-7f3a'],
      ],
    ],
    [
      'register without a push token sends "null"',
      device,
      () =>
        RemoteServices.userSignUpData(
          'Ana',
          '29',
          'a@vimo.test',
          'F',
          'Secret#123',
          '482913',
          '1',
          'Hi',
          overlay,
        ),
      [
        ['name', 'Ana'],
        ['age', '29'],
        ['email', 'a@vimo.test'],
        ['gender', 'F'],
        ['password', 'Secret#123'],
        ['device_id', 'null'],
        ['device_type', 'ANDROID'],
        ['otp', '482913'],
        ['device_uniqueid', 'android-7f3a'],
        ['isdont_askon', '1'],
        ['about_us', 'Hi'],
      ],
    ],
    [
      'the two-step switch',
      device,
      () => RemoteServices.toggleTwoFactor('1', 'User'),
      [
        ['device_uniqueid', 'android-7f3a'],
        ['is_two_factoron', '1'],
        ['device_type', 'ANDROID'],
        ['device_id', 'null'],
      ],
    ],
    [
      'checkout always pays by card id',
      {},
      () =>
        RemoteServices.checkout(
          '5',
          '2026-12-24 18:30:00',
          '101',
          'card_1',
          '20.00',
          '2.00',
          '1.80',
          '19.80',
        ),
      [
        ['cart_id', '5'],
        ['date', '2026-12-24 18:30:00'],
        ['restro_id', '101'],
        ['stripe_token', 'card_1'],
        ['total_amount', '20.00'],
        ['discount', '2.00'],
        ['tax_amount', '1.80'],
        ['paid_amount', '19.80'],
        ['token_type', 'CARDID'],
      ],
    ],
    [
      'a cart line sends its quantity as a decimal text',
      {},
      () => RemoteServices.updateToCartItem('5', '12', 3, '8.00', '10.00', '7.20', overlay),
      [
        ['cart_id', '5'],
        ['dish_id', '12'],
        ['quantity', '3'],
        ['original_price', '8.00'],
        ['discount', '10.00'],
        ['best_price', '7.20'],
      ],
    ],
    [
      'a friend request always likes',
      {},
      () => RemoteServices.likeDislikeUser('7'),
      [
        ['other_user_id', '7'],
        ['is_like', '1'],
      ],
    ],
    [
      'the dish list of a restaurant',
      {},
      () => RemoteServices.showAllDish('101', 'popular', '51.5', '-0.1', ''),
      [
        ['restro_id', '101'],
        ['lat', '51.5'],
        ['lng', '-0.1'],
        ['type', 'popular'],
        ['dish_category_id', ''],
      ],
    ],
    [
      'restaurant login sends the stored push token as read',
      device,
      () => RestRemoteService.restaurantLoginData('r@vimo.test', 'Secret#123', overlay),
      [
        ['email', 'r@vimo.test'],
        ['password', 'Secret#123'],
        ['device_id', 'null'],
        ['device_type', 'ANDROID'],
        ['device_uniqueid', 'android-7f3a'],
      ],
    ],
    [
      'a dish switched off',
      {},
      () => RestRemoteService.activeInActiveDishApi(overlay, '12', '0'),
      [
        ['dish_id', '12'],
        ['is_active', '0'],
      ],
    ],
  ])('%s', async (_name, stored, call, fields) => {
    const { request } = await sent(call, stored);
    // The pattern is anchored at the start only, so a charset parameter after the media type is
    // accepted.
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Both sides are lists of pairs, so a field that is missing, extra, repeated or out of order
    // fails the test. An object would hide the order and any repeats.
    expect(formOf(request)).toEqual(fields);
  });

  // getUserPref takes only the position as arguments; the dish comes from the BottomNav registered
  // as a provider. That hidden input is why these cases need their own set-up instead of a row in
  // the table above.
  describe('the people list', () => {
    // Registered providers are shared state outside the test. Clearing them keeps the dish id of
    // one case from reaching the next one or the tests further down.
    afterEach(() => clearProviders());

    // The second column only fills the title, so the callback takes the dish id alone.
    it.each([
      ['', 'no dish: every diner'],
      ['12', 'the likers of a dish'],
    ])('takes dish_id "%s" from the tab state (%s)', async (dishId) => {
      const tabs = new BottomNav();
      tabs.dishId = dishId;
      // The tab state has to be registered before the call, which looks up the dish id while it
      // builds its form.
      registerProviders([tabs]);
      const { request } = await sent(() => RemoteServices.getUserPref('51.5', '-0.1'));
      // An empty dish id is still sent as a field with an empty value, not left out, and this is
      // how the list of every diner is asked for.
      expect(formOf(request)).toEqual([
        ['lat', '51.5'],
        ['lng', '-0.1'],
        ['dish_id', dishId],
      ]);
    });
  });

  // The restaurant profile is the telling row: it is a POST, yet having no fields must give no
  // body at all, not an empty form.
  it.each<[string, Call, string]>([
    ['a diner GET', () => RemoteServices.getCartItemList(), 'GET'],
    ['a saved-card DELETE', () => RemoteServices.deleteCARD('card_1'), 'DELETE'],
    ['the restaurant profile, a POST without fields', () => RestRemoteService.getRestro(), 'POST'],
  ])('%s carries no body', async (_name, call, method) => {
    const { request } = await sent(call);
    expect(request.method).toBe(method);
    // The exact match on kind separates a request without a body from one whose form or multipart
    // body happens to be empty.
    expect(request.body).toEqual({ kind: 'none' });
  });
});

// Text fields come before files in every row below, whatever the order of the arguments. The
// expected lists are compared in order, so moving a file ahead of a field breaks them.
describe('multipart parts: text fields first, then the files with their own types', () => {
  // The files are made once, while the tests are collected, and shared by the rows. Pictures, PNG
  // files and PDF files have different types, so a part sent with a fixed type or the type of its
  // neighbour would show up.
  const [front, side] = ['front.jpg', 'side.jpg'].map((name) => picture(name));
  const [plate, soup] = ['plate.png', 'soup.png'].map((name) => new File(['png'], name, { type: png }));
  const [licence, season] = ['licence.pdf', 'season.pdf'].map(
    (name) => new File(['%PDF'], name, { type: pdf }),
  );
  // Leaves out the e-mail and the picture. The first row below adds both and expects two more
  // parts; the second uses the object as it is and expects those parts to be absent, not empty.
  const profileEdit: ProfileEdit = {
    name: 'Ana',
    age: '29',
    gender: 'F',
    about: 'Hi',
    profession: 'Designer',
    company: 'Northwind',
  };

  // A text part is listed as name and value, a file part as name, file name and type. With
  // struggling_restaurant 0, register drops the options and the season file although the row
  // passes both; with 1 and no options it sends struggling_options as an empty text and adds the
  // file. In the onboarding row, groups of 2, 0 and 1 pictures give dish0[] twice, no dish1[] and
  // one dish2[], because the number is the position of the group, so each picture stays with its
  // entry in the dishes JSON.
  it.each<[string, Call, string, string[][]]>([
    [
      'profile edit of an account without an e-mail, with a new picture',
      () => RemoteServices.editProfile({ ...profileEdit, email: 'ana@vimo.test', picture: front }),
      '/api/v1/edit-profile',
      [
        ['name', 'Ana'],
        ['age', '29'],
        ['gender', 'F'],
        ['about_us', 'Hi'],
        ['email', 'ana@vimo.test'],
        ['user_profession', 'Designer'],
        ['user_company', 'Northwind'],
        ['profile_image', 'front.jpg', jpeg],
      ],
    ],
    [
      'profile edit of an account that keeps its e-mail, without a picture',
      () => RemoteServices.editProfile(profileEdit),
      '/api/v1/edit-profile',
      [
        ['name', 'Ana'],
        ['age', '29'],
        ['gender', 'F'],
        ['about_us', 'Hi'],
        ['user_profession', 'Designer'],
        ['user_company', 'Northwind'],
      ],
    ],
    [
      'chat picture',
      () => RemoteServices.uploadPicture(front),
      '/api/v1/upload-chat-image',
      [['chat_image', 'front.jpg', jpeg]],
    ],
    [
      'restaurant register, not seasonally affected: no options, no seasonal documents',
      () =>
        RestRemoteService.restSignUpData(
          'Nonna',
          '3',
          'n@vimo.test',
          'Secret#123',
          'Road 1',
          'LIC-9',
          '0',
          '1234',
          [season],
          ['1', '2'],
          '51.5',
          '-0.1',
          '1',
          [licence],
        ),
      '/api/restaurant/v1/register',
      [
        ['name', 'Nonna'],
        ['category', '3'],
        ['email', 'n@vimo.test'],
        ['password', 'Secret#123'],
        ['license_number', 'LIC-9'],
        ['address', 'Road 1'],
        ['struggling_restaurant', '0'],
        ['device_type', 'ANDROID'],
        ['device_id', 'null'],
        ['otp', '1234'],
        ['lat', '51.5'],
        ['lng', '-0.1'],
        ['device_uniqueid', 'null'],
        ['isdont_askon', '1'],
        ['documents[]', 'licence.pdf', pdf],
      ],
    ],
    [
      'restaurant register, seasonally affected with no option chosen',
      () =>
        RestRemoteService.restSignUpData(
          'Nonna',
          '3',
          'n@vimo.test',
          'Secret#123',
          'Road 1',
          'LIC-9',
          '1',
          '1234',
          [season],
          [],
          '51.5',
          '-0.1',
          '0',
          [licence],
        ),
      '/api/restaurant/v1/register',
      [
        ['name', 'Nonna'],
        ['category', '3'],
        ['email', 'n@vimo.test'],
        ['password', 'Secret#123'],
        ['license_number', 'LIC-9'],
        ['address', 'Road 1'],
        ['struggling_restaurant', '1'],
        ['device_type', 'ANDROID'],
        ['device_id', 'null'],
        ['struggling_options', ''],
        ['otp', '1234'],
        ['lat', '51.5'],
        ['lng', '-0.1'],
        ['device_uniqueid', 'null'],
        ['isdont_askon', '0'],
        ['documents[]', 'licence.pdf', pdf],
        ['struggling_documents[]', 'season.pdf', pdf],
      ],
    ],
    [
      'add dish',
      () => RestRemoteService.restAddDishApi('Soup', '2', '5.00', 'Hot', '1', '0.00', [plate, soup]),
      '/api/restaurant/v1/add-dish',
      [
        ['dish_name', 'Soup'],
        ['dish_category', '2'],
        ['price', '5.00'],
        ['description', 'Hot'],
        ['discount', '0.00'],
        ['is_popular', '1'],
        ['dish_images[]', 'plate.png', png],
        ['dish_images[]', 'soup.png', png],
      ],
    ],
    [
      'edit dish',
      () => RestRemoteService.restEditDishApi('12', 'Soup', '2', '5.00', 'Hot', '0', '10', [soup]),
      '/api/restaurant/v1/edit-dish',
      [
        ['dish_id', '12'],
        ['dish_name', 'Soup'],
        ['dish_category', '2'],
        ['price', '5.00'],
        ['description', 'Hot'],
        ['discount', '10'],
        ['is_popular', '0'],
        ['dish_images[]', 'soup.png', png],
      ],
    ],
    [
      'restaurant profile edit',
      () =>
        RestRemoteService.restroEditProfile(
          'Nonna',
          '3',
          'LIC-9',
          'Road 1',
          [front, side],
          [licence],
          '51.5',
          '-0.1',
        ),
      '/api/restaurant/v1/edit-profile',
      [
        ['name', 'Nonna'],
        ['category', '3'],
        ['license_number', 'LIC-9'],
        ['address', 'Road 1'],
        ['lat', '51.5'],
        ['lng', '-0.1'],
        ['restro_images[]', 'front.jpg', jpeg],
        ['restro_images[]', 'side.jpg', jpeg],
        ['documents[]', 'licence.pdf', pdf],
      ],
    ],
    [
      'onboarding: dish groups of 2, 0 and 1 pictures keep their dish numbers',
      () =>
        RestRemoteService.restOnBoardingApi(
          [front],
          [],
          '[{"dish_name":"A"},{"dish_name":"B"},{"dish_name":"C"}]',
          [[plate, soup], [], [side]],
        ),
      '/api/restaurant/v1/onboard-restro',
      [
        ['dishes', '[{"dish_name":"A"},{"dish_name":"B"},{"dish_name":"C"}]'],
        ['restro_images[]', 'front.jpg', jpeg],
        ['dish0[]', 'plate.png', png],
        ['dish0[]', 'soup.png', png],
        ['dish2[]', 'side.jpg', jpeg],
      ],
    ],
  ])('%s', async (_name, call, path, parts) => {
    const { request } = await sent(call);
    // The path is checked beside the parts because both APIs have an edit-profile endpoint, and a
    // diner's edit must not land under the restaurant root.
    expect(request.path).toBe(path);
    expect(partsOf(request)).toEqual(parts);
  });

  // The other cases use tiny files, which would arrive complete even if a long body were cut
  // short. Here 70,000 one-byte characters must come back as a part of size 70,000.
  it('sends each file whole', async () => {
    const { request } = await sent(() =>
      RemoteServices.uploadPicture(picture('big.jpg', 'x'.repeat(70_000))),
    );
    // toMatchObject ignores further properties of the part, but the parts list must still have
    // exactly one entry.
    expect(request.body).toMatchObject({ kind: 'multipart', parts: [{ name: 'chat_image', size: 70_000 }] });
  });
});

// The name sent is what follows the last separator, whether slash or back slash. For
// cache/shots\plate.jpg the back slash comes last, which leaves plate.jpg; a name without
// separators stays whole.
describe('file parts go under their base names', () => {
  // The last row has an empty type, which must go out as application/octet-stream. In the others
  // the type is sent as given.
  it.each([
    ['a path of the phone', '/storage/emulated/0/DCIM/Camera/front.jpg', jpeg, 'front.jpg', jpeg],
    ['a path with back slashes', 'C:\\Users\\chef\\menu.png', png, 'menu.png', png],
    ['a name with both separators', 'cache/shots\\plate.jpg', jpeg, 'plate.jpg', jpeg],
    ['a plain name', 'soup.jpg', jpeg, 'soup.jpg', jpeg],
    ['a file of no known type', 'notes', '', 'notes', 'application/octet-stream'],
  ])('%s', async (_case, name, type, sentName, sentType) => {
    const file = new File(['bytes'], name, { type });
    // The same file is passed as a restaurant picture and as the only picture of the first dish,
    // so one request covers both ways a file enters the onboarding call.
    const { request } = await sent(() =>
      RestRemoteService.restOnBoardingApi([file], [], '[{"dish_name":"A"}]', [[file]]),
    );
    // The first part is the dishes text, which is of no interest here; slicing it off leaves the
    // two file parts.
    expect(partsOf(request).slice(1)).toEqual([
      ['restro_images[]', sentName, sentType],
      ['dish0[]', sentName, sentType],
    ]);
  });
});

describe('roots', () => {
  // The role comes from an argument in some calls and from the stored userType in others, such as
  // the notifications and restGetOtpData. The defaults differ: logout uses the restaurant root for
  // exactly 'Restaurant', so 'restaurant' in lower case goes to the diner root, while
  // notifications with no stored role go to the restaurant root. Order detail goes to the
  // restaurant root with no role given.
  it.each<[string, Record<string, string>, Call, string]>([
    ['logout of a restaurant', {}, () => RemoteServices.logout('Restaurant'), '/api/restaurant/v1/logout'],
    ['logout of a diner', {}, () => RemoteServices.logout('User'), '/api/v1/logout'],
    ['logout of any other role text', {}, () => RemoteServices.logout('restaurant'), '/api/v1/logout'],
    [
      'two-step switch of a restaurant',
      {},
      () => RemoteServices.toggleTwoFactor('0', 'Restaurant'),
      '/api/restaurant/v1/twofactor-code',
    ],
    [
      'notification switch of a diner',
      {},
      () => RemoteServices.toogleNotify('1', 'User'),
      '/api/v1/notification-setting',
    ],
    [
      'notifications of a stored diner',
      { userType: 'User' },
      () => RemoteServices.notificationListUserApi(1),
      '/api/v1/notification-listing',
    ],
    [
      'notifications with no stored role',
      {},
      () => RemoteServices.notificationListUserApi(1),
      '/api/restaurant/v1/notification-listing',
    ],
    [
      'two-step code of a stored diner',
      { userType: 'User' },
      () => RestRemoteService.restGetOtpData('a@vimo.test', overlay),
      '/api/v1/send-otp',
    ],
    [
      'two-step code of a stored restaurant',
      { userType: 'Restaurant' },
      () => RestRemoteService.restGetOtpData('r@vimo.test', overlay),
      '/api/restaurant/v1/send-otp',
    ],
    [
      'two-step check of a diner',
      {},
      () => RestRemoteService.restOtpVerifyData('1', overlay, 'User'),
      '/api/v1/verify-user',
    ],
    [
      'two-step check of a restaurant',
      {},
      () => RestRemoteService.restOtpVerifyData('1', overlay, 'Restaurant'),
      '/api/restaurant/v1/verify-user',
    ],
    [
      'restaurant order detail through the diner client',
      {},
      () => RemoteServices.restroorderDetails('9'),
      '/api/restaurant/v1/order-detail',
    ],
  ])('%s', async (_name, stored, call, path) => {
    // The stored values carry the role for the rows whose call takes none as an argument.
    const { request } = await sent(call, stored);
    expect(request.path).toBe(path);
  });
});

describe('paged paths', () => {
  // `as const` makes this a tuple of two, which TypeScript lets the rows spread into separate
  // latitude and longitude parameters. A plain string array would be refused there.
  const position = ['51.5', '-0.1'] as const;

  // getAllRestApi picks one of three forms. A search text wins: page 2 with rating 4 and Nonna
  // sends search_filter alone. Without a search, the rating text null means no filter, and any
  // other rating, even an empty one, sends rating_filter. On the first page the rating form leaves
  // the page value empty, giving ?page= and not ?page=1. An undefined last column means that the
  // row makes no claim about the body.
  it.each<[string, Call, string, string, [string, string][] | undefined]>([
    ['my orders, page 3', () => RemoteServices.getMyOrders(3), '/api/v1/my-orders', '?page=3', undefined],
    [
      'all restaurants, plain',
      () => RemoteServices.getAllRestApi(3, 'more', ...position, 'null', ''),
      '/api/v1/show-all-restaurants',
      '?page=3',
      [
        ['type', 'more'],
        ['lat', '51.5'],
        ['lng', '-0.1'],
      ],
    ],
    [
      'all restaurants by rating, first page: no page number',
      () => RemoteServices.getAllRestApi(1, 'more', ...position, '2', ''),
      '/api/v1/show-all-restaurants',
      '?page=',
      [
        ['type', 'more'],
        ['lat', '51.5'],
        ['lng', '-0.1'],
        ['rating_filter', '2'],
      ],
    ],
    [
      'all restaurants refreshed: the rating form with an empty rating',
      () => RemoteServices.getAllRestApi(1, 'top_restro', ...position, '', ''),
      '/api/v1/show-all-restaurants',
      '?page=',
      [
        ['type', 'top_restro'],
        ['lat', '51.5'],
        ['lng', '-0.1'],
        ['rating_filter', ''],
      ],
    ],
    [
      'all restaurants by name, a later page keeps the search, which wins over the rating',
      () => RemoteServices.getAllRestApi(2, 'struggling', ...position, '4', 'Nonna'),
      '/api/v1/show-all-restaurants',
      '?page=2',
      [
        ['type', 'struggling'],
        ['lat', '51.5'],
        ['lng', '-0.1'],
        ['search_filter', 'Nonna'],
      ],
    ],
    [
      'favourites, page 2',
      () => RemoteServices.getMyFavRestro(2, ...position),
      '/api/v1/get-fav-restro',
      '?page=2',
      undefined,
    ],
    [
      'want to visit, page 3',
      () => RemoteServices.getVisitRestro(3, ...position),
      '/api/v1/get-visit-restro',
      '?page=3',
      undefined,
    ],
    [
      'ratings of a restaurant: always page 1',
      () => RemoteServices.restroRatingListApi('101'),
      '/api/v1/restaurant-ratings',
      '?page=1',
      undefined,
    ],
    [
      'notifications, page 4',
      () => RemoteServices.notificationListUserApi(4),
      '/api/restaurant/v1/notification-listing',
      '?page=4',
      undefined,
    ],
    [
      'restaurant orders, page 2',
      () => RemoteServices.getMyRestroOrders(2, 'confirmed'),
      '/api/restaurant/v1/my-orders',
      '?page=2',
      [['status', 'confirmed']],
    ],
    [
      'own ratings, page 3',
      () => RestRemoteService.ratingListApi(3),
      '/api/restaurant/v1/restaurant-rating',
      '?page=3',
      undefined,
    ],
    [
      'wallet history, page 2',
      () => RestRemoteService.getPaymentHistoryApi(2),
      '/api/restaurant/v1/get-wallet-history',
      '?page=2',
      undefined,
    ],
  ])('%s', async (_name, call, path, query, fields) => {
    const { request } = await sent(call);
    expect(request.path).toBe(path);
    // The expected query is parsed from its text, so ?page= becomes an empty string and not null.
    // The exact match also rules out any parameter besides page.
    expect(request.query).toEqual({ page: new URLSearchParams(query).get('page') });
    // Rows without expected fields skip this check, since some of them are GET requests with no
    // form to read.
    if (fields) expect(formOf(request)).toEqual(fields);
  });
});

describe('saved cards at the payment provider', () => {
  // As with the sign-in token, a missing customer id is written as the text null, and the request
  // still goes out, here with null as a path segment.
  it('lists the sources of the customer "null" when no customer id is stored', async () => {
    const { request } = await sent(() => RemoteServices.getSavedcard());
    expect([request.method, request.path]).toEqual(['GET', '/stripe/v1/customers/null/sources']);
  });

  it('adds a card token as `source`', async () => {
    // The customer id in the path is the stored stripeCustomerId; the card token travels in the
    // form and never in the path.
    const { request } = await sent(() => RemoteServices.saveCard('tok_visa'), { stripeCustomerId: 'cus_1' });
    expect([request.method, request.path]).toEqual(['POST', '/stripe/v1/customers/cus_1/sources']);
    expect(formOf(request)).toEqual([['source', 'tok_visa']]);
  });

  // Both ids contain characters with a meaning in a URL. Unescaped, the slashes and dots would
  // lead to a different path, and the question mark would start a query.
  it('keeps the customer and card ids inside their path segments', async () => {
    const { request } = await sent(() => RemoteServices.deleteCARD('card 1?x=/y'), {
      stripeCustomerId: 'cus/../2',
    });
    // Each id is percent-encoded as a segment of its own: cus/../2 becomes cus%2F..%2F2, and card
    // 1?x=/y becomes card%201%3Fx%3D%2Fy. The dots need no escape once the slashes around them are
    // encoded.
    expect([request.method, request.path]).toEqual([
      'DELETE',
      '/stripe/v1/customers/cus%2F..%2F2/sources/card%201%3Fx%3D%2Fy',
    ]);
    // An empty query confirms that the question mark in the card id stayed part of the path.
    expect(request.query).toEqual({});
  });
});
