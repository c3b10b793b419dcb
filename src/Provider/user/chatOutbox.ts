import type { Datum } from '../../modal/user/ChatModal';

/** How long a sent text waits for the server's echo before it shows as not sent. */
export const ECHO_TIMEOUT_MS = 10_000;

/**
 * - waiting: typed while the connection was down; goes out once it is back.
 * - sending: sent; its echo is awaited.
 * - unconfirmed: sent, then the connection dropped before the echo; the history asked again after
 *   the reconnect tells whether the server has it.
 * - failed: shown as not sent until the diner sends it again.
 */
export type OutgoingState = 'waiting' | 'sending' | 'unconfirmed' | 'failed';

export interface OutgoingMessage {
  readonly key: number;
  readonly senderId: number;
  readonly receiverId: number;
  readonly text: string;
  readonly state: OutgoingState;
  /** The newest message id listed when it went out: message ids grow, so only a later one is its echo. */
  readonly afterId: number;
}

/** What the outbox needs of the conversation around it. */
export interface OutboxLink {
  isConnected(): boolean;
  /** The newest message id listed, 0 for none. */
  newestId(): number;
  send(message: OutgoingMessage): void;
  changed(): void;
}

function isEchoOf(message: Datum, entry: OutgoingMessage): boolean {
  return (
    message.id !== undefined &&
    message.id > entry.afterId &&
    message.user_id === entry.senderId &&
    (message.receiver_id === entry.receiverId || message.receiver_user_id === entry.receiverId) &&
    message.message === entry.text
  );
}

/** The diner's texts that the server has not yet sent back. Nothing here is ever resent by itself. */
export class ChatOutbox {
  private entries: OutgoingMessage[] = [];
  private nextKey = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** Ids of the messages that have settled an entry: one message never settles two. */
  private readonly settledBy = new Set<number>();

  constructor(private readonly link: OutboxLink) {}

  get messages(): readonly OutgoingMessage[] {
    return this.entries;
  }

  add(senderId: number, receiverId: number, text: string): void {
    const entry = { key: this.nextKey++, senderId, receiverId, text, state: 'waiting', afterId: 0 } as const;
    this.entries = [...this.entries, entry];
    this.dispatch(entry);
    this.link.changed();
  }

  /** The diner taps a text that was not sent. */
  retry(key: number): void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (entry?.state !== 'failed') return;
    this.dispatch(entry);
    this.link.changed();
  }

  /** What was on its way may or may not have reached the server. */
  connectionLost(): void {
    for (const entry of this.entries) {
      if (entry.state === 'sending') this.replace(entry, { state: 'unconfirmed' });
    }
    this.link.changed();
  }

  /** Texts typed meanwhile go out now; the unconfirmed ones wait for the history asked again. */
  connectionBack(): void {
    for (const entry of this.entries) {
      if (entry.state === 'waiting') this.dispatch(entry);
      else if (entry.state === 'unconfirmed') this.failLater(entry);
    }
    this.link.changed();
  }

  /** A message of the conversation arrived live. */
  echoed(message: Datum): void {
    const entry = this.entries.find(
      (candidate) => candidate.state !== 'waiting' && this.settles(message, candidate),
    );
    if (entry) this.settle(entry, message);
  }

  /**
   * A history answer between the two diners arrived: it settles the texts it holds, and the
   * unconfirmed texts it does not hold were lost with the connection.
   */
  historyArrived(senderId: number, receiverId: number, history: readonly Datum[]): void {
    for (const entry of this.entries) {
      if (entry.senderId !== senderId || entry.receiverId !== receiverId || entry.state === 'waiting')
        continue;
      const message = history.find((candidate) => this.settles(candidate, entry));
      if (message) this.settle(entry, message);
      else if (entry.state === 'unconfirmed') this.fail(entry);
    }
    this.link.changed();
  }

  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.settledBy.clear();
    this.entries = [];
  }

  private settles(message: Datum, entry: OutgoingMessage): boolean {
    return isEchoOf(message, entry) && !this.settledBy.has(message.id as number);
  }

  private settle(entry: OutgoingMessage, message: Datum): void {
    this.settledBy.add(message.id as number);
    this.stopTimer(entry.key);
    this.entries = this.entries.filter((candidate) => candidate.key !== entry.key);
  }

  /** Sends now when the connection is up, else keeps the text waiting for it. */
  private dispatch(entry: OutgoingMessage): void {
    if (!this.link.isConnected()) {
      this.replace(entry, { state: 'waiting' });
      return;
    }
    const sent = this.replace(entry, { state: 'sending', afterId: this.link.newestId() });
    this.link.send(sent);
    this.failLater(sent);
  }

  private failLater(entry: OutgoingMessage): void {
    this.stopTimer(entry.key);
    this.timers.set(
      entry.key,
      setTimeout(() => {
        const current = this.entries.find((candidate) => candidate.key === entry.key);
        if (current?.state === 'sending' || current?.state === 'unconfirmed') {
          this.fail(current);
          this.link.changed();
        }
      }, ECHO_TIMEOUT_MS),
    );
  }

  private fail(entry: OutgoingMessage): void {
    this.stopTimer(entry.key);
    this.replace(entry, { state: 'failed' });
  }

  private stopTimer(key: number): void {
    clearTimeout(this.timers.get(key));
    this.timers.delete(key);
  }

  private replace(entry: OutgoingMessage, changes: Partial<OutgoingMessage>): OutgoingMessage {
    const next = { ...entry, ...changes };
    this.entries = this.entries.map((candidate) => (candidate.key === entry.key ? next : candidate));
    return next;
  }
}
