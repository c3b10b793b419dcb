// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { AllRestaurantPoJo } from '../../modal/user/AllRestaurantPoJo';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { answer } from '../../testing/fixtures';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { AllRestaurantProvider } from './AllRestaurantProvider';

/**
 * Both are texts, as `RestaurantQuery` holds them, and neither may be empty: an empty one ends
 * page 1 without a request, and the tests that count calls would fail.
 */
const LAT = '51.5072';
const LNG = '-0.1276';

/** Page `page` of `lastPage`, ten rows each, ids numbered from `firstId`. */
function pageAnswer(page: number, { lastPage = 3, firstId = 1, status = true, message = 'Success' } = {}) {
  // The ids run on across pages, so a missing, repeated or misplaced page shows in them: page 3
  // from `firstId` 1 gives 1 + 2 * 10 + 0 = 21 up to 30. A distant `firstId` such as 500 tells one
  // list's rows from another's.
  const rows = Array.from({ length: 10 }, (_, i) => ({
    id: firstId + (page - 1) * 10 + i,
    name: `Kitchen ${i}`,
  }));
  return AllRestaurantPoJo.fromJson(
    answer({ current_page: page, last_page: lastPage, data: rows, links: [] }, { status, message }),
  );
}

/**
 * What one request ends in. An `Error` here stands for a rejected call, anything else for the
 * value the call resolves with.
 */
type Outcome = Awaited<ReturnType<typeof RemoteServices.getAllRestApi>> | Error;

/**
 * Queues one outcome per request, in order. Spying again on an already spied method gives the same
 * spy, so a second use adds to the queue. Once the queue is used up, a further call reaches the
 * real `getAllRestApi`, so queue as many outcomes as the test should send requests.
 */
function serverGives(...outcomes: Outcome[]) {
  const call = vi.spyOn(RemoteServices, 'getAllRestApi');
  for (const outcome of outcomes) {
    if (outcome instanceof Error) call.mockRejectedValueOnce(outcome);
    else call.mockResolvedValueOnce(outcome);
  }
  return call;
}

/** A request that answers only when told to. */
function deferredAnswer() {
  // The placeholder only satisfies the compiler. The promise runs its executor at once, so `give`
  // is already the real resolver when it is returned. It can only fulfil: an `Error` given here
  // would arrive as a value, not as a rejection.
  let give: (outcome: Outcome) => void = () => {};
  const promise = new Promise<Outcome>((resolve) => (give = resolve));
  return { promise: promise as Promise<Awaited<ReturnType<typeof RemoteServices.getAllRestApi>>>, give };
}

const idsOf = (list: AllRestaurantProvider) => list.restroList.map((row) => row.id);
/**
 * The unfiltered list: "null" is no rating and the empty text no name search. Being page 1, each
 * use starts the list over, even with an unchanged query.
 */
const plain = (list: AllRestaurantProvider) => list.getAllRestaurant(1, 'more', LAT, LNG, 'null', '');

let list: AllRestaurantProvider;
let snackBar: MockInstance<typeof feedback.showSnackBar>;

// A new provider per test keeps queries and pages from leaking into the next one. The snack bar is
// replaced so that tests can check what the user is told without drawing anything.
beforeEach(() => {
  list = new AllRestaurantProvider();
  snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a first page that does not arrive', () => {
  it.each([
    ['no answer (a failed status)', undefined, SERVER_ERROR],
    ['a refusal', pageAnswer(1, { status: false, message: 'Try again later' }), 'Try again later'],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
    ['an answer that cannot be read', new RecordReadError('expected a list'), SERVER_ERROR],
  ])('%s: the list ends empty with a red bar, and a pull asks again', async (_, outcome, shown) => {
    // The second outcome is for the pull. A failed first page keeps its query, which is what lets
    // `refresh` ask again.
    const call = serverGives(outcome, pageAnswer(1));
    await plain(list);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(shown, AppColors.error);
    expect(list).toMatchObject({ isLoaded: true, restroList: [], isLoadingMore: false });

    await list.refresh(LAT, LNG);
    expect(call).toHaveBeenCalledTimes(2);
    expect(idsOf(list)).toHaveLength(10);
  });

  it('an answer without a status, or without data, ends the loading quietly', async () => {
    // Dropping the key, rather than setting it to false or null, sets this apart from the refusal
    // above, which does show a message.
    const { status: _, ...withoutStatus } = pageAnswer(1);
    const { data: __, ...withoutData } = pageAnswer(1);
    serverGives(withoutStatus, withoutData);
    await plain(list);
    expect(list).toMatchObject({ isLoaded: true, restroList: [] });
    await plain(list);
    expect(list).toMatchObject({ isLoaded: true, restroList: [] });
    expect(snackBar).not.toHaveBeenCalled();
  });
});

describe('the paging', () => {
  it('appends pages in order up to the last and then asks nothing', async () => {
    const call = serverGives(pageAnswer(1), pageAnswer(2), pageAnswer(3));
    await plain(list);
    // Four ends of the list for two remaining pages: the first two load pages 2 and 3, the last
    // two find `hasMore` false and send nothing.
    for (let end = 0; end < 4; end++) await list.restroloadMorecall();
    expect(call.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(idsOf(list)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(list.restroPageList.map((row) => row.id)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    expect(list).toMatchObject({ page: 3, isLoadingMore: false, hasMore: false });
  });

  it('a list of one page never asks for a second', async () => {
    const call = serverGives(pageAnswer(1, { lastPage: 1 }));
    await plain(list);
    await list.restroloadMorecall();
    expect(call).toHaveBeenCalledOnce();
  });

  it('a next page that failed is asked for again by its retry only, without losing the rows', async () => {
    const call = serverGives(pageAnswer(1), undefined, pageAnswer(2));
    await plain(list);
    await list.restroloadMorecall();
    expect(idsOf(list)).toHaveLength(10);
    expect([list.isLoadingMore, list.isNextPageFailed]).toEqual([false, true]);
    // After a failure, reaching the end again must not send the request, so the count stays at 2.
    // Only `retryNextPage` asks for page 2 once more.
    await list.restroloadMorecall();
    expect(call).toHaveBeenCalledTimes(2);
    await list.retryNextPage();
    expect(call.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(idsOf(list)).toHaveLength(20);
    expect(list.isNextPageFailed).toBe(false);
  });

  it('sends no second request while one runs, neither a next page nor a pull', async () => {
    const call = serverGives(pageAnswer(1));
    await plain(list);
    const late = deferredAnswer();
    call.mockReturnValueOnce(late.promise);
    // Deliberately not awaited: page 2 stays on its way while the next two calls are tried, and
    // both must return without waiting for it.
    const nextPage = list.restroloadMorecall();
    expect(list.isLoadingMore).toBe(true);
    await list.restroloadMorecall();
    await list.refresh(LAT, LNG);
    late.give(pageAnswer(2));
    await nextPage;
    expect(call).toHaveBeenCalledTimes(2);
    expect(idsOf(list)).toHaveLength(20);
  });

  it('a later page is only ever the next one of the list shown', async () => {
    const call = serverGives(pageAnswer(1), pageAnswer(2));
    await list.getAllRestaurant(1, 'more', LAT, LNG, '3', '');
    // Ignored because the rating differs from the stored query. The call after it has the right
    // query but asks for page 3 while page 2 is next, so only the last one loads.
    await list.getAllRestaurant(2, 'more', LAT, LNG, 'null', '');
    await list.getAllRestaurant(3, 'more', LAT, LNG, '3', '');
    await list.getAllRestaurant(2, 'more', LAT, LNG, '3', '');
    expect(call.mock.calls.map(([page, , , , rating]) => [page, rating])).toEqual([
      [1, '3'],
      [2, '3'],
    ]);
  });

  it('a filtered list asks its next pages with the same filter', async () => {
    const call = serverGives(pageAnswer(1), pageAnswer(2));
    await list.getAllRestaurant(1, 'struggling', LAT, LNG, '3', '');
    // Takes no arguments: the type, position and rating come from the query that page 1 stored.
    await list.restroloadMorecall();
    expect(call.mock.calls).toEqual([
      [1, 'struggling', LAT, LNG, '3', ''],
      [2, 'struggling', LAT, LNG, '3', ''],
    ]);
  });
});

describe('filters, searches and pulls', () => {
  it('a new filter starts over at page 1 and drops the answer of the list before it', async () => {
    const late = deferredAnswer();
    // The order matters: the late promise must be queued before `serverGives` adds the filtered
    // page to the same spy, so that the plain list gets the late one.
    const call = vi.spyOn(RemoteServices, 'getAllRestApi').mockReturnValueOnce(late.promise);
    serverGives(pageAnswer(1, { lastPage: 1, firstId: 500 }));
    const opening = plain(list);
    await list.getAllRestaurant(1, 'more', LAT, LNG, '4', '');
    // The old answer arrives last, with ids from 1 and three pages. Were it accepted, the first id
    // would not be 500 and `hasMore` would turn true.
    late.give(pageAnswer(1));
    await opening;
    expect(call).toHaveBeenCalledTimes(2);
    expect(idsOf(list)[0]).toBe(500);
    expect(list).toMatchObject({ isLoaded: true, hasMore: false });
  });

  it('a pull returns to the plain list of the section around the position given', async () => {
    const call = serverGives(pageAnswer(1), pageAnswer(2), pageAnswer(1, { firstId: 900 }));
    await list.getAllRestaurant(1, 'top_restro', LAT, LNG, 'null', 'Café');
    await list.restroloadMorecall();
    // The pull keeps only the section. The position is replaced and the search for "Café" dropped,
    // and the 20 rows loaded so far give way to the 10 of the new page 1.
    await list.refresh('53.4808', '-2.2426');
    expect(call.mock.calls.at(-1)).toEqual([1, 'top_restro', '53.4808', '-2.2426', 'null', '']);
    expect(idsOf(list)).toHaveLength(10);
    expect(list).toMatchObject({ page: 1, isLoadingMore: false });
  });

  it('a pull before any list was asked for sends nothing', async () => {
    // The queued answer should stay unused; with no stored query, `refresh` has no section to ask
    // for.
    const call = serverGives(pageAnswer(1));
    await list.refresh(LAT, LNG);
    expect(call).not.toHaveBeenCalled();
    expect(list.isLoaded).toBe(false);
  });

  it('without a position the list ends empty and nothing is sent', async () => {
    const call = serverGives(pageAnswer(1));
    // The list counts as loaded although no request ran, so a screen can leave its placeholder.
    await list.getAllRestaurant(1, 'more', '', '', 'null', '');
    expect(call).not.toHaveBeenCalled();
    expect(list).toMatchObject({ isLoaded: true, restroList: [], isLoadingMore: false });
  });

  it('reset empties the list and drops the page on its way', async () => {
    serverGives(pageAnswer(1));
    const opening = plain(list);
    // Called while the first page is still loading. The answer that comes afterwards must not
    // refill the list.
    list.reset();
    await opening;
    expect(list).toMatchObject({ isLoaded: false, restroList: [], allRestaurantData: {}, page: 1 });
  });
});
