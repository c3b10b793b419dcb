import type { Account, Diner, Restaurant, Role } from '../model';
import { type Answer, type Call, type Endpoint, hasAppToken, header, json, refuse } from './endpoint';

type Handler = Endpoint['handler'];

/** What a signed-in endpoint gets for a sign-in token the server has ended: the login ends. */
export function endedSignIn(): Answer {
  return json({ status: false, message: 'Your login has ended. Please sign in again.' }, 201);
}

function unauthenticated(): Answer {
  return json({ status: false, message: 'Unauthenticated.' }, 401);
}

export function bearerToken(call: Call): string | undefined {
  return /^Bearer (.+)$/.exec(header(call, 'authorization') ?? '')?.[1];
}

/** The five (six for restaurants) calls made before sign-in: the app token alone. */
export function beforeSignIn(handle: (call: Call) => Answer | Promise<Answer>): Handler {
  return (call) => (hasAppToken(call) ? handle(call) : refuse('Invalid auth token'));
}

/**
 * A signed-in call of one role: the app token first, then the sign-in token. An ended token gets
 * HTTP 201, a missing, unknown or other role's token HTTP 401.
 */
function signedIn<A extends Account>(
  role: Role,
  handle: (call: Call, account: A) => Answer | Promise<Answer>,
): Handler {
  return (call) => {
    if (!hasAppToken(call)) return refuse('Invalid auth token');
    const signIn = call.state.signIn(bearerToken(call) ?? '');
    if (signIn === undefined || signIn.role !== role) return unauthenticated();
    const account = call.state.account(signIn.accountId);
    if (!signIn.live || account === undefined) return endedSignIn();
    return handle(call, account as A);
  };
}

/**
 * Calls a guest may make too (the home lists, the all-restaurants list, the cart count): a missing
 * or unknown sign-in token is a guest, while an ended one still ends the login.
 */
export function asDinerOrGuest(
  handle: (call: Call, diner: Diner | undefined) => Answer | Promise<Answer>,
): Handler {
  return (call) => {
    if (!hasAppToken(call)) return refuse('Invalid auth token');
    const signIn = call.state.signIn(bearerToken(call) ?? '');
    if (signIn?.role !== 'diner') return handle(call, undefined);
    const diner = call.state.diner(signIn.accountId);
    if (!signIn.live || diner === undefined) return endedSignIn();
    return handle(call, diner);
  };
}

export const asDiner = (handle: (call: Call, diner: Diner) => Answer | Promise<Answer>) =>
  signedIn<Diner>('diner', handle);

export const asRestaurant = (handle: (call: Call, restaurant: Restaurant) => Answer | Promise<Answer>) =>
  signedIn<Restaurant>('restaurant', handle);

export const apiRole = { user: 'diner', restaurant: 'restaurant' } as const;

/** The same call on both roots: each root serves its own role's accounts. */
export function onBothRoots(
  endpoint: Omit<Endpoint, 'api' | 'handler'> & {
    handler: (role: Role) => Handler;
  },
): Endpoint[] {
  return (['user', 'restaurant'] as const).map((api) => ({
    ...endpoint,
    api,
    handler: endpoint.handler(apiRole[api]),
  }));
}

/** A signed-in call of whichever role the root serves. */
export function asAccountOf(
  role: Role,
  handle: (call: Call, account: Account) => Answer | Promise<Answer>,
): Handler {
  return signedIn<Account>(role, handle);
}
