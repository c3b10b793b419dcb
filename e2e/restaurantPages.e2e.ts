/*
 * End-to-end checks of the two restaurant pages a diner can get: one for "Food" diners with
 * popular and other dishes, and one for "Both" diners with likes and likers. A test opens a
 * restaurant from the home, taps a mark, filter or dish, and compares what the page shows with the
 * request the sandbox logged. `turnOn` is shared by the star and visitor marks, which behave alike
 * on both pages. The colour of the message tells the outcomes apart: dark for the server's
 * confirmation, red for a refusal by the app.
 */
import type { Locator, Page } from '@playwright/test';
import { openAsDiner, openFromHome, sentTo } from './diner';
import { expect, pressBack, shownScreen, test } from './fixtures';

/**
 * Finds the toast by part of its text, so the message given need not be the whole of it.
 */
const snackBar = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const backgroundOf = (page: Page, text: string) =>
  snackBar(page, text).evaluate((toast) => toast.style.getPropertyValue('--background').toLowerCase());

/** Taps a mark that is off: the server's message shows in the dark bar and the mark turns on. */
async function turnOn(page: Page, mark: Locator, message: string) {
  // The mark has to be off beforehand, otherwise the tap would turn it off and the check at the
  // end would mean nothing.
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
  await mark.click();
  await expect(snackBar(page, message)).toBeVisible();
  // Read straight after the message becomes visible, while the toast is still on the page.
  expect(await backgroundOf(page, message)).toBe('#222222');
  await expect(mark).toHaveAttribute('aria-pressed', 'true');
}

test.describe('the food restaurant page of a "Food" diner', () => {
  const foodPage = (page: Page) => shownScreen(page, 'RestaurantDetailsScreen2');
  const section = (page: Page, name: string) => foodPage(page).getByRole('region', { name });

  test('a home tile opens it; a category filters both sections and "See All" hands it on', async ({
    page,
    launch,
    sandbox,
  }) => {
    await openAsDiner(page, launch, 'Food', 'Café Lumière');
    await expect(foodPage(page).getByRole('heading', { name: 'Café Lumière' })).toBeVisible();
    await expect(
      section(page, 'Popular Dishes').getByRole('button', { name: 'Croissant au Beurre' }),
    ).toBeVisible();
    // The first request of the page carries the restaurant and the diner's position, the same
    // coordinates that other tests seed around.
    const [opening] = await sentTo(sandbox, 'get-restro-with-dish-popularity');
    expect(opening?.body).toMatchObject({
      fields: [
        ['restro_id', '101'],
        ['lat', '51.5072'],
        ['lng', '-0.1276'],
        ['dish_category_id', ''],
      ],
    });

    await page.getByRole('button', { name: 'MENU' }).click();
    // The dialog's role sits in its shadow root, around the slotted list.
    const title = page.getByRole('heading', { name: '• Select Category •' });
    await expect(title).toBeVisible();
    await page.locator('ion-modal').getByRole('button', { name: 'Desserts' }).click();
    await expect(title).toBeHidden();
    // The category applies to both sections: "Popular Dishes" has no dessert and falls back to its
    // empty text, while "Other Dishes" keeps the éclair.
    await expect(section(page, 'Popular Dishes').getByText('No Dishes.')).toBeVisible();
    await expect(section(page, 'Other Dishes').getByRole('button', { name: 'Éclair au Café' })).toBeVisible();
    // Looked for on the whole page, so the croissant cannot have slipped from one section into the
    // other.
    await expect(foodPage(page).getByRole('button', { name: 'Croissant au Beurre' })).toHaveCount(0);
    // The filter is applied by asking the server again, so the last request is the one that
    // carries category 3. Its other fields are left open.
    const filtered = (await sentTo(sandbox, 'get-restro-with-dish-popularity')).at(-1);
    expect(filtered?.body).toMatchObject({ fields: expect.arrayContaining([['dish_category_id', '3']]) });

    await section(page, 'Other Dishes').getByRole('button', { name: 'See All' }).click();
    await expect(shownScreen(page, 'DishDetailScreen')).toBeAttached();
  });

  test("the favourite star shows the server's message dark", async ({ page, launch, sandbox }) => {
    await openAsDiner(page, launch, 'Food', 'Café Lumière');
    await turnOn(
      page,
      foodPage(page).getByRole('button', { name: 'Favourite' }),
      'Restaurant added to your favourites.',
    );
    // Status 1 means the mark is being set; clearing one sends 0.
    const [sent] = await sentTo(sandbox, 'mark-fav-restro');
    expect(sent?.body).toMatchObject({
      fields: [
        ['restro_id', '101'],
        ['status', '1'],
      ],
    });
  });
});

test.describe('the restaurant page of a "Both" diner', () => {
  const restaurantPage = (page: Page) => shownScreen(page, 'RestaurantDetailScreen');
  // Picks the list row that holds a button with exactly the dish's name. Without the exact match,
  // "Likers of …" would count as well, since it contains the name.
  const dish = (page: Page, name: string) =>
    restaurantPage(page)
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name, exact: true }) });

  test('a like counts at once with a placeholder face first; likers ask for a like, then open Match', async ({
    page,
    launch,
    sandbox,
  }) => {
    await openAsDiner(page, launch, 'Both', 'Café Lumière');
    const pain = dish(page, 'Pain au Chocolat');
    const likers = pain.getByRole('button', { name: 'Likers of Pain au Chocolat' });
    // The count before the like; the steps below rely on starting from one.
    await expect(likers).toHaveText('1 Users');
    const [loaded] = await sentTo(sandbox, 'get-restro-detail');
    expect(loaded?.body).toMatchObject({
      fields: [
        ['restro_id', '101'],
        ['lat', '51.5072'],
        ['lng', '-0.1276'],
      ],
    });

    // Tapped before the dish is liked: the app must answer with its own red message and stay on
    // the page.
    await likers.click();
    await expect(snackBar(page, 'Please like dish.')).toBeVisible();
    expect(await backgroundOf(page, 'Please like dish.')).toBe('#db3022');

    await pain.getByRole('button', { name: 'Like', exact: true }).click();
    // The count goes from 1 to 2 with the diner's own like.
    await expect(likers).toHaveText('2 Users');
    await expect(pain.getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const faces = likers.locator('img');
    await expect(faces).toHaveCount(2);
    // The new face comes first and is not a picture from the server's people folder, while the
    // earlier liker, now second, still has theirs.
    await expect(faces.first()).not.toHaveAttribute('src', /\/media\/people\//);
    await expect(faces.nth(1)).toHaveAttribute('src', /\/media\/people\//);
    const [liked] = await sentTo(sandbox, 'mark-fav-dish');
    expect(liked?.body).toMatchObject({
      fields: [
        ['dish_id', '1002'],
        ['status', '1'],
      ],
    });
    // Still the single opening load, so the new count and face were added on the page and not
    // fetched.
    expect(await sentTo(sandbox, 'get-restro-detail')).toHaveLength(1);

    // The other way for the same button: the likers of this dish lead to the swipe screen, with
    // "Match" marked as the current tab.
    await dish(page, 'Croissant au Beurre')
      .getByRole('button', { name: 'Likers of Croissant au Beurre' })
      .click();
    await expect(shownScreen(page, 'SwipeScreen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Match', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test("the star and visitor marks show the server's message dark", async ({ page, launch, sandbox }) => {
    await openAsDiner(page, launch, 'Both', 'Café Lumière');
    // The two marks are separate: each has its own message and its own endpoint, and turning on
    // one must not stand in for the other.
    await turnOn(
      page,
      restaurantPage(page).getByRole('button', { name: 'Want to visit' }),
      'Restaurant added to your want to visit list.',
    );
    await turnOn(
      page,
      restaurantPage(page).getByRole('button', { name: 'Favourite' }),
      'Restaurant added to your favourites.',
    );
    expect((await sentTo(sandbox, 'mark-visit-restro'))[0]?.body).toMatchObject({
      fields: [
        ['restro_id', '101'],
        ['status', '1'],
      ],
    });
  });

  test('a restaurant whose load fails never shows the one opened before', async ({
    page,
    launch,
    sandbox,
  }) => {
    await openAsDiner(page, launch, 'Both', 'Café Lumière');
    // The first restaurant must really have been shown, or there would be nothing left over for
    // the second page to display by mistake.
    await expect(restaurantPage(page).getByRole('heading', { name: 'Café Lumière' })).toBeVisible();
    await pressBack(page);
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();

    // Set after the first restaurant has loaded, so the only request it hits is the one for the
    // second.
    await sandbox.fault({ endpoint: 'get-restro-detail', kind: 'http-500', times: 1 });
    await openFromHome(page, 'Trattoria Bella Napoli');
    await expect(snackBar(page, 'Server error! Please try again after some time')).toBeVisible();
    await expect(restaurantPage(page).getByText('No Record Found')).toBeVisible();
    // Data kept from the page opened before would show up here as the old name under the failed
    // load.
    await expect(restaurantPage(page).getByText('Café Lumière')).toHaveCount(0);
    // Confirms that the failed request was for restaurant 102, so the empty page belongs to the
    // one just tapped.
    expect((await sentTo(sandbox, 'get-restro-detail')).at(-1)?.body).toMatchObject({
      fields: expect.arrayContaining([['restro_id', '102']]),
    });
  });
});
