// Blocking and reporting: the clients' headers, but a status rule of their own.
import { describe, expect, it, vi } from 'vitest';
import { SEEDED_SIGN_IN_TOKENS } from '../../../sandbox/state';
import { ConnectionError } from '../../Network/http';
import { clientSandbox, formOf } from '../../Network/testing/clientSandbox';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import { BlockAndReportProvider } from './BlockAndReportProvider';

// Vitest moves `vi.mock` above the imports, so the factory loads `testSettings` itself instead of
// using an imported name that would not be ready yet.
vi.mock('../../Utils/settings', async () => ({
  settings: (await import('../../Network/testing/clientSandbox')).testSettings,
}));
// Only these two functions exist on the mocked `feedback`; code under test that calls another one
// would fail.
vi.mock('../../Utils/feedback', () => ({ feedback: { showSnackBar: vi.fn(), hideLoading: vi.fn() } }));

const client = clientSandbox();
const { ana } = SEEDED_SIGN_IN_TOKENS;
const provider = new BlockAndReportProvider();

/**
 * The requests are wrapped in functions so that each is sent inside its test, after the token is
 * stored and the fault set. `as const` keeps every row a tuple, which gives each column its own
 * type.
 */
const calls = [
  ['a block', 'block-user', () => provider.userBlockUnBlockApi('4', '1'), 'User blocked successfully.'],
  [
    'a report',
    'report-user',
    () => provider.userReportApi('4', 'Rude in the chat'),
    'Thank you. We will look into your report.',
  ],
] as const;

describe.each(calls)('%s', (_name, endpoint, call, message) => {
  it('sends the sign-in token and the app token, and gives the answer', async () => {
    const { authToken } = await client.store({ token: ana });
    expect(await call()).toMatchObject({ status: true, message });
    // Two different tokens travel together: the account's as a bearer token, the app's in a header
    // of its own.
    const request = await client.onlyRequest();
    expect(request.headers.authorization).toBe(`Bearer ${ana}`);
    expect(request.headers.auth_token).toBe(authToken);
  });

  it('reads an answer sent with HTTP 201 like one sent with 200, and the login goes on', async () => {
    await client.store({ token: ana });
    await client.sandbox.control.fault({ endpoint, kind: 'http-201' });
    expect(await call()).toMatchObject({ status: true, message });
    // A login that ended would show as a jump to another screen or a changed token, so both are
    // checked.
    expect(navStateKey.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    expect(await CustomPreferences.getPreferences('token')).toBe(ana);
  });

  it('gives nothing for another status, telling nobody', async () => {
    await client.store({ token: ana });
    await client.sandbox.control.fault({ endpoint, kind: 'http-500' });
    // The call resolves with undefined instead of throwing, so telling the user is left to the
    // caller.
    expect(await call()).toBeUndefined();
    expect(feedback.showSnackBar).not.toHaveBeenCalled();
  });

  it('passes a dropped connection on to the caller', async () => {
    await client.store({ token: ana });
    await client.sandbox.control.fault({ endpoint, kind: 'drop' });
    // Unlike a status of 500, a lost connection rejects, which lets the caller tell the two apart.
    await expect(call()).rejects.toBeInstanceOf(ConnectionError);
  });
});

it('sends the block flag and the report description as given', async () => {
  await client.store({ token: ana });
  await provider.userBlockUnBlockApi('5', '0');
  await provider.userReportApi('5', 'Keeps sending spam');
  // The calls were awaited one after the other, so the log holds the block request first and the
  // report second.
  const [unblock, report] = (await client.sandbox.control.log()).map(formOf);
  // Comparing whole lists of pairs also catches an extra field or a changed order. The flag "0"
  // must go out unchanged, and the two endpoints name the other user's id differently.
  expect(unblock).toEqual([
    ['other_user_id', '5'],
    ['isblock', '0'],
  ]);
  expect(report).toEqual([
    ['reported_user_id', '5'],
    ['message', 'Keeps sending spam'],
  ]);
});
