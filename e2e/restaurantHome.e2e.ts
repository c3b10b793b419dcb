/*
 * Checks the restaurant's home, where orders are accepted or cancelled, and its profile page with
 * the logout. Expected values are not written into the tests: orders are placed through the
 * sandbox, then read back over the same endpoints the app uses, and the screen is compared with
 * those answers. Orders are placed before the app is launched, so its home shows them from the
 * start. The status changes in the sandbox log then tell what the taps really sent.
 */
import type { Page } from '@playwright/test';
import {
  REFUSAL_MESSAGE,
  type SandboxControl,
  SEEDED_APP_TOKEN,
  SEEDED_SIGN_IN_TOKENS,
} from '../sandbox/client';
import {
  button,
  dialog,
  expect,
  expectRepeats,
  openMenu,
  shownScreen,
  signedInRestaurant,
  snackBar,
  test,
} from './fixtures';

/**
 * Amounts stay strings, since the tests put a dollar sign before them and look for exactly that
 * text, without rounding or reformatting.
 */
interface HomeOrder {
  id: number;
  date: string;
  total_amount: string;
  get_user_detail: { name: string; email: string };
  get_order_items: { quantity: number; best_price: string; get_dish_detail: { name: string } }[];
}

/** What the stand-in answers the signed-in Café Lumière, read as the app reads it. */
async function asChef<T>(sandboxUrl: string, endpoint: string, method = 'GET'): Promise<T> {
  const response = await fetch(`${sandboxUrl}/api/restaurant/v1/${endpoint}`, {
    method,
    headers: { auth_token: SEEDED_APP_TOKEN, Authorization: `Bearer ${SEEDED_SIGN_IN_TOKENS.chef}` },
  });
  // Unwraps the `data` envelope. The type is asserted and not checked, so a changed answer
  // surfaces later as an undefined value.
  return ((await response.json()) as { data: T }).data;
}

/** Ana's newest orders at Café Lumière, newest first, as the home lists them. */
async function placedByAna(sandbox: SandboxControl, sandboxUrl: string, count: number): Promise<HomeOrder[]> {
  await sandbox.placeOrders({ email: 'ana@vimo.test', restro_id: 101, count });
  const { orders } = await asChef<{ orders: HomeOrder[] }>(sandboxUrl, 'restaurant-home');
  // Relies on the answer listing newest first: the first `count` entries are then the ones just
  // placed, even when older orders exist.
  return orders.slice(0, count);
}

/** "2026-12-26 17:05:00" as the cards show it, the digits as written. */
function dateLine(text: string): string {
  // Seconds are left out. The parts stay text, so no time zone can shift them; a text of another
  // form leaves them undefined and matches no card.
  const [, year, month, day, hours, minutes] = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(text) ?? [];
  // 17 % 12 gives 5; both 0 and 12 give 0, which becomes 12. The example above therefore ends in
  // "5:05 PM".
  const hour = Number(hours) % 12 || 12;
  return `Order Date: ${month}-${day}-${year}  ${hour}:${minutes} ${Number(hours) < 12 ? 'AM' : 'PM'}`;
}

const homeCard = (page: Page, order: HomeOrder) =>
  shownScreen(page, 'RestaurantHomeScreen').getByRole('article', { name: `Order ${order.id}` });

const statusChanges = async (sandbox: SandboxControl) =>
  (await sandbox.log())
    .filter((entry) => entry.endpoint === 'change-order-status')
    .map((entry) => entry.body);

/**
 * The body expected for one status change. Its fields are compared in this order, the id as text
 * because form values are text.
 */
const changeOf = (order: HomeOrder, status: string) => ({
  kind: 'form',
  fields: [
    ['order_id', String(order.id)],
    ['status', status],
  ],
});

test.describe("the restaurant's home", () => {
  test('shows a new order; "Accept Order" and a double "Yes" send one change and the card leaves quietly', async ({
    page,
    launch,
    sandbox,
    sandboxUrl,
  }) => {
    // The newest of two has two dishes, so its amount is no dish's price.
    const [order] = await placedByAna(sandbox, sandboxUrl, 2);
    await launch({ stored: signedInRestaurant });
    const card = homeCard(page, order);

    await expect(card.getByText('Ana Silva', { exact: true })).toBeVisible();
    await expect(card.getByText('ana@vimo.test')).toBeVisible();
    await expect(card.getByText(`$${order.total_amount}`, { exact: true })).toBeVisible();
    await expect(card.getByText(dateLine(order.date), { exact: true })).toBeVisible();
    // Each dish needs its own line with name and quantity, and its own price beside the order's
    // total.
    for (const item of order.get_order_items) {
      await expect(card.getByText(`${item.get_dish_detail.name} X ${item.quantity}`)).toBeVisible();
      await expect(card.getByText(`$${item.best_price}`, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('Recent Order')).toBeVisible();

    await button(card, 'Accept Order').click();
    const question = dialog(page, 'Do you really want to accept order?');
    // The second click lands while the first is being handled, and must not send the change again.
    await question.getByRole('button', { name: 'Yes' }).dblclick();

    await expect(card).toBeHidden();
    await expect(question).toBeHidden();
    // Comparing the whole list, not just its first entry, is what rules out a second change from
    // the double click.
    expect(await statusChanges(sandbox)).toEqual([changeOf(order, 'accept')]);
    // "Quietly" means no toast of any kind, so the locator takes no text.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.getByText('Please Wait...')).toBeHidden();
  });

  test('"Cancel Order" sends "reject"; a change the stand-in refuses keeps the card and shows its message', async ({
    page,
    launch,
    sandbox,
    sandboxUrl,
  }) => {
    // The refused cancel is tapped again.
    expectRepeats(page, 'change-order-status');
    const [newest, older] = await placedByAna(sandbox, sandboxUrl, 2);
    // Limited to one time: the first cancel is refused and the second, of the same order, goes
    // through.
    await sandbox.fault({ endpoint: 'change-order-status', kind: 'refuse', times: 1 });
    await launch({ stored: signedInRestaurant });
    const cancel = async (order: HomeOrder) => {
      await button(homeCard(page, order), 'Cancel Order').click();
      await dialog(page, 'Do you really want to cancel order?').getByRole('button', { name: 'Yes' }).click();
    };

    await cancel(newest);
    await expect(snackBar(page, REFUSAL_MESSAGE)).toBeVisible();
    // The refused order must stay, or the restaurant would lose sight of one that is still open.
    await expect(homeCard(page, newest)).toBeVisible();

    await cancel(newest);
    await expect(homeCard(page, newest)).toBeHidden();
    // Only the cancelled card may leave; the other order has to remain.
    await expect(homeCard(page, older)).toBeVisible();
    // A refused request is logged as well, so the same change stands here twice.
    expect(await statusChanges(sandbox)).toEqual([changeOf(newest, 'reject'), changeOf(newest, 'reject')]);
  });

  test('the page scrolls as a whole: at its end the last order shows whole and its buttons answer', async ({
    page,
    launch,
    sandbox,
    sandboxUrl,
  }) => {
    await placedByAna(sandbox, sandboxUrl, 4);
    await launch({ stored: signedInRestaurant });
    const home = shownScreen(page, 'RestaurantHomeScreen');
    // A locator is looked up anew at each use, so this follows the last card as the list fills.
    const last = home.getByRole('article').last();
    await expect(home.getByRole('article').first()).toBeVisible();

    // A finger on the totals moves the page, not a box of its own.
    const totals = await home.getByText('Total Orders').boundingBox();
    if (!totals) throw new Error('the totals are not on screen');
    const screenHeight = await page.evaluate(() => window.innerHeight);
    // Wheel events go to whatever lies under the pointer, so the pointer is placed on the totals
    // first.
    await page.mouse.move(totals.x, totals.y);
    // Repeats scroll and measurement together, each try moving up to 600 pixels further, until the
    // last card fits. A card without a box gives null, which counts as a failed try.
    await expect(async () => {
      await page.mouse.wheel(0, 600);
      const card = await last.boundingBox();
      // Whole means both edges are inside the window: the top at 0 or below, the bottom no lower
      // than the window's height.
      expect(card && card.y >= 0 && card.y + card.height <= screenHeight).toBe(true);
    }).toPass();

    await button(last, 'Cancel Order').click();
    const question = dialog(page, 'Do you really want to cancel order?');
    await button(question, 'No').click();
    await expect(question).toBeHidden();
    // "No" must send nothing; the tap was there only to show that the button can be reached.
    expect(await statusChanges(sandbox)).toEqual([]);
  });
});

test('"My Profile" shows the pictures with their dots, the name, category and address; "LOGOUT", "YES" signs out', async ({
  page,
  launch,
  sandboxUrl,
}) => {
  // The home loads the profile for its menu, and the profile page loads it again as it opens.
  expectRepeats(page, 'restaurant-profile');
  // Read straight from the sandbox, outside the page, so the expected values do not depend on what
  // the app renders.
  const account = await asChef<{
    name: string;
    category_name: string;
    address: string;
    get_restaurant_images: { image: string }[];
  }>(sandboxUrl, 'restaurant-profile', 'POST');
  await launch({ stored: signedInRestaurant });
  await openMenu(page);
  // The entry, not the header's picture, which has the same name.
  await page.getByRole('navigation', { name: 'Menu' }).getByText('My Profile', { exact: true }).click();
  const profile = shownScreen(page, 'ResProfileScreen');

  await expect(profile.getByRole('heading', { name: account.name })).toBeVisible();
  await expect(profile.getByText(account.category_name, { exact: true })).toBeVisible();
  await expect(profile.getByText(account.address, { exact: true })).toBeVisible();
  const pictures = profile.getByRole('region', { name: 'Pictures' }).locator('img');
  const addresses = account.get_restaurant_images.map((picture) => picture.image);
  // With a single picture, neither the order nor the number of dots would prove much.
  expect(addresses.length).toBeGreaterThan(1);
  // This waits for the pictures to appear. The reading of their sources below does not wait, so it
  // has to come second.
  await expect(pictures).toHaveCount(addresses.length);
  expect(await pictures.evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual(
    addresses,
  );
  // One dot button for each picture; the pattern takes a single digit, so it covers numbers up to
  // 9.
  await expect(profile.getByRole('button', { name: /^Picture \d$/ })).toHaveCount(addresses.length);
  await expect(profile.getByText('My Profile', { exact: true })).toBeVisible();

  await button(profile, 'LOGOUT').click();
  await dialog(page, 'Do you want to logout?').getByRole('button', { name: 'YES' }).click();
  await expect(shownScreen(page, 'LoginScreen')).toBeVisible();
});
