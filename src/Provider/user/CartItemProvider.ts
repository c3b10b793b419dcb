import { RecordReadError } from '../../modal/json';
import { ActionAnswer, CartCountAnswer } from '../../modal/user/ApiResponse';
import type { GetCartItem, GetCartItemListPoJo } from '../../modal/user/GetCartItemListPoJo';
import { SERVER_ERROR } from '../../Network/reactions';
import type { JsonObject } from '../../Network/request';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier, readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { decimalOf, numberText } from '../../Utils/numberText';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { showFailure, showRefusal } from '../failures';
import { CartProvider } from './CartProvider';

/** The three prices a cart line is sent with, as texts. */
export interface CartPrices {
  price: string;
  discount: string;
  bestPrice: string;
}

/**
 * A dish's prices as the cart takes them: "0" for a missing price or discount. The best price is
 * the price less its discount percent; the price text itself when there is no discount to take off
 * ("0.00", none, or none readable), and "0" when there is no price to work from.
 */
export function cartPrices(dish: { price?: string; discount?: string }): CartPrices {
  const { price = '0', discount = '0' } = dish;
  const listPrice = decimalOf(price);
  if (dish.price === undefined || listPrice === undefined) return { price, discount, bestPrice: '0' };
  const percent = dish.discount === undefined || discount === '0.00' ? undefined : decimalOf(discount);
  if (percent === undefined) return { price, discount, bestPrice: price };
  return { price, discount, bestPrice: numberText(listPrice - (listPrice * percent) / 100) };
}

/** The sum of the lines' totals, in the cart's order. */
export function cartSubTotal(lines: readonly GetCartItem[]): number {
  return lines.reduce((sum, line) => sum + line.lineTotal, 0);
}

const serverError = () => feedback.showSnackBar(SERVER_ERROR, AppColors.error);

/** The cart as the server last sent it, its count and subtotal, and the adds and quantity changes. */
export class CartItemProvider extends ChangeNotifier {
  /** A dish was added or a quantity changed since the dish page opened. */
  isCartChanged = false;
  /** The count the server last sent; absent until one arrives, and when the answer held no number. */
  cartCount?: number;
  cartItemList: GetCartItemListPoJo = {};
  /** The last cart load has an outcome. */
  isLoaded = false;
  subTotal = 0;

  override reset(): void {
    this.isCartChanged = false;
    this.cartCount = undefined;
    this.cartItemList = {};
    this.isLoaded = false;
    this.subTotal = 0;
    this.notifyListeners();
  }

  /** A dish page opens: its button offers the add again. */
  clearCartChangedQuietly(): void {
    this.isCartChanged = false;
  }

  async getItemCount(): Promise<void> {
    try {
      const answer = await RemoteServices.getCartItemCount();
      if (!answer) return;
      const { status, data } = CartCountAnswer.fromJson(answer);
      if (status !== true) return;
      this.cartCount = data;
      this.notifyListeners();
    } catch (error) {
      showFailure('cart count', error);
    }
  }

  /** Puts the dish into the server's cart; the prices are sent as given. */
  addCartItem(
    dishId: string,
    restroId: string,
    quantity: string,
    price: string,
    discount: string,
    bestPrice: string,
  ): Promise<void> {
    return this.sendChange(
      'cart add',
      (overlay) =>
        RemoteServices.addToCartItem(dishId, restroId, quantity, price, discount, bestPrice, overlay),
      (message) => {
        readProvider(CartProvider).resetQuantityQuietly();
        this.changed();
        if (message) feedback.showSnackBar(message, AppColors.text);
      },
      (message) => void Common.viewDialog(message || SERVER_ERROR),
      () => void this.getItemCount(),
    );
  }

  /** Loads the cart behind the cart screen's own progress indicator. */
  async getCartItemList(): Promise<void> {
    try {
      const answer = await RemoteServices.getCartItemList();
      this.isLoaded = true;
      this.notifyListeners();
      if (!answer) serverError();
      else if (answer.status === false) showRefusal(answer.message);
      else if (answer.status === true && answer.data) {
        this.cartItemList = answer;
        this.subTotal = cartSubTotal(answer.data.get_cart_items ?? []);
        this.notifyListeners();
      }
    } catch (error) {
      this.isLoaded = true;
      this.notifyListeners();
      showFailure('cart', error);
    }
  }

  /** Changes a line's quantity; the cart and its count are read again afterwards. */
  updateCartItem(
    dishId: string,
    quantity: number,
    price: string,
    discount: string,
    bestPrice: string,
    cartId: string,
  ): Promise<void> {
    return this.sendChange(
      'cart change',
      (overlay) =>
        RemoteServices.updateToCartItem(cartId, dishId, quantity, price, discount, bestPrice, overlay),
      () => {
        void this.getCartItemList();
        this.changed();
      },
      showRefusal,
      () => {
        void this.getCartItemList();
        void this.getItemCount();
      },
    );
  }

  /**
   * Sends a change of the cart under the loading overlay: `taken` runs with the server's message
   * when it took the change, `refused` when it refused it. An answer that cannot be read tells of
   * no outcome, so `unsure` reads again what the change may have touched.
   */
  private async sendChange(
    what: string,
    send: (overlay: OverlayHandle) => Promise<JsonObject | undefined>,
    taken: (message: string | undefined) => void,
    refused: (message: string | undefined) => void,
    unsure: () => void,
  ): Promise<void> {
    const overlay = feedback.showLoading();
    try {
      // No answer: the client has closed the overlay for the failed status.
      const answer = await send(overlay);
      if (!answer) {
        serverError();
        return;
      }
      const { status, message } = ActionAnswer.fromJson(answer);
      if (status) taken(message);
      else refused(message);
    } catch (error) {
      showFailure(what, error);
      if (error instanceof RecordReadError) unsure();
      this.notifyListeners();
    } finally {
      feedback.hideLoading(overlay);
    }
  }

  // The dish page now offers "Continue Shopping", and the badge follows the server's count.
  private changed(): void {
    this.isCartChanged = true;
    this.notifyListeners();
    void this.getItemCount();
  }
}
