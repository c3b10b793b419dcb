/*
 * End-to-end checks of a restaurant's order list, with its tabs by status, its summary page and
 * its paging. Orders are placed and confirmed through the sandbox, as if a diner or the server had
 * acted, while the app is driven through its screen. The request log is turned into short strings
 * of status and page, which shows both what was asked for and what was not asked again. Each test
 * starts signed in, and places its orders before the list is opened so that the first load
 * includes them.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest, SandboxControl } from '../sandbox/client';
import {
  button,
  dialog,
  expect,
  openMenuItem,
  shownScreen,
  signedInRestaurant,
  snackBar,
  test,
} from './fixtures';
import { pushAtEnd, retryRow, scrollToEnd } from './lists';
import { shownBox } from './restaurant';

const myOrders = (page: Page) => shownScreen(page, 'ResMyOrder');
const summary = (page: Page) => shownScreen(page, 'ResOrdersSummary');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const card = (page: Page, orderId: number) =>
  myOrders(page).getByRole('article', { name: `Order ${orderId}` });
/** The row of the n-th order of the list, counted from 0, when it is near the screen. */
const row = (page: Page, index: number) => myOrders(page).locator(`.paged-list-row[data-index="${index}"]`);

/**
 * Turns the logged pairs into an object; a body that is not a form gives an empty one.
 */
const fields = (entry: LoggedRequest) =>
  Object.fromEntries(entry.body.kind === 'form' ? entry.body.fields : []);

const requests = async (sandbox: SandboxControl, endpoint: string) =>
  (await sandbox.log()).filter((entry) => entry.endpoint === endpoint);

/** The pages asked of "my-orders", each with the status it was asked for. */
const pagesAsked = async (sandbox: SandboxControl) =>
  (await requests(sandbox, 'my-orders')).map((entry) => `${fields(entry).status} ${entry.query.page}`);

async function openMyOrders(page: Page) {
  await openMenuItem(page, 'My Orders');
  await expect(myOrders(page)).toBeVisible();
}

/** The id of the newest pending order, the first card of "Recent Orders". */
async function newestPendingId(page: Page): Promise<number> {
  const label = await myOrders(page).getByRole('article').first().getAttribute('aria-label');
  // `Order 12` becomes 12. Without a label the result is NaN, which matches no order.
  return Number(label?.replace('Order ', ''));
}

test.beforeEach(async ({ launch }) => {
  await launch({ stored: signedInRestaurant });
});

test('an accepted order is marked completed from its summary and moves from "Accepted" to "Completed"', async ({
  page,
  sandbox,
}) => {
  await sandbox.placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 1 });
  await openMyOrders(page);
  // Waits for the new order to stand first, since the id is read from the first card afterwards.
  await expect(myOrders(page).getByRole('article').first()).toContainText('ana@vimo.test');
  const screenWidth = await page.evaluate(() => window.innerWidth);
  for (const name of ['Recent Orders', 'Accepted', 'Cancelled', 'Completed']) {
    // Both edges are compared with the window's width, so a tab that is partly cut off fails even
    // though it would count as visible.
    const { x, right } = await shownBox(tab(page, name));
    expect(x >= 0 && right <= screenWidth, `"${name}" stands whole on the screen`).toBe(true);
  }
  const orderId = await newestPendingId(page);
  // Confirmed on the server while the app still shows the order as pending. The "Accepted" tab has
  // not been opened yet, so its first load finds the order there.
  await sandbox.setOrderStatus({ order_id: orderId, status: 'confirmed' });

  await tab(page, 'Accepted').click();
  await expect(tab(page, 'Accepted')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, orderId).getByText('Confirmed', { exact: true })).toBeVisible();
  await card(page, orderId)
    .getByText(/^Order Date: /)
    .click();
  await expect(summary(page).getByText('Order Details')).toBeVisible();
  await expect(summary(page).getByText('CARD', { exact: true })).toBeVisible();

  // The strip holds the whole button above the screen's bottom edge.
  const update = await shownBox(button(page, 'Update'));
  expect(update.bottom).toBeLessThan(await page.evaluate(() => window.innerHeight));
  // Nothing is selected yet: the tap must raise the alert, and the empty log below shows that no
  // request went out.
  await button(page, 'Update').click();
  const alert = dialog(page, 'Alert');
  await expect(alert).toContainText('Please select status');
  await button(alert, 'Ok').click();
  await expect(alert).toBeHidden();
  expect(await requests(sandbox, 'change-order-status')).toEqual([]);

  // The same state has several names: the choice is "Completed", the request sends `complete`, the
  // tab asks for `delivered`, and the card reads "Delivered".
  await page.getByRole('combobox', { name: 'Status' }).selectOption('Completed');
  await button(page, 'Update').click();
  // A successful update closes the summary and returns to the tab it was opened from.
  await expect(summary(page)).toHaveCount(0);
  await expect(tab(page, 'Accepted')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, orderId)).toHaveCount(0);
  const sent = await requests(sandbox, 'change-order-status');
  expect(sent.map(fields)).toEqual([{ order_id: String(orderId), status: 'complete' }]);

  await tab(page, 'Completed').click();
  await expect(card(page, orderId).getByText('Delivered', { exact: true })).toBeVisible();
  // `confirmed 1` appears once, so the card left "Accepted" without that tab being loaded again.
  // Each tab asked for its own first page a single time.
  expect(await pagesAsked(sandbox)).toEqual(['pending 1', 'confirmed 1', 'delivered 1']);
});

test('scrolling to the end asks each next page once; a failed page 2 is told once and asked again by "Retry"', async ({
  page,
  sandbox,
}) => {
  // With the three seeded, 23 pending orders: three pages of ten.
  await sandbox.placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 20 });
  await openMyOrders(page);
  await expect(row(page, 0)).toBeVisible();

  // Set only after the first rows are visible, so the fault hits page 2 and not the opening load.
  await sandbox.fault({ endpoint: 'my-orders', kind: 'http-500', times: 1 });
  await scrollToEnd(myOrders(page));
  await expect(snackBar(page, 'Server error! Please try again after some time')).toBeVisible();
  await expect(retryRow(myOrders(page))).toBeVisible();
  // Rows count from 0 and a page holds ten, so row 10 is the first of page 2.
  await expect(row(page, 10)).toHaveCount(0);
  // Reaching the end again must not repeat the failed request by itself; only "Retry" may do that.
  await pushAtEnd(page, myOrders(page));
  await scrollToEnd(myOrders(page));
  await page.waitForTimeout(300);
  expect(await pagesAsked(sandbox)).toEqual(['pending 1', 'pending 2']);

  // As a person would: read the message, then tap "Retry" once it has gone.
  await expect(snackBar(page, 'Server error! Please try again after some time')).toBeHidden();
  await retryRow(myOrders(page)).click();
  // Attached is enough: the row arrives below the retry position and may still be outside the
  // visible area.
  await expect(row(page, 10)).toBeAttached();
  expect(await pagesAsked(sandbox)).toEqual(['pending 1', 'pending 2', 'pending 2']);

  await scrollToEnd(myOrders(page));
  await expect.poll(() => pagesAsked(sandbox)).toEqual(['pending 1', 'pending 2', 'pending 2', 'pending 3']);
  await scrollToEnd(myOrders(page));
  // With 23 orders the last row has index 22; seeing it shows that the short third page, with its
  // three orders, is in.
  await expect(row(page, 22)).toBeVisible();
  // The last page is in: nothing more is asked.
  await pushAtEnd(page, myOrders(page));
  await page.waitForTimeout(300);
  expect(await pagesAsked(sandbox)).toEqual(['pending 1', 'pending 2', 'pending 2', 'pending 3']);
});
