/*
 * Takes one order through both sides of the app in a single browser page: the diner places it, the
 * restaurant accepts and completes it, and the diner rates it. Switching accounts replaces the
 * app's stored state and reloads, while the order itself stays in the sandbox. The id read from
 * the restaurant's card ties the steps together, and the sandbox's request log is compared with it
 * at the end. The steps build on each other and cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { type LoggedRequest, SEEDED_SIGN_IN_TOKENS } from '../sandbox/client';
import { openCheckoutWithVisa } from './cards';
import { checkoutPage } from './cart';
import { sentTo } from './diner';
import {
  button,
  dialog,
  expect,
  openMenuItem,
  type StoredState,
  shownScreen,
  signedInDiner,
  signedInRestaurant,
  test,
} from './fixtures';

/**
 * The overrides follow the spread, so they win over the id and token that `signedInRestaurant` may
 * carry.
 */
const trattoria: StoredState = {
  ...signedInRestaurant,
  restroid: '102',
  token: SEEDED_SIGN_IN_TOKENS.trattoria,
};

/** The same app on another phone: a fresh store, then a cold start. */
async function onPhoneOf(page: Page, stored: StoredState) {
  await page.evaluate((next) => {
    // Clearing first keeps keys of the previous account that `stored` does not mention from
    // surviving the switch.
    localStorage.clear();
    // Capacitor's Preferences plugin keeps its web values under this prefix; without it the app
    // would not find them.
    for (const [key, value] of Object.entries(next)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  await page.reload();
}

const fields = (entry: LoggedRequest) =>
  Object.fromEntries(entry.body.kind === 'form' ? entry.body.fields : []);

test('a diner orders, the restaurant accepts and completes the order, and the diner rates it', async ({
  page,
  launch,
  sandbox,
}) => {
  await launch({ stored: signedInDiner('Both') });
  await openCheckoutWithVisa(page);
  await button(checkoutPage(page), 'Payment').click();
  await button(page, 'Continue Shopping').click();
  const dinerOrders = shownScreen(page, 'MyOrdersScreen');
  const newest = dinerOrders.getByRole('listitem').first();
  await expect(newest).toContainText('Trattoria Bella Napoli');
  // The stand-in's own totals: 25.50 and 5% tax.
  await expect(newest).toContainText('$ 26.77');
  await expect(newest.getByText('Pending', { exact: true })).toBeVisible();

  await onPhoneOf(page, trattoria);
  const home = shownScreen(page, 'RestaurantHomeScreen');
  const placed = home.getByRole('article').filter({ hasText: 'Ana Silva' }).first();
  await expect(placed).toContainText('Margherita Pizza X 2');
  // Read before accepting, because the card leaves the home screen afterwards. A label "Order 17"
  // gives "17".
  const orderId = (await placed.getAttribute('aria-label'))?.replace('Order ', '') ?? '';
  await button(placed, 'Accept Order').click();
  await button(dialog(page, 'Do you really want to accept order?'), 'Yes').click();
  // The locator is evaluated afresh, so another waiting order of the same diner would take this
  // one's place and fail the check.
  await expect(placed).toBeHidden();

  await openMenuItem(page, 'My Orders');
  const restaurantOrders = shownScreen(page, 'ResMyOrder');
  await page.getByRole('tab', { name: 'Accepted', exact: true }).click();
  const accepted = restaurantOrders.getByRole('article', { name: `Order ${orderId}` });
  await expect(accepted.getByText('Confirmed', { exact: true })).toBeVisible();
  await accepted.getByText(/^Order Date: /).click();
  await page.getByRole('combobox', { name: 'Status' }).selectOption('Completed');
  await button(page, 'Update').click();
  await expect(accepted).toHaveCount(0);

  await onPhoneOf(page, signedInDiner('Both'));
  await openMenuItem(page, 'My Orders');
  const delivered = shownScreen(page, 'MyOrdersScreen').getByRole('listitem').first();
  await expect(delivered.getByText('Delivered', { exact: true })).toBeVisible();
  await button(delivered, 'Rate us').click();
  const rating = page.locator('ion-modal', { hasText: 'User Rating' });
  const stars = rating.getByRole('slider', { name: 'Your rating' });
  // With five stars across the bar, 0.75 of the width is 3.75 stars, which counts as 4.
  const bar = await stars.boundingBox();
  if (!bar) throw new Error('the stars are not on screen');
  // The right half of the fourth star.
  await stars.click({ position: { x: bar.width * 0.75, y: bar.height / 2 } });
  await expect(stars).toHaveAttribute('aria-valuenow', '4');
  await rating.getByLabel('Enter your comment').fill('Lovely pizza, still warm.');
  await button(rating, 'Submit').click();
  await expect(rating).toBeHidden();
  await expect(button(delivered, 'Rate us')).toHaveCount(0);

  // One step has three wordings: "Completed" in the select, `complete` in the request and
  // "Delivered" on the diner's card.
  expect((await sentTo(sandbox, 'change-order-status')).map(fields)).toEqual([
    { order_id: orderId, status: 'accept' },
    { order_id: orderId, status: 'complete' },
  ]);
  expect((await sentTo(sandbox, 'rate-order')).map(fields)).toEqual([
    { order_id: orderId, rating: '4.0', rating_text: 'Lovely pizza, still warm.' },
  ]);
});
