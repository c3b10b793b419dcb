/*
 * Checks the diner's order list and the summary behind each card: paging, cancelling, rating,
 * details and a failed first page. Each test starts signed in at a fresh launch, arranges orders
 * or faults through the sandbox, then acts through the page. Results are checked twice, on screen
 * and in the sandbox's request log, which shows what was sent and in what order. Faults are set
 * for one request, so the next attempt at the same endpoint gets through.
 */
import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest, SandboxControl } from '../sandbox/client';
import {
  button,
  dialog,
  expect,
  expectRepeats,
  openMenuItem,
  shownScreen,
  signedInDiner,
  snackBar,
  test,
} from './fixtures';
import { pullToRefresh, pushAtEnd, scrollToEnd } from './lists';

const SERVER_ERROR = 'Server error! Please try again after some time';

const myOrders = (page: Page) => shownScreen(page, 'MyOrdersScreen');
const summary = (page: Page) => shownScreen(page, 'MyOrdersSummary');
const cards = (page: Page) => myOrders(page).getByRole('article');
/** The row of the n-th order of the list, counted from 0, when it is near the screen. */
const row = (page: Page, index: number) => myOrders(page).locator(`.paged-list-row[data-index="${index}"]`);

/**
 * Keeps the log's order and its repeats, so the callers can check both the sequence and the number
 * of requests.
 */
const requests = async (sandbox: SandboxControl, endpoint: string) =>
  (await sandbox.log()).filter((entry) => entry.endpoint === endpoint);

/**
 * Repeats stay in the result: a reload after three pages reads [1, 2, 3, 1].
 */
const pagesAsked = async (sandbox: SandboxControl) =>
  (await requests(sandbox, 'my-orders')).map((entry) => Number(entry.query.page));

/**
 * Accepts undefined and bodies that are not forms; both give an empty object, so a comparison
 * fails with a readable difference instead of a thrown error.
 */
const fields = (entry: LoggedRequest | undefined) =>
  Object.fromEntries(entry?.body.kind === 'form' ? entry.body.fields : []);

async function openMyOrders(page: Page) {
  await openMenuItem(page, 'My Orders');
  await expect(myOrders(page)).toBeVisible();
}

/** The colour a text is drawn in, as the browser computes it. */
const colourOf = (text: Locator) => text.evaluate((element) => getComputedStyle(element).color);

// The orders are requested when My Orders opens, not here, so a test can still seed orders or set
// a fault after this launch.
test.beforeEach(async ({ launch }) => {
  await launch({ stored: signedInDiner('Both') });
});

test('three pages of orders load at the ends of the list, then no more; a pull shows page 1 again', async ({
  page,
  sandbox,
}) => {
  await sandbox.seedOrders({ email: 'ana@vimo.test', count: 25 });
  await openMyOrders(page);
  await expect(cards(page).first()).toContainText('Café Lumière');
  await expect(row(page, 0)).toContainText(/Order Date: \d\d-\d\d-\d{4} {2}\d{1,2}:\d\d [AP]M/);

  await scrollToEnd(myOrders(page));
  // Polled, because the request follows the scroll with a delay. Waiting for each page before the
  // next scroll also keeps the loads one at a time.
  await expect.poll(() => pagesAsked(sandbox)).toEqual([1, 2]);
  await scrollToEnd(myOrders(page));
  await expect.poll(() => pagesAsked(sandbox)).toEqual([1, 2, 3]);
  await scrollToEnd(myOrders(page));
  // Indexes start at 0, so this is the twenty-fifth row and proves that the third page was added
  // to the list.
  await expect(row(page, 24)).toBeVisible();
  await pushAtEnd(page, myOrders(page));
  await scrollToEnd(myOrders(page));
  // A request that should not happen gives nothing to wait for. The pause leaves time for a stray
  // fourth page to reach the log, and the check after it is therefore not polled.
  await page.waitForTimeout(300);
  expect(await pagesAsked(sandbox)).toEqual([1, 2, 3]);

  await pullToRefresh(page, myOrders(page));
  await expect.poll(() => pagesAsked(sandbox)).toEqual([1, 2, 3, 1]);
  await expect(row(page, 10)).toHaveCount(0);
  await expect(row(page, 0)).toBeVisible();
});

test('a pending order cancelled after the question shows "Cancelled" in red and no action', async ({
  page,
  sandbox,
}) => {
  await openMyOrders(page);
  // This locator depends on the Cancel button and stops matching once the order is cancelled,
  // which is why the card is found again by its dish below.
  const pending = cards(page).filter({ has: button(page, 'Cancel') });
  await expect(pending).toHaveCount(1);
  await button(pending, 'Cancel').click();
  const question = dialog(page, 'Do you really want to cancel order?');
  await button(question, 'Yes').click();

  await expect(question).toBeHidden();
  const cancelled = cards(page).filter({ hasText: 'Croissant au Beurre X 2' });
  await expect(cancelled.getByText('Cancelled', { exact: true })).toBeVisible();
  // Browsers report computed colours in rgb() form, whatever notation the stylesheet uses.
  expect(await colourOf(cancelled.getByText('Cancelled', { exact: true }))).toBe('rgb(204, 24, 11)');
  // The anchors make the pattern match the whole button name, so "Cancelled" could not be taken
  // for "Cancel".
  await expect(cancelled.getByRole('button', { name: /^(Cancel|Rate us)$/ })).toHaveCount(0);
  await expect(button(myOrders(page), 'Cancel')).toHaveCount(0);
  const sent = await requests(sandbox, 'cancel-order');
  expect(sent.map(fields)).toEqual([{ order_id: '5005' }]);
});

test('an order the restaurant delivered is rated with half stars and a comment, kept through a failure', async ({
  page,
  sandbox,
}) => {
  // The rating reloads the orders that the page has just loaded.
  expectRepeats(page, 'my-orders');
  await openMyOrders(page);
  // Found by its dish rather than its status, so the same locator follows the card from Confirmed
  // to Delivered to rated.
  const delivering = cards(page).filter({ hasText: 'Pain au Chocolat X 2' });
  await expect(delivering.getByText('Confirmed', { exact: true })).toBeVisible();
  // The status changes in the sandbox behind the app's back; the pull below is what brings it to
  // the card.
  await sandbox.setOrderStatus({ order_id: 5004, status: 'delivered' });
  await pullToRefresh(page, myOrders(page));
  await expect(delivering.getByText('Delivered', { exact: true })).toBeVisible();
  await button(delivering, 'Rate us').click();

  // The dialog's own element: its contents are slotted into the wrapper that has the dialog role.
  const rating = page.locator('ion-modal', { hasText: 'User Rating' });
  const stars = rating.getByRole('slider', { name: 'Your rating' });
  const comment = rating.getByLabel('Enter your comment');
  // Submitted with nothing filled in: the missing rating is reported first, and the missing
  // comment once there are stars. Neither attempt reaches the service, as the count of requests at
  // the end shows.
  await button(rating, 'Submit').click();
  await expect(snackBar(page, 'Please give rating.')).toBeVisible();
  // The left half of the fourth star.
  const bar = await stars.boundingBox();
  // At 0.65 of the width the click lands at 3.25 of five stars, which rounds up to the half star
  // 3.5.
  if (!bar) throw new Error('the stars are not on screen');
  await stars.click({ position: { x: bar.width * 0.65, y: bar.height / 2 } });
  await expect(stars).toHaveAttribute('aria-valuenow', '3.5');
  await button(rating, 'Submit').click();
  await expect(snackBar(page, 'Please provide about text.')).toBeVisible();

  await comment.fill('Flaky and warm.');
  // Set after the two incomplete attempts, so the fault meets the first complete submission and
  // the one after it succeeds.
  await sandbox.fault({ endpoint: 'rate-order', kind: 'http-500', times: 1 });
  await button(rating, 'Submit').click();
  await expect(snackBar(page, SERVER_ERROR)).toBeVisible();
  await expect(stars).toHaveAttribute('aria-valuenow', '3.5');
  await expect(comment).toHaveValue('Flaky and warm.');

  await button(rating, 'Submit').click();
  await expect(rating).toBeHidden();
  await expect(button(delivering, 'Rate us')).toHaveCount(0);
  const sent = await requests(sandbox, 'rate-order');
  // The failed attempt is logged too, so two equal bodies show that the retry sent the same stars
  // and comment.
  expect(sent.map(fields)).toEqual([
    { order_id: '5004', rating: '3.5', rating_text: 'Flaky and warm.' },
    { order_id: '5004', rating: '3.5', rating_text: 'Flaky and warm.' },
  ]);
});

test("a card opens its order's summary; another order whose detail fails never shows the first one's", async ({
  page,
  sandbox,
}) => {
  await openMyOrders(page);
  const pending = cards(page).filter({ hasText: 'Croissant au Beurre X 2' });
  // Splits the card's text at the two spaces between date and time, because the summary shows the
  // same pair with one space. Without a match the later lookup searches for "undefined undefined"
  // and fails there.
  const when = /Order Date: (\S+) {2}(.+)$/.exec((await pending.locator('.order-date').textContent()) ?? '');
  await pending.getByText('Croissant au Beurre X 2').click();

  // The pages beneath stay in the navigation stack's DOM, so the last one is the page on top.
  await expect(page.locator('ion-nav > .ion-page').last().getByText('Order Summary')).toBeVisible();
  const order = summary(page);
  await expect(order.getByRole('heading', { name: 'Café Lumière' })).toBeVisible();
  await expect(order.getByText('VIMO-5005')).toBeVisible();
  await expect(order.getByText('Paid By')).toBeVisible();
  await expect(order.getByText('Card', { exact: true })).toBeVisible();
  await expect(order.getByText(`${when?.[1]} ${when?.[2]}`, { exact: true })).toBeVisible();
  const dishes = order.getByRole('list', { name: 'Dishes' });
  // An array makes `toHaveText` check the number and order of the rows as well. The second price
  // is for one piece after the dish's discount: 8.50 less 10% is 7.65.
  await expect(dishes.getByRole('listitem')).toHaveText([
    'Croissant au Beurre X 2$3.20$3.20',
    'Quiche Lorraine X 1$8.50$7.65',
  ]);
  // The total is 2 × 3.20 + 7.65 = 14.05, and 5% tax on it is 0.7025, shown as 0.70, giving 14.75.
  // The dish's own discount is already inside the total, so the discount line stays at 0.00.
  const amounts = order.getByRole('region', { name: 'Amounts' });
  await expect(amounts).toContainText('Total$14.05');
  await expect(amounts).toContainText('Discount(%)0.00');
  await expect(amounts).toContainText('Tax$0.70');
  await expect(amounts).toContainText('Total Amount$14.75');

  await page.locator('ion-nav > .ion-page').last().getByRole('button', { name: 'Back' }).click();
  // Set once the first order's detail has loaded, so it is the second order's request that fails.
  await sandbox.fault({ endpoint: 'order-detail', kind: 'http-500', times: 1 });
  await cards(page).filter({ hasText: 'Pain au Chocolat X 2' }).getByText('Pain au Chocolat X 2').click();
  await expect(snackBar(page, SERVER_ERROR)).toBeVisible();
  await expect(summary(page).getByText('No Record Found')).toBeVisible();
  // Searches the whole page, not just the summary, so a leftover of the first order anywhere in
  // the DOM would fail.
  await expect(page.getByText('VIMO-5005')).toHaveCount(0);
  await expect(page.getByText('VIMO-5004')).toHaveCount(0);
  const asked = await requests(sandbox, 'order-detail');
  expect(asked.map(fields)).toEqual([{ order_id: '5005' }, { order_id: '5004' }]);
});

test('a first page that fails shows its message, not a spinner, and a pull loads the list', async ({
  page,
  sandbox,
}) => {
  // The pull asks for the page that has just failed.
  expectRepeats(page, 'my-orders');
  await sandbox.fault({ endpoint: 'my-orders', kind: 'http-500', times: 1 });
  await openMyOrders(page);
  await expect(snackBar(page, SERVER_ERROR)).toBeVisible();
  await expect(myOrders(page).getByText('No order found')).toBeVisible();
  // The spinner has to go on failure too, otherwise the empty text would stand beside a list that
  // still seems to load.
  await expect(myOrders(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await pullToRefresh(page, myOrders(page));
  await expect(cards(page).first()).toContainText('Café Lumière');
  expect(await pagesAsked(sandbox)).toEqual([1, 1]);
});
