// The control API's friend requests: one diner likes another, as that diner's "like-dislike-user"
// would, so a journey's own request completes a match.
import type { SandboxState } from './state';

export interface FriendRequestSeed {
  /** The diner who likes, by e-mail address. */
  from: string;
  /** The diner who is liked, by e-mail address. */
  to: string;
}

/** Records the friend request, once; the reason when nothing was changed. */
export function sendFriendRequest(state: SandboxState, body: unknown): string | undefined {
  const { from, to } = (body ?? {}) as Partial<Record<keyof FriendRequestSeed, unknown>>;
  if (typeof from !== 'string' || typeof to !== 'string') return 'from and to must be e-mail addresses';
  const liker = state.accountByEmail(from);
  const liked = state.accountByEmail(to);
  if (liker?.role !== 'diner') return `no diner has the e-mail ${from}`;
  if (liked?.role !== 'diner') return `no diner has the e-mail ${to}`;
  if (liker.id === liked.id) return 'a diner cannot like themselves';
  const requests = state.db.friendRequests;
  if (!requests.some((request) => request.from === liker.id && request.to === liked.id))
    requests.push({ from: liker.id, to: liked.id });
  return undefined;
}
