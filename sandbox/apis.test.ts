import { describe, expect, it } from 'vitest';
import { SEEDED_SIGN_IN_TOKENS } from './state';
import { callApi, sandboxForTests } from './testing';

const sandbox = sandboxForTests();
/**
 * `ana` is a diner and `chef` a restaurant; calls with `chef` must name the restaurant API, or the
 * token is refused.
 */
const { ana, chef } = SEEDED_SIGN_IN_TOKENS;
const inSoho: [string, string][] = [
  ['lat', '51.5136'],
  ['lng', '-0.1365'],
];

/**
 * Reads the body, which a Response allows once, so call this a single time per response.
 */
async function answer(response: Response) {
  return { code: response.status, body: await response.json() };
}

/**
 * The device id sent here is the one the logout test passes back to end the sign-in.
 */
function login(api: 'user' | 'restaurant', email: string, password = 'Vimo#2026') {
  return callApi(sandbox.url, 'login', {
    api,
    fields: [
      ['email', email],
      ['password', password],
      ['device_id', 'push-token'],
      ['device_type', 'ANDROID'],
      ['device_uniqueid', 'device-1'],
    ],
  });
}

describe('paged answers', () => {
  // 30 restaurants are listed, 10 to a page.
  it.each([
    ['?page=', 1, 1, 10, null, 2],
    ['?page=2', 2, 11, 20, 1, 3],
    ['?page=3', 3, 21, 30, 2, null],
    ['?page=9', 9, null, null, 8, null],
  ])('show-all-restaurants%s is page %i of the paginator', async (query, page, from, to, prev, next) => {
    // The empty `?page=` of the first row must answer as page 1. Page 9 lies past the last page,
    // 3, and is still answered: `from`, `to` and the next link are null, while the previous link
    // points to page 8.
    const response = await callApi(sandbox.url, `show-all-restaurants${query}`, {
      token: ana,
      fields: [['type', 'more'], ...inSoho],
    });
    const { data } = (await answer(response)).body;

    const path = `${sandbox.url}/api/v1/show-all-restaurants`;
    const pageUrl = (number: number | null) => (number === null ? null : `${path}?page=${number}`);
    // Compares the complete key list in order, since the `toMatchObject` below would let extra
    // keys pass. On page 2, `from` is 11 and `to` is 20.
    expect(Object.keys(data)).toEqual([
      'current_page',
      'data',
      'first_page_url',
      'from',
      'last_page',
      'last_page_url',
      'links',
      'next_page_url',
      'path',
      'per_page',
      'prev_page_url',
      'to',
      'total',
    ]);
    expect(data).toMatchObject({
      current_page: page,
      first_page_url: pageUrl(1),
      from,
      last_page: 3,
      last_page_url: pageUrl(3),
      next_page_url: pageUrl(next),
      path,
      per_page: 10,
      prev_page_url: pageUrl(prev),
      to,
      total: 30,
    });
    expect(data.data).toHaveLength(from === null ? 0 : 10);
    expect(data.links.map(({ label }: { label: string }) => label)).toEqual([
      '&laquo; Previous',
      '1',
      '2',
      '3',
      'Next &raquo;',
    ]);
    // Page 9 has no link of its own, so none may be active there.
    expect(
      data.links.filter(({ active }: { active: boolean }) => active).map(({ url }: { url: string }) => url),
    ).toEqual(page <= 3 ? [pageUrl(page)] : []);
  });
});

describe('sign-in tokens', () => {
  it('answers a signed-in call with HTTP 201 and an envelope once the token has been logged out', async () => {
    // Signs in anew instead of using `chef`, so the logout can be shown to end this token and
    // leave the seeded one alive.
    const { token } = (await answer(await login('restaurant', 'chef@vimo.test'))).body.data;
    // Proves the token works beforehand; otherwise the later refusal could have another cause.
    expect((await callApi(sandbox.url, 'restaurant-home', { api: 'restaurant', token })).status).toBe(200);

    const loggedOut = await callApi(sandbox.url, 'logout', {
      api: 'restaurant',
      token,
      fields: [['device_uniqueid', 'device-1']],
    });
    expect((await answer(loggedOut)).body.status).toBe(true);

    // A token that was once live gets 201 with a false `status`, unlike one never issued, which
    // gets 401 below. A caller that looks at the HTTP code alone would take this for success.
    expect(await answer(await callApi(sandbox.url, 'restaurant-home', { api: 'restaurant', token }))).toEqual(
      {
        code: 201,
        body: { status: false, message: expect.any(String) },
      },
    );
    // The other sign-ins of the same account go on.
    expect((await callApi(sandbox.url, 'restaurant-home', { api: 'restaurant', token: chef })).status).toBe(
      200,
    );
  });

  it('ends one token, or every live one, through the control API', async () => {
    const profile = (token: string) => callApi(sandbox.url, 'user-profile', { token });

    await sandbox.control.endSignIn(ana);
    expect((await profile(ana)).status).toBe(201);
    expect((await callApi(sandbox.url, 'restaurant-home', { api: 'restaurant', token: chef })).status).toBe(
      200,
    );

    // Without an argument every live sign-in ends. `chef`, untouched by the first call, shows the
    // difference.
    await sandbox.control.endSignIn();
    expect((await callApi(sandbox.url, 'restaurant-home', { api: 'restaurant', token: chef })).status).toBe(
      201,
    );
    await expect(sandbox.control.endSignIn('never-issued')).rejects.toThrow(/no live sign-in/);
  });

  // The text 'null' counts as no sign-in, and a live token of the other role is refused in the
  // same way as an invented one.
  it.each([
    ['no token', undefined],
    ['the token "null" of a signed-out app', 'null'],
    ['a token never issued', 'made-up'],
    ["a restaurant's token on the diner API", chef],
  ])('refuses %s with HTTP 401', async (_case, token) => {
    expect(await answer(await callApi(sandbox.url, 'user-profile', { token }))).toEqual({
      code: 401,
      body: { status: false, message: 'Unauthenticated.' },
    });
  });

  // The guest's token is the text 'null', which `user-profile` refuses but the home list accepts.
  // A bad app token is answered with HTTP 200, so just the body reveals the refusal.
  it('lets a guest read the home lists but checks the app token first', async () => {
    const home = (appToken?: string) =>
      callApi(sandbox.url, 'show-home-restaurants', { token: 'null', appToken, fields: inSoho });

    expect((await answer(await home())).body.data.nearby_restro.length).toBeGreaterThan(0);
    expect(await answer(await home('stale-app-token'))).toEqual({
      code: 200,
      body: { status: false, message: 'Invalid auth token' },
    });
  });
});

describe('payment provider stand-in', () => {
  // An undefined key sends no Authorization header at all, which differs from sending an empty
  // one.
  const sources = (key?: string) =>
    fetch(`${sandbox.url}/stripe/v1/customers/cus_standin_ana/sources`, {
      headers: key === undefined ? {} : { Authorization: `Bearer ${key}` },
    });

  // The publishable key is a valid one, as the next test makes a token with it, but it may not
  // read saved cards.
  it.each([
    ['no key', undefined],
    ['a wrong key', 'sk_test_other'],
    ['the publishable key', 'pk_test_standin'],
  ])('refuses the saved cards to %s with HTTP 401', async (_case, key) => {
    const { code, body } = await answer(await sources(key));

    expect(code).toBe(401);
    expect(body.error.type).toBe('invalid_request_error');
    // The wrong key also starts with this text, so an error that echoed the sent key would fail
    // here.
    expect(JSON.stringify(body)).not.toContain('sk_test');
  });

  it('turns a card into a token with the publishable key and attaches it with the secret key', async () => {
    const token = await fetch(`${sandbox.url}/stripe/v1/tokens`, {
      method: 'POST',
      headers: { Authorization: 'Bearer pk_test_standin' },
      body: new URLSearchParams([
        ['card[number]', '5555555555554444'],
        ['card[exp_month]', '4'],
        ['card[exp_year]', '31'],
      ]),
    });
    // The token's id links the two steps: the card number goes to the token call alone, and the
    // customer call receives just this id.
    const { id } = (await answer(token)).body;
    await fetch(`${sandbox.url}/stripe/v1/customers/cus_standin_ana/sources`, {
      method: 'POST',
      headers: { Authorization: 'Bearer sk_test_standin' },
      body: new URLSearchParams([['source', id]]),
    });

    const list = (await answer(await sources('sk_test_standin'))).body;
    expect(list).toMatchObject({
      object: 'list',
      has_more: false,
      url: '/v1/customers/cus_standin_ana/sources',
    });
    // The first two cards are seeded and the new one comes last. It ends in 4444 like the seeded
    // MasterCard, so the list must not merge cards that look alike.
    expect(list.data.map((card: { brand: string; last4: string }) => `${card.brand} ${card.last4}`)).toEqual([
      'Visa 4242',
      'MasterCard 4444',
      'MasterCard 4444',
    ]);
    // Index 2 is the card just attached; its two-digit year '31' must come back as 2031.
    expect(list.data[2]).toMatchObject({ object: 'card', exp_month: 4, exp_year: 2031, metadata: {} });
  });
});

describe('character sets', () => {
  it('keeps a non-ASCII name from sign-up to profile and declares UTF-8', async () => {
    const name = 'Zoë Ñúñez-Müller';
    const email = 'zoe.nunez@vimo.test';
    // Asks for the sign-up code. This must come before `register`, which needs the code as `otp`,
    // and the control API's mailbox is where the test reads it.
    await callApi(sandbox.url, 'check-user', { fields: [['email', email]] });
    const [{ code }] = await sandbox.control.mailbox();
    const registered = await callApi(sandbox.url, 'register', {
      fields: [
        ['name', name],
        ['age', '30'],
        ['email', email],
        ['gender', 'F'],
        ['password', 'Secret#2026'],
        ['device_id', 'null'],
        ['device_type', 'ANDROID'],
        ['otp', code],
        ['device_uniqueid', 'device-2'],
        ['isdont_askon', '0'],
        ['about_us', 'Crème brûlée, always.'],
      ],
    });
    // Registering also signs the account in, so no login call is needed before the profile is
    // read.
    const { token } = (await answer(registered)).body.data;

    const profile = await callApi(sandbox.url, 'user-profile', { token });

    expect(profile.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Decodes the raw bytes as UTF-8, so letters stored or sent in another encoding would come out
    // changed and fail the comparison.
    const text = new TextDecoder('utf-8').decode(await profile.arrayBuffer());
    expect(JSON.parse(text).data).toMatchObject({ name, about_us: 'Crème brûlée, always.' });
  });
});

describe('state', () => {
  it('keeps changes until reset: the cart count, a cancelled order and a favourite', async () => {
    // Both helpers ask the API again on each call, so they show the current state and not a
    // remembered number.
    const count = async () =>
      (await answer(await callApi(sandbox.url, 'get-cart-count', { token: ana }))).body.data;
    const favourites = async () =>
      (await answer(await callApi(sandbox.url, 'get-fav-restro?page=1', { token: ana, fields: inSoho }))).body
        .data.total;
    expect([await count(), await favourites()]).toEqual([2, 4]);

    await callApi(sandbox.url, 'add-to-cart', {
      token: ana,
      fields: [
        ['dish_id', '1007'],
        ['restro_id', '102'],
        ['quantity', '1'],
      ],
    });
    await callApi(sandbox.url, 'mark-fav-restro', {
      token: ana,
      fields: [
        ['restro_id', '101'],
        ['status', '1'],
      ],
    });
    const cancelled = await callApi(sandbox.url, 'cancel-order', {
      token: ana,
      fields: [['order_id', '5005']],
    });

    expect((await answer(cancelled)).body.data.status).toBe('cancelled');
    // One dish takes the count from 2 to 3, and one mark takes the favourites from 4 to 5.
    expect([await count(), await favourites()]).toEqual([3, 5]);
    await sandbox.control.reset();
    // The seeded token still works after the reset, so these calls need no new login.
    expect([await count(), await favourites()]).toEqual([2, 4]);
  });

  it('serves an uploaded chat picture back at the address it answers with', async () => {
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const form = new FormData();
    // The part is declared as plain bytes, yet it must be served as image/png, so the declared
    // type can't be what decides.
    form.append('chat_image', new Blob([picture], { type: 'application/octet-stream' }), 'photo.png');

    const { data } = (
      await answer(await callApi(sandbox.url, 'upload-chat-image', { token: ana, fields: form }))
    ).body;
    // `data` is the full address itself, fetched here without a token.
    const served = await fetch(data);

    expect(data).toMatch(new RegExp(`^${sandbox.url}/media/chat/`));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
  });

  it('links the payout account when the onboarding page reaches create-connect-success', async () => {
    const wallet = async () =>
      (await answer(await callApi(sandbox.url, 'my-wallet', { api: 'restaurant', token: chef }))).body.data;
    expect((await wallet()).stripe_user_id).toBeNull();

    const link = (
      await answer(await callApi(sandbox.url, 'stripe-connection', { api: 'restaurant', token: chef }))
    ).body;
    const onboarding = await (await fetch(link.url)).text();
    // Takes the first link of the page. If there is none, the empty text leads to the sandbox's
    // root address, and the check of `done.url` fails.
    const next = /href="([^"]+)"/.exec(onboarding)?.[1] ?? '';
    // `fetch` follows redirects, so `done.url` is the address finally reached.
    const done = await fetch(sandbox.url + next);

    // This status is the text 'true', not a boolean as in the other envelopes.
    expect(link.status).toBe('true');
    expect(done.url).toContain('create-connect-success');
    expect((await wallet()).stripe_user_id).toBe('acct_standin_101');
  });
});
