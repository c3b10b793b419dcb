// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform/push';
import { captureLog } from '../testing/logLines';

// Set-up and tapped messages both call ChatSocket.initialize without awaiting it, so the stub only
// has to resolve. The mock registration also survives the module resets in load.
vi.mock('../widgets/ChatSocket', () => ({ ChatSocket: { initialize: vi.fn(async () => {}) } }));

/**
 * Reassigned by each load: after a module reset the handler listens to a new feed instance, and a
 * message sent through an older one would not reach it.
 */
let pushFeed: typeof import('../platform/push').browserPushFeed;

/** A fresh push stand-in per test, fed with the given token and launching message. */
async function load(token?: string, initialMessage?: PushMessage) {
  // CustomPreferences keeps its view and loaded flag at module level, so the reset gives each test
  // an unread store. The imports below must come after it to share the same new instances.
  vi.resetModules();
  const { installMemoryStore: installStore } = await import('../testing/memoryStore');
  const { FirebaseNotification } = await import('./FirebaseNotification');
  pushFeed = (await import('../platform/push')).browserPushFeed;
  pushFeed.configure(token, initialMessage);
  return { FirebaseNotification, installStore };
}

/** A navigator that records what was opened, as "how screen props". */
function recordingNavigator() {
  const opened: { how: string; screen: string; props: Record<string, unknown> }[] = [];
  // Returns an opener that remembers how it was reached, so one list keeps pushes and stack
  // replacements in call order.
  const record =
    (how: string) =>
    async (screen: string, props: Record<string, unknown> = {}) => {
      opened.push({ how, screen, props });
    };
  const navigator = { open: record('push'), openAsOnly: record('root') };
  return { opened, navigator: navigator as never };
}

/**
 * The dictionary is JSON text inside the data, and its id is a number; otherDinerOf parses the
 * text and turns 12 into '12'.
 */
const chatFrom12 = {
  type: 'CHAT',
  dictionary: JSON.stringify({ ref_detail: { name: 'Mia', id: 12, profile_image: 'http://pics/mia.png' } }),
};
const matchWith12 = { ...chatFrom12, type: 'MATCH' };

describe('routing a tapped push message', () => {
  let FirebaseNotification: Awaited<ReturnType<typeof load>>['FirebaseNotification'];

  beforeEach(async () => {
    const loaded = await load();
    FirebaseNotification = loaded.FirebaseNotification;
    await loaded.installStore({ isLoggedIn: 'Yes', userType: 'Restaurant', userId: '7' });
  });

  it.each([
    ['ORDER_CONFIRMED', { type: 'ORDER_CONFIRMED' }, 'push MyOrdersScreen'],
    ['CHAT', chatFrom12, 'root ChatScreen'],
    ['MATCH', matchWith12, 'push UserBottomNavigationBar'],
    ['an unknown type', { type: 'PROMO' }, undefined],
  ])('a background %s message opens %s', async (_, data, expected) => {
    const { opened, navigator } = recordingNavigator();
    expect(await new FirebaseNotification().firebaseInitialize(navigator)).toBe(true);
    pushFeed.openMessage({ data: data as Record<string, string> });
    // openMessage gives back no promise for the routing, so the result is polled for.
    await vi.waitFor(() => expect(opened.map((o) => `${o.how} ${o.screen}`)[0]).toBe(expected));
  });

  it('opens the chat with the group id of both diners and unblocked flags', async () => {
    const { opened, navigator } = recordingNavigator();
    await new FirebaseNotification().firebaseInitialize(navigator);
    pushFeed.openMessage({ data: chatFrom12 });
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The stored userId '7' and the sender's '12' make up the group id. The openedFrom of 0 is
    // added only for a chat opened from the background.
    expect(opened[0].props).toEqual({
      partnerImage: 'http://pics/mia.png',
      partnerName: 'Mia',
      chatGroupId: '12-7',
      partnerId: '12',
      blockedPartner: '0',
      blockedByPartner: '0',
      openedFrom: 0,
    });
  });

  it('routes local notification taps only for matches and chats', async () => {
    const { opened, navigator } = recordingNavigator();
    const handler = new FirebaseNotification();
    await handler.firebaseInitialize(navigator);
    // An order message of local origin opens nothing and an undefined payload returns at once, so
    // of these three taps only the chat adds an entry.
    handler.notificationTapInBackground(JSON.stringify({ type: 'ORDER_COMPLETED' }));
    handler.notificationTapInBackground(JSON.stringify(chatFrom12));
    handler.notificationTapInBackground(undefined);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ how: 'push', screen: 'ChatScreen' });
    expect(opened[0].props.openedFrom).toBeUndefined();
  });

  it('opens nothing while nobody is signed in', async () => {
    // A second load replaces the modules from beforeEach, so the new handler reads the empty store
    // instead of the signed-in one.
    const loaded = await load();
    FirebaseNotification = loaded.FirebaseNotification;
    await loaded.installStore({});
    const { opened, navigator } = recordingNavigator();
    await new FirebaseNotification().firebaseInitialize(navigator);
    pushFeed.openMessage({ data: { type: 'ORDER_REJECTED' } });
    // There is no event to wait for when nothing opens, so a short pause gives the asynchronous
    // routing time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual([]);
  });
});

describe('the push set-up', () => {
  it('stores the token and ends early, returning false, when the launching message is broken', async () => {
    const { FirebaseNotification, installStore } = await load('push-1', {
      data: { type: 'CHAT', dictionary: 'not json' },
    });
    // The login flag is needed to reach the broken dictionary, since route returns before parsing
    // when it is not 'Yes'.
    const store = await installStore({ isLoggedIn: 'Yes' });
    const { opened, navigator } = recordingNavigator();
    const logged = captureLog();
    expect(await new FirebaseNotification().firebaseInitialize(navigator)).toBe(false);
    // The wording is that of V8's JSON.parse: the 'n' could still begin null, so 'o' is the first
    // character refused.
    expect(logged()).toEqual([`push: set-up failed: Unexpected token 'o', "not json" is not valid JSON`]);
    // The token is stored before the launching message is fetched, so the later failure does not
    // lose it.
    expect((await store.persisted()).deviceID).toBe('push-1');
    // The opened-app listener was never registered.
    pushFeed.openMessage({ data: { type: 'ORDER_CONFIRMED' } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual([]);
  });
});
