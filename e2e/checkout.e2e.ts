/*
 * Follows a diner from the cart to a placed order. The first test stays in the cart and walks
 * through the booking checks, the pickers and a change of quantity; the second goes on to the
 * checkout, adds a card and pays. Amounts, dates and card details are checked on the screen and
 * again in the requests the sandbox received. The steps build on each other, since a chosen date,
 * time or card is carried into the next check.
 */
import {
  cardSheet,
  clearCardSheet,
  nextYearExpiry,
  radio,
  saveCard,
  tapRadio,
  tokenRequests,
  typeCard,
} from './cards';
import {
  cartPage,
  checkoutPage,
  dayText,
  openCartFromBadge,
  openCheckout,
  pickDeliveryDay,
  pickDeliveryTime,
} from './cart';
import { cardListLoads, sentTo } from './diner';
import { button, expect, pressBack, shownScreen, signedInDiner, snackBar, test } from './fixtures';

/** The minutes since midnight of a time, or of a time shown as "hh:mm AM". */
function minutesOfDay(time: Date | string): number {
  if (time instanceof Date) return time.getHours() * 60 + time.getMinutes();
  // "07:30 PM" gives (7 + 12) * 60 + 30 = 1170. The remainder by 12 turns "12:00 AM" into 0 and
  // keeps "12:00 PM" at 720. A text of another shape gives NaN, which fails both range checks in
  // the test.
  const [, hour, minute, half] = /^(\d\d):(\d\d) ([AP]M)$/.exec(time) ?? [];
  return ((Number(hour) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(minute);
}

test.describe('the cart and the checkout', () => {
  test('the booking checks come first; the pickers show what was chosen', async ({
    page,
    launch,
    sandbox,
  }) => {
    await launch({ stored: signedInDiner('Both') });
    await openCartFromBadge(page, 2);
    const cart = cartPage(page);
    await expect(cart.getByText('Margherita Pizza')).toBeVisible();
    await expect(cart.getByText('$25.50')).toBeVisible();

    // Nothing is chosen yet, so the date is asked for first; the time is asked for only once a
    // date is set.
    await button(cart, 'Checkout').click();
    await expect(snackBar(page, 'Please select booking date.')).toBeVisible();
    const today = await pickDeliveryDay(page, 'today');
    await button(cart, 'Checkout').click();
    await expect(snackBar(page, 'Please select booking time.')).toBeVisible();
    // The wheel opens at the first time today that the check accepts: the next minute.
    const opened = new Date();
    await pickDeliveryTime(page, []);
    const firstTime = await cart.getByText(/^\d\d:\d\d [AP]M$/).textContent();
    expect(minutesOfDay(firstTime ?? '')).toBeGreaterThanOrEqual(minutesOfDay(opened));
    // The upper bound reads the clock again, because minutes may pass while the picker is open.
    // Opened at 10:15 and closed within that minute, it may show 10:15 or 10:16.
    expect(minutesOfDay(firstTime ?? '')).toBeLessThanOrEqual(minutesOfDay(new Date()) + 1);
    // Midnight has passed today.
    await pickDeliveryTime(page, ['12', '00', 'AM']);
    await expect(cart.getByText('12:00 AM')).toBeVisible();
    await button(cart, 'Checkout').click();
    await expect(snackBar(page, 'Booking time should be greater to current time')).toBeVisible();
    // None of the three refused taps may have opened the checkout.
    await expect(checkoutPage(page)).toHaveCount(0);

    await pickDeliveryTime(page, ['7', '30', 'PM']);
    await expect(cart.getByText('07:30 PM')).toBeVisible();
    // Month first, so 5 March 2030 is shown as 03-05-2030.
    const shown = `${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}-${today.getFullYear()}`;
    await expect(cart.getByText(shown)).toBeVisible();
    // The opening asked for the cart and the tax once each, and nothing since has asked again.
    expect(await sentTo(sandbox, 'get-cart-items')).toHaveLength(1);
    expect(await sentTo(sandbox, 'get-tax-commission')).toHaveLength(1);

    // Minus on a line of one takes it out.
    await cart.getByRole('button', { name: 'Less Tiramisù' }).click();
    await expect(cart.getByText('Tiramisù')).toHaveCount(0);
    const [change] = await sentTo(sandbox, 'update-cart-item');
    // The line is removed by sending a quantity of 0, through the same request as other changes of
    // quantity.
    expect(change?.body).toMatchObject({ fields: expect.arrayContaining([['quantity', '0']]) });
    // The total drops from $25.50 by the $6.50 of the removed line.
    await expect(cart.getByText('$19.00')).toBeVisible();
  });

  test('a new card is checked, saved and chosen; "Payment" tapped twice places one order', async ({
    page,
    launch,
    sandbox,
    request,
    sandboxUrl,
  }) => {
    await launch({ stored: signedInDiner('Both') });
    // The day openCheckout will pick, worked out here for the order's date. Adding to the date
    // rolls over by itself, so 31 January becomes 1 February.
    const day = new Date();
    day.setDate(day.getDate() + 1);
    await openCheckout(page, 2);
    const checkout = checkoutPage(page);
    await expect(checkout.getByText('$25.50')).toBeVisible();
    // 5% of 25.50 is 1.275, shown as 1.27 and not rounded up; the total of 26.77 is built on that.
    await expect(checkout.getByText('5.00%($1.27)')).toBeVisible();
    await expect(checkout.getByText('$26.77')).toBeVisible();
    await expect(radio(page, 'Pay with Visa 4242')).toBeAttached();
    expect(await cardListLoads(sandbox, 'cus_standin_ana')).toHaveLength(1);

    await checkout.getByText('ADD NEW CARD').click();
    // The last digit differs from the valid number used further down, so the check digit is wrong,
    // and the expiry is January 2020. Both errors must show at once.
    await typeCard(page, { number: '4012888888881882', cvv: '123', expiry: '0120' });
    await saveCard(page);
    await expect(cardSheet(page).getByText('Card number is invalid')).toBeVisible();
    await expect(cardSheet(page).getByText('Card has expired')).toBeVisible();
    // A card that fails the sheet's own checks must not reach the payment service.
    expect(await tokenRequests(sandbox)).toEqual([]);

    // A card the payment service refuses: its own words, and the sheet keeps what was typed.
    await clearCardSheet(page);
    const expiry = nextYearExpiry();
    await typeCard(page, { number: '4000000000000069', cvv: '123', expiry });
    await saveCard(page);
    await expect(
      snackBar(page, 'Your card was declined. Your request was in live mode, but used a known test card.'),
    ).toBeVisible();
    await expect(cardSheet(page)).toBeHidden();
    await checkout.getByText('ADD NEW CARD').click();
    // The sheet has closed in between, so these values survive a reopening. The number comes back
    // in groups of four and the expiry with a slash.
    await expect(cardSheet(page).getByLabel('Card Number')).toHaveValue('4000 0000 0000 0069');
    await expect(cardSheet(page).getByLabel('CVV')).toHaveValue('123');
    await expect(cardSheet(page).getByLabel('Month/Year')).toHaveValue(
      `${expiry.slice(0, 2)}/${expiry.slice(2)}`,
    );

    await clearCardSheet(page);
    await typeCard(page, { number: '4012888888881881', cvv: '123', expiry });
    await saveCard(page);
    await expect(radio(page, 'Pay with Visa 1881')).toBeAttached();
    // Skips the first request, which belongs to the declined card. The names listed are the
    // complete request, so the CVV isn't part of it.
    const [, fields] = await tokenRequests(sandbox);
    expect(fields.map(([name]) => name)).toEqual(['card[number]', 'card[exp_month]', 'card[exp_year]']);
    // Saving a card doesn't choose it; the tap below does.
    await expect(radio(page, 'Pay with Visa 1881')).not.toBeChecked();

    await tapRadio(page, 'Pay with Visa 1881');
    await expect(radio(page, 'Pay with Visa 1881')).toBeChecked();
    const payment = button(checkout, 'Payment');
    // Two quick taps, to prove below that the second one doesn't place another order.
    await payment.dblclick();

    await expect(page.getByText('Order Placed!')).toBeVisible();
    const orders = await sentTo(sandbox, 'checkout');
    expect(orders).toHaveLength(1);
    const cards = await request.get(`${sandboxUrl}/stripe/v1/customers/cus_standin_ana/sources`, {
      headers: { Authorization: 'Bearer sk_test_standin' },
    });
    const newCard = ((await cards.json()).data as { id: string; last4: string }[]).find(
      (card) => card.last4 === '1881',
    );
    // Compared as a whole, in order, so an extra, missing or moved field fails. The time is
    // midnight because openCheckout leaves the wheels untouched, and the saved card's id travels
    // as the token, with CARDID as its type.
    expect(orders[0]?.body).toEqual({
      kind: 'form',
      fields: [
        ['cart_id', '301'],
        ['date', `${dayText(day)} 00:00:00.000Z`],
        ['restro_id', '102'],
        ['stripe_token', newCard?.id],
        ['total_amount', '25.5'],
        ['discount', '0.00'],
        ['tax_amount', '1.27'],
        ['paid_amount', '26.77'],
        ['token_type', 'CARDID'],
      ],
    });

    await button(page, 'Continue Shopping').click();
    // The order as the stand-in priced it: 25.50 and 5% tax.
    await expect(shownScreen(page, 'MyOrdersScreen').getByRole('listitem').first()).toContainText('$ 26.77');
    // Back from the orders must lead to the home, with the cart and checkout removed, so that the
    // paid order can't be reached again.
    await pressBack(page);
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    await expect(checkoutPage(page)).toHaveCount(0);
    await expect(cartPage(page)).toHaveCount(0);
    // The exact name "Cart" has no count in it, which shows that the order emptied the cart.
    await page.getByRole('button', { name: 'Cart', exact: true }).click();
    await expect(snackBar(page, 'Please add item to cart.')).toBeVisible();
  });
});
