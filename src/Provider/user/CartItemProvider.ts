import type { GetCartItemListPoJo } from '../../modal/user/GetCartItemListPoJo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { showFailure } from '../failures';

/** The cart, its count and its subtotal. */
export class CartItemProvider extends ChangeNotifier {
  /** The count the server last sent; absent until one arrives, and when the answer held no number. */
  cartCount?: number;
  cartAnswer: GetCartItemListPoJo = {};
  subtotal = 0;

  override reset(): void {
    this.cartCount = undefined;
    this.cartAnswer = {};
    this.subtotal = 0;
    this.notifyListeners();
  }

  async getItemCount(): Promise<void> {
    try {
      const answer = await RemoteServices.getCartItemCount();
      if (answer?.status !== true) return;
      this.cartCount = typeof answer.data === 'number' ? answer.data : undefined;
      this.notifyListeners();
    } catch (error) {
      showFailure('cart count', error);
    }
  }
}
