/*
 * Plays the notification list in the app against a sandbox account seeded before each test,
 * checking both what the screen shows and, for paging, which pages were requested. The request
 * check reads the sandbox's log through `pagesAsked`, so a repeated or needless request shows up
 * even when the rows look right. Faults are armed just before the step whose request has to fail,
 * because a one-time fault is spent on the next matching request.
 */
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/client';
import { expect, expectRepeats, openMenuItem, shownScreen, signedInDiner, snackBar, test } from './fixtures';
import { pullToRefresh, pushAtEnd, retryRow, scrollToEnd } from './lists';

const notifications = (page: Page) => shownScreen(page, 'UserNotificationScreen');
const cards = (page: Page) => notifications(page).getByRole('listitem');
/**
 * The anchor and the colon keep numbers apart: 1 matches "Notification 1: " but not "Notification
 * 10: ".
 */
const card = (page: Page, number: number) =>
  notifications(page).getByText(new RegExp(`^Notification ${number}: `));

/**
 * Gives the page numbers in log order since the test began, failed requests and repeats included,
 * so expectations grow: [1, 2], then [1, 2, 2] after a retry.
 */
const pagesAsked = async (sandbox: SandboxControl) =>
  (await sandbox.log())
    .filter((entry) => entry.endpoint === 'notification-listing')
    .map((entry) => Number(entry.query.page));

async function openNotifications(page: Page) {
  await openMenuItem(page, 'Notifications');
  await expect(notifications(page)).toBeVisible();
}

test.describe('the notification list', () => {
  test.beforeEach(async ({ sandbox }) => {
    // Rows 10 and 11 fall on either side of the first page break below, so 25 rows make pages of
    // 10, 10 and 5.
    await sandbox.seedNotifications({ email: 'ana@vimo.test', count: 25 });
  });

  test('loads its three pages at the end of the list, then asks no more', async ({
    page,
    launch,
    sandbox,
  }) => {
    await launch({ stored: signedInDiner('Both') });
    await openNotifications(page);
    await expect(card(page, 1)).toBeVisible();
    await expect(card(page, 1)).toContainText('Your order is on its way.');
    await expect(notifications(page).getByText('1 hours ago').first()).toBeVisible();

    await scrollToEnd(notifications(page));
    await expect.poll(() => pagesAsked(sandbox)).toEqual([1, 2]);
    await scrollToEnd(notifications(page));
    await expect.poll(() => pagesAsked(sandbox)).toEqual([1, 2, 3]);
    await scrollToEnd(notifications(page));
    await expect(card(page, 25)).toBeVisible();
    await pushAtEnd(page, notifications(page));
    await scrollToEnd(notifications(page));
    // Polling would pass at once here, since the log already reads [1, 2, 3]; the pause gives an
    // unwanted fourth request time to appear.
    await page.waitForTimeout(300);
    expect(await pagesAsked(sandbox)).toEqual([1, 2, 3]);
  });

  test('a next page that failed is told once and asked again only by "Retry"; a pull shows page 1 alone', async ({
    page,
    launch,
    sandbox,
  }) => {
    await launch({ stored: signedInDiner('Both') });
    await openNotifications(page);
    // Page 1 must have arrived before the fault is armed, or its request would use up the single
    // failure. Attached is enough, as row 10 may lie below the visible part.
    await expect(card(page, 10)).toBeAttached();
    await sandbox.fault({ endpoint: 'notification-listing', kind: 'http-500', times: 1 });
    await scrollToEnd(notifications(page));
    await expect(snackBar(page, 'Server error! Please try again after some time')).toBeVisible();
    await expect(retryRow(notifications(page))).toBeVisible();
    // "Retry" shows whole, above the message.
    const told = snackBar(page, 'Server error! Please try again after some time').locator('.toast-wrapper');
    await expect(retryRow(notifications(page))).toBeInViewport({ ratio: 1 });
    await expect
      .poll(async () => {
        const [message, retry] = await Promise.all([
          told.boundingBox(),
          retryRow(notifications(page)).boundingBox(),
        ]);
        // Bottom of "Retry" minus top of the message: a row at 600, 48 high, over a message at 660
        // gives -12, so no overlap. A missing box gives null, which cannot pass.
        return message && retry && retry.y + retry.height - message.y;
      })
      .toBeLessThanOrEqual(0);
    await expect(card(page, 11)).toHaveCount(0);
    for (let push = 0; push < 3; push++) {
      await pushAtEnd(page, notifications(page));
      await scrollToEnd(notifications(page));
    }
    await page.waitForTimeout(300);
    expect(await pagesAsked(sandbox)).toEqual([1, 2]);

    // As a person would: read the message, then tap "Retry" once it has gone.
    await expect(snackBar(page, 'Server error! Please try again after some time')).toBeHidden();
    await retryRow(notifications(page)).click();
    await expect(card(page, 11)).toBeAttached();
    await expect(retryRow(notifications(page))).toHaveCount(0);
    // The second 2 is the retry; the failed request stays in the log. Row 11 is already shown, so
    // no polling is needed.
    expect(await pagesAsked(sandbox)).toEqual([1, 2, 2]);

    await pullToRefresh(page, notifications(page));
    await expect.poll(() => pagesAsked(sandbox)).toEqual([1, 2, 2, 1]);
    // Row 11 opens page 2, so its absence shows that the pull replaced the longer list instead of
    // adding to it.
    await expect(card(page, 11)).toHaveCount(0);
    await expect(card(page, 1)).toBeVisible();
  });

  test('a first page that fails shows the message, and a pull loads it', async ({
    page,
    launch,
    sandbox,
  }) => {
    // The pull asks for the page that has just failed.
    expectRepeats(page, 'notification-listing');
    await launch({ stored: signedInDiner('Both') });
    await sandbox.fault({ endpoint: 'notification-listing', kind: 'http-500', times: 1 });
    await openNotifications(page);
    await expect(snackBar(page, 'Server error! Please try again after some time')).toBeVisible();
    await expect(notifications(page).getByText('No Notifications found')).toBeVisible();
    await pullToRefresh(page, notifications(page));
    await expect(card(page, 1)).toBeVisible();
  });

  test('an account without notifications says so', async ({ page, launch, sandbox }) => {
    // Runs after the shared seeding of 25, so the account must be set to zero before the list
    // opens.
    await sandbox.seedNotifications({ email: 'ana@vimo.test', count: 0 });
    await launch({ stored: signedInDiner('Both') });
    await openNotifications(page);
    await expect(notifications(page).getByText('No Notifications found')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});
