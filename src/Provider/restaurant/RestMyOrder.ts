import type { Order } from '../../modal/Restro/restroHomePOJO';
import type { RestroMyOrder } from '../../modal/Restro/restroMyOrder';
import type { RestroOrderDetail } from '../../modal/Restro/restroMyOrderDetailsPOJO';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import type { ReceivedPage } from '../../Utils/Pager';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { PagedProvider } from '../PagedProvider';
import type { OrderStatusChange } from './RestroHome';

/** The status filters of "my-orders", one per tab. */
export type OrderFilter = 'pending' | 'confirmed' | 'cancelled' | 'delivered';

type OrderPage = ReceivedPage<Order, RestroMyOrder>;

interface Envelope {
  status?: boolean;
  message?: string;
  data?: unknown;
}

/** How a call ended: with an answer (none after a failed HTTP status), or thrown. */
type Outcome<A> = { answer: A | undefined } | { error: unknown };

async function settle<A>(what: string, call: () => Promise<A | undefined>): Promise<Outcome<A>> {
  try {
    return { answer: await call() };
  } catch (error) {
    console.log(
      `${what} failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
    );
    return { error };
  }
}

/** The answer when the server took the request with data. */
function accepted<A extends Envelope>(outcome: Outcome<A>): A | undefined {
  if ('error' in outcome) return undefined;
  const { answer } = outcome;
  return answer?.status === true && answer.data != null ? answer : undefined;
}

/**
 * Tells the restaurant why a call brought nothing, in red, and returns that text. Without an
 * answer the client has already shown the server error after the failed status (or ended the login).
 */
function tellFailure(outcome: Outcome<Envelope>): string {
  if ('error' in outcome) {
    const text = outcome.error instanceof ConnectionError ? CHECK_CONNECTION : SERVER_ERROR;
    feedback.showSnackBar(text, AppColors.error);
    return text;
  }
  const { answer } = outcome;
  if (!answer) return SERVER_ERROR;
  const refusal = answer.status === false ? answer.message?.trim() : undefined;
  const text = refusal ? (answer.message as string) : SERVER_ERROR;
  feedback.showSnackBar(text, AppColors.error);
  return text;
}

/**
 * The restaurant's orders of one status, page by page, their status changes, and the detail of the
 * order whose summary is open. A new tab or a refresh starts again at page 1 and drops whatever an
 * earlier request still brings.
 */
export class RestMyOrder extends PagedProvider<Order, RestroMyOrder> {
  private filter: OrderFilter = 'pending';
  // Bumped by every start at page 1: a request made before tells nothing when it ends.
  private starts = 0;
  private changing = false;

  private detailId = '';
  private detailLoads = 0;
  private detail: RestroOrderDetail = {};
  private detailFailure = '';
  private detailLoaded = false;

  /** The status whose orders are listed. */
  get statusFilter(): OrderFilter {
    return this.filter;
  }

  /** The last page answer received; an empty record before any. */
  get myOrderData(): Partial<RestroMyOrder> {
    return this.pager.received?.answer ?? {};
  }

  /** The orders of every page received since the last start at page 1, in the server's order. */
  get orderList(): readonly Order[] {
    return this.pager.entries;
  }

  /** The orders of the last page received. */
  get pageOrderList(): readonly Order[] {
    return this.pager.received?.entries ?? [];
  }

  /** The last order-detail answer with data, when it is the last order asked for; an empty record else. */
  get orderDetailData(): RestroOrderDetail {
    return this.detail;
  }

  /** The last order-detail request has an outcome. */
  get isDetailLoaded(): boolean {
    return this.detailLoaded;
  }

  override reset(): void {
    this.starts++;
    this.filter = 'pending';
    this.detailLoads++;
    this.detailId = '';
    this.detail = {};
    this.detailFailure = '';
    this.detailLoaded = false;
    super.reset();
  }

  /**
   * Page 1 of the status, with the placeholder meanwhile: the screen opening or a tab tapped (also
   * the tab shown). A later page loads only as the next one of the status listed.
   */
  getMyOrdersData(page: number, status: OrderFilter): Promise<void> {
    if (page === 1) return this.startOver(status);
    if (status !== this.filter || page !== this.pager.nextPage) return Promise.resolve();
    return this.pager.loadMore();
  }

  /**
   * Pull to refresh: page 1 again; nothing while a first page is on its way, since its answer is
   * the one the refresh would bring.
   */
  refresh(status: OrderFilter): Promise<void> {
    if (this.pager.status === 'loading') return Promise.resolve();
    return this.startOver(status);
  }

  /** The next page of the status listed, unless one is on its way or the last page is in; a failed page again. */
  orderloadMorecall(status: OrderFilter): Promise<void> {
    if (status !== this.filter) return Promise.resolve();
    return this.pager.loadMore();
  }

  /**
   * Accepts or rejects an order of the list; its card goes once the server took the change. While
   * a change runs, another sends nothing. True when the server took it.
   */
  changeStatus(orderId: string, status: OrderStatusChange): Promise<boolean> {
    return this.sendChange(orderId, status);
  }

  /** Changes the status of the order whose summary is open, and closes the summary once it is taken. */
  async orderchangeStatus(orderId: string, status: string): Promise<boolean> {
    const done = await this.sendChange(orderId, status);
    if (done) await navStateKey.pop();
    return done;
  }

  /** The order's detail for its summary; whatever was held before goes at once. */
  async getOrderDetail(orderId: string): Promise<void> {
    const load = ++this.detailLoads;
    this.detailId = orderId;
    this.detail = {};
    this.detailFailure = '';
    this.detailLoaded = false;
    this.notifyListeners();
    const outcome = await settle('order detail', () => RemoteServices.restroorderDetails(orderId));
    // An answer for a summary opened before is dropped.
    if (load !== this.detailLoads) return;
    const detail = accepted(outcome);
    if (detail) this.detail = detail;
    else this.detailFailure = tellFailure(outcome);
    this.detailLoaded = true;
    this.notifyListeners();
  }

  /** The detail when it is this order's and has data; nothing for any other order. */
  orderDetailOf(orderId: string): RestroOrderDetail | undefined {
    return orderId === this.detailId && this.detail.data ? this.detail : undefined;
  }

  /** The last detail request was for this order and has an outcome. */
  isDetailLoadedFor(orderId: string): boolean {
    return this.detailLoaded && orderId === this.detailId;
  }

  /** Why this order's detail did not arrive; empty while it loads or when it did. */
  detailFailureOf(orderId: string): string {
    return orderId === this.detailId ? this.detailFailure : '';
  }

  private startOver(status: OrderFilter): Promise<void> {
    this.starts++;
    this.filter = status;
    this.firstPageFailure = '';
    return this.pager.restart();
  }

  protected async loadPage(page: number): Promise<OrderPage | undefined> {
    const start = this.starts;
    const filter = this.filter;
    const outcome = await settle('order list', () => RemoteServices.getMyRestroOrders(page, filter));
    if (start !== this.starts) return undefined;
    const answer = accepted(outcome);
    const entries = answer?.data?.data;
    if (answer && entries) return { entries, lastPage: answer.data?.last_page ?? page, answer };
    // A page without its list of orders is no page: an answer that cannot be read.
    const failure = answer ? tellFailure({ answer: {} }) : tellFailure(outcome);
    if (page === 1) this.firstPageFailure = failure;
    return undefined;
  }

  private async sendChange(orderId: string, status: string): Promise<boolean> {
    if (this.changing) return false;
    this.changing = true;
    const overlay = feedback.showLoading();
    try {
      const outcome = await settle('order status change', () =>
        RestRemoteService.changeStatus(orderId, status),
      );
      if (!accepted(outcome)) {
        tellFailure(outcome);
        return false;
      }
      this.pager.entries = this.pager.entries.filter((order) => String(order.id) !== orderId);
      this.notifyListeners();
      return true;
    } finally {
      feedback.hideLoading(overlay);
      this.changing = false;
    }
  }
}
