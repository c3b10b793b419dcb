import type { Datum, RestaurantRating } from '../../modal/user/RestaurantRating';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import type { ReceivedPage } from '../../Utils/Pager';
import { PagedProvider } from '../PagedProvider';
import { fetchPage } from '../pageFetch';

export type ReviewEntry = Datum;

/** The restaurant's own reviews, page by page, with its average rating beside them. */
export class RatingProv extends PagedProvider<ReviewEntry, RestaurantRating> {
  /** The last answer that held a page; an empty record before any. */
  get ratingData(): Partial<RestaurantRating> {
    return this.pager.received?.answer ?? {};
  }

  /** Every review received, in the server's order. */
  get ratingList(): readonly ReviewEntry[] {
    return this.pager.entries;
  }

  /** The reviews of the last page received. */
  get pageRatingList(): readonly ReviewEntry[] {
    return this.pager.received?.entries ?? [];
  }

  /**
   * Page 1 with the placeholder meanwhile, whatever was held from an earlier visit gone: the page
   * opening, or "Retry" after a failed first page.
   */
  getRatList(): Promise<void> {
    return this.pager.restart();
  }

  /** The next page, when none is on its way and the last page has not arrived; a failed page again. */
  ratingLoadMore(): Promise<void> {
    return this.pager.loadMore();
  }

  protected loadPage(page: number): Promise<ReceivedPage<ReviewEntry, RestaurantRating> | undefined> {
    return fetchPage(
      'rating list',
      page,
      () => RestRemoteService.ratingListApi(page),
      (shown) => {
        if (page === 1) this.firstPageFailure = shown ?? SERVER_ERROR;
      },
    );
  }
}
