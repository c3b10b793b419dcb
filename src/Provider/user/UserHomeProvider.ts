import { ActionAnswer } from '../../modal/user/ApiResponse';
import type { FavRestroDatum } from '../../modal/user/FavRestroDatum';
import type { MyFavRestroPojo } from '../../modal/user/MyFavRestroPojo';
import type { MyVisitRestroPojo } from '../../modal/user/MyVisitRestroPojo';
import type { UserHomePoJo } from '../../modal/user/UserHomePoJo';
import { SERVER_ERROR } from '../../Network/reactions';
import type { JsonObject } from '../../Network/request';
import { RemoteServices } from '../../Network/UserServiceApi';
import type { Watch } from '../../Utils/atMost';
import { ChangeNotifier, type LoadStatus } from '../../Utils/ChangeNotifier';
import { feedback } from '../../Utils/feedback';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { Pager, type ReceivedPage } from '../../Utils/Pager';
import { AppColors } from '../../Utils/palette';
import { showFailure, showRefusal } from '../failures';

type MarkedAnswer = MyFavRestroPojo | MyVisitRestroPojo;
type MarkedPageCall<A> = (page: number, lat: string, lng: string) => Promise<A | undefined>;
type MarkCall = (restroId: string, status: string, overlay: OverlayHandle) => Promise<JsonObject | undefined>;

/** One page of favourites or want-to-visit entries, or nothing when there is none to show. */
async function fetchMarkedPage<A extends MarkedAnswer>(
  what: string,
  answerOf: () => Promise<A | undefined>,
  page: number,
): Promise<ReceivedPage<FavRestroDatum, A> | undefined> {
  try {
    // No answer: the client has shown the server error for the failed status.
    const answer = await answerOf();
    if (answer?.status === false) showRefusal(answer.message);
    if (answer?.status !== true || !answer.data) return undefined;
    const { data: entries = [], last_page: lastPage = page } = answer.data;
    return { entries, lastPage, answer };
  } catch (error) {
    showFailure(what, error);
    return undefined;
  }
}

/**
 * Favourites or the want-to-visit list: the pages around the position last given, which a missing
 * position ends empty until the next load.
 */
class MarkedList<A extends MarkedAnswer> {
  readonly pager: Pager<FavRestroDatum, A>;
  private lat = '';
  private lng = '';
  private endedEmpty = false;

  constructor(what: string, call: MarkedPageCall<A>, onChange: () => void) {
    this.pager = new Pager(
      (page) => fetchMarkedPage(what, () => call(page, this.lat, this.lng), page),
      onChange,
    );
  }

  get status(): LoadStatus {
    return this.endedEmpty ? 'ready' : this.pager.status;
  }

  get isLoaded(): boolean {
    return this.status === 'ready' || this.status === 'failed';
  }

  get answer(): Partial<A> {
    return this.pager.received?.answer ?? {};
  }

  /** Page 1 starts the list over; a later page loads only as the next one, since pages arrive in order. */
  load(page: number, lat: string, lng: string): Promise<void> {
    this.at(lat, lng);
    if (page === 1) return this.pager.restart();
    return page === this.pager.nextPage ? this.pager.loadMore() : Promise.resolve();
  }

  refresh(lat: string, lng: string): Promise<void> {
    this.at(lat, lng);
    return this.pager.refresh();
  }

  loadMore(lat: string, lng: string): Promise<void> {
    this.at(lat, lng);
    return this.pager.loadMore();
  }

  retryNextPage(lat: string, lng: string): Promise<void> {
    this.at(lat, lng);
    return this.pager.retryNextPage();
  }

  /** There is no position to load around: the list shows its empty ending. */
  endEmpty(): void {
    this.pager.clear();
    this.endedEmpty = true;
  }

  clear(): void {
    this.endedEmpty = false;
    this.pager.clear();
  }

  remove(restroId: number): void {
    this.pager.entries = this.pager.entries.filter((entry) => entry.restro_id !== restroId);
  }

  private at(lat: string, lng: string): void {
    this.endedEmpty = false;
    this.lat = lat;
    this.lng = lng;
  }
}

/** The diner's home lists, favourites and want-to-visit list. */
export class UserHomeProvider extends ChangeNotifier {
  /** The last home answer kept. */
  homeData: Partial<UserHomePoJo> = {};
  isHomeLoaded = false;

  // Numbers the home loads: only the answer of the latest counts.
  private homeLoad = 0;
  // The home's search field shows a picked place, so the phone's position must not replace its lists.
  private placePicked = false;

  private readonly favs = new MarkedList(
    'favourites',
    (page, lat, lng) => RemoteServices.getMyFavRestro(page, lat, lng),
    () => this.notifyListeners(),
  );
  private readonly visits = new MarkedList(
    'want-to-visit list',
    (page, lat, lng) => RemoteServices.getVisitRestro(page, lat, lng),
    () => this.notifyListeners(),
  );

  override reset(): void {
    this.homeData = {};
    this.isHomeLoaded = false;
    this.homeLoad++;
    this.placePicked = false;
    this.favs.clear();
    this.visits.clear();
    this.notifyListeners();
  }

  // ---- home ----

  /** Clears isHomeLoaded without notifying (a screen that opens shows the placeholder). */
  clearHomeLoadedQuietly(): void {
    this.isHomeLoaded = false;
  }

  /** Settles once the home lists have an outcome, at once if they have one. */
  whenHomeLoaded(): Watch {
    if (this.isHomeLoaded) return { settled: Promise.resolve(), stop: () => {} };
    let stop = () => {};
    const settled = new Promise<void>((resolve) => {
      stop = this.addListener(() => {
        if (!this.isHomeLoaded) return;
        stop();
        resolve();
      });
    });
    return { settled, stop: () => stop() };
  }

  /** Loads the home lists around the phone's position; not while the home shows a picked place. */
  async getUserHomeData(lat: string, lng: string): Promise<void> {
    if (!this.placePicked) await this.loadHome(lat, lng);
  }

  /** Loads the home lists around a picked place, with the placeholder until they come. */
  async loadAroundPickedPlace(lat: string, lng: string): Promise<void> {
    this.placePicked = true;
    this.isHomeLoaded = false;
    this.notifyListeners();
    await this.loadHome(lat, lng);
  }

  /** The home no longer shows a picked place (the tab was left): position loads count again. */
  forgetPickedPlace(): void {
    this.placePicked = false;
  }

  /** Tells the server where the diner is; nothing is shown, and a failure only logged. */
  async updateLoc(lat: string, lng: string): Promise<void> {
    try {
      const answer = await RemoteServices.updateLoc(lat, lng);
      // The answer is not used, but one that cannot be read is a failure to log.
      if (answer) ActionAnswer.fromJson(answer);
    } catch (error) {
      console.log(`position update failed: ${String(error)}`);
    }
  }

  /**
   * No position to load around: the home shows "No Record Found." (unless it shows a picked place's
   * lists), and the favourite and want-to-visit lists end empty.
   */
  closeLoader(): void {
    if (!this.placePicked) {
      const { data: _dropped, ...withoutData } = this.homeData;
      this.homeData = withoutData;
      this.isHomeLoaded = true;
    }
    this.favs.endEmpty();
    this.visits.endEmpty();
    this.notifyListeners();
  }

  private async loadHome(lat: string, lng: string): Promise<void> {
    const load = ++this.homeLoad;
    let answer: UserHomePoJo | undefined;
    try {
      answer = await RemoteServices.getHomeDataApi(lat, lng);
    } catch (error) {
      if (load !== this.homeLoad) return;
      this.endHomeLoad();
      showFailure('home lists', error);
      return;
    }
    if (load !== this.homeLoad) return;
    if (answer?.status === true && answer.data) this.homeData = answer;
    if (answer?.status === false) this.homeData = answer;
    this.endHomeLoad();
    // No answer: the client has shown this same bar for the failed status, and the queue shows
    // equal bars once.
    if (!answer) feedback.showSnackBar(SERVER_ERROR, AppColors.error);
    else if (answer.status === false) showRefusal(answer.message);
  }

  private endHomeLoad(): void {
    this.isHomeLoaded = true;
    this.notifyListeners();
  }

  // ---- favourites ----

  /** The last favourites page's answer. */
  get favData(): Partial<MyFavRestroPojo> {
    return this.favs.answer;
  }

  get favList(): readonly FavRestroDatum[] {
    return this.favs.pager.entries;
  }

  get favPageList(): readonly FavRestroDatum[] {
    return this.favs.pager.received?.entries ?? [];
  }

  /** Page 1 has an outcome. */
  get isFavLoaded(): boolean {
    return this.favs.isLoaded;
  }

  get favStatus(): LoadStatus {
    return this.favs.status;
  }

  /** The last page asked for. */
  get favPage(): number {
    return this.favs.pager.page;
  }

  get isFavLoadingMore(): boolean {
    return this.favs.pager.isLoadingMore;
  }

  get favHasMore(): boolean {
    return this.favs.pager.hasMore;
  }

  /** Page 1 starts the list over behind the placeholder; a later page loads only as the next one. */
  getMyFavData(page: number, lat: string, lng: string): Promise<void> {
    return this.favs.load(page, lat, lng);
  }

  /** Pull to refresh; quietly ignored while a load runs. */
  refreshFav(lat: string, lng: string): Promise<void> {
    return this.favs.refresh(lat, lng);
  }

  favloadMorecall(lat: string, lng: string): Promise<void> {
    return this.favs.loadMore(lat, lng);
  }

  /** The next favourites page failed; only `retryFavNextPage` asks for it again. */
  get isFavNextPageFailed(): boolean {
    return this.favs.pager.nextPageFailed;
  }

  retryFavNextPage(lat: string, lng: string): Promise<void> {
    return this.favs.retryNextPage(lat, lng);
  }

  /** Takes the restaurant out of the favourites. */
  markFav(restroId: string): Promise<void> {
    return this.unmark(this.favs, 'favourite removal', restroId, (id, status, overlay) =>
      RemoteServices.markFavRestro(id, status, overlay),
    );
  }

  // ---- want to visit ----

  get visitData(): Partial<MyVisitRestroPojo> {
    return this.visits.answer;
  }

  get visitList(): readonly FavRestroDatum[] {
    return this.visits.pager.entries;
  }

  get visitPageList(): readonly FavRestroDatum[] {
    return this.visits.pager.received?.entries ?? [];
  }

  get isVisitLoaded(): boolean {
    return this.visits.isLoaded;
  }

  get visitStatus(): LoadStatus {
    return this.visits.status;
  }

  get visitPage(): number {
    return this.visits.pager.page;
  }

  get isVisitLoadingMore(): boolean {
    return this.visits.pager.isLoadingMore;
  }

  get visitHasMore(): boolean {
    return this.visits.pager.hasMore;
  }

  getMyVisit(page: number, lat: string, lng: string): Promise<void> {
    return this.visits.load(page, lat, lng);
  }

  refreshVisit(lat: string, lng: string): Promise<void> {
    return this.visits.refresh(lat, lng);
  }

  visitloadMorecall(lat: string, lng: string): Promise<void> {
    return this.visits.loadMore(lat, lng);
  }

  get isVisitNextPageFailed(): boolean {
    return this.visits.pager.nextPageFailed;
  }

  retryVisitNextPage(lat: string, lng: string): Promise<void> {
    return this.visits.retryNextPage(lat, lng);
  }

  /** Takes the restaurant out of the want-to-visit list. */
  markVisit(restroId: string): Promise<void> {
    return this.unmark(this.visits, 'want-to-visit removal', restroId, (id, status, overlay) =>
      RemoteServices.markVisitRestro(id, status, overlay),
    );
  }

  // The entry leaves the list only when the server took the mark back.
  private async unmark(
    list: MarkedList<MarkedAnswer>,
    what: string,
    restroId: string,
    send: MarkCall,
  ): Promise<void> {
    const overlay = feedback.showLoading();
    try {
      // No answer: the client has closed the overlay and shown the server error.
      const answer = await send(restroId, '0', overlay);
      if (!answer) return;
      const { status, message } = ActionAnswer.fromJson(answer);
      if (status) {
        list.remove(Number(restroId));
        this.notifyListeners();
      } else {
        showRefusal(message);
      }
    } catch (error) {
      showFailure(what, error);
      this.notifyListeners();
    } finally {
      feedback.hideLoading(overlay);
    }
  }
}
