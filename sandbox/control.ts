/*
 * Lets tests steer a running sandbox over HTTP, through routes that all work on the one
 * `ControlledSandbox` object handed in. Bodies arrive untyped, so a reader or change function
 * checks them first and gives back either a refusal text or its result. A refusal becomes a 400
 * with `{ error }`, which the control client turns into a thrown error; a change that went through
 * becomes an empty 204. The plain reads answer with JSON straight from the log, the mailbox and
 * the chat.
 */
import type { FastifyInstance } from 'fastify';
import { changeAccount } from './accountControl';
import type { ChatStandIn } from './chat';
import { cutChat, seedChat } from './chatControl';
import { seedMarks, seedRestaurants } from './discoveryControl';
import type { Api } from './endpoints/endpoint';
import { type FaultSpec, type Faults, faultKinds } from './faults';
import { sendFriendRequest } from './friendControl';
import { seedNotifications } from './notificationControl';
import { seedOrders, setOrderStatus } from './orderControl';
import { seedPeople } from './peopleControl';
import { type PictureFaults, setPictureFault } from './pictureFaults';
import type { RequestLog } from './requestLog';
import { placeRestaurantOrders } from './restaurantOrderControl';
import { seedReviews } from './reviewControl';
import { patchableParts, type SandboxState, type StatePatch } from './state';
import { changeWallet } from './walletControl';

/**
 * Ends with a slash, so route names are appended without one. The client spells out the same
 * prefix itself, so the two have to change together.
 */
export const controlRoot = '/__control/';

/**
 * The parts are live objects that the routes change in place. `hostileText` is an object and not a
 * bare boolean so that flipping `on` reaches everyone who holds the same reference.
 */
export interface ControlledSandbox {
  state: SandboxState;
  log: RequestLog;
  faults: Faults;
  pictureFaults: PictureFaults;
  /** Whether answers carry markup in their shown texts; off from the start and after a reset. */
  hostileText: { on: boolean };
  chat: ChatStandIn;
  /** The names (with their roots) that a fault may name. */
  endpoints: readonly { endpoint: string; api: Api }[];
}

/**
 * Test-only API: read and clear the log, reset the seed, set faults (also on picture addresses), patch state, change an account,
 * seed restaurants, marks, notifications, reviews and orders, place pending orders at a restaurant, move an order to another state, end sign-ins and read the
 * codes the stand-in "e-mailed", switch hostile text on or off, and seed, read, restart and cut the chat.
 */
export function registerControl(app: FastifyInstance, sandbox: ControlledSandbox): void {
  app.get(`${controlRoot}log`, async () => sandbox.log.all());
  app.delete(`${controlRoot}log`, async (_request, reply) => {
    sandbox.log.clear();
    return reply.code(204).send();
  });
  app.post(`${controlRoot}reset`, async (_request, reply) => {
    // Each part keeps its own data, so each is cleared by itself; a new part that remembers
    // anything needs a line here or it leaks into the next test. Resetting the state also forgets
    // the app tokens handed out so far, so callers have to fetch a new one afterwards.
    sandbox.state.reset();
    sandbox.log.clear();
    sandbox.faults.clear();
    sandbox.pictureFaults.clear();
    sandbox.hostileText.on = false;
    sandbox.chat.reset();
    return reply.code(204).send();
  });
  app.post(`${controlRoot}fault`, async (request, reply) => {
    const fault = readFaultSpec(request.body, sandbox.endpoints);
    // A text is the reason for refusing and an object is the checked fault, so the type alone
    // tells them apart.
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    sandbox.faults.set(fault);
    return reply.code(204).send();
  });
  app.delete(`${controlRoot}fault`, async (_request, reply) => {
    sandbox.faults.clear();
    return reply.code(204).send();
  });
  postChange(app, 'picture-fault', (body) => setPictureFault(sandbox.state, sandbox.pictureFaults, body));
  postChange(app, 'account', (body) => changeAccount(sandbox.state, body));
  postChange(app, 'restaurants', (body) => seedRestaurants(sandbox.state, body));
  postChange(app, 'marks', (body) => seedMarks(sandbox.state, body));
  postChange(app, 'people', (body) => seedPeople(sandbox.state, body));
  postChange(app, 'friend-request', (body) => sendFriendRequest(sandbox.state, body));
  postChange(app, 'notifications', (body) => seedNotifications(sandbox.state, body));
  postChange(app, 'reviews', (body) => seedReviews(sandbox.state, body));
  postChange(app, 'orders', (body) => seedOrders(sandbox.state, body));
  postChange(app, 'restaurant-orders', (body) => placeRestaurantOrders(sandbox.state, body));
  postChange(app, 'order-status', (body) => setOrderStatus(sandbox.state, body));
  postChange(app, 'wallet', (body) => changeWallet(sandbox.state, body));
  app.post(`${controlRoot}end-sign-in`, async (request, reply) => {
    const { token } = (request.body ?? {}) as { token?: unknown };
    // Only a missing token means "all sign-ins", which is what the client's `{}` asks for. `{
    // "token": null }` is refused here and does not end every sign-in by accident.
    if (token !== undefined && typeof token !== 'string')
      return reply.code(400).send({ error: 'token must be a text' });
    const ended = sandbox.state.endSignIns((live) => token === undefined || live === token);
    // Naming a token that is not live is an error, so a mistyped one shows up in the test. Ending
    // all sign-ins when none is live still answers 204.
    if (token !== undefined && ended === 0)
      return reply.code(400).send({ error: 'no live sign-in has that token' });
    return reply.code(204).send();
  });
  app.post(`${controlRoot}hostile-text`, async (request, reply) => {
    const { on } = (request.body ?? {}) as { on?: unknown };
    // Only real booleans pass: the text "false" is truthy and would otherwise count as on.
    if (typeof on !== 'boolean')
      return reply.code(400).send({ error: 'the body must be { "on": true or false }' });
    sandbox.hostileText.on = on;
    return reply.code(204).send();
  });
  // `state.db` is looked up on each request and not kept, so the answer comes from whatever `db`
  // the state holds at that moment.
  app.get(`${controlRoot}mailbox`, async () => sandbox.state.db.mailbox);
  registerChatControl(app, sandbox);
  app.post(`${controlRoot}state`, async (request, reply) => {
    const patch = readStatePatch(request.body);
    if (typeof patch === 'string') return reply.code(400).send({ error: patch });
    sandbox.state.patch(patch);
    return reply.code(204).send();
  });
}

/** A control call that changes the stand-in: 204 once done, 400 with the reason it refused. */
function postChange(app: FastifyInstance, path: string, change: (body: unknown) => string | undefined): void {
  app.post(`${controlRoot}${path}`, async (request, reply) => {
    // The change does its work before it returns, so the 204 means it is in effect. An empty text
    // would count as success, so a refusal has to say something.
    const refusal = change(request.body);
    if (refusal) return reply.code(400).send({ error: refusal });
    return reply.code(204).send();
  });
}

/**
 * Takes `chat` and `state` out once, at registration, so these routes keep using those two
 * objects; assigning another one to the sandbox later would not reach them.
 */
function registerChatControl(app: FastifyInstance, { chat, state }: ControlledSandbox): void {
  app.get(`${controlRoot}chat`, async () => ({ connections: chat.connections }));
  app.get(`${controlRoot}chat/events`, async () => chat.events);
  postChange(app, 'chat/seed', (body) => seedChat(chat, state, body));
  app.post(`${controlRoot}chat/restart`, async (_request, reply) => {
    // The answer waits for the restart to finish, so a test may connect again as soon as its call
    // resolves.
    await chat.restart();
    return reply.code(204).send();
  });
  postChange(app, 'chat/cut', (body) => cutChat(chat, body));
}

/** The fault asked for, or why it cannot be set. */
function readFaultSpec(body: unknown, endpoints: ControlledSandbox['endpoints']): FaultSpec | string {
  const spec = (body ?? {}) as Partial<Record<keyof FaultSpec | 'delayMs', unknown>>;
  // Without an `api` the fallback compares each endpoint's own root with itself, so the name alone
  // decides and may match under several roots. With an `api`, both must match. The list serves
  // only to prove that a target exists.
  const targets = endpoints.filter(
    ({ endpoint, api }) => endpoint === spec.endpoint && (spec.api ?? api) === api,
  );
  if (targets.length === 0)
    return `no endpoint ${JSON.stringify(spec.endpoint)} for api ${spec.api ?? 'any'}`;
  if (!faultKinds.includes(spec.kind as FaultSpec['kind']))
    return `kind must be one of ${faultKinds.join(', ')}`;
  // Leaving `times` out is allowed, but 0, 1.5 and the text "2" are refused. `Number.isInteger` is
  // already false for texts, so `Number()` converts nothing and is there for the type checker.
  if (spec.times !== undefined && !(Number.isInteger(spec.times) && Number(spec.times) > 0)) {
    return 'times must be a whole number above 0';
  }
  // `delayMs` is checked for the delay kind only, and 0 is a valid delay.
  if (spec.kind === 'delay' && !(typeof spec.delayMs === 'number' && spec.delayMs >= 0)) {
    return 'a delay needs delayMs, a number of 0 or more';
  }
  return spec as FaultSpec;
}

function readStatePatch(body: unknown): StatePatch | string {
  // `typeof null` is 'object', hence the separate test for null here and for each part below.
  if (typeof body !== 'object' || body === null) return 'the body must be a JSON object';
  // The whole patch is checked before any of it is applied, so one bad part leaves the state
  // untouched: `{ "nothing": {} }` gives "unknown state part nothing". Values inside a part are
  // not checked, which lets a test set a wrong type such as `is_maintenance: '1'`.
  for (const [part, change] of Object.entries(body)) {
    if (!patchableParts.includes(part as keyof StatePatch)) return `unknown state part ${part}`;
    if (typeof change !== 'object' || change === null) return `${part} must be an object`;
  }
  return body as StatePatch;
}
