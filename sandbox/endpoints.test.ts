/*
 * Exercises the token hand-out, version control, web pages and places search of a running sandbox
 * over real HTTP. An app token comes from `get-auth-token` and travels in the `auth_token` header
 * of later API calls, while the control client patches state, resets it and reads the request log.
 * These API endpoints report a refusal as `status: false` in the body, so the tests look there and
 * not just at the HTTP code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startSandbox } from './server';
import { fetchAppToken, postForm, sandboxForTests } from './testing';

const sandbox = sandboxForTests();

/**
 * Takes the base URL because one test asks a second sandbox. The HTTP code is returned beside the
 * body since refusals also come with 200.
 */
async function askForToken(baseUrl: string, fields: [string, string][]) {
  const response = await postForm(`${baseUrl}/api/v1/get-auth-token`, fields);
  return { code: response.status, answer: await response.json() };
}

async function versionControl(token: string | undefined) {
  // Without a token the header is left out altogether, which is a different case from sending an
  // unknown one.
  const headers: Record<string, string> = token === undefined ? {} : { auth_token: token };
  return (await fetch(`${sandbox.url}/api/v1/version-control`, { headers })).json();
}

describe('get-auth-token', () => {
  afterEach(() => {
    // Runs after failed tests too, so a stubbed access code cannot reach a sandbox started later.
    vi.unstubAllEnvs();
  });

  it('hands out a new token for the access code', async () => {
    const first = await askForToken(sandbox.url, [['access_token', 'VIMOSANDBOX1']]);
    const second = await askForToken(sandbox.url, [['access_token', 'VIMOSANDBOX1']]);

    expect(first).toEqual({
      code: 200,
      answer: { status: true, message: expect.any(String), data: { auth_token: expect.any(String) } },
    });
    // Asking twice with the same code must not return the same token.
    expect(second.answer.data.auth_token).not.toBe(first.answer.data.auth_token);
  });

  // The trailing space shows that the code is compared exactly, without trimming.
  it.each([
    ['a wrong code', [['access_token', 'VIMOSANDBOX2']]],
    ['the code with a trailing space', [['access_token', 'VIMOSANDBOX1 ']]],
    ['no field', []],
    ['the code under another name', [['access_code', 'VIMOSANDBOX1']]],
  ] as [string, [string, string][]][])('refuses %s with status false on HTTP 200', async (_case, fields) => {
    expect(await askForToken(sandbox.url, fields)).toEqual({
      code: 200,
      answer: { status: false, message: 'Invalid access token' },
    });
  });

  it('takes the access code from SANDBOX_ACCESS_CODE', async () => {
    // Set before the start, so the new sandbox sees it however early it reads the variable. Port 0
    // lets the system pick a free port beside the shared sandbox.
    vi.stubEnv('SANDBOX_ACCESS_CODE', 'OTHERCODE123');
    const other = await startSandbox({ port: 0 });
    try {
      expect((await askForToken(other.url, [['access_token', 'OTHERCODE123']])).answer.status).toBe(true);
      // The variable replaces the usual code; it does not add a second one.
      expect((await askForToken(other.url, [['access_token', 'VIMOSANDBOX1']])).answer.status).toBe(false);
    } finally {
      // Closes the extra server even when an expectation above fails, so it does not outlive the
      // test.
      await other.close();
    }
  });
});

describe('version-control', () => {
  it('answers the seeded versions with numbers as numbers and the version as text', async () => {
    expect(await versionControl(await fetchAppToken(sandbox.url))).toEqual({
      status: true,
      message: expect.any(String),
      data: { is_maintenance: 0, is_android_force_update: 0, android_version: '1.0' },
    });
  });

  it.each([
    ['no header', undefined],
    ['a token never issued', 'made-up'],
  ])('refuses %s', async (_case, token) => {
    expect(await versionControl(token)).toMatchObject({ status: false });
  });

  it('answers what a test set, including wrong types, until reset restores the seed', async () => {
    const token = await fetchAppToken(sandbox.url);
    // `is_maintenance` is a number in the seed and a text here. The patch passes because the
    // control API checks only that the part is known and is an object.
    await sandbox.control.setState({ versionControl: { is_maintenance: '1', android_version: '1.1' } });

    // `is_android_force_update` was not in the patch and keeps its 0, so a patch merges into the
    // part and does not replace it.
    expect((await versionControl(token)).data).toEqual({
      is_maintenance: '1',
      is_android_force_update: 0,
      android_version: '1.1',
    });

    await sandbox.control.reset();
    // The reset also forgot the token issued before it, so reading the restored versions takes a
    // new one.
    expect(await versionControl(token)).toMatchObject({ status: false });
    const newToken = await fetchAppToken(sandbox.url);
    expect((await versionControl(newToken)).data).toEqual({
      is_maintenance: 0,
      is_android_force_update: 0,
      android_version: '1.0',
    });
  });

  it('refuses a patch of an unknown state part', async () => {
    // The cast gets the unknown part past the type checker; the error is the control API's 400,
    // thrown by the client with the reason in its message.
    await expect(sandbox.control.setState({ nothing: {} } as never)).rejects.toThrow(/unknown state part/);
  });
});

describe('web pages', () => {
  // The three pages link on in a ring. The path has a bare ampersand, but the link is looked for
  // in the HTML source, where it is written as an entity.
  it.each([
    ['/page/about-us', 'About us', '/page/privacy-policy'],
    ['/page/privacy-policy', 'Privacy Policy', '/page/terms-&amp;-conditions'],
    ['/page/terms-&-conditions', 'Terms and Conditions', '/page/about-us'],
  ])('%s is an HTML page titled "%s" that links on and runs a script', async (path, title, link) => {
    const response = await fetch(sandbox.url + path);
    const page = await response.text();

    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page).toContain(`<title>${title}</title>`);
    expect(page).toContain(`href="${link}"`);
    // The dot does not match line breaks, so the script has to stand on a single line of the page.
    expect(page).toMatch(/<script>.*textContent.*<\/script>/);
  });
});

describe('places', () => {
  // Drops the HTTP code, as this service's outcome is read from the `status` text in the body.
  const places = (path: string) => fetch(`${sandbox.url}/places/${path}`).then((response) => response.json());

  it('suggests the seeded places whose description holds the input, in any case', async () => {
    // The upper-case "NEW" has to find both "New York" and "New Delhi", in that order.
    const answer = await places(
      'autocomplete/json?input=NEW&key=k&components=country:uk|country:us|country:in',
    );

    expect(answer.status).toBe('OK');
    expect(answer.predictions).toEqual([
      {
        description: 'New York, NY, USA',
        place_id: 'sbx-new-york',
        structured_formatting: { main_text: 'New York', secondary_text: 'NY, USA' },
      },
      expect.objectContaining({ description: 'New Delhi, Delhi, India' }),
    ]);
    // The log is oldest first, so this works only if no earlier request is left in it. The bars in
    // `components` must arrive unchanged.
    const [entry] = await sandbox.control.log();
    expect(entry.query.components).toBe('country:uk|country:us|country:in');
  });

  // Both denied cases lack a key, and the one for London names a seeded place, so the missing key
  // wins over a valid request. An unknown place with a key gets NOT_FOUND instead.
  it.each([
    ['autocomplete/json?input=atlantis&key=k', { status: 'ZERO_RESULTS', predictions: [] }],
    ['autocomplete/json?input=london', { status: 'REQUEST_DENIED' }],
    ['details/json?place_id=sbx-london', { status: 'REQUEST_DENIED' }],
    ['details/json?place_id=unknown&key=k', { status: 'NOT_FOUND' }],
  ])('%s answers %j', async (path, expected) => {
    expect(await places(path)).toMatchObject(expected);
  });

  it('gives the details of a suggested place', async () => {
    // An exact comparison: no further fields may appear, and the coordinates are numbers here,
    // unlike the decimal texts that restaurants carry.
    expect(await places('details/json?place_id=sbx-mumbai&key=k')).toEqual({
      status: 'OK',
      result: {
        place_id: 'sbx-mumbai',
        name: 'Mumbai',
        formatted_address: 'Mumbai, Maharashtra, India',
        geometry: { location: { lat: 19.076, lng: 72.8777 } },
      },
    });
  });
});
