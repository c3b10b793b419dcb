import type { AllRestaurantPoJo, Datum } from '../../modal/user/AllRestaurantPoJo';
import { RemoteServices } from '../../Network/UserServiceApi';
import type { LoadStatus } from '../../Utils/ChangeNotifier';
import type { ReceivedPage } from '../../Utils/Pager';
import { PagedProvider } from '../PagedProvider';
import { fetchPage } from '../pageFetch';

export type RestaurantRow = Datum;

/** What a list shows: a home section around a position, by a lowest rating or a name, or neither. */
export interface RestaurantQuery {
  type: string;
  lat: string;
  lng: string;
  /** "null" for no rating filter. */
  rating: string;
  /** Empty for no name search. */
  search: string;
}

const NO_RATING = 'null';

type RestaurantPage = ReceivedPage<RestaurantRow, AllRestaurantPoJo>;

function fetchRestaurantPage(page: number, query: RestaurantQuery): Promise<RestaurantPage | undefined> {
  const { type, lat, lng, rating, search } = query;
  return fetchPage('restaurant list', page, () =>
    RemoteServices.getAllRestApi(page, type, lat, lng, rating, search),
  );
}

const sameQuery = (a: RestaurantQuery, b: RestaurantQuery | undefined) =>
  b !== undefined && (Object.keys(a) as (keyof RestaurantQuery)[]).every((key) => a[key] === b[key]);

/**
 * The all-restaurants list behind a home section. Its pages keep the type, position and filter of
 * their first page; a new filter or search starts over at page 1.
 */
export class AllRestaurantProvider extends PagedProvider<RestaurantRow, AllRestaurantPoJo> {
  // The list shown; none before the first load.
  private query: RestaurantQuery | undefined;
  // There was no position to ask around: the list is empty without a request.
  private endedEmpty = false;

  /** The last answer that held a page; an empty record before any. */
  get allRestaurantData(): Partial<AllRestaurantPoJo> {
    return this.pager.received?.answer ?? {};
  }

  get status(): LoadStatus {
    return this.endedEmpty ? 'ready' : this.pager.status;
  }

  /** The list has an outcome: a page, a failure, or no position to ask around. */
  override get isLoaded(): boolean {
    return this.status === 'ready' || this.status === 'failed';
  }

  get restroList(): readonly RestaurantRow[] {
    return this.pager.entries;
  }

  /** The rows of the last page received. */
  get restroPageList(): readonly RestaurantRow[] {
    return this.pager.received?.entries ?? [];
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /**
   * Page 1 starts the list over with this query, behind the placeholder; a later page loads only as
   * the next one of the list shown. Without a position the list ends empty and nothing is sent.
   */
  getAllRestaurant(
    page: number,
    type: string,
    lat: string,
    lng: string,
    rating: string,
    search: string,
  ): Promise<void> {
    const query = { type, lat, lng, rating, search };
    if (page !== 1) {
      return sameQuery(query, this.query) && page === this.pager.nextPage
        ? this.restroloadMorecall()
        : Promise.resolve();
    }
    this.query = query;
    if (lat === '' || lng === '') {
      this.endedEmpty = true;
      this.pager.clear();
      return Promise.resolve();
    }
    this.endedEmpty = false;
    return this.pager.restart();
  }

  /** The next page of the list shown, with its filter; none while a load runs or after the last. */
  restroloadMorecall(): Promise<void> {
    return this.pager.loadMore();
  }

  /**
   * Pull to refresh: the plain list of the same section around the position now, behind the
   * placeholder. Quietly nothing while a load runs or before any list was asked for.
   */
  refresh(lat: string, lng: string): Promise<void> {
    if (!this.query || this.pager.isRunning) return Promise.resolve();
    return this.getAllRestaurant(1, this.query.type, lat, lng, NO_RATING, '');
  }

  override reset(): void {
    this.query = undefined;
    this.endedEmpty = false;
    super.reset();
  }

  protected loadPage(page: number): Promise<RestaurantPage | undefined> {
    return this.query ? fetchRestaurantPage(page, this.query) : Promise.resolve(undefined);
  }
}
