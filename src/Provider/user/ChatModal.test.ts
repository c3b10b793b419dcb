/*
 * Drives the open chat and the inbox through one in-memory socket put in place of ChatSocket. A
 * test opens a chat, delivers server events to the handlers it registered, then reads messageList,
 * outgoing and the recorded emits. Losing or regaining the connection takes two steps: the
 * connected flag answers isConnected, while the "disconnect" and "connect" events run the chat's
 * own handlers. The socket is shared by the whole run, so its handlers, emits and flag are reset
 * before each test. Picture tests skip the opening and rely on a stored user id, a spied upload
 * and the feedback spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { ImageChat } from '../../modal/user/ImageChat';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { ANA, JOSE, chatMessage as message, textFromAna } from '../../testing/fixtures';
import { installMemoryStore } from '../../testing/memoryStore';
import { AppColors } from '../../Utils/palette';
import { ChatModal } from './ChatModal';
import { ECHO_TIMEOUT_MS } from './chatOutbox';
import { InboxModel } from './InboxModel';

/** The chat connection as the state objects see it: handlers by event, what was emitted, up or down. */
const socket = vi.hoisted(() => {
  type Handler = (payload: unknown) => void;
  const handlers = new Map<string, Handler[]>();
  const state = {
    connected: true,
    emitted: [] as [string, unknown][],
    handlers,
    isConnected: () => state.connected,
    async subscribe(event: string, handler: Handler) {
      // The same handler subscribed twice is listed twice, so registrations() reveals an opening
      // that did not unsubscribe first.
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    async unsubscribe(event: string, handler: Handler) {
      const list = handlers.get(event) ?? [];
      const index = list.indexOf(handler);
      // Without the index check, splice(-1, 1) would remove the last handler of the event when an
      // unknown one is unsubscribed, as happens at a first opening.
      if (index >= 0) list.splice(index, 1);
    },
    async emit(event: string, payload: unknown) {
      // The push runs before the async function returns its promise, so a test can read what was
      // emitted right after sendText without awaiting.
      state.emitted.push([event, payload]);
    },
    deliver(event: string, payload?: unknown) {
      // Loops over a copy, so a handler that unsubscribes during delivery cannot make the loop
      // skip the next one. Handlers run synchronously, and an event nobody listens to does
      // nothing.
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
    },
    registrations: (event: string) => handlers.get(event)?.length ?? 0,
    sent: () => state.emitted.filter(([event]) => event === 'send_message').map(([, payload]) => payload),
  };
  return state;
});
vi.mock('../../widgets/ChatSocket', () => ({ ChatSocket: socket }));

/**
 * Ids are strings here, as ChatConversation holds them; the chat turns them into numbers for
 * sending. Tests pass this same object to unfollow, which compares by identity.
 */
const conversation = { groupId: '4-1', ownId: String(ANA), partnerId: String(JOSE) };

async function openChat(chat = new ChatModal()): Promise<ChatModal> {
  // The order matters: askHistory does nothing until follow has set the conversation, and
  // disposeSocket before socketListen keeps a reopened chat from having its handlers registered
  // twice.
  chat.follow(conversation);
  await chat.disposeSocket();
  await chat.socketListen();
  chat.askHistory();
  return chat;
}

const history = (...items: JsonValue[]) => ({ status: true, message: 'ok', data: items });
const live = (item: JsonValue) => ({ data: item });
const ids = (chat: ChatModal) => chat.messageList.map((entry) => entry.id);

beforeEach(() => {
  // Handlers of chats opened by earlier tests would otherwise still run on each delivery and add
  // to the registration counts.
  socket.handlers.clear();
  socket.emitted.length = 0;
  socket.connected = true;
});

describe('the open chat taking in what the server sends', () => {
  type Step = [event: 'get_message_history_response' | 'receive_message', payload?: unknown];
  // Columns: name, deliveries in order, ids expected from newest to oldest, and the loaded flag.
  // Live messages leave the flag false; a history answer sets it, even one without a payload.
  const cases: [string, Step[], (number | undefined)[], boolean][] = [
    [
      'history newest first',
      [['get_message_history_response', history(message(3), message(2), message(1))]],
      [3, 2, 1],
      true,
    ],
    ['a history answer without payload, as an empty one', [['get_message_history_response']], [], true],
    ['a history answer without a list', [['get_message_history_response', { status: true }]], [], true],
    [
      'a history with a mistyped record, without that record',
      [['get_message_history_response', history(message(3), message(2, { user_id: '4' }), message(1))]],
      [3, 1],
      true,
    ],
    [
      'two history answers for one opening, once',
      [
        ['get_message_history_response', history(message(2), message(1))],
        ['get_message_history_response', history(message(2), message(1))],
      ],
      [2, 1],
      true,
    ],
    [
      'history asked again after a reconnect, with what came meanwhile at the bottom',
      [
        ['get_message_history_response', history(message(2), message(1))],
        ['receive_message', live(message(3))],
        ['get_message_history_response', history(message(5), message(4), message(3), message(2), message(1))],
      ],
      [5, 4, 3, 2, 1],
      true,
    ],
    [
      'a live message whose id is listed, once',
      [
        ['get_message_history_response', history(message(1))],
        ['receive_message', live(message(1))],
      ],
      [1],
      true,
    ],
    [
      "a third diner's message, in the list (the screen leaves it out)",
      [['receive_message', live(message(7, { user_id: 9, group_id: '9-1' }))]],
      [7],
      false,
    ],
    ['a mistyped live message, not at all', [['receive_message', live(message(8, { id: '8' }))]], [], false],
    ['a live message without payload, not at all', [['receive_message']], [], false],
  ];

  // In the reconnect case the list is [3, 2, 1] when 5 to 1 arrive. Ids 3, 2 and 1 are known, so
  // only [5, 4] is fresh, and merging by larger id first gives [5, 4, 3, 2, 1].
  it.each(cases)('takes in %s', async (_, steps, expectedIds, loaded) => {
    const chat = await openChat();
    for (const [event, payload] of steps) socket.deliver(event, payload);
    expect(ids(chat)).toEqual(expectedIds);
    expect(chat.loaded).toBe(loaded);
  });

  it('starts each opening empty, with one registration of each handler', async () => {
    const chat = await openChat();
    socket.deliver('get_message_history_response', history(message(1)));
    // Reopens the same ChatModal, so the message and the loaded flag of the first opening must be
    // cleared by socketListen.
    await openChat(chat);
    expect(chat.messageList).toEqual([]);
    expect(chat.loaded).toBe(false);
    // A count of 1 after two openings holds because the handlers are arrow-function fields: each
    // keeps one identity per chat, which lets disposeSocket find what socketListen registered.
    for (const event of ['get_message_history_response', 'receive_message', 'read_success']) {
      expect(socket.registrations(event)).toBe(1);
    }
    expect(socket.emitted.filter(([event]) => event === 'get_message_history')).toEqual([
      ['get_message_history', { group_id: '4-1', last_id: 0, order: 'ASC' }],
      ['get_message_history', { group_id: '4-1', last_id: 0, order: 'ASC' }],
    ]);
  });
});

describe('a text the diner sends', () => {
  beforeEach(() => {
    // The wait for an echo is a timer of ECHO_TIMEOUT_MS; with a fake clock the tests step over it
    // instead of waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Leaves 2 as the newest listed id, which the outbox reads through newestId when a text is
  // added. Echoes in these tests therefore carry id 3.
  async function openedWithHistory(): Promise<ChatModal> {
    const chat = await openChat();
    socket.deliver('get_message_history_response', history(message(2), message(1)));
    return chat;
  }

  const states = (chat: ChatModal) => chat.outgoing.map((entry) => `${entry.text}: ${entry.state}`);

  it('goes out at once with both ids as numbers, and gives way to its echo', async () => {
    const chat = await openedWithHistory();
    chat.sendText('  Hello ');
    // The spaces around the text must survive both sending and display, since the echo that
    // settles it carries the same untrimmed text.
    expect(socket.sent()).toEqual([{ user_id: ANA, receiver_id: JOSE, message: '  Hello ', type: 'TEXT' }]);
    expect(states(chat)).toEqual(['  Hello : sending']);
    socket.deliver('receive_message', live(textFromAna(3, '  Hello ')));
    expect(chat.outgoing).toEqual([]);
    expect(ids(chat)).toEqual([3, 2, 1]);
  });

  it('typed while the connection is down, waits and goes out once when it is back', async () => {
    const chat = await openedWithHistory();
    // The flag changes before the event is delivered, so code run by the event already sees the
    // new connection state. The same order is used when the connection returns.
    socket.connected = false;
    socket.deliver('disconnect');
    chat.sendText('Are you there?');
    expect(socket.sent()).toEqual([]);
    expect(states(chat)).toEqual(['Are you there?: waiting']);
    socket.connected = true;
    socket.deliver('connect');
    // A second "connect" must add nothing: the first one cleared the dropped flag and sent the
    // waiting text. The last two emits are still one history request followed by one message.
    socket.deliver('connect');
    expect(socket.sent()).toHaveLength(1);
    // History first, then the waiting text, so the answer cannot count it as lost.
    expect(socket.emitted.slice(-2).map(([event]) => event)).toEqual(['get_message_history', 'send_message']);
  });

  it('shows as not sent when no echo comes, and goes out again only when tapped', async () => {
    const chat = await openedWithHistory();
    chat.sendText('Hello');
    // Advancing by exactly the timeout is enough to fire the timer. The text is then marked
    // failed, but the send count stays at 1 until resend is called with its key.
    vi.advanceTimersByTime(ECHO_TIMEOUT_MS);
    expect(states(chat)).toEqual(['Hello: failed']);
    expect(socket.sent()).toHaveLength(1);
    chat.resend(chat.outgoing[0].key);
    expect(socket.sent()).toHaveLength(2);
    expect(states(chat)).toEqual(['Hello: sending']);
  });

  it('gives way to an echo that comes after it showed as not sent', async () => {
    const chat = await openedWithHistory();
    chat.sendText('Hello');
    vi.advanceTimersByTime(ECHO_TIMEOUT_MS);
    // A failed entry must still match its echo; otherwise the same text would show twice, once in
    // the list and once as not sent.
    socket.deliver('receive_message', live(textFromAna(3, 'Hello')));
    expect(chat.outgoing).toEqual([]);
  });

  // "Hello" is sent while the newest id is 2. An equal text with id 3 in the new history settles
  // it; one with id 1 is older than the sending and leaves it failed.
  it.each([
    ['settles when the history asked again holds it', [textFromAna(3, 'Hello'), message(2), message(1)], []],
    ['shows as not sent when the history asked again lacks it', [message(2), message(1)], ['Hello: failed']],
    // An equal text sent before this one is not its echo.
    ['is not settled by an earlier equal text', [message(2), textFromAna(1, 'Hello')], ['Hello: failed']],
  ])('sent just before a drop, %s, and is never resent by itself', async (_, answer, expected) => {
    const chat = await openedWithHistory();
    chat.sendText('Hello');
    socket.connected = false;
    socket.deliver('disconnect');
    socket.connected = true;
    socket.deliver('connect');
    // connectionBack asks for the history before it wakes the outbox, so a text resent by itself
    // would be the last emit here instead of this request.
    expect(socket.emitted.at(-1)).toEqual([
      'get_message_history',
      { group_id: '4-1', last_id: 0, order: 'ASC' },
    ]);
    socket.deliver('get_message_history_response', history(...answer));
    expect(states(chat)).toEqual(expected);
    expect(socket.sent()).toHaveLength(1);
  });

  it('settles one of two equal texts per echo', async () => {
    const chat = await openedWithHistory();
    chat.sendText('ok');
    chat.sendText('ok');
    socket.deliver('receive_message', live(textFromAna(3, 'ok')));
    // The history repeats id 3, the echo already used for the first "ok". Counting it again would
    // wrongly settle the second one, which must stay on its way.
    socket.deliver('get_message_history_response', history(textFromAna(3, 'ok'), message(2), message(1)));
    expect(states(chat)).toEqual(['ok: sending']);
  });

  it('asks no history again after a reconnect once the chat is left', async () => {
    const chat = await openedWithHistory();
    // Only the conversation is dropped; the connection handlers stay registered. The silence after
    // the reconnect thus comes from connectionLost not marking a drop when no chat is followed.
    chat.unfollow(conversation);
    socket.emitted.length = 0;
    socket.deliver('disconnect');
    socket.deliver('connect');
    expect(socket.emitted).toEqual([]);
  });
});

describe('the inbox', () => {
  const thread = (id: number, overrides: Record<string, JsonValue> = {}) => ({
    id,
    group_id: '4-1',
    user_id: JOSE,
    message: `Message ${id}`,
    unread_count: 2,
    blocked_by_me: 0,
    ...overrides,
  });

  it.each([
    ['an answer', { data: [thread(2), thread(1)] }, [2, 1]],
    ['an answer without payload, as empty', undefined, []],
    ['an answer without a list, as empty', { status: true }, []],
    ['a mistyped thread, without it', { data: [thread(2, { unread_count: '2' }), thread(1)] }, [1]],
  ])('takes in %s', async (_, payload, expected) => {
    const inbox = new InboxModel();
    await inbox.inboxListSocketListen();
    socket.deliver('get_chats_response', payload);
    expect(inbox.threadList.map((entry) => entry.id)).toEqual(expected);
    expect(inbox.loaded).toBe(true);
  });

  it('registers its handler once however often it opens, and replaces its list', async () => {
    const inbox = new InboxModel();
    // Ten openings must leave one registration. Unlike the chat, which merges by id, the inbox
    // takes each answer as the whole list: [2, 1] followed by [3] leaves [3].
    for (let opening = 0; opening < 10; opening++) await inbox.inboxListSocketListen();
    expect(socket.registrations('get_chats_response')).toBe(1);
    socket.deliver('get_chats_response', { data: [thread(2), thread(1)] });
    socket.deliver('get_chats_response', { data: [thread(3)] });
    expect(inbox.threadList.map((entry) => entry.id)).toEqual([3]);
  });
});

describe('sending a picture', () => {
  const picture = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
  const address = 'http://pics.test/chat/1.jpg';
  let feedback: ReturnType<typeof spyOnFeedback>;

  beforeEach(async () => {
    feedback = spyOnFeedback();
    // sendPicture reads its own id from the preferences, not from a followed conversation, so
    // these tests need no opened chat.
    await installMemoryStore({ userId: String(ANA) });
  });

  const answer = (fields: Partial<ImageChat>) => Object.assign(new ImageChat(), fields);

  it('uploads, then sends the address as an IMAGE message with both ids as numbers', async () => {
    const upload = vi
      .spyOn(RemoteServices, 'uploadPicture')
      .mockResolvedValue(answer({ status: true, data: address }));
    await new ChatModal().sendPicture(picture, String(JOSE));
    expect(upload).toHaveBeenCalledWith(picture);
    expect(socket.sent()).toEqual([{ user_id: ANA, receiver_id: JOSE, message: address, type: 'IMAGE' }]);
    expect(feedback.snackBar).not.toHaveBeenCalled();
    expect(feedback.overlays).toEqual({ shown: 1, hidden: 1 });
  });

  // Uploads are given as functions so that a rejected promise is created only when its case runs,
  // not while the table is built. An undefined last column means no snack bar.
  it.each<[string, () => Promise<ImageChat>, string | undefined]>([
    ['a refusal with its message', async () => answer({ status: false, message: 'Too big.' }), 'Too big.'],
    ['a refusal without a message', async () => answer({ status: false }), SERVER_ERROR],
    ['a lost connection', () => Promise.reject(new ConnectionError('offline')), SERVER_ERROR],
    ['an unreadable answer', () => Promise.reject(new SyntaxError('not JSON')), SERVER_ERROR],
    ['an answer without an address', async () => answer({ status: true, data: '' }), undefined],
  ])('sends nothing after %s', async (_case, upload, shown) => {
    vi.spyOn(RemoteServices, 'uploadPicture').mockImplementation(upload);
    await new ChatModal().sendPicture(picture, String(JOSE));
    expect(socket.sent()).toEqual([]);
    expect(feedback.snackBar.mock.calls).toEqual(shown ? [[shown, AppColors.error]] : []);
    expect(feedback.overlays).toEqual({ shown: 1, hidden: 1 });
  });

  it('uploads nothing while its own id is not a number', async () => {
    // Both ids are checked before the upload, so the error thrown for a bad one reaches the catch
    // block while nothing has been uploaded yet.
    await installMemoryStore({ userId: '' });
    const upload = vi.spyOn(RemoteServices, 'uploadPicture');
    await new ChatModal().sendPicture(picture, String(JOSE));
    expect(upload).not.toHaveBeenCalled();
    expect(feedback.snackBar).toHaveBeenCalledWith(SERVER_ERROR, AppColors.error);
  });
});
