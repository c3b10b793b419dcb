import type { CardSource } from '../../modal/user/CardSource';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import type { OverlayHandle } from '../../Utils/overlayHandle';

// Interface fixed by the lead; the bodies are being written.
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

  async getMyCardData(): Promise<void> {}

  /** Attaches the token to the diner's customer; closes `overlay` on every path. */
  async saveCard(_tokenId: string, _overlay: OverlayHandle): Promise<void> {}

  async deleteCard(_cardId: string): Promise<void> {}

  ichange(_index: number): void {}

  async checkoutApi(
    _cartId: string,
    _date: string,
    _restroId: string,
    _cardId: string,
    _totalAmount: string,
    _discount: string,
    _taxAmount: string,
    _paidAmount: string,
  ): Promise<void> {}
}
