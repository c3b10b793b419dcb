import type { RestroHomePojo } from '../../modal/Restro/restroHomePOJO';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { feedback } from '../../Utils/feedback';
import { showFailure, showRefusal } from '../failures';

/** What a card's buttons send: "Accept Order" and "Cancel Order". */
export type OrderStatusChange = 'accept' | 'reject';

/** The restaurant home: its totals and pending orders, and accepting or rejecting one of them. */
export class RestroHome extends ChangeNotifier {
  /** The last home load has an outcome: an answer or a failure. */
  isLoaded = false;
  /** The last answer with `data`; an empty record before any. */
  restroHomeData: RestroHomePojo = {};
  /** Counts the loads, so only the latest one's outcome is applied. */
  private loads = 0;
  /** Orders whose change is on its way: a second one for them sends nothing. */
  private readonly changing = new Set<string>();

  override reset(): void {
    this.isLoaded = false;
    this.restroHomeData = {};
    this.notifyListeners();
  }

  /** The list stays as it is until the new answer comes; the pull to refresh calls this first. */
  reloadQuietly(): void {
    this.isLoaded = false;
  }

  /** Loads the totals and the pending orders; an earlier load still on its way is dropped. */
  async restroHome(): Promise<void> {
    const load = ++this.loads;
    try {
      const answer = await RestRemoteService.restroHomeList();
      if (load !== this.loads) return;
      this.loaded();
      if (answer?.status === true && answer.data) {
        this.restroHomeData = answer;
        this.notifyListeners();
      } else if (answer?.status === false) showRefusal(answer.message);
    } catch (error) {
      if (load !== this.loads) return;
      this.loaded();
      showFailure('restaurant home', error);
    }
  }

  /**
   * Accepts or rejects a listed order under the loading overlay; its card leaves only when the
   * server took the change. A change for an order that is not listed, or whose change is on its
   * way, sends nothing. The card is found by the order's id: `_index`, its place when tapped, may
   * be out of date by then.
   */
  async changeStatus(orderId: string, status: OrderStatusChange, _index: number): Promise<void> {
    if (this.changing.has(orderId) || !this.lists(orderId)) return;
    this.changing.add(orderId);
    const overlay = feedback.showLoading();
    try {
      const answer = await RestRemoteService.changeStatus(orderId, status);
      // No answer: the client has told the user, or ended the login.
      if (answer?.status === true) this.removeOrder(orderId);
      else if (answer) showRefusal(answer.message);
    } catch (error) {
      showFailure('order status change', error);
    } finally {
      feedback.hideLoading(overlay);
      this.changing.delete(orderId);
    }
  }

  private loaded(): void {
    this.isLoaded = true;
    this.notifyListeners();
  }

  private lists(orderId: string): boolean {
    return this.restroHomeData.data?.orders?.some((order) => String(order.id) === orderId) ?? false;
  }

  /** The totals stay: they change with the next load. */
  private removeOrder(orderId: string): void {
    const data = this.restroHomeData.data;
    if (!data?.orders) return;
    const orders = data.orders.filter((order) => String(order.id) !== orderId);
    this.restroHomeData = { ...this.restroHomeData, data: { ...data, orders } };
    this.notifyListeners();
  }
}
