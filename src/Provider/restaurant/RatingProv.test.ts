/*
 * Tests the review list's paging against queued server outcomes, from the first page through a
 * failed next page to a new opening. Each test lists the outcomes in the order the provider will
 * ask for them, then checks the requested pages, the entries kept and the message shown. Some
 * calls are left unawaited so that the state during a load can be seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { RestaurantRating } from '../../modal/user/RestaurantRating';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { RatingProv } from './RatingProv';

/** Page `page` of two, ten reviews each, beside a summary that names the page. */
function ratingPage(page: number, { status = true, message = 'Restaurant ratings.' } = {}) {
  // Ids run on across pages: page 1 has 1 to 10 and page 2 has 11 to 20, so a gap, a repeat or a
  // wrong order shows in the id list.
  const reviews = Array.from({ length: 10 }, (_, i) => ({ id: (page - 1) * 10 + i + 1, rating: '4.0' }));
  return RestaurantRating.fromJson({
    status,
    message,
    data: { current_page: page, last_page: 2, data: reviews, links: [] },
    restro_info: { id: 101, get_restaurant_other_detail: { avg_rating: `${page}.50`, total_reviews: 20 } },
  });
}

type Outcome = Awaited<ReturnType<typeof RestRemoteService.ratingListApi>> | Error;

/**
 * Outcomes are used up one per request, errors as rejections. Queue one for each request a test
 * expects, as a further call is not covered by the queue.
 */
function serverGives(...outcomes: Outcome[]) {
  const call = vi.spyOn(RestRemoteService, 'ratingListApi');
  for (const outcome of outcomes) {
    if (outcome instanceof Error) call.mockRejectedValueOnce(outcome);
    else call.mockResolvedValueOnce(outcome);
  }
  return call;
}

const idsOf = (ratings: RatingProv) => ratings.ratingList.map((review) => review.id);

let ratings: RatingProv;

beforeEach(() => {
  ratings = new RatingProv();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a first page of reviews that does not arrive', () => {
  it.each([
    ['no answer (a failed status)', undefined, SERVER_ERROR],
    ['a refusal', ratingPage(1, { status: false, message: 'Account blocked' }), 'Account blocked'],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
    ['an answer that cannot be read', new RecordReadError('expected a list'), SERVER_ERROR],
  ])('%s shows its message once in red and holds it for "Retry"', async (_, outcome, shown) => {
    serverGives(outcome);
    const snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
    await ratings.getRatList();
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(shown, AppColors.error);
    // `ratingData` remains an empty record because it is taken from the last page received, and a
    // failure delivers none.
    expect(ratings).toMatchObject({ isLoaded: true, loadFailure: shown, ratingList: [], ratingData: {} });
  });

  it('is asked again by "Retry", whose page clears the failure', async () => {
    const call = serverGives(new ConnectionError('offline'), ratingPage(1));
    vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
    await ratings.getRatList();
    // Not awaited yet, to show that the old failure is cleared as soon as the retry starts and not
    // when its answer arrives.
    const retry = ratings.getRatList();
    expect(ratings).toMatchObject({ isLoaded: false, loadFailure: '' });
    await retry;
    expect(ratings.loadFailure).toBe('');
    expect(idsOf(ratings)).toHaveLength(10);
    expect(call.mock.calls).toEqual([[1], [1]]);
  });
});

describe('the reviews', () => {
  it('gather page by page with the last summary, and a failed next page keeps what is shown', async () => {
    // The undefined in the middle is the failed page 2; the last outcome waits for the retry.
    const call = serverGives(ratingPage(1), undefined, ratingPage(2));
    const snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
    await ratings.getRatList();
    await ratings.ratingLoadMore();
    await ratings.ratingLoadMore();
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(SERVER_ERROR, AppColors.error);
    // Only a failed first page takes the list's place.
    expect(ratings).toMatchObject({ loadFailure: '', isLoaded: true, isNextPageFailed: true });
    expect(idsOf(ratings)).toHaveLength(10);
    await ratings.retryNextPage();
    expect(idsOf(ratings)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Holds the latest page alone, while `ratingList` keeps all 20.
    expect(ratings.pageRatingList.map((review) => review.id)).toEqual([
      11, 12, 13, 14, 15, 16, 17, 18, 19, 20,
    ]);
    expect(ratings.ratingData.restro_info?.get_restaurant_other_detail?.avg_rating).toBe('2.50');
    await ratings.ratingLoadMore();
    // Page 2 appears twice, for the failure and its retry. The second scroll after the failure and
    // the one after the last page sent nothing.
    expect(call.mock.calls).toEqual([[1], [2], [2]]);
  });

  it('an opening drops the reviews of an earlier visit at once, and the answer still on its way', async () => {
    serverGives(ratingPage(1), ratingPage(2));
    await ratings.getRatList();
    const late = ratings.ratingLoadMore();
    // Never settles, so the new opening stays in its loading state for the checks; for the same
    // reason its call below is not awaited.
    const opening = new Promise<undefined>(() => {});
    vi.spyOn(RestRemoteService, 'ratingListApi').mockReturnValueOnce(opening);
    void ratings.getRatList();
    // Page 2 of the earlier visit finishes after the new opening began. Its reviews must be
    // dropped, or they would appear in a list that has no page 1 yet.
    await late;
    expect(ratings).toMatchObject({ isLoaded: false, ratingList: [], page: 1 });
  });
});
