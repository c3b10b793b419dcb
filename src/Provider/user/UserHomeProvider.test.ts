/*
 * Exercises the home lists and the two paged lists of marked restaurants against spied server
 * calls, with no network or screen. Small builders make answers whose names or ids tell where they
 * came from, so a test can see which answer won. Promises settled by hand put overlapping loads in
 * a chosen order. The favourites and the want-to-visit list run through one shared suite, driven
 * by a table that maps common actions to each list's own members. Each test gets a new provider
 * from the setup, held in a variable that the helpers read when called.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { RecordReadError } from '../../modal/json';
import { MyFavRestroPojo } from '../../modal/user/MyFavRestroPojo';
import { MyVisitRestroPojo } from '../../modal/user/MyVisitRestroPojo';
import { UserHomePoJo } from '../../modal/user/UserHomePoJo';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { answer } from '../../testing/fixtures';
import { feedback } from '../../Utils/feedback';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { UserHomeProvider } from './UserHomeProvider';

/** A promise settled from outside, for answers that arrive in a chosen order. */
function later<T>() {
  // The promise runs its executor at once, so both placeholders are replaced before the function
  // returns; they exist because the compiler cannot see that assignment.
  let give: (value: T) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    give = resolve;
    fail = reject;
  });
  return { promise, give, fail };
}

/** A home answer whose one nearby restaurant is named after where the lists are. */
function homeAnswer(place: string, { status = true, message = 'Success' } = {}) {
  const data = { nearby_restro: [{ id: 1, name: place }], top_fav_restro: [], more_restro: [] };
  return UserHomePoJo.fromJson(answer(data, { status, message }));
}

/**
 * Undefined when the answer held has no data or no nearby restaurant, which is what a refusal
 * without lists leads to.
 */
const shownPlace = (home: UserHomeProvider) => home.homeData.data?.nearby_restro?.[0]?.name;

/**
 * The entry's own id differs from its restaurant's: restaurant 3 sits in entry 103. Removal goes
 * by restro_id, so matching on the wrong id would leave the entry in the list.
 */
function markedEntry(restroId: number): JsonValue {
  return {
    id: 100 + restroId,
    restro_id: restroId,
    user_id: 1,
    status: '1',
    getrestro_info: { id: restroId },
  };
}

/** Page `page` of three, ten restaurants each (ids 1-30). */
function markedPage(page: number) {
  // Page 2 starts at (2 - 1) * 10 + 0 + 1 = 11 and ends at 20, so the ids of the pages never
  // overlap and show which page an entry came from.
  const entries = Array.from({ length: 10 }, (_, i) => markedEntry((page - 1) * 10 + i + 1));
  return answer({ current_page: page, last_page: 3, data: entries, links: [] });
}

let home: UserHomeProvider;
let snackBar: MockInstance<typeof feedback.showSnackBar>;

beforeEach(() => {
  home = new UserHomeProvider();
  snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the home lists', () => {
  // Each row gives the second outcome, the place shown afterwards and the message expected, where
  // undefined stands for no message. A refusal replaces the lists even when it brings none, hence
  // the undefined place in its second row; the other outcomes replace them only when the status is
  // true and data is there.
  it.each([
    ['an answer with lists replaces them', homeAnswer('Soho'), 'Soho', undefined],
    ['an answer without data keeps the lists held', UserHomePoJo.fromJson(answer(null)), 'Camden', undefined],
    [
      'a refusal shows its lists and its message',
      homeAnswer('Soho', { status: false, message: 'Try later' }),
      'Soho',
      'Try later',
    ],
    [
      'a refusal without a message shows the server error',
      UserHomePoJo.fromJson({ status: false }),
      undefined,
      SERVER_ERROR,
    ],
    ['no answer (a failed status) keeps the lists', undefined, 'Camden', SERVER_ERROR],
    ['an answer without a status keeps the lists quietly', UserHomePoJo.fromJson({}), 'Camden', undefined],
    ['a lost connection keeps the lists', new ConnectionError('offline'), 'Camden', CHECK_CONNECTION],
    ['an unreadable answer keeps the lists', new RecordReadError('expected a list'), 'Camden', SERVER_ERROR],
  ])('%s', async (_, outcome, place, message) => {
    // A first load puts Camden on the home, so a kept list reads Camden and a replaced one Soho.
    const call = vi.spyOn(RemoteServices, 'getHomeDataApi').mockResolvedValueOnce(homeAnswer('Camden'));
    if (outcome instanceof Error) call.mockRejectedValueOnce(outcome);
    else call.mockResolvedValueOnce(outcome);
    await home.getUserHomeData('51.5', '-0.1');
    // The first load left the flag true. Clearing it makes the check below prove that the second
    // load sets it again, even when that load fails.
    home.clearHomeLoadedQuietly();
    await home.getUserHomeData('51.5', '-0.1');
    expect(call).toHaveBeenLastCalledWith('51.5', '-0.1');
    expect(home.isHomeLoaded).toBe(true);
    expect(shownPlace(home)).toBe(place);
    if (message) expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(snackBar).not.toHaveBeenCalled();
  });

  it('clearing the loaded flag redraws nothing; the first answer without data shows none', async () => {
    const redraw = vi.fn();
    home.addListener(redraw);
    home.clearHomeLoadedQuietly();
    expect(redraw).not.toHaveBeenCalled();
    vi.spyOn(RemoteServices, 'getHomeDataApi').mockResolvedValue(UserHomePoJo.fromJson(answer(null)));
    await home.getUserHomeData('51.5', '-0.1');
    expect(home).toMatchObject({ isHomeLoaded: true, homeData: {} });
  });

  // The loads are numbered 1 and 2 as they start. When the first one fails, the latest number is
  // already 2, so it ends without touching the lists or showing its connection message.
  it('the latest of two overlapping loads wins, whichever answers last', async () => {
    const first = later<UserHomePoJo | undefined>();
    const second = later<UserHomePoJo | undefined>();
    vi.spyOn(RemoteServices, 'getHomeDataApi')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // Both calls start before either has an answer; awaiting the first here would remove the
    // overlap.
    const loads = [home.getUserHomeData('1.0', '1.0'), home.getUserHomeData('2.0', '2.0')];
    second.give(homeAnswer('newer'));
    first.fail(new ConnectionError('offline'));
    await Promise.all(loads);
    expect(shownPlace(home)).toBe('newer');
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('no position ends the home empty', async () => {
    vi.spyOn(RemoteServices, 'getHomeDataApi').mockResolvedValue(homeAnswer('Camden'));
    await home.getUserHomeData('51.5', '-0.1');
    home.clearHomeLoadedQuietly();
    home.closeLoader();
    expect(home.isHomeLoaded).toBe(true);
    // Only the data is dropped: status and message of the last answer stay. Without data the home
    // has no lists to show, while the loaded flag ends the placeholder.
    expect(home.homeData).toEqual({ status: true, message: 'Success' });
  });

  it('the position update swallows every failure', async () => {
    const update = vi
      .spyOn(RemoteServices, 'updateLoc')
      .mockRejectedValueOnce(new ConnectionError('offline'));
    await expect(home.updateLoc('51.5', '-0.1')).resolves.toBeUndefined();
    // An undefined answer skips the parsing step and must end as quietly as the rejection before
    // it.
    update.mockResolvedValueOnce(undefined);
    await home.updateLoc('51.5', '-0.1');
    expect(update.mock.calls).toEqual([
      ['51.5', '-0.1'],
      ['51.5', '-0.1'],
    ]);
    expect(snackBar).not.toHaveBeenCalled();
  });
});

describe('a picked place on the home', () => {
  it('shows the placeholder until its lists come, and the phone position no longer replaces them', async () => {
    const call = vi.spyOn(RemoteServices, 'getHomeDataApi').mockResolvedValue(homeAnswer('picked'));
    await home.getUserHomeData('51.5', '-0.1');
    // Not awaited yet: the method clears the flag before it waits for the server, so the
    // placeholder state can be seen on the next line.
    const picked = home.loadAroundPickedPlace('53.48', '-2.24');
    expect(home.isHomeLoaded).toBe(false);
    await picked;
    call.mockResolvedValue(homeAnswer('phone'));
    await home.getUserHomeData('51.5', '-0.1');
    home.closeLoader();
    // The two calls are the first position load and the picked place. The later position load
    // returns before asking the server, and closeLoader leaves the home's lists alone while a
    // place is picked.
    expect(call).toHaveBeenCalledTimes(2);
    expect(call).toHaveBeenLastCalledWith('53.48', '-2.24');
    expect(shownPlace(home)).toBe('picked');
    expect(home.isHomeLoaded).toBe(true);
  });

  it('drops the answer of a position load that was on its way, in either order', async () => {
    // The first round answers the position load before the picked place, the second round after
    // it. Both must end with the picked lists, because the position load holds the older number.
    for (const positionFirst of [true, false]) {
      const position = later<UserHomePoJo | undefined>();
      const place = later<UserHomePoJo | undefined>();
      vi.spyOn(RemoteServices, 'getHomeDataApi')
        .mockReturnValueOnce(position.promise)
        .mockReturnValueOnce(place.promise);
      const fromPosition = home.getUserHomeData('51.5', '-0.1');
      const fromPlace = home.loadAroundPickedPlace('53.48', '-2.24');
      if (positionFirst) position.give(homeAnswer('phone'));
      place.give(homeAnswer('picked'));
      // In the first round this promise is settled already, and settling it again has no effect;
      // only in the second round does this line deliver the answer.
      position.give(homeAnswer('phone'));
      await Promise.all([fromPosition, fromPlace]);
      expect(shownPlace(home)).toBe('picked');
      // Without this the second round's position load would be skipped, and the picked place would
      // receive the promise meant for the position.
      home.forgetPickedPlace();
    }
  });

  it('once the home tab is left, the phone position loads the lists again', async () => {
    const call = vi.spyOn(RemoteServices, 'getHomeDataApi').mockResolvedValueOnce(homeAnswer('picked'));
    await home.loadAroundPickedPlace('53.48', '-2.24');
    home.forgetPickedPlace();
    call.mockResolvedValueOnce(homeAnswer('phone'));
    await home.getUserHomeData('51.5', '-0.1');
    expect(shownPlace(home)).toBe('phone');
  });
});

/**
 * Both lists share their behaviour but not their member names, so each row translates. The
 * constant assertion keeps the service method names as literal types, which the spies need to
 * accept them.
 */
const markedLists = [
  {
    name: 'favourites',
    fetch: 'getMyFavRestro',
    mark: 'markFavRestro',
    read: MyFavRestroPojo.fromJson,
    // The functions look up the provider when they are called. The table is built before the setup
    // has created one, and each test replaces it.
    load: (page: number) => home.getMyFavData(page, '51.5', '-0.1'),
    refresh: () => home.refreshFav('51.5', '-0.1'),
    more: () => home.favloadMorecall('51.5', '-0.1'),
    retry: () => home.retryFavNextPage('51.5', '-0.1'),
    remove: (id: string) => home.markFav(id),
    // Builds a new snapshot on each call, so it has to be called again after an action to see the
    // change.
    view: () => ({
      list: home.favList,
      pageList: home.favPageList,
      data: home.favData,
      isLoaded: home.isFavLoaded,
      status: home.favStatus,
      page: home.favPage,
      isLoadingMore: home.isFavLoadingMore,
      hasMore: home.favHasMore,
      isNextPageFailed: home.isFavNextPageFailed,
    }),
  },
  {
    name: 'want-to-visit list',
    fetch: 'getVisitRestro',
    mark: 'markVisitRestro',
    read: MyVisitRestroPojo.fromJson,
    // The same actions as in the row above, led to the want-to-visit members, so a mix-up between
    // the two lists inside the provider shows up here.
    load: (page: number) => home.getMyVisit(page, '51.5', '-0.1'),
    refresh: () => home.refreshVisit('51.5', '-0.1'),
    more: () => home.visitloadMorecall('51.5', '-0.1'),
    retry: () => home.retryVisitNextPage('51.5', '-0.1'),
    remove: (id: string) => home.markVisit(id),
    view: () => ({
      list: home.visitList,
      pageList: home.visitPageList,
      data: home.visitData,
      isLoaded: home.isVisitLoaded,
      status: home.visitStatus,
      page: home.visitPage,
      isLoadingMore: home.isVisitLoadingMore,
      hasMore: home.visitHasMore,
      isNextPageFailed: home.isVisitNextPageFailed,
    }),
  },
] as const;

describe.each(markedLists)('the $name', (marked) => {
  type Page = MyFavRestroPojo | MyVisitRestroPojo | undefined;
  const restroIds = () => marked.view().list.map((entry) => entry.restro_id);

  // Queues one outcome for each expected request, in order. An error rejects and a plain page
  // resolves. A promise passes through Promise.resolve unchanged, so one that is still pending
  // keeps its load waiting until the test settles it.
  function serverGives(...outcomes: (Page | Error | Promise<Page>)[]) {
    const call = vi.spyOn(RemoteServices, marked.fetch) as unknown as MockInstance<
      (page: number, lat: string, lng: string) => Promise<Page>
    >;
    for (const outcome of outcomes) {
      if (outcome instanceof Error) call.mockRejectedValueOnce(outcome);
      else call.mockReturnValueOnce(Promise.resolve(outcome));
    }
    return call;
  }

  it('pages through three pages around the position, then stops', async () => {
    const pages = [1, 2, 3].map((page) => marked.read(markedPage(page)));
    const call = serverGives(...pages);
    await marked.load(1);
    await marked.more();
    await marked.more();
    // Page 3 is the last page, so this fourth action must send nothing; the call list below holds
    // three requests.
    await marked.more();
    expect(call.mock.calls).toEqual([
      [1, '51.5', '-0.1'],
      [2, '51.5', '-0.1'],
      [3, '51.5', '-0.1'],
    ]);
    expect(restroIds()).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(marked.view()).toMatchObject({
      data: pages[2],
      isLoaded: true,
      status: 'ready',
      page: 3,
      isLoadingMore: false,
      hasMore: false,
    });
    // The full list holds ids 1 to 30, while the page list holds only the page received last: (3 -
    // 1) * 10 + 1 = 21 up to 30.
    expect(marked.view().pageList.map((entry) => entry.restro_id)).toEqual([
      21, 22, 23, 24, 25, 26, 27, 28, 29, 30,
    ]);
  });

  it('asks again for a next page that failed by its retry only, and starts over at page 1 when reopened', async () => {
    const call = serverGives(
      marked.read(markedPage(1)),
      new ConnectionError('offline'),
      marked.read(markedPage(2)),
      marked.read(markedPage(1)),
    );
    await marked.load(1);
    await marked.more();
    // After the failure, scrolling on must not ask for page 2 again. Were it to do so, the next
    // queued answer would be used up here and the failed state below would be gone.
    await marked.more();
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(CHECK_CONNECTION, AppColors.error);
    expect(marked.view()).toMatchObject({ isLoadingMore: false, hasMore: true, isNextPageFailed: true });
    await marked.retry();
    expect(marked.view().isNextPageFailed).toBe(false);
    // Left unawaited to catch the moment in between, when the old entries are gone and page 1 has
    // not arrived.
    const reopening = marked.load(1);
    expect(marked.view()).toMatchObject({ list: [], isLoaded: false, page: 1 });
    await reopening;
    // In order: the first load, the failed next page, its retry and the reopening. The ignored
    // scroll adds no entry.
    expect(call.mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 1]);
    expect(restroIds()).toHaveLength(10);
  });

  it('a restart drops the late answer of the load before it; a pull while loading asks nothing', async () => {
    const slow = later<Page>();
    const call = serverGives(slow.promise, marked.read(markedPage(1)));
    const first = marked.load(1);
    // The first load is still waiting, so this pull sends no request; the load after it restarts
    // the list and takes the second queued answer.
    await marked.refresh();
    await marked.load(1);
    // The late answer carries ids 11 to 20 on purpose: if it were accepted, the ids checked below
    // would no longer be 1 to 10.
    slow.give(marked.read(markedPage(2)));
    await first;
    expect(call).toHaveBeenCalledTimes(2);
    expect(restroIds()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  });

  it.each([
    [
      'a refusal shows its message',
      marked.read(answer(null, { status: false, message: 'Blocked' })),
      'Blocked',
    ],
    ['no answer adds nothing to the message of the client', undefined, undefined],
    ['an answer without data ends quietly', marked.read(answer(null)), undefined],
  ])('a first page that does not arrive ends the loading: %s', async (_, outcome, message) => {
    serverGives(outcome);
    await marked.load(1);
    // A failed first page still counts as loaded, since that flag means the page has an outcome,
    // and the status tells failure from success.
    expect(marked.view()).toMatchObject({ list: [], isLoaded: true, status: 'failed', hasMore: false });
    if (message) expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(snackBar).not.toHaveBeenCalled();
  });

  it('ends empty without a position, and loads normally afterwards', async () => {
    const slow = later<Page>();
    serverGives(slow.promise, marked.read(markedPage(1)));
    const first = marked.load(1);
    // Clears the pager while its request is still on the way, so the page given next must be
    // dropped rather than fill the list.
    home.closeLoader();
    slow.give(marked.read(markedPage(1)));
    await first;
    // The status is ready although no page was kept, because an ending without a position is
    // reported that way. The next load lifts it again.
    expect(marked.view()).toMatchObject({ list: [], isLoaded: true, status: 'ready', hasMore: false });
    await marked.load(1);
    expect(restroIds()).toHaveLength(10);
  });

  describe('removing an entry', () => {
    const overlay = { close: vi.fn() } as unknown as OverlayHandle;

    // Loads restaurants 1 to 10, sends the removal with the given outcome and checks what holds
    // for success and failure alike: one request with status 0, and the overlay closed.
    async function removeWith(outcome: Page | JsonValue | Error | undefined, restroId = '3') {
      serverGives(marked.read(markedPage(1)));
      await marked.load(1);
      vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
      const hide = vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
      const send = vi.spyOn(RemoteServices, marked.mark);
      // The cast lets malformed answers through the type check, such as a status given as text.
      if (outcome instanceof Error) send.mockRejectedValue(outcome);
      else send.mockResolvedValue(outcome as never);
      await marked.remove(restroId);
      expect(send).toHaveBeenCalledExactlyOnceWith(restroId, '0', overlay);
      expect(hide).toHaveBeenCalledWith(overlay);
    }

    // The two malformed answers carry the message Done, which must not appear: an answer whose
    // status cannot be read gives the server error instead of being taken as a refusal.
    it.each([
      ['a refusal shows its message', { status: false, message: 'Not yours' }, 'Not yours'],
      ['no answer shows nothing more', undefined, undefined],
      ['an answer without a status is the server error', { message: 'Done' }, SERVER_ERROR],
      ['a status as text is the server error', { status: 'true', message: 'Done' }, SERVER_ERROR],
      ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
      ['any other failure', new Error('boom'), SERVER_ERROR],
    ])('keeps the list when it fails: %s', async (_, outcome, message) => {
      await removeWith(outcome);
      expect(restroIds()).toContain(3);
      if (message) expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
      else expect(snackBar).not.toHaveBeenCalled();
    });

    it('takes out the entry of that restaurant, quietly', async () => {
      await removeWith({ status: true, message: 'Removed' });
      // Restaurant 3 is gone and the rest keep their order. The id is sent as text but compared as
      // a number, so it is converted before the entries are filtered.
      expect(restroIds()).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
      expect(snackBar).not.toHaveBeenCalled();
    });

    it('removing the last entry leaves the list empty', async () => {
      serverGives(marked.read(answer({ current_page: 1, last_page: 1, data: [markedEntry(7)] })));
      await marked.load(1);
      vi.spyOn(RemoteServices, marked.mark).mockResolvedValue({ status: true });
      vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
      await marked.remove('7');
      // Emptying the list by removal is not a new load, so it stays loaded and does not fall back
      // to the placeholder.
      expect(marked.view()).toMatchObject({ list: [], isLoaded: true });
    });
  });
});

it('a reset goes back to the defaults, drops answers on their way and forgets a picked place', async () => {
  const slow = later<UserHomePoJo | undefined>();
  vi.spyOn(RemoteServices, 'getHomeDataApi')
    .mockReturnValueOnce(slow.promise)
    .mockResolvedValueOnce(homeAnswer('phone'));
  vi.spyOn(RemoteServices, 'getMyFavRestro').mockResolvedValue(MyFavRestroPojo.fromJson(markedPage(1)));
  // This load stays pending across the reset. It has number 1 and the reset moves the counter to
  // 2, so its late answer no longer matches and is dropped.
  const picked = home.loadAroundPickedPlace('53.48', '-2.24');
  // Fills the favourites first, so that the reset has entries and a loaded state to clear.
  await home.getMyFavData(1, '51.5', '-0.1');
  home.reset();
  slow.give(homeAnswer('late'));
  await picked;
  expect(home).toMatchObject({ homeData: {}, isHomeLoaded: false, favList: [], favData: {}, favPage: 1 });
  expect(home).toMatchObject({ isFavLoaded: false, favStatus: 'idle', visitList: [], isVisitLoaded: false });
  // A position load asks the server only when no place is picked, so the phone's lists appearing
  // here show that the reset cleared the pick.
  await home.getUserHomeData('51.5', '-0.1');
  expect(shownPlace(home)).toBe('phone');
});
