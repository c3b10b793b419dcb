/*
 * Draws the checkout page for a cart and places the order with a saved card. When the page opens,
 * the payment service is started and the saved cards are requested; the list and the tax row then
 * redraw from their own providers as data arrives. Tapping a card writes the choice to the card
 * provider, and the payment button reads it back from there at the moment of the tap. Amounts come
 * in as text props, are formatted for display but not recalculated, and go to the order call
 * unchanged.
 */
import { cardOutline, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import turkey from '../../assets/Images/turkey.svg';
import type { CardSource } from '../../modal/user/CardSource';
import type { Data as CartData, GetCartItem } from '../../modal/user/GetCartItemListPoJo';
import { MyCardProv } from '../../Provider/user/MyCardProv';
import { TaxProvider } from '../../Provider/user/TaxProvider';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { BOTTOM_BAR_CLASS } from '../../Utils/snackBar';
import { Divider, MaterialButton } from '../../widgets/CommonParts';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { useCardForm } from '../../widgets/PaymentCardSheet';
import { Picture } from '../../widgets/Picture';
import { StripeService } from '../../widgets/StripeService';
import { useOpening } from '../../widgets/useOpening';
import './CheckOutScreen.css';

/** The nine values the cart hands over; every total is fixed by the cart page. */
export interface CheckOutScreenProps {
  /**
   * Supplies the item rows; its first line also decides which restaurant is shown and which
   * restaurant id is sent with the order.
   */
  cartData: CartData;
  cartId: string;
  dateText: string;
  timeText: string;
  subTotal: string;
  discount: string;
  taxAmount: string;
  grandTotal: string;
  /**
   * This is the time sent with the order; dateText and timeText are only displayed.
   */
  bookingDate: string;
}

/** An amount handed over as text, as money: "$" and exactly two decimals. */
export function moneyText(amount: string): string {
  // The text must be numeric, since anything else would show as "$NaN". For example "23.0" becomes
  // "$23.00" and "1.5" becomes "$1.50".
  return `$${Number(amount).toFixed(2)}`;
}

/** "7.5%($1.5)": the rate and the amount handed over, as they are; blank without a rate. */
export function taxText(taxPercent: string | undefined, taxAmount: string): string {
  // Only undefined counts as no rate, so a rate of "0" would still be shown, as "0%($1.5)" for a
  // tax of 1.5.
  return taxPercent === undefined ? '' : `${taxPercent}%($${taxAmount})`;
}

/** Each opening reads the saved cards afresh; the choice of card is kept from earlier visits. */
function open(): void {
  // The service is started before the cards are requested, and the tests hold to that order. The
  // request is not awaited: its result reaches the page through the provider that CardList listens
  // to.
  StripeService.init();
  void readProvider(MyCardProv).getMyCardData();
}

/** The restaurant of the first line's dish; its name shows only beside its own picture record. */
function RestaurantTile({ lines }: { lines: readonly GetCartItem[] }) {
  const first = lines[0];
  // An empty cart keeps the box in the layout, just without content.
  if (!first) return <div className="checkout-box checkout-restaurant" />;
  const restaurant = first.get_dish_detail?.getrestro;
  // Without this record the tile falls back to the turkey placeholder and leaves the name blank,
  // even if the restaurant has one.
  const picture = restaurant?.get_one_restaurant_image;
  return (
    <div className="checkout-box checkout-restaurant">
      <Picture className="checkout-restaurant-picture" src={picture?.image} placeholder={turkey} />
      <span className="checkout-restaurant-name">{picture ? (restaurant?.name ?? '') : ''}</span>
    </div>
  );
}

function ItemRow({ line }: { line: GetCartItem }) {
  const dish = line.get_dish_detail;
  // A dish without a name leaves the whole text blank, quantity included. Otherwise two pizzas
  // read "Margherita Pizza X2".
  const name = dish?.name === undefined ? '' : `${dish.name} X${line.quantity ?? ''}`;
  // The struck price depends on original_price being present, not on a discount, so an
  // undiscounted line shows $9.50 twice. Both prices are printed as received and are not
  // multiplied by the quantity.
  return (
    <li className="checkout-item">
      <span className="checkout-item-name">{name}</span>
      {dish && (
        <span className="checkout-item-prices">
          {line.original_price !== undefined && (
            <s className="checkout-item-list-price">{`$${line.original_price}`}</s>
          )}
          {line.best_price !== undefined && <span>{`$${line.best_price}`}</span>}
        </span>
      )}
    </li>
  );
}

function ItemBox({ lines }: { lines: readonly GetCartItem[] }) {
  return (
    <ul className="checkout-box checkout-items" aria-label="Items">
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order the server sent
        <ItemRow key={index} line={line} />
      ))}
    </ul>
  );
}

function TotalRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={bold ? 'checkout-row checkout-row-bold' : 'checkout-row'}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** Redrawn on its own whenever the tax rate arrives. */
function TaxRow({ taxAmount }: { taxAmount: string }) {
  // Until the rate has loaded, data is undefined and the row shows its label with an empty value.
  const { taxData } = useProvider(TaxProvider);
  return <TotalRow label="Taxes %" value={taxText(taxData.data?.tax, taxAmount)} />;
}

/** The whole card stands for the choice: a tap anywhere on it chooses it. */
function SavedCard({ card, chosen, onChoose }: { card: CardSource; chosen: boolean; onChoose: () => void }) {
  const brand = card.brand ?? '';
  const last4 = card.last4 ?? '';
  // The radio is controlled by chosen, so a tap moves the mark only once the provider has changed
  // and the list is redrawn. The icon merely mirrors that state and is hidden from assistive
  // technology, which reads the radio's own label.
  return (
    <li>
      <label className={chosen ? 'checkout-card checkout-card-chosen' : 'checkout-card'}>
        <span className="checkout-card-texts">
          <span className="checkout-card-brand">{brand}</span>
          <span className="checkout-card-number">
            {card.last4 === undefined ? '' : `XXXX XXXX XXXX ${last4}`}
          </span>
        </span>
        <input
          type="radio"
          name="checkout-card"
          checked={chosen}
          aria-label={`Pay with ${brand} ${last4}`.trim()}
          onChange={onChoose}
        />
        <IonIcon
          className="checkout-card-radio"
          icon={chosen ? radioButtonOn : radioButtonOff}
          aria-hidden="true"
        />
      </label>
    </li>
  );
}

function CardList() {
  const cards = useProvider(MyCardProv);
  // Applies to a reload as well as the first load, so no card can be tapped until the new list is
  // in.
  if (!cards.isLoaded) {
    return <div className="checkout-cards-loading">{Common.loadingIndicator(AppColors.brand)}</div>;
  }
  // A negative index means the chosen card is not in this list; it equals no row's index, so
  // nothing is marked.
  const chosen = cards.selectedIndex;
  return (
    <ul className="checkout-cards" aria-label="Saved cards">
      {cards.myCards.map((card, index) => (
        <SavedCard
          key={card.id ?? `at-${index}`}
          card={card}
          chosen={index === chosen}
          onChoose={() => cards.ichange(index)}
        />
      ))}
    </ul>
  );
}

/** The order is paid with the card the diner sees marked, and only with one. */
function pay(props: CheckOutScreenProps): Promise<void> | undefined {
  const { cartData, cartId, bookingDate, subTotal, discount, taxAmount, grandTotal } = props;
  const cards = readProvider(MyCardProv);
  const cardId = cards.selectedCardId;
  // Both checks are needed: the id is undefined when nothing was ever chosen, while a kept id has
  // a negative index when the list is still loading or no longer holds that card. In either case
  // no order is sent.
  if (cardId === undefined || cards.selectedIndex < 0) {
    Common.showSnackBar('Please select card', AppColors.error);
    return undefined;
  }
  // The order carries one restaurant id, taken from the first line as text, for example 102 as
  // "102". A cart without lines sends an empty text.
  const restroId = String(cartData.get_cart_items?.[0]?.restro_id ?? '');
  // The parameters are all strings, so the type checker would not notice two of them being
  // swapped; keep the order in step with checkoutApi.
  return cards.checkoutApi(cartId, bookingDate, restroId, cardId, subTotal, discount, taxAmount, grandTotal);
}

const showTokenRefusal = (message: string) => Common.showSnackBar(message, AppColors.error);

export default function CheckOutScreen(props: CheckOutScreenProps) {
  useOpening(open);
  const cardForm = useCardForm({ keepsCvvBetweenOpenings: true, onTokenRefused: showTokenRefusal });
  const { cartData, dateText, timeText, subTotal, discount, taxAmount, grandTotal } = props;
  // A cart without a list is treated like an empty one, so the tile and the item box can rely on
  // an array.
  const lines = cartData.get_cart_items ?? [];
  return (
    <>
      <CustomAppBar title="Checkout" backButtonIcon cartIcon={false} />
      <IonContent scrollY={false}>
        <div data-screen="CheckOutScreen" className="checkout-screen">
          <div className="checkout-page">
            <RestaurantTile lines={lines} />
            <ItemBox lines={lines} />
            <div className="checkout-when">{`${dateText}\t\t${timeText}`}</div>
            <TotalRow label="Total" value={moneyText(subTotal)} />
            <TotalRow label="Discount (%)" value={discount} />
            <TaxRow taxAmount={taxAmount} />
            <Divider color={AppColors.grey} thickness={1} />
            <TotalRow label="Total Amount" value={moneyText(grandTotal)} bold />
            <h2 className="checkout-heading">Pay by credit / debit card</h2>
            <CardList />
            <button type="button" className="checkout-add-card" onClick={cardForm.open}>
              <IonIcon icon={cardOutline} aria-hidden="true" />
              ADD NEW CARD
            </button>
          </div>
          <div className={`checkout-bar ${BOTTOM_BAR_CLASS}`}>
            <MaterialButton label="Payment" onClick={() => pay(props)} />
          </div>
        </div>
      </IonContent>
      {cardForm.sheet}
    </>
  );
}
