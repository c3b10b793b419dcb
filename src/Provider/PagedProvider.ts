import { ChangeNotifier } from '../Utils/ChangeNotifier';
import { Pager, type ReceivedPage } from '../Utils/Pager';

/**
 * A state object over one paged list: the paging itself, and what every paged screen reads of it
 * (whether page 1 has an outcome, why it failed, the page asked for, a next page on its way or
 * failed).
 */
export abstract class PagedProvider<E, A> extends ChangeNotifier {
  protected readonly pager = new Pager<E, A>(
    (page) => this.loadPage(page),
    () => this.notifyListeners(),
  );
  /** Why page 1 did not arrive, as told to the user; set by `loadPage`. */
  protected firstPageFailure = '';

  /** One page, or nothing after telling the user why. */
  protected abstract loadPage(page: number): Promise<ReceivedPage<E, A> | undefined>;

  /** The first page has an outcome: entries, none, or a failure. */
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

  /** The next page failed; only `retryNextPage` asks for it again. */
  get isNextPageFailed(): boolean {
    return this.pager.nextPageFailed;
  }

  /** The next page again, after it failed: the retry at the list's end. */
  retryNextPage(): Promise<void> {
    return this.pager.retryNextPage();
  }

  override reset(): void {
    this.firstPageFailure = '';
    this.pager.clear();
  }
}
