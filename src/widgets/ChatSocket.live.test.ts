/*
 * Exercises ChatSocket over a real websocket and checks the result from both ends: the handlers
 * that fire in the app, and the connections and events the sandbox server recorded. One sandbox
 * serves the whole file and its record is reset before each test. A test starts with freshApp,
 * drives the static methods, then polls the server's record until it matches. That record keeps
 * closed connections, so the expected lists grow with each new connection.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { type SandboxControl, sandboxControl } from '../../sandbox/client';
import { type RunningSandbox, startSandbox } from '../../sandbox/server';

// The app's chat connection against the chat stand-in, over a real websocket.
let sandbox: RunningSandbox;
let control: SandboxControl;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  control = sandboxControl(sandbox.url);
});
afterAll(() => sandbox.close());

/**
 * Both come from one module registry, so a user id written through store is the one ChatSocket
 * reads.
 */
type Loaded = {
  ChatSocket: typeof import('./ChatSocket').ChatSocket;
  store: typeof import('../Utils/CustomPreferences').CustomPreferences;
};
/**
 * Held outside the tests so that afterEach can close the connection even when a test fails
 * halfway.
 */
let loaded: Loaded | undefined;

/** A fresh app: no connection held yet, the given diner signed in. */
async function freshApp(userId: string): Promise<Loaded> {
  // ChatSocket keeps its connection in module variables, so only a reload gives a test an app
  // without one. The reset must come before the imports below, which then share the new module
  // instances with the installed store.
  vi.resetModules();
  vi.stubEnv('VITE_CHAT_URL', sandbox.chatUrl);
  const { installMemoryStore } = await import('../testing/memoryStore');
  await installMemoryStore({ userId });
  loaded = {
    ChatSocket: (await import('./ChatSocket')).ChatSocket,
    store: (await import('../Utils/CustomPreferences')).CustomPreferences,
  };
  return loaded;
}

const eventually = (check: () => Promise<void>) => vi.waitFor(check, { timeout: 8000, interval: 50 });
const connectionsAre = (expected: string[]) =>
  eventually(async () => expect(await control.chatConnections()).toEqual(expected));
/**
 * One entry per received event, so an event sent twice shows as a repeated id.
 */
const eventsOf = async (event: string) =>
  (await control.chatEvents()).filter((received) => received.event === event).map(({ userId }) => userId);

describe('the chat connection against the chat server', () => {
  let connectedLines: MockInstance<typeof console.log>;

  beforeEach(async () => {
    await control.reset();
    connectedLines = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    loaded?.ChatSocket.dispose();
    vi.unstubAllEnvs();
  });
  const connectedCount = () =>
    connectedLines.mock.calls.filter(([line]) => line === 'Socket Connected').length;

  it('opens one connection with one "connect" handler for overlapping calls', async () => {
    const { ChatSocket } = await freshApp('1');
    // Each call awaits the store and the client import before it looks at the held connection.
    // From that check on, initialize runs without a pause, so the first call to get there opens
    // the socket and the others find it active.
    await Promise.all([
      ChatSocket.initialize(),
      ChatSocket.initialize(),
      ChatSocket.subscribe('read_success', () => {}),
    ]);
    // Emitted while the connection is still being set up: sent once it is.
    await ChatSocket.emit('get_chats', { user_id: '1' });
    await connectionsAre(['1']);
    await eventually(async () => expect(await eventsOf('get_chats')).toEqual(['1']));
    // A handler registered by each of the three calls would have logged three lines.
    expect(connectedCount()).toBe(1);
  });

  it('opens nothing while no diner is signed in', async () => {
    for (const userId of ['null', '']) {
      const { ChatSocket } = await freshApp(userId);
      await ChatSocket.initialize();
      await ChatSocket.emit('get_chats', { user_id: userId });
    }
    // An absence gives nothing to poll for, so a wrongly opened connection gets 300 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await control.chatConnections()).toEqual([]);
  });

  it('replaces the connection for another user id, closing the old one first', async () => {
    const { ChatSocket, store } = await freshApp('1');
    const toOld: unknown[] = [];
    const toNew: unknown[] = [];
    await ChatSocket.subscribe('receive_message', (message) => toOld.push(message));
    await connectionsAre(['1']);
    // The new id alone changes nothing; the next subscribe runs initialize, which sees the
    // difference and reconnects.
    await store.setPreferences('userId', '4');
    await ChatSocket.subscribe('receive_message', (message) => toNew.push(message));
    await connectionsAre(['1', '4']);
    // The server delivers it to every connection of both diners: a connection left open for 1 would get it.
    await ChatSocket.emit('send_message', { user_id: 4, receiver_id: 1, message: 'Hi', type: 'TEXT' });
    await eventually(async () => expect(toNew).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(toOld).toEqual([]);
  });

  it('loses what is emitted right after dispose, and opens a fresh connection for later events', async () => {
    const { ChatSocket } = await freshApp('1');
    await ChatSocket.initialize();
    await connectionsAre(['1']);
    ChatSocket.dispose();
    // The event goes to the disposed socket, which never reconnects, and only then does initialize
    // open the second connection. The get_chats expected at the end is therefore the later one.
    await ChatSocket.emit('get_chats', { user_id: '1' });
    await connectionsAre(['1', '1']);
    await ChatSocket.emit('get_chats', { user_id: '1' });
    await eventually(async () => expect(await eventsOf('get_chats')).toEqual(['1']));
  });

  it('keeps a connection that reconnects by itself, with its handlers', async () => {
    const { ChatSocket } = await freshApp('1');
    const answers: unknown[] = [];
    await ChatSocket.subscribe('get_chats_response', (answer) => answers.push(answer));
    await connectionsAre(['1']);
    await control.restartChat();
    // The socket still counts as active while it reconnects by itself, so this call must not
    // replace it; a new socket would lack the handler subscribed above.
    await ChatSocket.initialize();
    await connectionsAre(['1', '1']);
    await ChatSocket.emit('get_chats', { user_id: '1' });
    await eventually(async () => expect(answers).toHaveLength(1));
    // The same "connect" handler ran twice, once for each time the socket connected.
    expect(connectedCount()).toBe(2);
  });
});
