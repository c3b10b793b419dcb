import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_MARKUP, SEEDED_SIGN_IN_TOKENS } from './client';
import { callApi, sandboxForTests } from './testing';

const sandbox = sandboxForTests();
const ANA = '1';
const ZOE = '3';
const JOSE = '4';
/**
 * The larger id comes first, so diners 1 and 4 share "4-1"; "1-4" is refused.
 */
const ANA_AND_JOSE = '4-1';

type Answer = { status: boolean; message: string; data: Record<string, unknown>[] };
type Echo = { status: boolean; message: string; data: Record<string, unknown> };

/**
 * Filled by `socketOf`, so a test need not disconnect its own sockets, even when it fails halfway.
 */
const openSockets: Socket[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none. Disconnecting from the client side also stops automatic reconnection, which would
  // otherwise reach into later tests.
  for (const socket of openSockets.splice(0)) socket.disconnect();
});

function socketOf(userId: string, options: Parameters<typeof io>[1] = {}): Socket {
  // The short delays let a dropped client retry many times within a test's few hundred
  // milliseconds. `options` is spread last so that a test can override these defaults.
  const socket = io(`${sandbox.chatUrl}?user_id=${userId}`, {
    transports: ['websocket'],
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
    ...options,
  });
  openSockets.push(socket);
  return socket;
}

/**
 * Waits for the connection to be accepted. A refused connection would leave this pending, so the
 * test of a foreign origin uses `socketOf` directly.
 */
async function connect(userId: string): Promise<Socket> {
  const socket = socketOf(userId);
  await new Promise((resolve) => socket.once('connect', () => resolve(undefined)));
  return socket;
}

/**
 * The listener is attached during the call, not when the promise is awaited. Call it before the
 * action that triggers the event, or the event can be missed; there is no timeout of its own.
 */
function next<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, resolve));
}

/** Emits the event and waits for the answer the stand-in sends back on that connection. */
async function ask<T>(socket: Socket, event: string, payload: unknown, answer: string): Promise<T> {
  // Listening starts before the emit so that the answer cannot slip past.
  const answered = next<T>(socket, answer);
  socket.emit(event, payload);
  return answered;
}

const history = (socket: Socket, groupId: string) =>
  ask<Answer>(
    socket,
    'get_message_history',
    { group_id: groupId, last_id: 0, order: 'ASC' },
    'get_message_history_response',
  );

const chats = (socket: Socket, userId: string) =>
  ask<Answer>(socket, 'get_chats', { user_id: userId }, 'get_chats_response');

/** Collects every "receive_message" the connection gets. */
function echoesOf(socket: Socket): Echo[] {
  const echoes: Echo[] = [];
  socket.on('receive_message', (echo: Echo) => echoes.push(echo));
  return echoes;
}

const texts = (answer: Answer) => answer.data.map((record) => record.message);

/**
 * Ana writes the odd messages and José the even ones. Without `startAt` the times are counted back
 * from now.
 */
const seedAnaAndJose = (count: number, startAt?: string) =>
  sandbox.control.seedChat({ groupId: ANA_AND_JOSE, from: ANA, to: JOSE, count, startAt });

describe('message history', () => {
  it('answers a member newest first, each message as the app reads it', async () => {
    await seedAnaAndJose(3, '2026-03-01T09:00:00Z');
    const answer = await history(await connect(JOSE), ANA_AND_JOSE);

    expect(texts(answer)).toEqual(['Message 3', 'Message 2', 'Message 1']);
    // Message 2 is even, so José (4) wrote it to Ana (1), one minute after the 09:00 start.
    expect(answer.data[1]).toEqual({
      id: 2,
      group_id: ANA_AND_JOSE,
      user_id: 4,
      receiver_id: 1,
      message: 'Message 2',
      file_url: null,
      type: 'TEXT',
      is_read: '0',
      delete_user_id: null,
      created_at: '2026-03-01 09:01:00',
      updated_at: '2026-03-01 09:01:00',
      name: 'José Núñez',
      user_profile_image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/people\/4\.jpg$/),
      receiver_user_id: 1,
      receiver_name: 'Ana Silva',
      receiver_profile_image: expect.stringMatching(/\/media\/people\/1\.jpg$/),
    });
    expect(answer).toMatchObject({
      status: true,
      total_records: 3,
      is_blocked_by_me: 0,
      is_blocked_by_other: 0,
    });
  });

  // The first case names a real group that diner 3 is not in. The others fail before membership is
  // compared: "1-4" and "1-1" do not have the larger id first, "4_1" does not match the pattern,
  // and undefined is not a text.
  it.each([
    ['a diner outside the group', ZOE, ANA_AND_JOSE],
    ['the ids the wrong way round', ANA, '1-4'],
    ['one id twice', ANA, '1-1'],
    ['not a group id', ANA, '4_1'],
    ['no group id', ANA, undefined],
  ])('refuses %s', async (_case, userId, groupId) => {
    await seedAnaAndJose(2);
    const answer = await history(await connect(userId), groupId as string);

    expect(answer).toEqual({ status: false, message: 'You are not a member of this chat.', data: [] });
    // Seeding adds no event, so the history request is the first one in the log.
    const [event] = await sandbox.control.chatEvents();
    expect(event.refused).toBeDefined();
  });
});

describe('sending', () => {
  // Sending takes ids as numbers, whereas the inbox and read events take them as texts.
  const textFrom = (from: number, to: number, message: string) => ({
    user_id: from,
    receiver_id: to,
    message,
    type: 'TEXT',
  });

  it('echoes one message to every connection of both diners and to no one else', async () => {
    const [anaPhone, anaTablet, jose, zoe] = await Promise.all([
      connect(ANA),
      connect(ANA),
      connect(JOSE),
      connect(ZOE),
    ]);
    // Collectors are attached before anything is sent, so an extra or duplicate echo would be
    // caught too.
    const [toPhone, toTablet, toJose, toZoe] = [anaPhone, anaTablet, jose, zoe].map(echoesOf);

    // Registered ahead of the emit; José's echo shows that the message has been handled.
    const arrived = next(jose, 'receive_message');
    anaPhone.emit('send_message', textFrom(1, 4, ' Hello '));
    await arrived;
    // An echo still on its way (or one to Zoë) comes before the answer each connection asks for now.
    await Promise.all([chats(zoe, ZOE), chats(anaPhone, ANA), chats(anaTablet, ANA)]);

    for (const echoes of [toPhone, toTablet, toJose]) {
      expect(echoes).toEqual([
        {
          status: true,
          message: 'Message sent.',
          data: expect.objectContaining({
            group_id: ANA_AND_JOSE,
            user_id: 1,
            receiver_user_id: 4,
            message: ' Hello ',
          }),
        },
      ]);
    }
    expect(toZoe).toEqual([]);
    // The surrounding spaces are kept: blankness is tested on a trimmed copy, but the text is
    // stored as sent.
    expect(texts(await history(jose, ANA_AND_JOSE))).toEqual([' Hello ']);
    expect(await sandbox.control.chatEvents()).toContainEqual({
      userId: ANA,
      event: 'send_message',
      payload: textFrom(1, 4, ' Hello '),
    });
  });

  it('takes the sender from the connection and refuses what does not fit the protocol', async () => {
    const [ana, zoe, jose] = await Promise.all([connect(ANA), connect(ZOE), connect(JOSE)]);
    const toJose = echoesOf(jose);
    // Each entry breaks one rule: a `user_id` that is not the connection's, ids as texts, the
    // sender as receiver, an unknown receiver, a blank text, an unsupported type, and a payload
    // that is no object. The last is turned down before the send handler runs.
    const refusedSends: [Socket, unknown][] = [
      [zoe, textFrom(1, 4, 'Zoë posing as Ana')],
      [ana, { ...textFrom(1, 4, 'ids as texts'), user_id: '1', receiver_id: '4' }],
      [ana, textFrom(1, 1, 'to herself')],
      [ana, textFrom(1, 999, 'to no one')],
      [ana, textFrom(1, 4, ' \n ')],
      [ana, { ...textFrom(1, 4, 'a video'), type: 'VIDEO' }],
      [ana, 'not an object'],
    ];
    for (const [socket, payload] of refusedSends) socket.emit('send_message', payload);
    // Ana's valid message follows her refused ones on the same connection, so an echo of one of
    // those would have reached José before it.
    const arrived = next<Echo>(jose, 'receive_message');
    ana.emit('send_message', textFrom(1, 4, 'the real one'));
    await arrived;

    expect(toJose.map((echo) => echo.data.message)).toEqual(['the real one']);
    const events = await sandbox.control.chatEvents();
    // The log keeps refused events with their reason, so seven entries are expected, one for each
    // bad send.
    expect(events.filter((event) => event.refused).length).toBe(refusedSends.length);
  });

  it('refuses messages between blocked diners, either way round', async () => {
    const block = await callApi(sandbox.url, 'block-user', {
      token: SEEDED_SIGN_IN_TOKENS.ana,
      fields: [
        ['other_user_id', JOSE],
        ['isblock', '1'],
      ],
    });
    expect(block.status).toBe(200);
    // Seeding writes straight to the message store, without the block check that sending makes, so
    // there is one message for the history to show.
    await seedAnaAndJose(1);
    const [ana, jose] = await Promise.all([connect(ANA), connect(JOSE)]);
    const [toAna, toJose] = [ana, jose].map(echoesOf);

    // Both directions are tried because a block by either diner must stop messages both ways.
    ana.emit('send_message', textFrom(1, 4, 'from the one who blocked'));
    jose.emit('send_message', textFrom(4, 1, 'from the one blocked'));
    // The history still opens, and says who blocked whom.
    expect(await history(ana, ANA_AND_JOSE)).toMatchObject({
      data: [{}],
      is_blocked_by_me: 1,
      is_blocked_by_other: 0,
    });
    expect(await history(jose, ANA_AND_JOSE)).toMatchObject({ is_blocked_by_me: 0, is_blocked_by_other: 1 });

    // Each diner's history was asked for after the sends on the same connection, so an accepted
    // send would have echoed to its own sender before that answer.
    expect([...toAna, ...toJose]).toEqual([]);
    const sends = (await sandbox.control.chatEvents()).filter((event) => event.event === 'send_message');
    expect(sends.map((event) => event.refused)).toEqual([
      'one of the diners has blocked the other',
      'one of the diners has blocked the other',
    ]);
  });

  it('marks every shown text while hostile text is on', async () => {
    await sandbox.control.hostileText(true);
    const [ana, jose] = await Promise.all([connect(ANA), connect(JOSE)]);
    const arrived = next<Echo>(jose, 'receive_message');
    ana.emit('send_message', textFrom(1, 4, 'Hello'));

    expect((await arrived).data).toMatchObject({
      message: `Hello${HOSTILE_MARKUP}`,
      name: `Ana Silva${HOSTILE_MARKUP}`,
    });
    // The newest message is Ana's own, which makes José the receiver in her thread record. Numeric
    // ids stay unmarked.
    expect((await chats(ana, ANA)).data[0]).toMatchObject({
      receiver_name: `José Núñez${HOSTILE_MARKUP}`,
      user_id: 1,
    });
  });
});

describe('reading and the inbox', () => {
  it('answers a read update with read success, and the inbox counts only what is unread', async () => {
    // José writes the odd messages to Ana, she answers the even ones.
    await sandbox.control.seedChat({
      groupId: ANA_AND_JOSE,
      from: JOSE,
      to: ANA,
      count: 3,
      startAt: '2026-03-01T09:00:00Z',
    });
    const ana = await connect(ANA);
    // Of the three messages, 1 and 3 are written to Ana and 2 is her own, which leaves 2 unread
    // for her.
    expect((await chats(ana, ANA)).data.map((thread) => thread.unread_count)).toEqual([2]);

    // Only the diner of the connection can mark what was written to her as read.
    const jose = await connect(JOSE);
    const joseReads = [] as unknown[];
    jose.on('read_success', (answer) => joseReads.push(answer));
    // José sends the very payload that Ana may send. His connection is diner 4 while `receiver_id`
    // is "1", so it must be refused without an answer.
    jose.emit('read_message_update', { user_id: JOSE, receiver_id: ANA });
    expect(
      await ask(ana, 'read_message_update', { user_id: JOSE, receiver_id: ANA }, 'read_success'),
    ).toEqual({
      status: true,
      message: 'Messages marked as read.',
    });
    // This answer comes after any `read_success` his earlier update could have caused, which makes
    // the empty list below meaningful.
    await chats(jose, JOSE);
    expect(joseReads).toEqual([]);

    const thread = (await chats(ana, ANA)).data[0];
    // Newest is message 3, two minutes after the start. The inbox record has empty texts in
    // `file_url` and `delete_user_id`, where the history record has null.
    expect(thread).toEqual({
      id: 3,
      group_id: ANA_AND_JOSE,
      user_id: 4,
      receiver_id: 1,
      message: 'Message 3',
      file_url: '',
      type: 'TEXT',
      is_read: '1',
      delete_user_id: '',
      created_at: '2026-03-01 09:02:00',
      updated_at: '2026-03-01 09:02:00',
      file_url_full: '',
      name: 'José Núñez',
      user_profile_image: expect.stringMatching(/\/media\/people\/4\.jpg$/),
      receiver_user_id: 1,
      receiver_name: 'Ana Silva',
      receiver_profile_image: expect.stringMatching(/\/media\/people\/1\.jpg$/),
      unread_count: 0,
      is_report: 0,
      blocked_by_me: 0,
      blocked_by_receiver: 0,
    });
    // José's own message to Ana is still unread on her side of it.
    expect((await history(ana, ANA_AND_JOSE)).data.map((record) => record.is_read)).toEqual(['1', '0', '1']);
  });

  it('gives each diner the block flags from their own side of the thread', async () => {
    await seedAnaAndJose(1);
    await callApi(sandbox.url, 'block-user', {
      token: SEEDED_SIGN_IN_TOKENS.ana,
      fields: [
        ['other_user_id', JOSE],
        ['isblock', '1'],
      ],
    });
    const [ana, jose] = await Promise.all([connect(ANA), connect(JOSE)]);
    // The same single block, from 1 to 4, must read as [1, 0] for Ana and [0, 1] for José.
    const flags = async (socket: Socket, userId: string) => {
      const [thread] = (await chats(socket, userId)).data;
      return [thread.blocked_by_me, thread.blocked_by_receiver];
    };
    expect(await flags(ana, ANA)).toEqual([1, 0]);
    expect(await flags(jose, JOSE)).toEqual([0, 1]);
  });

  it('lists only the own threads, the most recent first', async () => {
    await sandbox.control.seedChat({
      groupId: '5-1',
      from: ANA,
      to: '5',
      count: 1,
      startAt: '2026-03-02T09:00:00Z',
    });
    // Seeded after the "5-1" thread but dated a day earlier, so the expected order can come only
    // from the message times, not from the order of adding.
    await seedAnaAndJose(2, '2026-03-01T09:00:00Z');
    // With no `startAt`, this one is dated a minute ago and is the newest of all, yet Ana is not
    // in it, so her list must leave it out.
    await sandbox.control.seedChat({ groupId: '4-3', from: ZOE, to: JOSE, count: 1 });
    const ana = await connect(ANA);

    expect((await chats(ana, ANA)).data.map((thread) => thread.group_id)).toEqual(['5-1', ANA_AND_JOSE]);
    // Ana's connection asks for diner 4's list, and the answer is a refusal, not José's threads.
    expect(await chats(ana, JOSE)).toEqual({
      status: false,
      message: 'You can only list your own chats.',
      data: [],
    });
  });
});

describe('control', () => {
  it('seeds up to 5,000 messages a minute apart, and refuses a seed that does not fit', async () => {
    await seedAnaAndJose(5000);
    const { data } = await history(await connect(ANA), ANA_AND_JOSE);

    expect(data.length).toBe(5000);
    expect([data[0].message, data[4999].message]).toEqual(['Message 5000', 'Message 1']);
    // `created_at` carries no zone, so "Z" is appended to parse it as UTC; the result is in whole
    // minutes.
    const minutes = (record: Record<string, unknown>) => Date.parse(`${record.created_at}Z`) / 60_000;
    expect(minutes(data[0]) - minutes(data[1])).toBe(1);

    // One entry per rule: above the maximum, below the minimum, ids in the wrong order, an id that
    // is no diner, and a start that does not parse as a date.
    for (const seed of [
      { groupId: ANA_AND_JOSE, from: ANA, to: JOSE, count: 5001 },
      { groupId: ANA_AND_JOSE, from: ANA, to: JOSE, count: 0 },
      { groupId: '1-4', from: ANA, to: JOSE, count: 1 },
      { groupId: '999-1', from: ANA, to: '999', count: 1 },
      { groupId: ANA_AND_JOSE, from: ANA, to: JOSE, count: 1, startAt: 'yesterday' },
    ]) {
      await expect(sandbox.control.seedChat(seed)).rejects.toThrow(/400/);
    }
  });

  it('seeds a chat picture in place of every nth message when asked', async () => {
    // Of messages 1 to 6, those divisible by 3 become pictures; newest first, that is 6 and then
    // 3.
    await sandbox.control.seedChat({ groupId: ANA_AND_JOSE, from: ANA, to: JOSE, count: 6, pictureEvery: 3 });
    const { data } = await history(await connect(ANA), ANA_AND_JOSE);
    const pictures = data.filter((record) => record.type === 'IMAGE').map((record) => String(record.message));

    expect(pictures).toEqual([
      `${sandbox.url}/media/chat/seeded-6.jpg`,
      `${sandbox.url}/media/chat/seeded-3.jpg`,
    ]);
    // The link in the message must lead to an image the sandbox really serves.
    expect((await fetch(pictures[0])).headers.get('content-type')).toBe('image/jpeg');
    await expect(
      sandbox.control.seedChat({ groupId: ANA_AND_JOSE, from: ANA, to: JOSE, count: 1, pictureEvery: -1 }),
    ).rejects.toThrow(/400/);
  });

  it('lists every event received, with the connection that sent it; a reset clears messages and events', async () => {
    await seedAnaAndJose(1);
    const ana = await connect(ANA);
    // An event without a handler is logged but not refused, so its entry has no `refused`.
    ana.emit('a_made_up_event', { any: 'thing' });
    // Besides adding a second event, awaiting this answer makes sure the first has been received
    // before the log is read.
    await history(ana, ANA_AND_JOSE);

    expect(await sandbox.control.chatEvents()).toEqual([
      { userId: ANA, event: 'a_made_up_event', payload: { any: 'thing' } },
      {
        userId: ANA,
        event: 'get_message_history',
        payload: { group_id: ANA_AND_JOSE, last_id: 0, order: 'ASC' },
      },
    ]);
    await sandbox.control.reset();
    expect(await sandbox.control.chatEvents()).toEqual([]);
    // A reset empties the list of connections made but leaves open sockets alone, which is why
    // Ana's can still ask for the history below.
    expect(await sandbox.control.chatConnections()).toEqual([]);
    expect((await history(ana, ANA_AND_JOSE)).data).toEqual([]);
  });

  it('restarts on the same port: every connection drops and comes back, the messages stay', async () => {
    await seedAnaAndJose(2);
    const [ana, jose] = await Promise.all([connect(ANA), connect(JOSE)]);
    // Both sets of listeners must exist before the restart. The sockets are already connected, so
    // the next "connect" can only be the reconnection.
    const backAgain = [ana, jose].map((socket) => next(socket, 'connect'));
    const dropped = [ana, jose].map((socket) => next(socket, 'disconnect'));

    await sandbox.control.restartChat();
    await Promise.all([...dropped, ...backAgain]);

    // The list records connections made, not those open now, so each diner appears twice: the
    // first connection and the one after the restart.
    expect((await sandbox.control.chatConnections()).sort()).toEqual([ANA, ANA, JOSE, JOSE]);
    expect(texts(await history(jose, ANA_AND_JOSE))).toEqual(['Message 2', 'Message 1']);
  });

  it("cuts one diner's connections and refuses them for a time, leaving the others", async () => {
    const [ana, jose] = await Promise.all([connect(ANA), connect(JOSE)]);
    const refusals: unknown[] = [];
    // Failed connection attempts, including retries, are reported on the manager (`io`), not as a
    // "disconnect" of the socket.
    ana.io.on('error', (error) => refusals.push(error));
    const dropped = next(ana, 'disconnect');
    // Taken before the cut, so the measured time cannot come out shorter than the 400 ms refusal.
    const cutAt = Date.now();

    await sandbox.control.cutChat({ userId: ANA, ms: 400 });
    await dropped;
    await next(ana, 'connect');

    expect(Date.now() - cutAt).toBeGreaterThanOrEqual(400);
    expect(refusals.length).toBeGreaterThan(0);
    expect(jose.connected).toBe(true);
    // Refused attempts never become connections and leave no entry: Ana has her first and her
    // return, José only his first.
    expect((await sandbox.control.chatConnections()).sort()).toEqual([ANA, ANA, JOSE]);
  });

  it('takes connections from loopback pages only', async () => {
    // Reconnection is off so that a single refusal settles the test. The other sockets here set no
    // origin themselves.
    const foreign = socketOf(ANA, {
      extraHeaders: { origin: 'https://elsewhere.example' },
      reconnection: false,
    });
    await next(foreign, 'connect_error');
    expect(await sandbox.control.chatConnections()).toEqual([]);
  });
});
