/*
 * Checks the restaurant's ratings and notifications screens, above all which pages of each list
 * they ask the server for. The sandbox is seeded before the app opens, the list is then scrolled,
 * retried or pulled, and `pagesAsked` turns the request log into page numbers in the order asked.
 * The log is not cleared within a test, so each expected list covers every request for that
 * endpoint since the test began, the failed ones included.
 */
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/client';
import type { Launch } from './diner';
import { button, expect, expectRepeats, shownScreen, snackBar, test } from './fixtures';
import { pullToRefresh, pushAtEnd, scrollToEnd } from './lists';
import { expectSquarePictures, openAsRestaurant } from './restaurant';

const SERVER_ERROR = 'Server error! Please try again after some time';

const ratings = (page: Page) => shownScreen(page, 'RestaurantRatingScreen');
/**
 * The colon ends the number, so asking for review 1 does not also match "Review 15: ".
 */
const review = (page: Page, number: number) => ratings(page).getByText(new RegExp(`^Review ${number}: `));
const notifications = (page: Page) => shownScreen(page, 'ResNotificationScreen');

const pagesAsked = async (sandbox: SandboxControl, endpoint: string) =>
  (await sandbox.log())
    .filter((entry) => entry.endpoint === endpoint)
    .map((entry) => Number(entry.query.page));

async function openRatings(page: Page, launch: Launch) {
  await openAsRestaurant(page, launch, 'Ratings');
  await expect(ratings(page)).toBeVisible();
}

test.describe("the restaurant's ratings", () => {
  test.beforeEach(async ({ sandbox }) => {
    // Fifteen reviews are more than one page holds, so review 1 has to wait for page 2.
    await sandbox.seedReviews({ email: 'chef@vimo.test', count: 15, rating: '3.5' });
  });

  test('show the average in half stars, the count and the reviews, and load page 2 at the end', async ({
    page,
    launch,
    sandbox,
  }) => {
    await openRatings(page, launch);
    const summary = ratings(page).getByRole('region', { name: 'Average rating' });
    await expect(summary.getByText('15 reviews', { exact: true })).toBeVisible();
    // Three full stars and a half: 3.5 of the five filled.
    await expect(summary.getByRole('img', { name: 'Rated 3.5 out of 5' })).toHaveAttribute(
      'style',
      /--star-fill: 70%/,
    );
    // The highest number comes first: review 15 is on page 1, while review 1 must not be there
    // yet.
    await expect(review(page, 15)).toBeVisible();
    await expect(review(page, 1)).toHaveCount(0);
    await expectSquarePictures(ratings(page).locator('.rating-row > img'));

    await scrollToEnd(ratings(page));
    // The request follows the scroll with some delay, so the log is read again and again until
    // page 2 appears in it.
    await expect.poll(() => pagesAsked(sandbox, 'restaurant-rating')).toEqual([1, 2]);
    // Page 2 has made the list longer, so the earlier end is no longer the end.
    await scrollToEnd(ratings(page));
    await expect(review(page, 1)).toBeVisible();
    // The last page is in: the end asks for nothing more.
    await pushAtEnd(page, ratings(page));
    // A request that must not happen gives nothing to wait for; the pause leaves time for a wrong
    // third one to reach the log.
    await page.waitForTimeout(300);
    expect(await pagesAsked(sandbox, 'restaurant-rating')).toEqual([1, 2]);
  });

  test('a first page that fails shows the message and "Retry", which loads it', async ({
    page,
    launch,
    sandbox,
  }) => {
    // "Retry" asks for the page that has just failed.
    expectRepeats(page, 'restaurant-rating');
    // The fault is used up by the first request, so the one sent by "Retry" gets through.
    await sandbox.fault({ endpoint: 'restaurant-rating', kind: 'http-500', times: 1 });
    await openRatings(page, launch);
    await expect(snackBar(page, SERVER_ERROR)).toHaveCount(1);
    await expect(ratings(page).getByRole('alert')).toContainText(SERVER_ERROR);
    await button(ratings(page), 'Retry').click();
    await expect(review(page, 15)).toBeVisible();
    // The failed request is logged too, and "Retry" asks for page 1 again instead of moving on to
    // 2.
    expect(await pagesAsked(sandbox, 'restaurant-rating')).toEqual([1, 1]);
  });
});

test.describe("the restaurant's notifications", () => {
  test('show the cards with their age, and a pull shows one added since', async ({
    page,
    launch,
    sandbox,
  }) => {
    // The pull asks for page 1 again.
    expectRepeats(page, 'notification-listing');
    await sandbox.seedNotifications({ email: 'chef@vimo.test', count: 3 });
    await openAsRestaurant(page, launch, 'Notifications');
    await expect(notifications(page)).toBeVisible();
    // The title is looked for in the banner of the last page in the stack, the one on top.
    await expect(
      page
        .locator('ion-nav > .ion-page')
        .last()
        .getByRole('banner')
        .getByText('Notification', { exact: true }),
    ).toBeVisible();
    const cards = notifications(page).getByRole('listitem');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('Notification 1: Your order is on its way.');
    await expect(cards.first()).toContainText('1 hours ago');
    await expect(cards.nth(2)).toContainText('3 hours ago');
    const asked = (await sandbox.log()).filter((entry) => entry.endpoint === 'notification-listing');
    // One entry proves two things: the list was loaded once, and through the restaurant's API.
    expect(asked.map((entry) => entry.api)).toEqual(['restaurant']);

    // A diner's checkout tells the restaurant of the new order.
    await sandbox.placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 1 });
    await pullToRefresh(page, notifications(page));
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText(/New order .* from Ana Silva\./);
    // The pull starts over at page 1; asking for page 2 would miss the new card, which stands
    // first.
    expect(await pagesAsked(sandbox, 'notification-listing')).toEqual([1, 1]);
  });
});
