import { cardSheet, nextYearExpiry, radio, saveCard, tapRadio, tokenRequests, typeCard } from './cards';
import {
  cartPage,
  checkoutPage,
  dayText,
  openCartFromBadge,
  openCheckout,
  pickDeliveryDay,
  pickDeliveryTime,
} from './cart';
import { sentTo } from './diner';
import { button, expect, pressBack, shownScreen, signedInDiner, snackBar, test } from './fixtures';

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

    await button(cart, 'Checkout').click();
    await expect(snackBar(page, 'Please select booking date.')).toBeVisible();
    const today = await pickDeliveryDay(page, 'today');
    await button(cart, 'Checkout').click();
    await expect(snackBar(page, 'Please select booking time.')).toBeVisible();
    // Midnight has passed today.
    await pickDeliveryTime(page, []);
    await expect(cart.getByText('12:00 AM')).toBeVisible();
    await button(cart, 'Checkout').click();
    await expect(snackBar(page, 'Booking time should be greater to current time')).toBeVisible();
    await expect(checkoutPage(page)).toHaveCount(0);

    await pickDeliveryTime(page, ['7', '30', 'PM']);
    await expect(cart.getByText('07:30 PM')).toBeVisible();
    const shown = `${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}-${today.getFullYear()}`;
    await expect(cart.getByText(shown)).toBeVisible();

    // Minus on a line of one takes it out.
    await cart.getByRole('button', { name: 'Less Tiramisù' }).click();
    await expect(cart.getByText('Tiramisù')).toHaveCount(0);
    const [change] = await sentTo(sandbox, 'update-cart-item');
    expect(change?.body).toMatchObject({ fields: expect.arrayContaining([['quantity', '0']]) });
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
    const day = new Date();
    day.setDate(day.getDate() + 1);
    await openCheckout(page, 2);
    const checkout = checkoutPage(page);
    await expect(checkout.getByText('$25.50')).toBeVisible();
    await expect(checkout.getByText('5.00%($1.27)')).toBeVisible();
    await expect(checkout.getByText('$26.77')).toBeVisible();
    await expect(radio(page, 'Pay with Visa 4242')).toBeAttached();

    await checkout.getByText('ADD NEW CARD').click();
    await typeCard(page, { number: '4012888888881882', cvv: '123', expiry: '0120' });
    await saveCard(page);
    await expect(cardSheet(page).getByText('Card number is invalid')).toBeVisible();
    await expect(cardSheet(page).getByText('Card has expired')).toBeVisible();
    expect(await tokenRequests(sandbox)).toEqual([]);

    await cardSheet(page).getByLabel('Card Number').fill('');
    await cardSheet(page).getByLabel('Month/Year').fill('');
    await cardSheet(page).getByLabel('CVV').fill('');
    await typeCard(page, { number: '4012888888881881', cvv: '123', expiry: nextYearExpiry() });
    await saveCard(page);
    await expect(radio(page, 'Pay with Visa 1881')).toBeAttached();
    const [fields] = await tokenRequests(sandbox);
    expect(fields.map(([name]) => name)).toEqual(['card[number]', 'card[exp_month]', 'card[exp_year]']);
    await expect(radio(page, 'Pay with Visa 1881')).not.toBeChecked();

    await tapRadio(page, 'Pay with Visa 1881');
    await expect(radio(page, 'Pay with Visa 1881')).toBeChecked();
    const payment = button(checkout, 'Payment');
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
    await pressBack(page);
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    await expect(checkoutPage(page)).toHaveCount(0);
    await expect(cartPage(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Cart', exact: true }).click();
    await expect(snackBar(page, 'Please add item to cart.')).toBeVisible();
  });
});
