import type { CardSource } from '../../modal/user/CardSource';
import type { CheckoutPoJo } from '../../modal/user/CheckoutPoJo';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier, readProvider } from '../../Utils/ChangeNotifier';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { showFailure, showRefusal } from '../failures';
import { CartItemProvider } from './CartItemProvider';

/** What the diner is told when the payment service itself did not do what was asked. */
export const PAYMENT_REFUSED = 'Server Error';

const showError = (message: string) => feedback.showSnackBar(message, AppColors.error);

/** The diner's saved cards at the payment service, the card chosen at checkout, and the checkout. */
export class MyCardProv extends ChangeNotifier {
  /** The last load of the card list has an outcome. */
  isLoaded = false;
  myCards: CardSource[] = [];
  /** The id of the card chosen at checkout; absent while none is chosen. */
  selectedCardId?: string;

  /** Position of the chosen card in `myCards`; -1 while none is chosen or it left the list. */
  get selectedIndex(): number {
    return this.myCards.findIndex((card) => card.id === this.selectedCardId);
  }

  /** A checkout request runs. */
  isCheckingOut = false;

  // Numbers the loads, so that only the answer of the latest one fills the list.
  private latestLoad = 0;

  override reset(): void {
    this.latestLoad++;
    this.isLoaded = false;
    this.myCards = [];
    this.selectedCardId = undefined;
    // A checkout still running keeps its flag until it ends: a second order must not start.
    this.notifyListeners();
  }

  /** Empties the list without a redraw, then fills it from the payment service's answer. */
  async getMyCardData(): Promise<void> {
    const load = ++this.latestLoad;
    this.isLoaded = false;
    this.myCards = [];
    try {
      const answer = await RemoteServices.getSavedcard();
      if (load !== this.latestLoad) return;
      this.myCards = answer?.data ?? [];
      this.isLoaded = true;
      this.notifyListeners();
      if (!answer) showError(SERVER_ERROR);
    } catch (error) {
      if (load !== this.latestLoad) return;
      this.isLoaded = true;
      this.notifyListeners();
      showFailure('saved cards', error);
    }
  }

  /** Attaches the token to the diner's customer; closes `overlay` on every path. */
  async saveCard(tokenId: string, overlay: OverlayHandle): Promise<void> {
    try {
      const card = await RemoteServices.saveCard(tokenId);
      if (!card) showError(SERVER_ERROR);
      else if (card.id === undefined) showError(PAYMENT_REFUSED);
      else {
        void this.getMyCardData();
        this.notifyListeners();
      }
    } catch (error) {
      showFailure('card save', error);
    } finally {
      feedback.hideLoading(overlay);
    }
  }

  /** Takes the card off the diner's customer, and out of the list and the choice once it is gone. */
  async deleteCard(cardId: string): Promise<void> {
    const overlay = feedback.showLoading();
    try {
      const answer = await RemoteServices.deleteCARD(cardId);
      if (!answer) showError(SERVER_ERROR);
      else if (answer.deleted !== true) showError(PAYMENT_REFUSED);
      else this.forget(cardId);
    } catch (error) {
      showFailure('card delete', error);
    } finally {
      feedback.hideLoading(overlay);
      this.notifyListeners();
    }
  }

  /** Chooses the card at that position of the list; a position outside it changes nothing. */
  ichange(index: number): void {
    const card = this.myCards[index];
    if (!card) return;
    this.selectedCardId = card.id;
    this.notifyListeners();
  }

  /** Places the order once: a call while one runs does nothing. */
  async checkoutApi(
    cartId: string,
    date: string,
    restroId: string,
    cardId: string,
    totalAmount: string,
    discount: string,
    taxAmount: string,
    paidAmount: string,
  ): Promise<void> {
    if (this.isCheckingOut) return;
    this.isCheckingOut = true;
    this.notifyListeners();
    const overlay = feedback.showLoading();
    try {
      const answer = await RemoteServices.checkout(
        cartId,
        date,
        restroId,
        cardId,
        totalAmount,
        discount,
        taxAmount,
        paidAmount,
      );
      feedback.hideLoading(overlay);
      this.ordered(answer);
    } catch (error) {
      feedback.hideLoading(overlay);
      showFailure('checkout', error);
    } finally {
      this.isCheckingOut = false;
      this.notifyListeners();
    }
  }

  private forget(cardId: string): void {
    const index = this.myCards.findIndex((card) => card.id === cardId);
    if (index >= 0) this.myCards = this.myCards.filter((_, position) => position !== index);
    if (this.selectedCardId === cardId) this.selectedCardId = undefined;
  }

  // The confirmation takes the place of the cart and the checkout: going back never reaches a
  // checkout of the spent cart.
  private ordered(answer: CheckoutPoJo | undefined): void {
    // No answer: the client has shown this same bar already, and the queue shows equal bars once.
    if (!answer) showError(SERVER_ERROR);
    else if (answer.status === true && answer.data) {
      readProvider(CartItemProvider).cartCount = 0;
      void navStateKey.replaceTop(2, 'OrderPlaced');
    } else if (answer.status !== undefined) showRefusal(answer.message);
  }
}
