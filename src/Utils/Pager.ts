import type { LoadStatus } from './ChangeNotifier';

/** One page as the server sent it: its entries, the number of the list's last page, and the answer. */
export interface ReceivedPage<E, A> {
  entries: readonly E[];
  lastPage: number;
  answer: A;
}

/**
 * Fetches one page. `undefined` means there is no page to show (a failure or a refusal, which the
 * fetch has already told the user about); a rejection counts the same.
 */
export type PageFetch<E, A> = (page: number) => Promise<ReceivedPage<E, A> | undefined>;

/**
 * The paging of every list: entries gather page by page, one request runs at a time, a next page
 * that did not arrive is asked for again only by `retryNextPage`, and starting over at page 1
 * drops the answers of every request made before it.
 */
export class Pager<E, A> {
  /** Every entry received, in page order. */
  entries: readonly E[] = [];
  /** The last page received; starting over keeps it until page 1 arrives. */
  received: ReceivedPage<E, A> | undefined;
  /** The last page asked for. */
  page = 1;
  /** Where the first page stands. */
  status: LoadStatus = 'idle';
  /** A next page is on its way. */
  isLoadingMore = false;
  /** The next page failed: `loadMore` asks nothing until `retryNextPage` or page 1 again. */
  nextPageFailed = false;

  private loadedPage = 0;
  // Bumped by every request and by `clear`: an answer of an older one is dropped.
  private generation = 0;
  private running = false;

  constructor(
    private readonly fetchPage: PageFetch<E, A>,
    private readonly onChange: () => void,
  ) {}

  /** The page that `loadMore` asks for: the one after the last received. */
  get nextPage(): number {
    return this.loadedPage + 1;
  }

  /** A request is on its way. */
  get isRunning(): boolean {
    return this.running;
  }

  /** A later page exists and may be asked for. */
  get hasMore(): boolean {
    return this.status === 'ready' && this.nextPage <= (this.received?.lastPage ?? 0);
  }

  /** Page 1 with nothing shown meanwhile: a list opened again, a new filter or tab. */
  restart(): Promise<void> {
    this.entries = [];
    this.loadedPage = 0;
    this.isLoadingMore = false;
    this.nextPageFailed = false;
    this.status = 'loading';
    return this.request(1);
  }

  /**
   * Page 1 again while the entries shown stay until it arrives (pull to refresh); ignored while a
   * request runs. Without a first page yet it is a restart.
   */
  refresh(): Promise<void> {
    if (this.running) return Promise.resolve();
    return this.status === 'ready' ? this.request(1) : this.restart();
  }

  /**
   * The page after the last one received, unless a request runs, the last page is in, or that page
   * failed: a failure is told once, not again on every scroll.
   */
  loadMore(): Promise<void> {
    if (this.running || this.nextPageFailed || !this.hasMore) return Promise.resolve();
    return this.requestNextPage();
  }

  /** The next page again, after it failed; ignored while a request runs. */
  retryNextPage(): Promise<void> {
    if (this.running || !this.nextPageFailed) return Promise.resolve();
    this.nextPageFailed = false;
    return this.requestNextPage();
  }

  /** Back to nothing loaded; an answer still on its way is dropped. */
  clear(): void {
    this.generation++;
    this.running = false;
    this.entries = [];
    this.received = undefined;
    this.page = 1;
    this.loadedPage = 0;
    this.status = 'idle';
    this.isLoadingMore = false;
    this.nextPageFailed = false;
    this.onChange();
  }

  private requestNextPage(): Promise<void> {
    this.isLoadingMore = true;
    return this.request(this.nextPage);
  }

  private async request(page: number): Promise<void> {
    const generation = ++this.generation;
    this.running = true;
    this.page = page;
    this.onChange();
    const received = await this.fetchPage(page).catch((error: unknown) => {
      console.log(`page ${page}: ${String(error)}`);
      return undefined;
    });
    if (generation !== this.generation) return;
    this.running = false;
    this.isLoadingMore = false;
    if (received) this.accept(page, received);
    else if (this.status === 'loading') this.status = 'failed';
    else if (page > 1) this.nextPageFailed = true;
    this.onChange();
  }

  private accept(page: number, received: ReceivedPage<E, A>): void {
    this.entries = page === 1 ? received.entries : [...this.entries, ...received.entries];
    this.received = received;
    this.loadedPage = page;
    this.status = 'ready';
    this.nextPageFailed = false;
  }
}
