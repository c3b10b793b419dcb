// The chat server's stand-in: Socket.IO over websockets on its own loopback port. It knows the
// diner of a connection only by the `user_id` of its query, as the real chat server does.
import { createServer, type Server as HttpServer, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket as NetSocket } from 'node:net';
import { Server, type Socket } from 'socket.io';
import type { ChatEvent } from './chatControl';
import { blockedBetween, ChatMessages, type MessageType, membersOf } from './chatMessages';
import { withHostileText } from './hostileText';
import type { Diner } from './model';
import type { SandboxState } from './state';

/**
 * Values stay `unknown` because they come from the client; each handler checks the types of the
 * fields it uses.
 */
type Payload = Record<string, unknown>;
/** Handles one event of a diner's connection; answers why it was refused, if it was. */
type EventHandler = (socket: Socket, diner: Diner, payload: Payload) => string | undefined;

/**
 * Numbers and texts give the same room, so 4 and "4" both become "diner:4". Joining uses the text
 * from the query, sending the numeric id.
 */
const dinerRoom = (id: number | string) => `diner:${id}`;
/**
 * Zero and leading zeros do not match, so "04" cannot pass for diner 4.
 */
const userIdPattern = /^[1-9]\d*$/;

/**
 * `request.url` holds only path and query, so `URL` needs a base; its host is never used. A
 * missing id becomes an empty text.
 */
function userIdOfRequest(request: IncomingMessage): string {
  return new URL(request.url ?? '/', 'http://chat').searchParams.get('user_id') ?? '';
}

export class ChatStandIn {
  /** The `user_id` of every connection made since the last reset, oldest first. */
  readonly connections: string[] = [];
  /** Every event the connections sent since the last reset, oldest first. */
  readonly events: ChatEvent[] = [];
  /**
   * Public because seeding adds messages here directly, without the checks or echoes of
   * `send_message`.
   */
  readonly messages: ChatMessages;
  private readonly http: HttpServer;
  private readonly io: Server;
  /**
   * Kept so that a restart can destroy them; a closing HTTP server waits for its open connections
   * to end.
   */
  private readonly openSockets = new Set<NetSocket>();
  /** Diners whose new connections are refused, with the time the refusal ends. */
  private readonly cutUntil = new Map<string, number>();
  /**
   * Remembered from the last `listen`, so `restart` can return to the same port.
   */
  private address: { port: number; host: string } = { port: 0, host: '127.0.0.1' };

  constructor(
    private readonly state: SandboxState,
    private readonly hostileText: { on: boolean },
    isAllowedOrigin: (origin: string) => boolean,
  ) {
    this.messages = new ChatMessages(state);
    this.http = createServer();
    this.http.on('connection', (socket) => {
      this.openSockets.add(socket);
      socket.once('close', () => this.openSockets.delete(socket));
    });
    // Clients other than browsers usually send no origin, so a missing one is let through; any
    // other goes to the given check.
    const originAllowed = (origin: string | undefined) => origin === undefined || isAllowedOrigin(origin);
    this.io = new Server(this.http, {
      transports: ['websocket'],
      cors: { origin: (origin, callback) => callback(null, originAllowed(origin)) },
      // Refused at the handshake, so the client treats it as a failed connection and retries.
      allowRequest: (request, callback) =>
        callback(null, originAllowed(request.headers.origin) && !this.isCut(userIdOfRequest(request))),
    });
    this.io.on('connection', (socket) => this.accept(socket));
  }

  /** Listens on the port (0 picks a free one) and answers the address, such as "http://127.0.0.1:4012/". */
  async listen(port: number, host: string): Promise<string> {
    await new Promise<void>((resolve, reject) => {
      // A failure such as a port in use rejects the promise. The listener is removed on success,
      // so a later server error is not swallowed by a promise already settled.
      this.http.once('error', reject);
      this.http.listen(port, host, () => {
        this.http.off('error', reject);
        resolve();
      });
    });
    // Reads the real port back from the server: with port 0 asked for, a restart would otherwise
    // pick a different free one.
    this.address = { port: (this.http.address() as AddressInfo).port, host };
    // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
    const urlHost = host.includes(':') ? `[${host}]` : host;
    return `http://${urlHost}:${this.address.port}/`;
  }

  /** Drops every connection as a server that goes down would, then listens again on the same port. */
  async restart(): Promise<void> {
    // The port must be free before it can be listened on again. Messages, events and connections
    // are not touched.
    await this.stopListening();
    await this.listen(this.address.port, this.address.host);
  }

  /** Drops the diner's connections and refuses new ones for `ms`. */
  cut(userId: string, ms: number): void {
    // Set before the closing, so that a client retrying at once already meets the refusal. A
    // second cut replaces the end time, and 0 ms drops connections without refusing new ones.
    this.cutUntil.set(userId, Date.now() + ms);
    for (const socket of this.io.of('/').sockets.values()) {
      // Closes the underlying connection instead of calling `socket.disconnect()`, after which a
      // Socket.IO client would not reconnect by itself.
      if (socket.data.userId === userId) socket.conn.close();
    }
  }

  /**
   * Empties the arrays in place, so holders of `connections` or `events` see the change. Open
   * sockets stay connected but are no longer listed.
   */
  reset(): void {
    this.connections.length = 0;
    this.events.length = 0;
    this.cutUntil.clear();
    this.messages.reset();
  }

  close(): Promise<void> {
    // Closing the Socket.IO server also closes the HTTP server it is attached to.
    return this.io.close();
  }

  private stopListening(): Promise<void> {
    return new Promise((resolve) => {
      // Stops accepting first, then destroys what is open; the callback fires once the last
      // connection has ended.
      this.http.close(() => resolve());
      for (const socket of this.openSockets) socket.destroy();
    });
  }

  private isCut(userId: string): boolean {
    // A diner without an entry counts as 0, long past. An expired entry has no effect, so it can
    // stay until the reset.
    return (this.cutUntil.get(userId) ?? 0) > Date.now();
  }

  private accept(socket: Socket): void {
    const userId = socket.handshake.query.user_id;
    // A repeated `user_id` arrives as an array and is stored as an empty text. The connection is
    // still accepted, but the events that have a handler are refused on it.
    socket.data.userId = typeof userId === 'string' ? userId : '';
    this.connections.push(socket.data.userId);
    void socket.join(dinerRoom(socket.data.userId));
    socket.onAny((event: string, payload: unknown) => this.receive(socket, event, payload));
  }

  private receive(socket: Socket, event: string, payload: unknown): void {
    const userId: string = socket.data.userId;
    const handle = this.handlers[event];
    const diner = userIdPattern.test(userId) ? this.state.diner(Number(userId)) : undefined;
    // Checks run from outside in: an unknown event is only logged, then the diner must exist, then
    // the payload must be an object, and only then does the handler run.
    const refused = !handle
      ? undefined
      : !diner
        ? 'the connection names no diner'
        : typeof payload !== 'object' || payload === null
          ? 'the payload must be an object'
          : handle(socket, diner, payload as Payload);
    this.events.push(
      refused === undefined ? { userId, event, payload } : { userId, event, payload, refused },
    );
  }

  private send(to: Socket | string[], event: string, value: unknown): void {
    // The switch is read on each send, so turning it on or off affects the next message without a
    // reconnection.
    const shown = this.hostileText.on ? withHostileText({ type: 'json', value }) : undefined;
    const sent = shown?.type === 'json' ? shown.value : value;
    if (Array.isArray(to)) this.io.to(to).emit(event, sent);
    else to.emit(event, sent);
  }

  /**
   * A handler returns undefined when it did its work, or the reason for the log. Refused history
   * and inbox requests also get an answer with `status: false`; refused sends and read updates get
   * none.
   */
  private readonly handlers: Record<string, EventHandler> = {
    get_message_history: (socket, diner, { group_id }) => {
      const members = typeof group_id === 'string' ? membersOf(group_id) : undefined;
      if (!members?.includes(diner.id)) {
        this.send(socket, 'get_message_history_response', {
          status: false,
          message: 'You are not a member of this chat.',
          data: [],
        });
        return 'the diner is not a member of that group';
      }
      // For group "4-1" the members are [4, 1], so diner 1 has partner 4. The own id goes first
      // into `blockedBetween`, which makes `byA` the block by this diner.
      const partner = members[0] === diner.id ? members[1] : members[0];
      const blocked = blockedBetween(this.state, diner.id, partner);
      const history = this.messages.history(group_id as string);
      // The list is newest first, so `at(-1)` is the oldest message; an empty history gives a
      // `first_id` of 0. Everything goes out as one page.
      this.send(socket, 'get_message_history_response', {
        status: true,
        message: 'Message history.',
        data: history.map((message) => this.messages.messageRecord(message)),
        total_records: history.length,
        current_page: 1,
        total_page: 1,
        first_id: history.at(-1)?.id ?? 0,
        is_blocked_by_me: blocked.byA ? 1 : 0,
        is_blocked_by_other: blocked.byB ? 1 : 0,
      });
      return undefined;
    },

    read_message_update: (socket, diner, { user_id, receiver_id }) => {
      // Here `receiver_id` is the reader and `user_id` the writer: Ana (1) reading José's (4)
      // messages sends "1" and "4".
      if (receiver_id !== String(diner.id)) return 'receiver_id must be the own id, as a text';
      if (typeof user_id !== 'string' || !userIdPattern.test(user_id))
        return 'user_id must be an id, as a text';
      this.messages.markRead(Number(user_id), diner.id);
      this.send(socket, 'read_success', { status: true, message: 'Messages marked as read.' });
      return undefined;
    },

    send_message: (_socket, diner, { user_id, receiver_id, message, type }) => {
      // Strict comparison with the connection's diner stops sending in another's name, and also
      // refuses the own id as a text.
      if (user_id !== diner.id) return 'user_id must be the own id, as a number';
      const receiver = typeof receiver_id === 'number' ? this.state.diner(receiver_id) : undefined;
      if (!receiver || receiver.id === diner.id) return 'receiver_id must be another diner, as a number';
      if (typeof message !== 'string' || message.trim() === '')
        return 'message must be a text that is not blank';
      if (type !== 'TEXT' && type !== 'IMAGE') return 'type must be "TEXT" or "IMAGE"';
      const blocked = blockedBetween(this.state, diner.id, receiver.id);
      if (blocked.byA || blocked.byB) return 'one of the diners has blocked the other';
      // Stored before the echo, because the record needs the new id and time.
      const sent = this.messages.add(diner.id, receiver.id, message, type as MessageType);
      // The sender's room is included, so the sender's connections, the sending one among them,
      // get the echo as well.
      this.send([dinerRoom(diner.id), dinerRoom(receiver.id)], 'receive_message', {
        status: true,
        message: 'Message sent.',
        data: this.messages.messageRecord(sent),
      });
      return undefined;
    },

    get_chats: (socket, diner, { user_id }) => {
      const own = user_id === String(diner.id);
      // For another diner's id the list stays empty, so the refusal carries no threads.
      const threads = own ? this.messages.threadsOf(diner.id) : [];
      this.send(socket, 'get_chats_response', {
        status: own,
        message: own ? 'Chats.' : 'You can only list your own chats.',
        data: threads.map((newest) => this.messages.threadRecord(diner.id, newest)),
      });
      return own ? undefined : 'user_id must be the own id, as a text';
    },
  };
}
