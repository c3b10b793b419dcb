// The payout link and the withdrawal: the clients' headers, but a status rule of their own.
import { describe, expect, it, vi } from 'vitest';
import { SEEDED_SIGN_IN_TOKENS } from '../../sandbox/state';
import { feedback } from '../Utils/feedback';
import { navStateKey } from '../Utils/navigation';
import { AppColors } from '../Utils/palette';
import { RestRemoteService } from './RestaurantServiceApi';
import { SERVER_ERROR } from './reactions';
import { clientSandbox, formOf } from './testing/clientSandbox';

// Vitest hoists vi.mock above the imports, so the factory loads testSettings by a dynamic import
// instead of using an imported name. The clients then read the same object whose addresses
// clientSandbox fills in before the tests.
vi.mock('../Utils/settings', async () => ({
  settings: (await import('./testing/clientSandbox')).testSettings,
}));
vi.mock('../Utils/feedback', () => ({ feedback: { showSnackBar: vi.fn(), hideLoading: vi.fn() } }));

const client = clientSandbox();
const { chef } = SEEDED_SIGN_IN_TOKENS;

/**
 * Each row holds a title, the endpoint at which a fault is set, and a function, so that the
 * request starts inside the test, once the store and the fault are ready.
 */
const calls = [
  ['the payout link', 'stripe-connection', () => RestRemoteService.stripeConnection()],
  ['the withdrawal', 'wallet-to-bank-transfer', () => RestRemoteService.walletToBankTransfer('0.00')],
] as const;

describe.each(calls)('%s', (_name, endpoint, call) => {
  it('sends the sign-in token and the app token', async () => {
    const { authToken } = await client.store({ token: chef });
    await call();
    // Counts the tested call alone, because client.store clears the log after fetching the app
    // token.
    const request = await client.onlyRequest();
    expect(request.headers.authorization).toBe(`Bearer ${chef}`);
    expect(request.headers.auth_token).toBe(authToken);
  });

  // HTTP 201 is the telling case: through dinerCall it would end the login, but here it must count
  // as a failure just like 500.
  it.each(['http-201', 'http-500'] as const)(
    'answers %s with nothing and the server error, ends no login and prints no token',
    async (kind) => {
      await client.store({ token: chef });
      await client.sandbox.control.fault({ endpoint, kind });
      expect(await call()).toBeUndefined();
      expect(feedback.showSnackBar).toHaveBeenCalledExactlyOnceWith(SERVER_ERROR, AppColors.error);
      expect(navStateKey.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    },
  );
});

it('the payout link reads `status` as the text the service sends, with the page address', async () => {
  await client.store({ token: chef });
  expect(await RestRemoteService.stripeConnection()).toMatchObject({
    status: 'true',
    url: expect.stringContaining('/stripe/connect/onboarding/'),
  });
});

// The text "125.40" keeps its last zero, which a detour through a number would drop. toEqual also
// fails if another field is sent beside `amount`.
it('the withdrawal posts the balance text as given', async () => {
  await client.store({ token: chef });
  await RestRemoteService.walletToBankTransfer('125.40');
  expect(formOf(await client.onlyRequest())).toEqual([['amount', '125.40']]);
});
