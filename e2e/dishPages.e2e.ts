import type { Page } from '@playwright/test';
import { dinerWithPosition, type Launch, openAsDiner, sentTo } from './diner';
import { expect, expectRepeats, shownScreen, snackBar, test } from './fixtures';
import { expectSquarePictures } from './restaurant';

/**
 * `shownScreen` looks at the top page alone, so this finds nothing while a dish page lies over the
 * food page. Seeing the food page's heading again therefore proves that the dish page has closed.
 */
const foodPage = (page: Page) => shownScreen(page, 'RestaurantDetailsScreen2');
// The dish page is pushed over the food page: the navigator's top page.
const dishPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
/**
 * The same button changes its label after an add. Matching both whole labels keeps the locator
 * valid across that change, and the tests then assert which of the two is showing.
 */
const cartButton = (page: Page) =>
  dishPage(page).getByRole('button', { name: /^(Add To Cart|Continue Shopping)$/ });
const quantity = (page: Page) => dishPage(page).getByLabel('Quantity');

/** A "Food" diner opens the food page of a restaurant from the home, as a person would. */
async function openFoodPage(page: Page, launch: Launch, name: string) {
  // The dish pages opened from it have app bars, and each asks for the cart count as it opens.
  expectRepeats(page, 'get-cart-count');
  await openAsDiner(page, launch, 'Food', name);
  // Waiting for the heading makes sure the restaurant has loaded before a caller sets a fault or
  // taps a dish.
  await expect(foodPage(page).getByRole('heading', { name })).toBeVisible();
}

/** The diner types a restaurant's name into the all-restaurants search and opens its food page. */
async function searchFoodPage(page: Page, launch: Launch, name: string) {
  // The list and then the food page check the position, and a fix after the home opened reloads it.
  expectRepeats(page, 'update-location', 'show-home-restaurants');
  // This route goes through the full list, so the restaurant needs no tile in the home's "Top
  // Favorites" row, which `openFoodPage` depends on.
  await launch({ stored: dinerWithPosition('Food') });
  const home = shownScreen(page, 'UserHomeScreen');
  await home
    .getByRole('region', { name: 'Other Restaurant' })
    .getByRole('button', { name: 'See all' })
    .click();
  const search = page.getByLabel('Search Restaurant by Name');
  await search.fill(name);
  await search.press('Enter');
  // The name is matched as a part of the button's name, because a list entry can carry more text
  // than that. It is used as a pattern, so a name with characters special to regular expressions
  // would need escaping. `first()` is needed since a click on several matches is an error.
  await page
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  await expect(foodPage(page).getByRole('heading', { name })).toBeVisible();
}

/**
 * A dish may be listed in more than one section of the food page, and a click on several matches
 * is an error, so the first one is taken.
 */
const openDish = (page: Page, name: string) =>
  foodPage(page).getByRole('button', { name, exact: true }).first().click();

/** The dish page of the carbonara, 10% off, once it has loaded. */
async function openCarbonara(page: Page, launch: Launch) {
  await openFoodPage(page, launch, 'Trattoria Bella Napoli');
  await openDish(page, 'Spaghetti Carbonara');
  // The badge comes with the dish's own data, so from here on the button has a loaded dish to add.
  await expect(dishPage(page).getByText('10% OFF')).toBeVisible();
}

test.describe('the dish page', () => {
  test('3 pieces go into the cart at the dish\'s prices; "Continue Shopping" closes it; the next starts at 1', async ({
    page,
    launch,
    sandbox,
  }) => {
    // The dish page's app bar asks for the cart count, and so does every add.
    expectRepeats(page, 'get-cart-count');
    await openCarbonara(page, launch);
    // The quantity starts at 1, so two taps on "More" make 3.
    await dishPage(page).getByRole('button', { name: 'More' }).click();
    await dishPage(page).getByRole('button', { name: 'More' }).click();
    await expect(quantity(page)).toHaveText('3');

    await cartButton(page).click();

    await expect(cartButton(page)).toHaveText('Continue Shopping');
    // The add puts the counter back to 1 at once, so the 3 pieces can be checked from here on in
    // the logged request alone.
    await expect(quantity(page)).toHaveText('1');
    // The message shows above the button, not over it.
    const told = snackBar(page, 'Dish added to your cart.').locator('.toast-wrapper');
    await expect(told).toBeVisible();
    // The message moves while it slides in, so its place is polled. The value is the message's
    // bottom edge less the button's top edge: a message at 600 that is 48 high, over a button at
    // 660, gives -12 and passes. A missing box gives null, which does not pass.
    await expect
      .poll(async () => {
        const [message, button] = await Promise.all([told.boundingBox(), cartButton(page).boundingBox()]);
        return message && button && message.y + message.height - button.y;
      })
      .toBeLessThanOrEqual(0);
    const [added] = await sentTo(sandbox, 'add-to-cart');
    // The order of the fields counts here as well as their values. 10% off 12.00 is 10.80, which
    // is sent as "10.8", while the original price and the discount keep their two decimals.
    expect(added?.body).toMatchObject({
      fields: [
        ['dish_id', '1007'],
        ['restro_id', '102'],
        ['quantity', '3'],
        ['original_price', '12.00'],
        ['discount', '10.00'],
        ['best_price', '10.8'],
      ],
    });
    // The seeded cart shows 2 items, as a later test checks, so three pieces of one dish raise the
    // badge by one and not by three.
    await expect(page.getByRole('button', { name: 'Cart, 3 items' })).toBeVisible();
    await cartButton(page).click();
    await expect(foodPage(page).getByRole('heading', { name: 'Trattoria Bella Napoli' })).toBeVisible();

    await openDish(page, 'Margherita Pizza');
    await expect(dishPage(page).getByText('$ 9.50')).toBeVisible();
    await expect(quantity(page)).toHaveText('1');
    await expect(cartButton(page)).toHaveText('Add To Cart');
    // No discount: no badge.
    await expect(dishPage(page).getByText(/% OFF/)).toHaveCount(0);
    // Still one add: the tap on "Continue Shopping" closed the page and sent nothing.
    expect(await sentTo(sandbox, 'add-to-cart')).toHaveLength(1);
  });

  test('"Add To Cart" does nothing until the dish has loaded', async ({ page, launch, sandbox }) => {
    await openFoodPage(page, launch, 'Trattoria Bella Napoli');
    // Set once the food page is up, so the delay falls on the dish's own load. The 1.5 seconds
    // leave time to tap the button while the spinner shows.
    await sandbox.fault({ endpoint: 'dish-detail', kind: 'delay', delayMs: 1500, times: 1 });
    await openDish(page, 'Spaghetti Carbonara');
    await expect(dishPage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await cartButton(page).click();
    await expect(dishPage(page).getByText('Spaghetti Carbonara')).toBeVisible();
    // Read after the dish has appeared, so this also shows that the early tap was not kept back
    // and sent once the load was done.
    expect(await sentTo(sandbox, 'add-to-cart')).toEqual([]);
    await expect(cartButton(page)).toHaveText('Add To Cart');

    await cartButton(page).click();
    await expect(cartButton(page)).toHaveText('Continue Shopping');
    expect(await sentTo(sandbox, 'add-to-cart')).toHaveLength(1);
  });

  test("an add whose answer cannot be read shows the server error, and the badge the server's count", async ({
    page,
    launch,
    sandbox,
  }) => {
    // The dish page's app bar asks for the cart count, and an unreadable add asks again.
    expectRepeats(page, 'get-cart-count');
    await openCarbonara(page, launch);
    await expect(page.getByRole('button', { name: 'Cart, 2 items' })).toBeVisible();
    // The app bars opened so far have asked for the count already, so the check at the end
    // compares with this number instead of a fixed one.
    const countsAsked = (await sentTo(sandbox, 'get-cart-count')).length;
    // The server adds the dish, but its answer's `status` comes as the text "true".
    await sandbox.fault({ endpoint: 'add-to-cart', kind: 'wrong-type', times: 1 });

    await cartButton(page).click();

    await expect(snackBar(page, 'Server error! Please try again after some time')).toBeVisible();
    // The badge goes from 2 to 3 although the answer was unreadable: the new number comes from
    // asking the server for the count again.
    await expect(page.getByRole('button', { name: 'Cart, 3 items' })).toBeVisible();
    expect(await sentTo(sandbox, 'add-to-cart')).toHaveLength(1);
    expect(await sentTo(sandbox, 'get-cart-count')).toHaveLength(countsAsked + 1);
  });

  test('after another dish, a failed load shows the empty page, never the first dish', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Each dish page's app bar asks for the cart count as it opens.
    expectRepeats(page, 'get-cart-count');
    await openFoodPage(page, launch, 'Trattoria Bella Napoli');
    await openDish(page, 'Spaghetti Carbonara');
    // The first dish must have loaded in full, or there would be nothing that could be left over
    // on the next dish's page.
    await expect(dishPage(page).getByText('$ 12.00')).toBeVisible();
    await dishPage(page).getByRole('button', { name: 'Back' }).click();
    await sandbox.fault({ endpoint: 'dish-detail', kind: 'http-500', times: 1 });

    await openDish(page, 'Margherita Pizza');

    await expect(dishPage(page).getByText('No Record Found')).toBeVisible();
    await expect(page.getByText('Server error! Please try again after some time')).toBeVisible();
    await expect(dishPage(page).getByText('Spaghetti Carbonara')).toHaveCount(0);
    await cartButton(page).click();
    // A tap that does nothing leaves no sign to wait for, so a short fixed wait gives a wrong
    // request the time to reach the log.
    await page.waitForTimeout(300);
    expect(await sentTo(sandbox, 'add-to-cart')).toEqual([]);
  });
});

test.describe('the dish list', () => {
  test('"See All" lists the popular dishes; "ADD" adds one piece of its own row', async ({
    page,
    launch,
    sandbox,
  }) => {
    await openFoodPage(page, launch, 'Trattoria Bella Napoli');
    await foodPage(page)
      .getByRole('region', { name: 'Popular Dishes' })
      .getByRole('button', { name: 'See All' })
      .click();
    const list = shownScreen(page, 'DishDetailScreen').getByRole('list', { name: 'Dishes' });
    await expect(list.getByRole('listitem')).toHaveCount(3);
    // The button's name includes its dish, which ties the tap to one of the three rows, and dish
    // 1009 in the request below confirms the row.
    await list.getByRole('button', { name: 'ADD Tiramisù' }).click();

    await expect(page.getByText('Dish added to your cart.')).toBeVisible();
    const [sent] = await sentTo(sandbox, 'get-all-dishes-particular-type');
    expect(sent?.body).toMatchObject({
      fields: [
        ['restro_id', '102'],
        ['lat', '51.5072'],
        ['lng', '-0.1276'],
        ['type', 'popular'],
        ['dish_category_id', ''],
      ],
    });
    const [added] = await sentTo(sandbox, 'add-to-cart');
    // Without a discount the best price is the original price with both decimals, "6.50", unlike
    // the computed "10.8" of the carbonara.
    expect(added?.body).toMatchObject({
      fields: [
        ['dish_id', '1009'],
        ['restro_id', '102'],
        ['quantity', '1'],
        ['original_price', '6.50'],
        ['discount', '0.00'],
        ['best_price', '6.50'],
      ],
    });
  });
});

test.describe('the ratings', () => {
  test("the star bar opens the restaurant's ratings, in half stars", async ({ page, launch }) => {
    await openFoodPage(page, launch, 'Spice Route');
    await foodPage(page).getByRole('button', { name: 'Ratings' }).click();
    const ratings = shownScreen(page, 'UserRestaurantRatingScreen');
    const rows = ratings.getByRole('list', { name: 'Ratings' }).getByRole('listitem');
    await expect(rows).toHaveCount(2);
    await expect(rows.getByRole('img', { name: 'Rated 3.5 out of 5' })).toBeVisible();
    await expect(rows.getByRole('img', { name: 'Rated 4.5 out of 5' })).toBeVisible();
    await expectSquarePictures(rows.locator('img'));
    await expect(ratings.getByRole('heading', { name: 'Spice Route' })).toBeVisible();
    // The review count must agree with the two rows, while the distance may be any whole number of
    // miles.
    await expect(ratings.getByText(/^2 Reviews \| \d+ Miles$/)).toBeVisible();
  });

  test('a restaurant without ratings shows "No Rating Found."', async ({ page, launch }) => {
    await searchFoodPage(page, launch, 'Mumbai Masala');
    await foodPage(page).getByRole('button', { name: 'Ratings' }).click();
    const ratings = shownScreen(page, 'UserRestaurantRatingScreen');
    await expect(ratings.getByText('No Rating Found.')).toBeVisible();
    await expect(ratings.getByRole('heading', { name: 'Mumbai Masala' })).toBeVisible();
    // The page's header is still filled in when the list is empty: the count reads 0 and the
    // distance is shown.
    await expect(ratings.getByText(/^0 Reviews \| \d+ Miles$/)).toBeVisible();
  });
});
