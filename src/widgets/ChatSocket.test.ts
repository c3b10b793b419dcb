/*
 * Checks how ChatSocket opens, reuses and drops its connection, with socket.io-client replaced by
 * a fake that records instead of sending. Every socket the code opens lands in sockets in order,
 * so a test can count them, act as the server through open and deliver, and see which socket an
 * event was handed to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../testing/logLines';
import { installMemoryStore } from '../testing/memoryStore';

/** A stand-in socket that connects when told to and records what was emitted. */
class FakeSocket {
  connected = false;
  /**
   * Set by connect, while connected waits for open. The gap between them is the state of a
   * connection still being set up.
   */
  active = false;
  readonly emitted: unknown[][] = [];
  private readonly handlers = new Map<string, ((payload: unknown) => void)[]>();

  constructor(readonly address: string) {}

  get disconnected() {
    return !this.connected;
  }
  on(event: string, handler: (payload: unknown) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  off(event: string, handler: (payload: unknown) => void) {
    const list = this.handlers.get(event) ?? [];
    const index = list.indexOf(handler);
    // An unknown handler gives -1, and splice(-1, 1) would remove the last handler instead of
    // none.
    if (index >= 0) list.splice(index, 1);
  }
  emit(...args: unknown[]) {
    this.emitted.push(args);
  }
  connect() {
    this.active = true;
  }
  disconnect() {
    this.connected = false;
    this.active = false;
  }
  /** The server accepts the connection. */
  open() {
    this.connected = true;
    this.deliver('connect', undefined);
  }
  deliver(event: string, payload: unknown) {
    // Loops over a copy, so a handler that unsubscribes during delivery does not make the next one
    // be skipped.
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
  }
}

const sockets: FakeSocket[] = [];
// Vitest hoists this above the imports. That works because FakeSocket and sockets are touched only
// when io is called, long after both exist.
vi.mock('socket.io-client', () => ({
  io: (address: string) => {
    const socket = new FakeSocket(address);
    sockets.push(socket);
    return socket;
  },
}));

async function freshChatSocket() {
  vi.resetModules();
  const { installMemoryStore: installStore } = await import('../testing/memoryStore');
  await installStore({ userId: '12' });
  return (await import('./ChatSocket')).ChatSocket;
}

describe('the chat connection', () => {
  beforeEach(async () => {
    // Emptied in place, since the mocked io keeps pushing to this same array.
    sockets.length = 0;
    await installMemoryStore({ userId: '12' });
  });

  it('opens one connection for overlapping calls, addressed by the stored user id', async () => {
    const ChatSocket = await freshChatSocket();
    await Promise.all([
      ChatSocket.initialize(),
      ChatSocket.initialize(),
      ChatSocket.subscribe('x', () => {}),
    ]);
    await ChatSocket.initialize();
    expect(sockets).toHaveLength(1);
    expect(sockets[0].address).toMatch(/\?user_id=12$/);
  });

  it('opens a new connection after dispose; what is emitted without a live one is not resent', async () => {
    const ChatSocket = await freshChatSocket();
    const logged = captureLog();
    // No connection is held yet, so the payload goes nowhere; the initialize that follows opens
    // the first socket.
    await ChatSocket.emit('send_message', { text: 'lost' });
    expect(sockets).toHaveLength(1);
    expect(sockets[0].emitted).toEqual([]);
    sockets[0].open();
    ChatSocket.dispose();
    expect(logged()).toEqual(['Socket Connected', 'Socket Disconnected']);
    await ChatSocket.emit('send_message', { text: 'after dispose' });
    expect(sockets).toHaveLength(2);
    // After dispose the old socket is still the held one, so it takes the payload before the
    // second socket is opened.
    expect(sockets[0].emitted).toEqual([['send_message', { text: 'after dispose' }]]);
    expect(sockets[1].emitted).toEqual([]);
  });

  it('removes exactly the handler it was given', async () => {
    const ChatSocket = await freshChatSocket();
    const seen: unknown[] = [];
    const handler = (payload: unknown) => seen.push(payload);
    await ChatSocket.subscribe('receive_message', handler);
    // A different function with the same body as nothing subscribed: the real handler must survive
    // this and still receive 1.
    await ChatSocket.unsubscribe('receive_message', () => {});
    sockets[0].deliver('receive_message', 1);
    await ChatSocket.unsubscribe('receive_message', handler);
    sockets[0].deliver('receive_message', 2);
    expect(seen).toEqual([1]);
  });
});
