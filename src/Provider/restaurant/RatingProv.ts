import type { Datum, RestaurantRating } from '../../modal/user/RestaurantRating';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { Pager } from '../../Utils/Pager';
import { fetchPage } from '../pageFetch';

export type ReviewEntry = Datum;

/** The restaurant's own reviews, page by page, with its average rating beside them. */
export class RatingProv extends ChangeNotifier {
  private readonly pager = new Pager<ReviewEntry, RestaurantRating>(
    (page) =>
      fetchPage(
        'rating list',
        page,
        () => RestRemoteService.ratingListApi(page),
        (shown) => {
          if (page === 1) this.firstPageFailure = shown ?? SERVER_ERROR;
        },
      ),
    () => this.notifyListeners(),
  );
  private firstPageFailure = '';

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

  /** The first page has an outcome: reviews, none, or a failure. */
  get isLoaded(): boolean {
    return this.pager.status === 'ready' || this.pager.status === 'failed';
  }

  /** Why the first page did not arrive, while that is what the page shows; empty otherwise. */
  get loadFailure(): string {
    return this.pager.status === 'failed' ? this.firstPageFailure : '';
  }

  /** The last page asked for. */
  get page(): number {
    return this.pager.page;
  }

  get isLoadingMore(): boolean {
    return this.pager.isLoadingMore;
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

  override reset(): void {
    this.firstPageFailure = '';
    this.pager.clear();
  }
}
