/*
 * Drives the diner's home page in a browser against a sandbox backend, and checks both what the
 * page shows and which requests it sent. Each test launches with stored values that decide who is
 * signed in and what is remembered about the position, then works through accessible names as a
 * user would. The sandbox's log is read through two small helpers, each call giving a snapshot of
 * that moment, so a test first waits for something on the page or polls the count. The second
 * group takes the browser's position permission away, and the home must then manage without a
 * request.
 */
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/client';
import { device, expect, pressBack, shownScreen, signedInDiner, snackBar, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The name is matched as a substring here, unlike the exact match for buttons, so a dialog with a
 * longer accessible name is still found.
 */
const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });
const home = (page: Page) => shownScreen(page, 'UserHomeScreen');
const section = (page: Page, title: string) => home(page).getByRole('region', { name: title });

const calls = async (sandbox: SandboxControl, endpoint: string) =>
  (await sandbox.log()).filter((entry) => entry.endpoint === endpoint);

/**
 * All counts come from one read of the log, so they belong to the same moment. An endpoint that
 * was not asked gets 0 instead of a missing key.
 */
const countsOf = async (sandbox: SandboxControl, endpoints: string[]) => {
  const log = await sandbox.log();
  return Object.fromEntries(endpoints.map((name) => [name, log.filter((e) => e.endpoint === name).length]));
};

test.describe('the diner home with the position granted (at London)', () => {
  test('opens with each request once and lists the restaurants around the phone', async ({
    page,
    launch,
    sandbox,
  }) => {
    // The spread comes first, so this locationStatus wins over one that the signed-in diner may
    // bring.
    await launch({ stored: { ...signedInDiner('Both'), locationStatus: 'true' } });
    await expect(section(page, 'Top Favorites').getByRole('button').first()).toBeVisible();
    await expect(home(page).getByRole('region', { name: 'Nearby restaurants' })).toContainText('Miles');
    // Polled because the three requests need not be logged by the time the list shows. The match
    // is exact: a count of 2 would keep it failing until the timeout.
    await expect
      .poll(() => countsOf(sandbox, ['show-home-restaurants', 'update-location', 'get-cart-count']))
      .toEqual({ 'show-home-restaurants': 1, 'update-location': 1, 'get-cart-count': 1 });
    const [sent] = await calls(sandbox, 'show-home-restaurants');
    // Arrays must match in length and order, so the form has to hold lat, then lng, and no further
    // field.
    expect(sent?.body).toMatchObject({
      kind: 'form',
      fields: [
        ['lat', '51.5072'],
        ['lng', '-0.1276'],
      ],
    });
  });

  test('lists slow to come at start-up follow their placeholder; a failed load says so and shows none', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Set before the launch, because the home asks as it opens. Only one request is held back, for
    // 1.5 seconds, which leaves time to see the placeholder.
    await sandbox.fault({ endpoint: 'show-home-restaurants', kind: 'delay', delayMs: 1500, times: 1 });
    await launch({ stored: { ...signedInDiner('Both'), locationStatus: 'true' } });
    // Before the navigator has started: the home is the only page.
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect(section(page, 'Top Favorites').getByRole('button').first()).toBeVisible();

    // Set after the first load has finished, so the failure falls on the load that the reload
    // starts.
    await sandbox.fault({ endpoint: 'show-home-restaurants', kind: 'http-500', times: 1 });
    await page.reload();
    await expect(snackBar(page, 'Server error! Please try again after some time')).toBeVisible();
    await expect(home(page).getByText('No Record Found.')).toBeVisible();
    // One load before the reload and one after it make 2; a silent retry of the failed load would
    // make 3.
    await expect.poll(async () => (await calls(sandbox, 'show-home-restaurants')).length).toBe(2);
  });

  test("a place search shows that place's restaurants and keeps them", async ({ page, launch, sandbox }) => {
    await launch({ stored: { ...signedInDiner('Both'), locationStatus: 'true' } });
    await expect(section(page, 'Other Restaurant').getByRole('button').first()).toBeVisible();
    await home(page).getByLabel('Search Restaurant by Location').click();
    await page.getByPlaceholder('Search', { exact: true }).pressSequentially('Manch', { delay: 50 });
    await page.getByText('Manchester', { exact: false }).first().click();
    await expect(home(page).getByLabel('Search Restaurant by Location')).toHaveValue(/Manchester/);
    const nearby = home(page).getByRole('region', { name: 'Nearby restaurants' });
    await expect(nearby.getByText('The Northern Grill')).toBeAttached();
    // The first load was for London, so the last entry is the one that the search caused.
    const homeLoads = await calls(sandbox, 'show-home-restaurants');
    expect(homeLoads.at(-1)?.body).toMatchObject({
      fields: [
        ['lat', '53.4808'],
        ['lng', '-2.2426'],
      ],
    });
    // The list's own position fix must not bring London back while the place shows.
    await section(page, 'Other Restaurant').getByRole('button', { name: 'See all' }).click();
    // Going back earlier could pass before the list had asked for anything, and so prove nothing
    // about its position fix.
    await expect.poll(async () => (await calls(sandbox, 'show-all-restaurants')).length).toBe(1);
    await pressBack(page);
    await expect(nearby.getByText('The Northern Grill')).toBeAttached();
    // Compares the last load's position, not the number of loads, so the home may ask again on
    // return as long as it asks for the same place.
    const lastLoad = (await calls(sandbox, 'show-home-restaurants')).at(-1);
    expect(lastLoad?.body).toMatchObject({
      fields: [
        ['lat', '53.4808'],
        ['lng', '-2.2426'],
      ],
    });
  });

  test('a guest gets the lists without a position update, and a tile asks to log in', async ({
    page,
    launch,
    sandbox,
  }) => {
    await launch({ stored: device });
    await button(page, 'User looking for Restaurants/Friends').click();
    await button(page, 'Skip').click();
    // The region's "See all" is a button too, and has to be left out to get a restaurant tile.
    const tile = section(page, 'Top Favorites').getByRole('button').filter({ hasNotText: 'See all' }).first();
    await expect(tile).toBeVisible();
    expect(await calls(sandbox, 'update-location')).toEqual([]);
    await tile.click();
    await expect(page.getByRole('alertdialog').getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test.describe('the diner home with the position refused', () => {
  test.use({ permissions: [] });

  test('the first-run dialog, "Continue", refused: "No Record Found."; later the no-access dialog', async ({
    page,
    launch,
    sandbox,
  }) => {
    await launch({ stored: { ...signedInDiner('Both'), locationStatus: 'false' } });
    const firstRun = dialog(page, 'Location Permission');
    await expect(firstRun).toContainText('we’re not saving this data on our server');
    await firstRun.getByRole('button', { name: 'Continue' }).click();
    await expect(home(page).getByText('No Record Found.')).toBeVisible();
    // An empty log shows that the message came without asking the server, not from an empty
    // answer.
    expect(await calls(sandbox, 'show-home-restaurants')).toEqual([]);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Favorite Restaurants' })
      .click();
    // This dialog has the same name as the first-run one; only its text tells the two apart.
    const noAccess = dialog(page, 'Location Permission');
    await expect(noAccess).toContainText("We don't have access to location on your device.");
    await noAccess.getByRole('button', { name: 'Ok' }).click();
    await expect(
      shownScreen(page, 'FavRestaurantsScreen').getByText('No Fav Restaurant found'),
    ).toBeVisible();
  });
});
