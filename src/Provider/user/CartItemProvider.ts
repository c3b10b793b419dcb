import type { GetCartItemListPoJo } from '../../modal/user/GetCartItemListPoJo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { showFailure } from '../failures';

/** The cart, its count and its subtotal. */
export class CartItemProvider extends ChangeNotifier {
  /** The count as the server sent it; absent until the first count arrives. */
  cartCount?: string;
  cartAnswer: GetCartItemListPoJo = {};
  subtotal = 0;

  async getItemCount(): Promise<void> {
    try {
      const answer = await RemoteServices.getCartItemCount();
      if (answer?.status !== true) return;
      this.cartCount = String(answer.data);
      this.notifyListeners();
    } catch (error) {
      showFailure('cart count', error);
    }
  }
}
