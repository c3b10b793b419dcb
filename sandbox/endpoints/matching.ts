// People near the diner, the people filter, friend requests, another diner's profile, friends,
// chat pictures, blocking and reporting.
import { preferenceData } from '../answers/accounts';
import { restaurantSummary } from '../answers/restaurants';
import { notify } from '../domain';
import { milesBetween, parseDecimal } from '../formats';
import type { Diner, Mark, Order, Restaurant } from '../model';
import { paginate } from '../pagination';
import type { SandboxState } from '../state';
import { asDiner } from './access';
import { markEntry } from './discovery';
import { type Call, type Endpoint, field, filesNamed, ok, refuse } from './endpoint';
import { idField, missingField, positionField } from './fields';

/**
 * Requests have a direction: a row from 3 to 8 makes this true for (3, 8) and false for (8, 3).
 */
function sentRequest(state: SandboxState, from: number, to: number): boolean {
  return state.db.friendRequests.some((request) => request.from === from && request.to === to);
}

/**
 * A friendship is not stored anywhere; it exists while each of the two has a request to the other.
 * Removing either row ends it.
 */
function isMatch(state: SandboxState, a: number, b: number): boolean {
  return sentRequest(state, a, b) && sentRequest(state, b, a);
}

/**
 * Looks both ways, so one block separates the pair whichever of them set it.
 */
function blockedBetween(state: SandboxState, a: number, b: number): boolean {
  return state.db.blocks.some(
    (block) => (block.from === a && block.to === b) || (block.from === b && block.to === a),
  );
}

/**
 * Finds the diner named by a request field. The caller's own id gives undefined just as an unknown
 * one does, so nobody can befriend, block or report themselves.
 */
function otherDiner(call: Call, diner: Diner, name: string): Diner | undefined {
  const other = call.state.diner(idField(call, name) ?? 0);
  return other && other.id !== diner.id ? other : undefined;
}

const userNotFound = () => refuse('User not found.');

/** Whether `candidate` fits the diner's saved filter: gender "M", "F" or "B", ages "18-35", miles. */
function fitsFilter(diner: Diner, candidate: Diner, miles: number): boolean {
  const gender = diner.preferred_gender;
  // Only "M" and "F" narrow the list; "B" or no saved choice lets everyone through.
  if ((gender === 'M' || gender === 'F') && candidate.gender !== gender) return false;
  // "18-35" gives 18 and 35. With no saved range the empty text gives 0 and no second number, so
  // the finite test below fails and no age limit applies.
  const [lowest, highest] = (diner.preferred_age ?? '').split('-').map(Number);
  // A diner who gave no age is not held to an age range.
  const age = candidate.age === null ? Number.NaN : Number(candidate.age);
  // Both ends belong to the range: with "18-35", ages 18 and 35 pass and 36 does not.
  if ([lowest, highest, age].every(Number.isFinite) && (age < lowest || age > highest)) return false;
  // Without a readable radius the distance is not limited.
  const radius = parseDecimal(diner.radius ?? undefined);
  return radius === undefined || miles <= radius;
}

/**
 * Undefined means that no dish was asked about, and the caller then skips this test. An empty set
 * means that nobody likes the dish, and the list comes out empty.
 */
function likersOf(state: SandboxState, dishId: number | undefined): Set<number> | undefined {
  if (dishId === undefined) return undefined;
  return new Set(state.db.dishLikes.filter((like) => like.target === dishId).map((like) => like.user_id));
}

function countMarks(marks: readonly Mark[], diner: Diner): number {
  return marks.filter((mark) => mark.user_id === diner.id).length;
}

/** The diners the people list suggests: open to connections, not yet asked, within the filter. */
function candidates(call: Call, diner: Diner) {
  const { state } = call;
  // Distances are measured from the position sent with the request, or from the diner's saved one
  // when none is sent.
  const position = positionField(call, diner);
  const likers = likersOf(state, idField(call, 'dish_id'));
  // Only the diner's own requests take someone off the list. A person who has already asked the
  // diner stays on it, so the diner can still answer and make a match. The distance is worked out
  // once, then used for the radius test, the nearest-first order and the answer.
  const people = [...state.db.accounts.values()]
    .filter(
      (account): account is Diner => account.role === 'diner' && !account.deleted && account.id !== diner.id,
    )
    .filter((other) => other.user_preference === 'Connections' || other.user_preference === 'Both')
    .filter((other) => !sentRequest(state, diner.id, other.id) && !blockedBetween(state, diner.id, other.id))
    .filter((other) => likers === undefined || likers.has(other.id))
    .map((other) => ({ other, miles: milesBetween(position, other) }))
    .filter(({ other, miles }) => fitsFilter(diner, other, miles))
    .sort((a, b) => a.miles - b.miles);
  return ok(
    'Users.',
    people.map(({ other, miles }) => ({
      id: other.id,
      name: other.name,
      age: other.age,
      about_us: other.about_us,
      lat: other.lat,
      lng: other.lng,
      profile_image: state.mediaUrl(other.profile_image) ?? '',
      distance: miles,
      total_fav_restro: countMarks(state.db.favourites, other),
      total_fav_dishes: countMarks(state.db.dishLikes, other),
    })),
  );
}

function savePeopleFilter(call: Call, diner: Diner) {
  // Must come first: it ensures the fields are present, which the string casts below depend on.
  const missing = missingField(call, ['gender', 'age', 'radius']);
  if (missing) return refuse(missing);
  const gender = field(call, 'gender') as string;
  // The whole text must be two numbers of one or two digits with a hyphen between them, the form
  // that fitsFilter splits again. "18-35" is read as 18 and 35; "18 - 35" does not match.
  const ages = /^(\d{1,2})-(\d{1,2})$/.exec(field(call, 'age') as string);
  const radius = parseDecimal(field(call, 'radius'));
  if (!['M', 'F', 'B'].includes(gender)) return refuse('The selected gender is invalid.');
  // Equal ends are allowed, so "30-30" is a valid range, while "40-30" is refused.
  if (!ages || Number(ages[1]) > Number(ages[2])) return refuse('The age must be a range such as 18-35.');
  if (radius === undefined || radius < 0) return refuse('The radius must be a number of miles.');
  // Nothing is written until every check has passed, so a refused form leaves the earlier filter
  // whole.
  diner.preferred_gender = gender;
  diner.preferred_age = ages[0];
  diner.radius = String(radius);
  diner.updated_at = new Date();
  return ok('Your filter has been saved.', preferenceData(diner, 'filter'));
}

function friendRequest(call: Call, diner: Diner) {
  const { state } = call;
  const other = otherDiner(call, diner, 'other_user_id');
  if (!other) return userNotFound();
  // Tested before `is_like` is read, so a withdrawal between blocked diners gets this refusal too.
  if (blockedBetween(state, diner.id, other.id))
    return refuse('You cannot send a friend request to this user.');
  // Any value but "1" withdraws. Only the diner's own row goes; the other's request stays, but a
  // match between them ends. Withdrawing a request that was never sent succeeds as well.
  if (field(call, 'is_like') !== '1') {
    state.db.friendRequests = state.db.friendRequests.filter(
      ({ from, to }) => from !== diner.id || to !== other.id,
    );
    return ok('Friend request withdrawn.', null);
  }
  // Keeps one row per direction and stops a repeated tap from notifying the other diner again.
  if (sentRequest(state, diner.id, other.id)) return ok('Friend request already sent.', null);
  // The row has to be stored before isMatch looks for both directions. If 8 had already asked 3,
  // adding 3 to 8 completes the pair; otherwise this is a first request and only the other diner
  // is told.
  state.db.friendRequests.push({ from: diner.id, to: other.id });
  if (!isMatch(state, diner.id, other.id)) {
    notify(state.db, other, {
      title: 'Friend request',
      message: `${diner.name} sent you a friend request.`,
      refType: 'match',
      refId: diner.id,
    });
    return ok('Friend request sent.', null);
  }
  // Runs twice with the roles swapped, so each of the two gets a notice that names and refers to
  // the other.
  for (const [to, from] of [
    [diner, other],
    [other, diner],
  ]) {
    notify(state.db, to, {
      title: 'Match',
      message: `You and ${from.name} are now friends.`,
      refType: 'match',
      refId: from.id,
    });
  }
  return ok(`It's a match! You and ${other.name} are now friends.`, null);
}

function markPage(call: Call, marks: readonly Mark[], other: Diner) {
  // Marks whose restaurant cannot be found are dropped before paging, so they take up no place on
  // a page.
  const entries = marks.filter((mark) => mark.user_id === other.id && call.state.restaurant(mark.target));
  return paginate(call, entries, (mark) => markEntry(call.state, mark), { page: 1 });
}

/** One entry per restaurant the diner has ordered from (cancelled and rejected orders aside), latest first. */
function orderedFromPage(call: Call, other: Diner) {
  const { state } = call;
  // A Map keeps the order in which keys were first added, so the entries stay in the order of the
  // sorted orders.
  const latestPerRestaurant = new Map<number, Order>();
  [...state.db.orders.values()]
    .filter((order) => order.user_id === other.id && !['cancelled', 'rejected'].includes(order.status))
    .sort((a, b) => b.created_at.getTime() - a.created_at.getTime())
    .forEach((order) => {
      // Orders arrive latest first, so the first one seen for a restaurant is its latest and older
      // ones are skipped. With restaurant 4 on Monday and Friday and restaurant 9 on Wednesday,
      // the result is 4 with Friday's order, then 9.
      if (!latestPerRestaurant.has(order.restro_id)) latestPerRestaurant.set(order.restro_id, order);
    });
  // Leaves out orders whose restaurant cannot be found, which the cast to Restaurant below relies
  // on.
  const entries = [...latestPerRestaurant.values()].filter((order) => state.restaurant(order.restro_id));
  return paginate(
    call,
    entries,
    (order) => ({
      id: order.id,
      restro_id: order.restro_id,
      get_restro_detail: restaurantSummary(state, state.restaurant(order.restro_id) as Restaurant),
    }),
    { page: 1 },
  );
}

function otherProfile(call: Call, diner: Diner) {
  const other = otherDiner(call, diner, 'other_user_id');
  if (!other) return userNotFound();
  // The e-mail address is left out: no screen shows it, and any diner may open this page.
  return ok('User profile.', {
    id: other.id,
    name: other.name,
    age: other.age,
    gender: other.gender,
    about_us: other.about_us,
    user_profession: other.user_profession,
    user_company: other.user_company,
    profile_image: call.state.mediaUrl(other.profile_image) ?? '',
    fav_restro: markPage(call, call.state.db.favourites, other),
    restro_visit: markPage(call, call.state.db.visits, other),
    restro_orders: orderedFromPage(call, other),
  });
}

function friends(call: Call, diner: Diner) {
  const { state } = call;
  // Starts from the diner's own requests only, so a friendship made of two rows is listed once.
  // Friends whose account no longer resolves to a diner are dropped.
  const matched = state.db.friendRequests
    .filter((request) => request.from === diner.id && isMatch(state, diner.id, request.to))
    .map((request) => state.diner(request.to))
    .filter((other): other is Diner => other !== undefined);
  return ok(
    'My friends.',
    matched.map((other) => ({
      id: other.id,
      name: other.name,
      profile_image: state.mediaUrl(other.profile_image) ?? '',
    })),
  );
}

function uploadChatImage(call: Call) {
  // Takes the first file sent under this name and ignores the rest; with none, `picture` is
  // undefined.
  const [picture] = filesNamed(call, 'chat_image');
  if (!picture) return refuse('Please choose a picture.');
  const path = call.state.keepUpload(picture, 'chat');
  // Published under the address the app called, which its chat picture prefix names, even when a
  // journey's browser maps that address to another port.
  const host = call.headers.host;
  // The host header may be absent or a list; the address then comes from mediaUrl instead.
  return ok(
    'Image uploaded successfully.',
    typeof host === 'string' ? `http://${host}${path}` : call.state.mediaUrl(path),
  );
}

function block(call: Call, diner: Diner) {
  const other = otherDiner(call, diner, 'other_user_id');
  if (!other) return userNotFound();
  const { db } = call.state;
  // Removing the diner's own entry first serves both cases: it is the whole of unblocking, and it
  // keeps a repeated block from adding a second row. A block set by the other diner is left alone,
  // so blockedBetween can stay true after an unblock.
  db.blocks = db.blocks.filter((entry) => entry.from !== diner.id || entry.to !== other.id);
  if (field(call, 'isblock') !== '1') return ok('User unblocked successfully.', null);
  db.blocks.push({ from: diner.id, to: other.id });
  return ok('User blocked successfully.', null);
}

function report(call: Call, diner: Diner) {
  const other = otherDiner(call, diner, 'reported_user_id');
  if (!other) return userNotFound();
  const message = field(call, 'message')?.trim() ?? '';
  // The length is taken after trimming, so spaces at the ends do not count towards the 10
  // characters.
  if (message.length < 10) return refuse('Description must be minimum 10 character');
  call.state.db.reports.push({ from: diner.id, reported: other.id, message });
  return ok('Thank you. We will look into your report.', null);
}

/**
 * asDiner passes the diner as the second argument, and the handlers take "me" from there, never
 * from a request field. Fields such as `other_user_id` name only the other person.
 */
export const matchingEndpoints: Endpoint[] = [
  { method: 'POST', api: 'user', path: 'get-user-preference', handler: asDiner(candidates) },
  { method: 'POST', api: 'user', path: 'dating-preference', handler: asDiner(savePeopleFilter) },
  { method: 'POST', api: 'user', path: 'like-dislike-user', handler: asDiner(friendRequest) },
  { method: 'POST', api: 'user', path: 'other-user-profile', handler: asDiner(otherProfile) },
  { method: 'GET', api: 'user', path: 'my-matching', handler: asDiner(friends) },
  { method: 'POST', api: 'user', path: 'upload-chat-image', handler: asDiner(uploadChatImage) },
  { method: 'POST', api: 'user', path: 'block-user', handler: asDiner(block) },
  { method: 'POST', api: 'user', path: 'report-user', handler: asDiner(report) },
];
