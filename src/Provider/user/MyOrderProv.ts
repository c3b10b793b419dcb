import type { MyOrdersDetailsPojo } from '../../modal/user/MyOrdersDetailsPojo';
import type { Datum, MyOrdersPojo } from '../../modal/user/MyOrdersPojo';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { feedback } from '../../Utils/feedback';
import type { ReceivedPage } from '../../Utils/Pager';
import { AppColors } from '../../Utils/palette';
import { showFailure, showRefusal } from '../failures';
import { PagedProvider } from '../PagedProvider';
import { fetchPage } from '../pageFetch';
import { PageRecord } from './restaurantPageLoads';

export type OrderEntry = Datum;

type OrderPage = ReceivedPage<OrderEntry, MyOrdersPojo>;

const serverError = () => feedback.showSnackBar(SERVER_ERROR, AppColors.error);

/**
 * Runs `send` under the loading overlay, closed on every path; the answer when the server took
 * the request with data, after telling the diner about any other outcome.
 */
async function underOverlay<D>(
  what: string,
  send: () => Promise<{ status?: boolean; message?: string; data?: D } | undefined>,
): Promise<D | undefined> {
  const overlay = feedback.showLoading();
  try {
    const answer = await send();
    if (answer?.status === false) showRefusal(answer.message);
    else if (answer?.status === true && answer.data) return answer.data;
    else serverError();
  } catch (error) {
    showFailure(what, error);
  } finally {
    feedback.hideLoading(overlay);
  }
  return undefined;
}

/**
 * Sends at most one request at a time: a call while one runs sends nothing and shares its outcome,
 * so a second tap on "Cancel" or "Submit" sends nothing twice.
 */
function oneRequestAtATime<A extends unknown[], R>(send: (...args: A) => Promise<R>) {
  let running: Promise<R> | undefined;
  return (...args: A): Promise<R> => {
    running ??= send(...args).finally(() => {
      running = undefined;
    });
    return running;
  };
}

/** The diner's paged order history, cancelling and rating an order, and the detail of one order. */
export class MyOrderProv extends PagedProvider<OrderEntry, MyOrdersPojo> {
  private readonly detail = new PageRecord<MyOrdersDetailsPojo>({}, 'order detail', () =>
    this.notifyListeners(),
  );
  private readonly cancelOnce = oneRequestAtATime((orderId: string) => this.sendCancel(orderId));
  private readonly rateOnce = oneRequestAtATime((orderId: string, rating: string, comment: string) =>
    this.sendRating(orderId, rating, comment),
  );

  /** The last order-detail answer with data, for the order last asked for; an empty record before. */
  get orderDetailData(): MyOrdersDetailsPojo {
    return this.detail.record;
  }

  /** The last order-detail request has an outcome. */
  get isDetailLoaded(): boolean {
    return this.detail.isLoaded;
  }

  /** The last my-orders answer that held a page; an empty record before any. */
  get orderData(): Partial<MyOrdersPojo> {
    return this.pager.received?.answer ?? {};
  }

  /** Every order of the pages received since the list was last cleared, in the server's order. */
  get orderList(): readonly OrderEntry[] {
    return this.pager.entries;
  }

  /** The orders of the last page received. */
  get orderPageList(): readonly OrderEntry[] {
    return this.pager.received?.entries ?? [];
  }

  override reset(): void {
    super.reset();
    this.detail.clear();
    this.notifyListeners();
  }

  /** Opening the page: the placeholder until page 1 arrives; answers for an earlier opening are dropped. */
  startOver(): Promise<void> {
    return this.pager.restart();
  }

  /**
   * Page 1 reloads the list behind the orders shown (pull to refresh), quietly not while a load
   * runs; a later page loads only as the next one, since pages arrive in order.
   */
  getMyOrdersData(page: number): Promise<void> {
    if (page === 1) return this.pager.refresh();
    return page === this.pager.nextPage ? this.pager.loadMore() : Promise.resolve();
  }

  /** The next page, when none is on its way and the last page has not arrived; a failed page again. */
  orderloadMorecall(): Promise<void> {
    return this.pager.loadMore();
  }

  /** Cancels the order; its card then shows the status the server answers. */
  cancelOrder(orderId: string): Promise<void> {
    return this.cancelOnce(orderId);
  }

  /** Rates the order; true once the server took the rating, and its card offers no rating then. */
  orderRating(orderId: string, rating: string, comment: string): Promise<boolean> {
    return this.rateOnce(orderId, rating, comment);
  }

  /** The order's detail, for the summary page; whatever was held before goes at once. */
  getOrderDetail(orderId: string): Promise<void> {
    return this.detail.load(orderId, () => RemoteServices.orderDetails(orderId));
  }

  /** The detail answer when it is this order's and has data; nothing for any other order. */
  orderDetailOf(orderId: string): MyOrdersDetailsPojo | undefined {
    const held = this.detail.of(orderId);
    return held.data ? held : undefined;
  }

  /** The last detail request was for this order and has an outcome. */
  isDetailLoadedFor(orderId: string): boolean {
    return this.detail.isLoadedFor(orderId);
  }

  private async sendCancel(orderId: string): Promise<void> {
    const cancelled = await underOverlay('order cancel', () => RemoteServices.cancelOrder(orderId));
    if (cancelled?.status !== undefined) this.changeOrder(orderId, { status: cancelled.status });
    else this.notifyListeners();
  }

  private async sendRating(orderId: string, rating: string, comment: string): Promise<boolean> {
    const rated = await underOverlay('order rating', () =>
      RemoteServices.orderRating(orderId, rating, comment),
    );
    // Any rating but the text "0.0" takes "Rate us" away.
    if (rated) this.changeOrder(orderId, { rating: 1 });
    else this.notifyListeners();
    return rated !== undefined;
  }

  protected loadPage(page: number): Promise<OrderPage | undefined> {
    return fetchPage('order list', page, () => RemoteServices.getMyOrders(page));
  }

  /** Changes the order of that id (compared as text) in the list, and only that one. */
  private changeOrder(orderId: string, change: Partial<OrderEntry>): void {
    this.pager.entries = this.pager.entries.map((order) =>
      String(order.id) === orderId ? { ...order, ...change } : order,
    );
    this.notifyListeners();
  }
}
