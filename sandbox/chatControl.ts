import type { ChatStandIn } from './chat';
import { groupIdOf } from './chatMessages';
import { seededChatPicture } from './media';
import type { SandboxState } from './state';

/** A conversation seeded between two diners. */
export interface ChatSeed {
  /** The thread's group id: both diner ids, the larger first, joined by "-" ("4-1"). */
  groupId: string;
  /** The sender of the odd messages (1st, 3rd, ...); `to` sends the even ones. */
  from: string;
  to: string;
  /** Up to 5,000. */
  count: number;
  /** The UTC time of the first (oldest) message, ISO; a minute apart after it. */
  startAt?: string;
  /** Every `pictureEvery`th message is a chat picture instead of a text. */
  pictureEvery?: number;
}

/** One event a chat connection sent to the stand-in. */
export interface ChatEvent {
  /** The `user_id` of the connection that sent it. */
  userId: string;
  event: string;
  payload: unknown;
  /** Why the stand-in refused it, when it did (nothing was stored or sent on). */
  refused?: string;
}

export interface ChatCut {
  userId: string;
  /** How long new connections of that diner are refused. */
  ms: number;
}

export const MAX_SEEDED_MESSAGES = 5000;
const minuteMs = 60_000;

/** Seeds the conversation; answers why it cannot, if it cannot. */
export function seedChat(chat: ChatStandIn, state: SandboxState, body: unknown): string | undefined {
  const seed = (body ?? {}) as Partial<Record<keyof ChatSeed, unknown>>;
  const from = typeof seed.from === 'string' ? state.diner(Number(seed.from)) : undefined;
  const to = typeof seed.to === 'string' ? state.diner(Number(seed.to)) : undefined;
  if (!from || !to || from.id === to.id) return 'from and to must be the ids of two diners, as texts';
  if (seed.groupId !== groupIdOf(from.id, to.id))
    return `groupId must be "${groupIdOf(from.id, to.id)}" for these two diners`;
  const { count } = seed;
  if (!(Number.isInteger(count) && Number(count) >= 1 && Number(count) <= MAX_SEEDED_MESSAGES))
    return `count must be a whole number from 1 to ${MAX_SEEDED_MESSAGES}`;
  const total = count as number;
  const start = seed.startAt === undefined ? Date.now() - total * minuteMs : Date.parse(String(seed.startAt));
  if (Number.isNaN(start)) return 'startAt must be an ISO date and time';
  const pictureEvery = seed.pictureEvery ?? 0;
  if (!(Number.isInteger(pictureEvery) && Number(pictureEvery) >= 0))
    return 'pictureEvery must be a whole number, 0 for no pictures';
  const isPicture = (n: number) => pictureEvery !== 0 && n % Number(pictureEvery) === 0;
  for (let n = 1; n <= total; n += 1) {
    const [sender, receiver] = n % 2 === 1 ? [from, to] : [to, from];
    const at = new Date(start + (n - 1) * minuteMs);
    if (isPicture(n))
      chat.messages.add(sender.id, receiver.id, `${state.mediaRoot}${seededChatPicture(n)}`, 'IMAGE', at);
    else chat.messages.add(sender.id, receiver.id, `Message ${n}`, 'TEXT', at);
  }
  return undefined;
}

/** Cuts the diner's connections; answers why it cannot, if it cannot. */
export function cutChat(chat: ChatStandIn, body: unknown): string | undefined {
  const { userId, ms } = (body ?? {}) as Partial<Record<keyof ChatCut, unknown>>;
  if (typeof userId !== 'string' || userId === '') return 'userId must be a text';
  if (typeof ms !== 'number' || !(ms >= 0)) return 'ms must be a number of 0 or more';
  chat.cut(userId, ms);
  return undefined;
}
