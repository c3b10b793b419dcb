/*
 * Loads Ana's friends list through the sandbox client, with the settings and the message bar
 * mocked, and checks what the provider holds and tells afterwards. Each test signs in with Ana's
 * seeded token and works on a new provider. The failure cases load the list successfully before
 * they plant a fault, because only a filled list can show that a failed load keeps it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REFUSAL_MESSAGE } from '../../../sandbox/client';
import { SEEDED_SIGN_IN_TOKENS } from '../../../sandbox/state';
import { SERVER_ERROR } from '../../Network/reactions';
import { clientSandbox } from '../../Network/testing/clientSandbox';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { MatchUserProvider } from './MatchUserProvider';

vi.mock('../../Utils/settings', async () => ({
  settings: (await import('../../Network/testing/clientSandbox')).testSettings,
}));
vi.mock('../../Utils/feedback', () => ({ feedback: { showSnackBar: vi.fn(), hideLoading: vi.fn() } }));

const client = clientSandbox();

const friendNames = (friends: MatchUserProvider) => (friends.matchUserList.data ?? []).map((f) => f.name);

describe('the friends list of Ana, who is matched with José and Priya', () => {
  let friends: MatchUserProvider;
  beforeEach(async () => {
    await client.store({ token: SEEDED_SIGN_IN_TOKENS.ana });
    friends = new MatchUserProvider();
  });

  it('holds the friends in the order received and notifies once loaded', async () => {
    // The flag is read inside the listener because it must already be true when listeners redraw;
    // a check after the await would also pass if it were set too late.
    const notified = vi.fn(() => expect(friends.isLoaded).toBe(true));
    friends.addListener(notified);
    await friends.matchList();
    expect(friendNames(friends)).toEqual(['José Núñez', 'Priya Sharma']);
    expect(notified).toHaveBeenCalled();
    expect(feedback.showSnackBar).not.toHaveBeenCalled();
  });

  // [fault, the one message shown]
  it.each([
    ['http-500', SERVER_ERROR],
    ['refuse', REFUSAL_MESSAGE],
    ['drop', CHECK_CONNECTION],
    ['wrong-type', SERVER_ERROR],
  ] as const)('after %s it ends loading, keeps the earlier list and shows %j once', async (kind, message) => {
    await friends.matchList();
    // Puts the flag back to false; otherwise the true left by the first load would satisfy the
    // check below even if the failed load never set it.
    friends.startLoadingQuietly();
    await client.sandbox.control.fault({ endpoint: 'my-matching', kind });

    await friends.matchList();

    expect(friends.isLoaded).toBe(true);
    expect(friendNames(friends)).toEqual(['José Núñez', 'Priya Sharma']);
    expect(feedback.showSnackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
  });
});
