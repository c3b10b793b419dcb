/*
 * Checks the restaurant page's state in GetRestroDetails and the rowAfterLike function that
 * recalculates a dish row after a like. The function is tested alone first, with tables of counts
 * and liker lists; the provider is then driven through stubbed loads, marks and dish likes. Each
 * provider test gets a new instance and its own overlay handle, and reads the outcome from the
 * held restaurant and the snack bar spy. The marks and likes need a loaded restaurant, so their
 * groups load number 101 before each test.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { MarkDishFavPoJo } from '../../modal/user/MarkDishFavPoJo';
import { Datum as DishRow, RestroDetailPoJo } from '../../modal/user/RestroDetailPoJo';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { answer } from '../../testing/fixtures';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { GetRestroDetails, rowAfterLike } from './GetRestroDetails';

/** A promise settled from outside, for answers that arrive in a chosen order. */
function later<T>() {
  let give: (value: T) => void = () => {};
  // Unlike a plain resolver, this also lets a test make an outdated request fail, to see that its
  // error stays silent.
  let fail: (error: unknown) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    give = resolve;
    fail = reject;
  });
  return { promise, give, fail };
}

/**
 * The dish id is fixed at 1001 even for likers placed in another dish's row; the checks go by the
 * user id or the length of the list.
 */
function liker(userId: number): JsonValue {
  return { id: userId, dish_id: 1001, user_id: userId, status: '1', get_liked_user_detail: { id: userId } };
}

/** A dish row with `count` likes, of which the first `known` likers are listed. */
function dishRow(count: number | undefined, known: number, isFav = 0): DishRow {
  // Liker ids run from 1 up to `known`, so the tables can name who is left and in which order.
  const likers = Array.from({ length: known }, (_, index) => liker(index + 1));
  // The count and the list are set independently, as a row may list fewer likers than it counts. A
  // missing count is passed as null.
  return DishRow.fromJson({
    id: 1001,
    is_fav: isFav,
    total_liked_count: count ?? null,
    get_liked_users: likers,
  });
}

/**
 * An entry without a user id is the placeholder for the new like, which has only a picture.
 */
const likerIds = (row: DishRow) => (row.get_liked_users ?? []).map((entry) => entry.user_id ?? 'new');

// For a like, the count before it decides whether the placeholder goes in front of the list: up to
// 3 it does, from 4 on the list stays. With 3 likes and 1 listed the result is "new", 1 and a
// count of 4; with 6 likes and 2 listed it stays 1, 2 and the count becomes 7.
describe('the dish row after the server took a like', () => {
  // [count before, likers listed, likers after (ids, "new" for the placeholder)]
  it.each([
    [0, 0, ['new']],
    [1, 1, ['new', 1]],
    [2, 2, ['new', 1, 2]],
    [3, 3, ['new', 1, 2, 3]],
    [3, 1, ['new', 1]],
    [4, 4, [1, 2, 3, 4]],
    [5, 4, [1, 2, 3, 4]],
    [6, 2, [1, 2]],
    [7, 4, [1, 2, 3, 4]],
  ])('a like of %s likes with %s listed: the heart on, one more, likers %j', (count, known, after) => {
    const row = rowAfterLike(dishRow(count, known), '1', 'http://faces/new.png');
    expect(row).toMatchObject({ is_fav: 1, total_liked_count: count + 1 });
    expect(likerIds(row)).toEqual(after);
    // Compares the whole entry, so the placeholder may carry the picture and nothing else, such as
    // an invented user id.
    if (after[0] === 'new') {
      expect(row.get_liked_users?.[0]).toEqual({
        get_liked_user_detail: { profile_image: 'http://faces/new.png' },
      });
    }
  });

  // [count before, likers listed, likers after, count after]
  it.each([
    [0, 0, [], 0],
    [1, 1, [], 0],
    [2, 2, [1], 1],
    [3, 3, [1, 2], 2],
    [4, 4, [1, 2, 3], 3],
    [4, 2, [1, 2], 3],
    [3, 0, [], 2],
    [5, 4, [1, 2, 3, 4], 4],
    [6, 3, [1, 2, 3], 5],
    [7, 4, [1, 2, 3, 4], 6],
  ])(
    'an unlike of %s likes with %s listed: the heart off, likers %j, count %s',
    (count, known, after, left) => {
      // The row starts with the heart on. The expected likers are the listed ones cut from the end
      // to the new count: 4 likes with 4 listed leave 1, 2, 3, while 4 likes with 2 listed keep
      // both, as 3 remain.
      const row = rowAfterLike(dishRow(count, known, 1), '0', '');
      expect(row).toMatchObject({ is_fav: 0, total_liked_count: left });
      expect(likerIds(row)).toEqual(after);
    },
  );

  it('a row without a like count is not counted on', () => {
    // A throw is wanted, not a row with a made-up number. The call is wrapped in a function so
    // that the matcher can catch the error.
    expect(() => rowAfterLike(dishRow(undefined, 0), '1', '')).toThrow();
  });
});

/**
 * The favourite flag starts at 1 and the visit flag at 0, so the marks sent below, "0" and "1",
 * each change something.
 */
function restaurant(id: number, name: string, dishes: JsonValue[] = []) {
  return RestroDetailPoJo.fromJson(
    answer({ id, name, is_fav_restro: 1, is_visit: 0, restro_dishes: { current_page: 1, data: dishes } }),
  );
}

/**
 * This answer has no like count and no likers, so the changed row has to be worked out from the
 * one already held.
 */
const likedAnswer = MarkDishFavPoJo.fromJson(answer({ user_id: 1, dish_id: '1002', status: '1', id: 9 }));

let details: GetRestroDetails;
let snackBar: MockInstance<typeof feedback.showSnackBar>;
let overlay: OverlayHandle;

beforeEach(() => {
  details = new GetRestroDetails();
  snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  // Kept in a variable so that tests can check that this very handle goes to the request and is
  // hidden afterwards.
  overlay = new OverlayHandle(new Promise(() => {}));
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  // Only watched, not replaced: the real hiding still runs on the handle.
  vi.spyOn(feedback, 'hideLoading');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const nameOf = (restroId: string) => details.restroDetailOf(restroId).data?.name;

describe('the restaurant load', () => {
  it('shows only the restaurant it was opened for: a failed load after another shows nothing', async () => {
    vi.spyOn(RemoteServices, 'restroDetailApi')
      .mockResolvedValueOnce(restaurant(101, 'Café Lumière'))
      .mockResolvedValueOnce(undefined);
    await details.getRestroDetail('101', '51.5072', '-0.1276');
    expect(nameOf('101')).toBe('Café Lumière');
    // Not awaited yet, so that the check below sees the state during the load.
    const second = details.getRestroDetail('102', '', '');
    expect(details.isLoaded).toBe(false);
    await second;
    expect(details.isLoaded).toBe(true);
    expect(details.restroDetailOf('102')).toEqual({});
    // The earlier restaurant is gone as well, though its own load succeeded: the provider holds
    // one restaurant at a time.
    expect(nameOf('101')).toBeUndefined();
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(SERVER_ERROR, AppColors.error);
  });

  it('drops the answer of an earlier opening, whether of another restaurant or of the same one', async () => {
    const first = later<RestroDetailPoJo | undefined>();
    const again = later<RestroDetailPoJo | undefined>();
    const latest = later<RestroDetailPoJo | undefined>();
    vi.spyOn(RemoteServices, 'restroDetailApi')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(again.promise)
      .mockReturnValueOnce(latest.promise);
    // The last two loads are for the same restaurant, so comparing ids would not be enough to drop
    // the middle one; the order of the loads has to count.
    const loads = [
      details.getRestroDetail('101', '', ''),
      details.getRestroDetail('102', '', ''),
      details.getRestroDetail('102', '', ''),
    ];
    latest.give(restaurant(102, 'Trattoria'));
    first.give(restaurant(101, 'Café Lumière'));
    // An outdated load that fails must not empty the page or show a message either.
    again.fail(new ConnectionError('offline'));
    await Promise.all(loads);
    expect(nameOf('102')).toBe('Trattoria');
    expect(nameOf('101')).toBeUndefined();
    expect(snackBar).not.toHaveBeenCalled();
  });

  // An answer without data ends the load silently; the other outcomes each show one message.
  it.each([
    ['a refusal', RestroDetailPoJo.fromJson({ status: false, message: 'Closed today' }), 'Closed today'],
    ['an answer without data', RestroDetailPoJo.fromJson(answer(null)), undefined],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
    ['an unreadable answer', new Error('expected an object'), SERVER_ERROR],
  ])('%s ends the load empty', async (_, outcome, message) => {
    const call = vi.spyOn(RemoteServices, 'restroDetailApi');
    // Errors in the table are thrown by the stubbed request, other outcomes are returned as its
    // answer.
    if (outcome instanceof Error) call.mockRejectedValueOnce(outcome);
    else call.mockResolvedValueOnce(outcome);
    await details.getRestroDetail('101', '', '');
    expect(details).toMatchObject({ isLoaded: true });
    expect(details.restroDetailOf('101')).toEqual({});
    if (message) expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(snackBar).not.toHaveBeenCalled();
  });
});

describe('the marks', () => {
  beforeEach(async () => {
    vi.spyOn(RemoteServices, 'restroDetailApi').mockResolvedValue(restaurant(101, 'Café Lumière'));
    await details.getRestroDetail('101', '', '');
  });

  // Columns: the provider method, the server call, the flag, the status sent and the flag's new
  // value. Each status is the opposite of what the loaded restaurant holds.
  it.each([
    ['markFav', 'markFavRestro', 'is_fav_restro', '0', 0],
    ['markVisit', 'markVisitRestro', 'is_visit', '1', 1],
  ] as const)(
    '%s "%s" taken: the flag follows and the message shows dark',
    async (op, call, flag, status, value) => {
      const send = vi
        .spyOn(RemoteServices, call)
        .mockResolvedValue({ status: true, message: 'Restaurant updated.' });
      await details[op]('101', status);
      // The request receives the overlay that was shown for it, and the same one is hidden at the
      // end.
      expect(send).toHaveBeenCalledWith('101', status, overlay);
      expect(details.restroDetailOf('101').data?.[flag]).toBe(value);
      expect(snackBar).toHaveBeenCalledExactlyOnceWith('Restaurant updated.', AppColors.text);
      expect(feedback.hideLoading).toHaveBeenCalledWith(overlay);
    },
  );

  it.each([
    ['a refusal shows its message in red', { status: false, message: 'Not allowed' }, 'Not allowed'],
    ['no answer (the client closed the overlay) says nothing more', undefined, undefined],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
  ])('%s and keeps the flag', async (_, outcome, message) => {
    const send = vi.spyOn(RemoteServices, 'markFavRestro');
    if (outcome instanceof Error) send.mockRejectedValue(outcome);
    else send.mockResolvedValue(outcome);
    await details.markFav('101', '0');
    // The favourite flag was loaded as 1 and "0" was asked for, so a change made without the
    // server's consent would show here.
    expect(details.restroDetailOf('101').data?.is_fav_restro).toBe(1);
    if (message) expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(snackBar).not.toHaveBeenCalled();
    // The overlay is hidden on every one of these paths, even after the missing answer for which
    // the client has closed it already.
    expect(feedback.hideLoading).toHaveBeenCalledWith(overlay);
  });

  it("a mark of another restaurant leaves this page's header alone", async () => {
    vi.spyOn(RemoteServices, 'markFavRestro').mockResolvedValue({ status: true, message: 'Removed.' });
    // The server takes the mark, but for 102 while the page holds 101, so the result has no header
    // to change.
    await details.markFav('102', '0');
    expect(details.restroDetailOf('101').data?.is_fav_restro).toBe(1);
  });
});

describe('a dish like', () => {
  const dishes = [
    { id: 1001, name: 'Croissant', is_fav: 1, total_liked_count: 4, get_liked_users: [liker(1), liker(2)] },
    { id: 1002, name: 'Pain au Chocolat', is_fav: 0, total_liked_count: 1, get_liked_users: [liker(3)] },
  ];
  // Reads the row by its place in the list: 0 is dish 1001 and 1 is dish 1002.
  const row = (index: number) => details.restroDetailOf('101').data?.restro_dishes?.data?.[index];

  beforeEach(async () => {
    vi.spyOn(RemoteServices, 'restroDetailApi').mockResolvedValue(restaurant(101, 'Café Lumière', dishes));
    await details.getRestroDetail('101', '', '');
  });

  it('changes only its row once the server took it', async () => {
    const send = vi.spyOn(RemoteServices, 'markFavDish').mockResolvedValue(likedAnswer);
    await details.markFavDish('101', '1002', '1');
    // The server is sent the dish and the status only; the restaurant id serves to find the held
    // page.
    expect(send).toHaveBeenCalledWith('1002', '1', overlay);
    // The count goes from 1 to 2, and the list from one liker to two with the placeholder.
    expect(row(1)).toMatchObject({ is_fav: 1, total_liked_count: 2 });
    expect(row(1)?.get_liked_users).toHaveLength(2);
    // The other dish keeps its heart and its 4 likes, so the row is picked by dish id.
    expect(row(0)).toMatchObject({ is_fav: 1, total_liked_count: 4 });
    expect(snackBar).not.toHaveBeenCalled();
  });

  // A like that the server reports as taken but returns without data counts as a failure here, so
  // the row is not changed on it.
  it.each([
    ['a refusal', MarkDishFavPoJo.fromJson({ status: false, message: 'Try later' }), 'Try later'],
    ['no answer', undefined, SERVER_ERROR],
    ['a taken like without data', MarkDishFavPoJo.fromJson(answer(null)), SERVER_ERROR],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
  ])('%s leaves the row as it was', async (_, outcome, message) => {
    const send = vi.spyOn(RemoteServices, 'markFavDish');
    if (outcome instanceof Error) send.mockRejectedValue(outcome);
    else send.mockResolvedValue(outcome);
    await details.markFavDish('101', '1002', '1');
    // Both the heart and the count are still as loaded, so nothing is counted ahead of a usable
    // answer.
    expect(row(1)).toMatchObject({ is_fav: 0, total_liked_count: 1 });
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    expect(feedback.hideLoading).toHaveBeenCalledWith(overlay);
  });

  it('a like of a dish the page does not hold is a server error', async () => {
    vi.spyOn(RemoteServices, 'markFavDish').mockResolvedValue(likedAnswer);
    // No loaded row has the id 1999, so the like cannot be applied although the server took it;
    // the user sees an error and not silence.
    await details.markFavDish('101', '1999', '1');
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(SERVER_ERROR, AppColors.error);
  });
});
