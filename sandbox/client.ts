import type { AccountChanges } from './accountControl';
import type { ChatCut, ChatEvent, ChatSeed } from './chatControl';
import type { MarkSeed, RestaurantSeed } from './discoveryControl';
import type { FaultSpec } from './faults';
import type { FriendRequestSeed } from './friendControl';
import type { MailedCode } from './model';
import type { NotificationSeed } from './notificationControl';
import type { OrderSeed, OrderStatusChange } from './orderControl';
import type { PeopleSeed } from './peopleControl';
import type { PictureFaultSpec } from './pictureFaults';
import type { LoggedRequest } from './requestLog';
import type { RestaurantOrderSeed } from './restaurantOrderControl';
import type { ReviewSeed } from './reviewControl';
import type { StatePatch } from './state';

export type { AccountChanges } from './accountControl';
export type { ChatCut, ChatEvent, ChatSeed } from './chatControl';
export type { MarkSeed, RestaurantSeed } from './discoveryControl';
export type { FaultKind, FaultSpec } from './faults';
export { REFUSAL_MESSAGE } from './faults';
export type { FriendRequestSeed } from './friendControl';
export { HOSTILE_MARKUP } from './hostileText';
export type { MailedCode } from './model';
export type { NotificationSeed } from './notificationControl';
export type { OrderSeed, OrderStatusChange } from './orderControl';
export type { PeopleSeed } from './peopleControl';
export type { PictureFaultSpec } from './pictureFaults';
export type { LoggedRequest, MultipartPart, RequestBody } from './requestLog';
export type { RestaurantOrderSeed } from './restaurantOrderControl';
export type { ReviewSeed } from './reviewControl';
export type { StatePatch } from './state';
export { SEEDED_APP_TOKEN, SEEDED_SIGN_IN_TOKENS } from './state';

export interface SandboxControl {
  /** Every request the app made since the last reset, oldest first. */
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** Seed state back, empty log, no faults, hostile text off. */
  reset(): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** Makes one picture address answer 404, drop the connection or answer late, until a reset. */
  pictureFault(spec: PictureFaultSpec): Promise<void>;
  setState(patch: StatePatch): Promise<void>;
  /** Changes one account's two-step flag, preference, age, gender, position or onboarding, or its login answers. */
  setAccount(changes: AccountChanges): Promise<void>;
  /** Adds `count` listed restaurants (without menus) on a spiral around the position. */
  seedRestaurants(seed: RestaurantSeed): Promise<void>;
  /** Marks the first `count` listed restaurants (by id) as the diner's favourites or want-to-visit. */
  seedMarks(seed: MarkSeed): Promise<void>;
  /** One diner likes another, so that diner's own friend request makes a match. */
  likeDiner(seed: FriendRequestSeed): Promise<void>;
  /** Adds `count` people open to connections around the diner, some without a picture or an age. */
  seedPeople(seed: PeopleSeed): Promise<void>;
  /** Replaces the account's notifications with `count` new ones, newest first, an hour apart. */
  seedNotifications(seed: NotificationSeed): Promise<void>;
  /** Replaces the restaurant's reviews with `count` new ones of the one rating, the last the newest. */
  seedReviews(seed: ReviewSeed): Promise<void>;
  /** Replaces the diner's orders with `count` new ones, newest first, an hour apart, in every state. */
  seedOrders(seed: OrderSeed): Promise<void>;
  /** Places `count` pending orders from the diner at the restaurant, as checkouts would; the newest last. */
  placeOrders(seed: RestaurantOrderSeed): Promise<void>;
  /** Moves an order to another state, and optionally rates it or makes it unrated ("0.0"). */
  setOrderStatus(change: OrderStatusChange): Promise<void>;
  /** Ends one live sign-in token, or every live one when none is given; its next call gets HTTP 201. */
  endSignIn(token?: string): Promise<void>;
  /** While on, every text the app shows from an answer ends with `HOSTILE_MARKUP`. */
  hostileText(on: boolean): Promise<void>;
  /** Every code the stand-in "e-mailed" since the last reset, oldest first. */
  mailbox(): Promise<MailedCode[]>;
  /** The `user_id` of every chat connection since the last reset, oldest first. */
  chatConnections(): Promise<string[]>;
  /** Adds `count` (up to 5,000) messages to a one-to-one thread, oldest first, a minute apart. */
  seedChat(seed: ChatSeed): Promise<void>;
  /** Every chat event received since the last reset, oldest first. */
  chatEvents(): Promise<ChatEvent[]>;
  /** Closes every chat connection and listens again on the same port. */
  restartChat(): Promise<void>;
  /** Drops one diner's chat connections and refuses new ones for `ms`. */
  cutChat(cut: ChatCut): Promise<void>;
}

/** The control API of a running sandbox, for unit and end-to-end tests. */
export function sandboxControl(sandboxUrl: string): SandboxControl {
  async function send(method: 'GET' | 'POST' | 'DELETE', name: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${sandboxUrl}/__control/${name}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`Sandbox control ${method} ${name}: ${response.status} ${await response.text()}`);
    return response;
  }
  const done = async () => undefined;
  return {
    log: async () => (await send('GET', 'log')).json() as Promise<LoggedRequest[]>,
    clearLog: () => send('DELETE', 'log').then(done),
    reset: () => send('POST', 'reset').then(done),
    fault: (spec) => send('POST', 'fault', spec).then(done),
    clearFaults: () => send('DELETE', 'fault').then(done),
    pictureFault: (spec) => send('POST', 'picture-fault', spec).then(done),
    setState: (patch) => send('POST', 'state', patch).then(done),
    setAccount: (changes) => send('POST', 'account', changes).then(done),
    seedRestaurants: (seed) => send('POST', 'restaurants', seed).then(done),
    seedMarks: (seed) => send('POST', 'marks', seed).then(done),
    likeDiner: (seed) => send('POST', 'friend-request', seed).then(done),
    seedPeople: (seed) => send('POST', 'people', seed).then(done),
    seedNotifications: (seed) => send('POST', 'notifications', seed).then(done),
    seedReviews: (seed) => send('POST', 'reviews', seed).then(done),
    seedOrders: (seed) => send('POST', 'orders', seed).then(done),
    placeOrders: (seed) => send('POST', 'restaurant-orders', seed).then(done),
    setOrderStatus: (change) => send('POST', 'order-status', change).then(done),
    endSignIn: (token) => send('POST', 'end-sign-in', token === undefined ? {} : { token }).then(done),
    hostileText: (on) => send('POST', 'hostile-text', { on }).then(done),
    mailbox: async () => (await send('GET', 'mailbox')).json() as Promise<MailedCode[]>,
    chatConnections: async () => {
      const chat = (await (await send('GET', 'chat')).json()) as { connections: string[] };
      return chat.connections;
    },
    seedChat: (seed) => send('POST', 'chat/seed', seed).then(done),
    chatEvents: async () => (await send('GET', 'chat/events')).json() as Promise<ChatEvent[]>,
    restartChat: () => send('POST', 'chat/restart').then(done),
    cutChat: (cut) => send('POST', 'chat/cut', cut).then(done),
  };
}
