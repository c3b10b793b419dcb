/*
 * Shows the diner's cart, takes a delivery day and time, and hands both over to the checkout page.
 * Cart lines and the subtotal come from CartItemProvider and the tax rate from TaxProvider; open
 * asks for both whenever the page opens. The chosen day and time live only in CartScreen's own
 * state: DeliveryPicker sets them, CartBody shows them on its tiles, and checkout reads them at
 * the tap. The checkout page opens only after the booking has passed its check and the totals
 * could be formed; otherwise a snack bar tells why and the diner stays here.
 */
import { IonModal } from '@ionic/react';
import { add, caretDown, remove } from 'ionicons/icons';
import { useRef, useState } from 'react';
import userDefault from '../../assets/Images/user_default.svg';
import type { GetCartItem } from '../../modal/user/GetCartItemListPoJo';
import { SERVER_ERROR } from '../../Network/reactions';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { TaxProvider } from '../../Provider/user/TaxProvider';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { oneAtATime } from '../../Utils/oneAtATime';
import { AppColors } from '../../Utils/palette';
import { BOTTOM_BAR_CLASS } from '../../Utils/snackBar';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonDatetime } from '../../widgets/ionic/IonDatetime';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { NoDataFound } from '../../widgets/NoDataFound';
import { Picture } from '../../widgets/Picture';
import { useOpening } from '../../widgets/useOpening';
import {
  cartTotals,
  checkBooking,
  checkoutValues,
  dayOfPickerValue,
  firstAcceptedTime,
  offeredDays,
  type PickedDate,
  type PickedTime,
  type PickerValue,
  pickDate,
  pickTime,
  quantityChange,
  timeOfPickerValue,
  timePickerValue,
} from './cartBooking';
import './CartScreen.css';

/** Each opening reads the cart and the tax afresh, behind the page's own progress indicator. */
function open(): void {
  const cart = readProvider(CartItemProvider);
  // Cleared before the request goes out: while it is false CartBody shows the indicator and
  // CheckoutBar draws nothing, so lines of an earlier opening cannot be checked out meanwhile.
  cart.isLoaded = false;
  void cart.getCartItemList();
  // The page does not wait for the tax. If the rate is still absent at checkout, the totals cannot
  // be formed and checkout asks for it again.
  void readProvider(TaxProvider).taxApi();
}

/**
 * quantityChange gives the full set of values for the update, or nothing when the step is not
 * allowed, and then no request is sent.
 */
function changeQuantity(line: GetCartItem, by: 1 | -1): void {
  const change = quantityChange(line, by);
  if (!change) return;
  const { dishId, quantity, price, discount, bestPrice, cartId } = change;
  void readProvider(CartItemProvider).updateCartItem(dishId, quantity, price, discount, bestPrice, cartId);
}

/**
 * Both buttons ask the same quantityChange that builds the request, so a button is enabled just
 * when its tap would send something. The component keeps no count of its own; the number shown is
 * the line's quantity.
 */
function Stepper({ line, name }: { line: GetCartItem; name: string }) {
  return (
    <div className="cart-stepper">
      <button
        type="button"
        aria-label={`Less ${name}`}
        disabled={!quantityChange(line, -1)}
        onClick={() => changeQuantity(line, -1)}
      >
        <IonIcon icon={remove} />
      </button>
      <output className="cart-quantity" aria-label={`Quantity of ${name}`}>
        {line.quantity}
      </output>
      <button
        type="button"
        aria-label={`More ${name}`}
        disabled={!quantityChange(line, 1)}
        onClick={() => changeQuantity(line, 1)}
      >
        <IonIcon icon={add} />
      </button>
    </div>
  );
}

function Prices({ line }: { line: GetCartItem }) {
  const { original_price, discount, best_price } = line;
  // The list price is struck through only beside a best price, and not when the discount is
  // exactly the text "0.00". With 12.00, a discount of 2.00 and a best price of 10.00 both prices
  // show; with a discount of 0.00 only the best price does.
  const struck = best_price !== undefined && original_price !== undefined && discount !== '0.00';
  return (
    <span className="cart-prices">
      {struck && <s className="cart-list-price">{`$${original_price}`}</s>}
      {best_price !== undefined && <span className="cart-best-price">{`$${best_price}`}</span>}
    </span>
  );
}

function CartLine({ line }: { line: GetCartItem }) {
  const dish = line.get_dish_detail;
  const name = dish?.name ?? '';
  // Any missing link, be it the dish, its picture list or a first picture, ends as undefined,
  // which selects the placeholder styling below.
  const thumb = dish?.get_dish_images?.[0]?.thumb;
  return (
    <li className="cart-line">
      <Picture
        className={thumb ? 'cart-picture' : 'cart-picture cart-placeholder'}
        src={thumb}
        placeholder={userDefault}
      />
      <span className="cart-name">{name}</span>
      <Stepper line={line} name={name} />
      <Prices line={line} />
    </li>
  );
}

/**
 * An empty text counts as no choice, just like undefined: the tile then shows the hint in the
 * hint's style.
 */
function ChoiceTile({ text, hint, onOpen }: { text: string | undefined; hint: string; onOpen: () => void }) {
  return (
    <button type="button" className="cart-tile" onClick={onOpen}>
      <span className={text ? 'cart-tile-text' : 'cart-tile-hint'}>{text || hint}</span>
      <IonIcon className="cart-tile-arrow" icon={caretDown} />
    </button>
  );
}

/** What the diner has chosen so far. */
interface Choice {
  /**
   * Day and time are set independently and in either order; whether a missing one matters is
   * decided by checkBooking at checkout.
   */
  date?: PickedDate;
  time?: PickedTime;
}

type PickerKind = 'date' | 'time';

function CartBody({ choice, onPick }: { choice: Choice; onPick: (kind: PickerKind) => void }) {
  const cart = useProvider(CartItemProvider);
  // The order of these two checks matters: data may also be absent while loading, and testing it
  // first would show "no data" before the answer came. An answer with data but no lines still
  // shows the tiles, while CheckoutBar stays away.
  if (!cart.isLoaded) return Common.loadingIndicator(AppColors.brand);
  const data = cart.cartItemList.data;
  if (!data) return <NoDataFound />;
  const { date, time } = choice;
  return (
    <div className="cart-page">
      <ul className="cart-lines" aria-label="Cart items">
        {(data.get_cart_items ?? []).map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order the server sent
          <CartLine key={index} line={line} />
        ))}
      </ul>
      <button type="button" className="cart-more" onClick={() => void navStateKey.pop()}>
        Add More Items to the Cart
      </button>
      <ChoiceTile
        text={date?.selectedDate && date.showDate}
        hint="Select your preferred delivery date"
        onOpen={() => onPick('date')}
      />
      <ChoiceTile
        text={time?.timeText}
        hint="Select your preferred delivery time"
        onOpen={() => onPick('time')}
      />
    </div>
  );
}

function CheckoutBar({ onCheckout }: { onCheckout: () => void }) {
  const cart = useProvider(CartItemProvider);
  const lines = cart.cartItemList.data?.get_cart_items ?? [];
  // An absent answer and an empty cart both end as zero lines, so there is no bar to tap. Once
  // shown, the bar gives the subtotal with two decimals, 12.5 as $12.50.
  if (!cart.isLoaded || lines.length === 0) return null;
  return (
    <IonFooter className={`cart-bar ${BOTTOM_BAR_CLASS}`}>
      <span className="cart-bar-total">{`$${cart.subTotal.toFixed(2)}`}</span>
      <button type="button" className="cart-bar-checkout" onClick={onCheckout}>
        Checkout
      </button>
    </IonFooter>
  );
}

/** Today is read from the clock at the tap: the pickers offer days and open on times from it. */
interface PickerRequest {
  /**
   * Each tap makes a new request object. DeliveryPicker compares its identity to tell one opening
   * from the next, so it must stay the same object while the dialog is open.
   */
  kind: PickerKind;
  today: Date;
}

/**
 * The date or time picker in a dialog; the time picker opens at the time chosen last, or else at
 * the first time the booking check accepts on the chosen day. "Done" hands over the value the
 * picker last reported, "Cancel" changes nothing. The picker's own confirm button is not used: on
 * a picker opened again it was seen to hand over another day than the one shown.
 */
function DeliveryPicker({
  request,
  choice,
  onDate,
  onTime,
  onClosed,
}: {
  request: PickerRequest | undefined;
  choice: Choice;
  onDate: (date: PickedDate) => void;
  onTime: (time: PickedTime) => void;
  onClosed: () => void;
}) {
  // The value last picked in this opening; each opening starts from the value the picker shows.
  const picked = useRef<{ opening?: PickerRequest; value?: PickerValue }>({});
  // Runs while rendering. The first render of an opening stores the start value, so "Done" without
  // any pick hands over what is shown; later renders find the same request and leave the diner's
  // pick alone.
  const startAt = (value: string) => {
    if (picked.current.opening !== request) picked.current = { opening: request, value };
    return value;
  };
  const onIonChange = (event: { detail: { value?: PickerValue } }) => {
    picked.current.value = event.detail.value;
  };
  const picker = () => {
    if (!request) return null;
    // The pickers are keyed by the time of the tap: another opening mounts a new picker, while
    // renders during one opening keep the picker in use.
    const { kind, today } = request;
    // The date picker starts at the first offered day even when a day was chosen earlier, unlike
    // the time picker, which returns to the earlier time.
    if (kind === 'date') {
      const { first, last } = offeredDays(today);
      return (
        <IonDatetime
          key={today.getTime()}
          presentation="date"
          min={first}
          max={last}
          value={startAt(first)}
          onIonChange={onIonChange}
        />
      );
    }
    return (
      <IonDatetime
        key={today.getTime()}
        presentation="time"
        hourCycle="h12"
        value={startAt(
          timePickerValue(choice.time?.selectedTime ?? firstAcceptedTime(choice.date, today), today),
        )}
        onIonChange={onIonChange}
      />
    );
  };
  // A value that yields no day or time leaves the earlier choice as it was; the dialog closes all
  // the same.
  const done = () => {
    if (request?.kind === 'date') {
      const day = dayOfPickerValue(picked.current.value);
      if (day) onDate(pickDate(day));
    } else {
      const time = timeOfPickerValue(picked.current.value);
      if (time) onTime(pickTime(time));
    }
    // Clears the request, which turns isOpen false. The modal then calls onClosed once more
    // through onDidDismiss, where setting undefined again changes nothing.
    onClosed();
  };
  return (
    <IonModal
      isOpen={request !== undefined}
      onDidDismiss={onClosed}
      className="cart-picker"
      aria-label={request?.kind === 'time' ? 'Delivery time' : 'Delivery date'}
    >
      {picker()}
      <div className="cart-picker-buttons">
        <button type="button" className="cart-picker-button" onClick={onClosed}>
          Cancel
        </button>
        <button type="button" className="cart-picker-button" onClick={done}>
          Done
        </button>
      </div>
    </IonModal>
  );
}

/** Checks the booking and forms the totals, then opens the checkout page with them. */
function checkout({ date, time }: Choice): Promise<void> | undefined {
  // The clock is read again here, so the choice is judged at the moment of the checkout tap and
  // not at the moment the picker was opened.
  const booking = checkBooking(date, time, new Date());
  if ('problem' in booking) {
    Common.showSnackBar(booking.problem, AppColors.error);
    return undefined;
  }
  const cart = readProvider(CartItemProvider);
  const tax = readProvider(TaxProvider);
  const data = cart.cartItemList.data;
  const totals = data && cartTotals(data.cart_amount, tax.taxData.data?.tax, cart.subTotal);
  if (!data || !totals) {
    // Without the tax rate or a readable cart amount nothing can be sent; the rate is asked again.
    Common.showSnackBar(SERVER_ERROR, AppColors.error);
    // Not waited for: this tap ends with the error message, and a later tap can find the rate.
    void tax.taxApi();
    return undefined;
  }
  return navStateKey.open('CheckOutScreen', checkoutValues(data, cart.subTotal, totals, booking));
}

export default function CartScreen() {
  useOpening(open);
  const [choice, setChoice] = useState<Choice>({});
  const [picker, setPicker] = useState<PickerRequest>();
  // onCheckout is created once, on the first render, and would keep seeing the empty choice of
  // that render. Through the ref, renewed on each render, it reads the current one.
  const choiceRef = useRef(choice);
  choiceRef.current = choice;
  // One checkout page at a time, however fast the taps.
  const [onCheckout] = useState(() => oneAtATime(() => checkout(choiceRef.current)));
  return (
    <>
      <CustomAppBar title="Cart" backButtonIcon cartIcon={false} />
      <IonContent>
        <div data-screen="CartScreen" className="cart-screen">
          <CartBody choice={choice} onPick={(kind) => setPicker({ kind, today: new Date() })} />
        </div>
      </IonContent>
      <CheckoutBar onCheckout={() => void onCheckout()} />
      <DeliveryPicker
        request={picker}
        choice={choice}
        onDate={(date) => setChoice((current) => ({ ...current, date }))}
        onTime={(time) => setChoice((current) => ({ ...current, time }))}
        onClosed={() => setPicker(undefined)}
      />
    </>
  );
}
