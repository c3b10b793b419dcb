/*
 * End-to-end checks of the paged restaurant lists: the full list behind a home section, and the
 * two lists a signed-in diner fills with marks. A test seeds the sandbox, names the endpoints it
 * expects to repeat, launches the app, then drives the page and reads the sandbox's request log to
 * see which pages and filters were asked for. The log is shared by everything the test does, so
 * counts hold only from launch or from the last `clearLog`. Waiting for a request or a tile before
 * the next scroll keeps the order of pages predictable.
 */
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/client';
import {
  button,
  device,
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

const all = (page: Page) => shownScreen(page, 'AllRestaurantsScreen');
// The app bar's buttons sit above the list's screen element.
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const home = (page: Page) => shownScreen(page, 'UserHomeScreen');

/**
 * Reads the whole log afresh on each call, so it can sit inside `expect.poll` and see requests
 * that arrive while polling.
 */
const requests = async (sandbox: SandboxControl, endpoint: string) =>
  (await sandbox.log()).filter((entry) => entry.endpoint === endpoint);

/** The page and the filter field of each "show-all-restaurants" request, oldest first. */
const listRequests = async (sandbox: SandboxControl) =>
  (await requests(sandbox, 'show-all-restaurants')).map((entry) => {
    // A body that is not a form gives an empty object, so type, rating and search come out
    // undefined instead of throwing. The keys are still present, which the `undefined`
    // expectations further down depend on.
    const fields = entry.body.kind === 'form' ? Object.fromEntries(entry.body.fields) : {};
    return {
      page: entry.query.page,
      type: fields.type,
      rating: fields.rating_filter,
      search: fields.search_filter,
    };
  });

async function seeAll(page: Page, section: string) {
  // The button is looked up inside the named region because the sections share the same "See all"
  // label.
  await home(page).getByRole('region', { name: section }).getByRole('button', { name: 'See all' }).click();
  await expect(all(page)).toBeVisible();
}

test.describe('the full list of a home section', () => {
  test.beforeEach(async ({ sandbox }) => {
    // 30 listed around London and 25 more: "Other Restaurant" has six pages.
    await sandbox.seedRestaurants({ count: 25, lat: '51.5072', lng: '-0.1276' });
  });

  test('each "See all" sends its type; the list pages to its last page and stops', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Each list checks the position as it opens, and a fix after the home opened reloads the home.
    expectRepeats(page, 'update-location', 'show-home-restaurants');
    await launch({ stored: signedInDiner('Both') });
    // Only two of the three sections are checked here; "Other Restaurant" sends `more`, which the
    // paging half below covers.
    for (const [section, type] of [
      ['Top Favorites', 'top_restro'],
      ['Seasonally Affected', 'struggling'],
    ]) {
      await seeAll(page, section);
      // Polled because the tap returns before the request is logged. In the second round the last
      // entry is still `top_restro` until the new list asks, so a single read could see the old
      // type.
      await expect.poll(async () => (await listRequests(sandbox)).at(-1)?.type).toBe(type);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
    }
    // Drops the two lists opened above, so that the counts below start at zero and the page
    // sequence holds "Other Restaurant" alone.
    await sandbox.clearLog();
    await seeAll(page, 'Other Restaurant');
    // Each round waits until exactly `asked` requests are logged and then scrolls for one more.
    // With `asked` running from 1 to 5 there are five scrolls, which bring pages 2 to 6; the sixth
    // request is awaited by the poll after the loop.
    for (let asked = 1; asked < 6; asked++) {
      await expect.poll(async () => (await listRequests(sandbox)).length).toBe(asked);
      await expect(all(page).locator('.restaurant-tile').first()).toBeVisible();
      await scrollToEnd(all(page));
    }
    // Comparing the whole sequence catches a page that is skipped, asked twice or asked out of
    // order, which a count of six would miss.
    await expect
      .poll(async () => (await listRequests(sandbox)).map((sent) => sent.page))
      .toEqual(['1', '2', '3', '4', '5', '6']);
    await scrollToEnd(all(page));
    await pushAtEnd(page, all(page));
    // A request that must not happen cannot be polled for: a poll for six would pass at once. The
    // pause gives a wrong seventh request time to reach the log.
    await page.waitForTimeout(300);
    expect(await listRequests(sandbox)).toHaveLength(6);
    expect((await listRequests(sandbox)).every((sent) => sent.type === 'more')).toBe(true);
  });

  test('"3& above" filters and pages with its filter; an empty search asks for a name; a pull is plain', async ({
    page,
    launch,
    sandbox,
  }) => {
    // The list checks the position as it opens, and a fix after the home opened reloads the home; the
    // pull asks for the plain page 1 again.
    expectRepeats(page, 'update-location', 'show-home-restaurants', 'show-all-restaurants');
    await launch({ stored: signedInDiner('Both') });
    await seeAll(page, 'Other Restaurant');
    // The plain first page must be in the log before the filter is picked, otherwise it could
    // arrive later and be taken for the filtered request that `at(-1)` looks for.
    await expect.poll(async () => (await listRequests(sandbox)).length).toBe(1);
    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('menuitem', { name: '3& above' }).click();
    await expect
      .poll(async () => (await listRequests(sandbox)).at(-1))
      .toMatchObject({ page: '', rating: '3' });
    await expect(all(page).locator('.restaurant-tile').first()).toBeVisible();
    // Scrolling under the filter must carry the rating along: page 2 has to go out with rating 3,
    // not as page 2 of the plain list.
    await scrollToEnd(all(page));
    await expect
      .poll(async () => (await listRequests(sandbox)).at(-1))
      .toMatchObject({ page: '2', rating: '3' });

    // The field has not been filled yet, so Enter must answer with the message that asks for a
    // name.
    await all(page).getByLabel('Search Restaurant by Name').press('Enter');
    await expect(snackBar(page, 'Please enter restaurant name')).toBeVisible();
    await all(page).getByLabel('Search Restaurant by Name').fill('Spice');
    await all(page).getByLabel('Search Restaurant by Name').press('Enter');
    await expect(all(page).getByText('Spice Route')).toBeVisible();
    // `toMatchObject` compares only the keys given, so this says nothing about the rating sent
    // with a search.
    expect((await listRequests(sandbox)).at(-1)).toMatchObject({ page: '', search: 'Spice' });

    await pullToRefresh(page, all(page));
    // `undefined` is a real condition here: the form must not contain the field at all. The pull
    // therefore drops both the rating 3 and the search "Spice" from the request.
    await expect
      .poll(async () => (await listRequests(sandbox)).at(-1))
      .toMatchObject({ page: '1', rating: undefined, search: undefined });
    // Only the request is plain again; the text typed into the search field stays.
    await expect(all(page).getByLabel('Search Restaurant by Name')).toHaveValue('Spice');
  });

  test('a first page answered 500 shows the message, and a pull loads it', async ({
    page,
    launch,
    sandbox,
  }) => {
    // The list checks the position as it opens and a fix reloads the home; the pull asks for the page that has just failed.
    expectRepeats(page, 'update-location', 'show-home-restaurants', 'show-all-restaurants');
    await launch({ stored: signedInDiner('Both') });
    // Set before the list opens so that its first page is the request that fails. With `times: 1`
    // the fault is then used up, and the pull gets a normal answer.
    await sandbox.fault({ endpoint: 'show-all-restaurants', kind: 'http-500', times: 1 });
    await seeAll(page, 'Other Restaurant');
    await expect(snackBar(page, 'Server error! Please try again after some time')).toBeVisible();
    // After the failure the list shows its empty text as well as the message, so the pull has to
    // work on a list without tiles.
    await expect(all(page).getByText('No Restaurants found')).toBeVisible();
    await pullToRefresh(page, all(page));
    await expect(all(page).locator('.restaurant-tile').first()).toBeVisible();
  });

  test('a guest can search by name, and the rating menu asks to log in first', async ({ page, launch }) => {
    // The list checks the position as it opens, and a fix after the home opened reloads the home.
    expectRepeats(page, 'show-home-restaurants');
    // Starts from `device` instead of a signed-in diner, so the two taps below are needed to reach
    // the home as a guest.
    await launch({ stored: device });
    await button(page, 'User looking for Restaurants/Friends').click();
    await button(page, 'Skip').click();
    await seeAll(page, 'Other Restaurant');
    await all(page).getByLabel('Search Restaurant by Name').fill('Golden');
    await all(page).getByLabel('Search Restaurant by Name').press('Enter');
    await expect(all(page).getByText('Golden Dragon')).toBeVisible();
    // The search above went through without signing in; picking a rating is what brings up the
    // login question.
    await topPage(page).getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('menuitem', { name: '1& above' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Login' }).click();
    await expect(shownScreen(page, 'LoginScreen')).toBeVisible();
  });
});

// Both lists share one test body, which runs once per entry. `as const` keeps the strings as
// literal types, so `marks` stays `'favourites'` or `'visits'` when it is passed to `seedMarks`.
for (const list of [
  {
    title: 'Favorite Restaurants',
    screen: 'FavRestaurantsScreen',
    marks: 'favourites',
    endpoint: 'get-fav-restro',
    mark: 'mark-fav-restro',
  },
  {
    title: 'Want to Visit',
    screen: 'WantVisitScreen',
    marks: 'visits',
    endpoint: 'get-visit-restro',
    mark: 'mark-visit-restro',
  },
] as const) {
  test(`"${list.title}" pages through three pages and removes a tile only after "Yes"`, async ({
    page,
    launch,
    sandbox,
  }) => {
    // The list checks the position as it opens, and a fix after the home opened reloads the home.
    expectRepeats(page, 'update-location', 'show-home-restaurants');
    await sandbox.seedMarks({ email: 'ana@vimo.test', list: list.marks, count: 25 });
    await launch({ stored: signedInDiner('Both') });
    await openMenuItem(page, list.title);
    const screen = shownScreen(page, list.screen);
    // Returns every page asked for, in order and with duplicates, so asking page 2 twice would
    // show as 1, 2, 2 and fail.
    const pagesAsked = async () => (await requests(sandbox, list.endpoint)).map((sent) => sent.query.page);
    await expect(screen.locator('.restaurant-tile').first()).toBeVisible();
    await scrollToEnd(screen);
    await expect.poll(pagesAsked).toEqual(['1', '2']);
    await scrollToEnd(screen);
    await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
    // The 25 marks fill three pages, so these pushes at the end must bring no fourth request.
    await scrollToEnd(screen);
    await pushAtEnd(page, screen);
    await page.waitForTimeout(300);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);

    // The paging above left the list at its end, and the removal below works on the first tile.
    await screen.evaluate((element) =>
      element.querySelector('.ion-content-scroll-host')?.scrollTo({ top: 0 }),
    );
    const first = screen.locator('.restaurant-tile').first();
    // `first` is looked up again at each use, and once the tile is gone it would point at the next
    // one. The name is kept as text so the check after "Yes" still means the removed restaurant.
    const name = await first.locator('.restaurant-tile-name').innerText();
    await first.getByRole('button', { name: 'Remove' }).click();
    await dialog(page, 'Do you really want to Remove?').getByRole('button', { name: 'No' }).click();
    await expect(dialog(page, 'Do you really want to Remove?')).toHaveCount(0);
    // "No" must close the question without sending anything; this also ensures that the request
    // read below belongs to "Yes".
    expect(await requests(sandbox, list.mark)).toEqual([]);
    await first.getByRole('button', { name: 'Remove' }).click();
    await dialog(page, 'Do you really want to Remove?').getByRole('button', { name: 'Yes' }).click();
    await expect(screen.getByText(name, { exact: true })).toHaveCount(0);
    const [removed] = await requests(sandbox, list.mark);
    // Removing sends status 0. `arrayContaining` leaves the other fields of the form open, and a
    // missing request fails here because `removed` is then undefined.
    expect(removed?.body).toMatchObject({ fields: expect.arrayContaining([['status', '0']]) });
  });
}
