import type { Page } from '@playwright/test';
import { HOSTILE_MARKUP, REFUSAL_MESSAGE, SEEDED_APP_TOKEN } from '../sandbox/client';
import { nextYearExpiry, saveCard, typeCard } from './cards';
import { cartPage, checkoutPage, openCartFromBadge, openCheckout } from './cart';
import { chooseFromChatMenu, jose, openChatFromPush } from './chat';
import { openPeople } from './diner';
import {
  button,
  dialog,
  expect,
  expectNothingRan,
  expectRepeats,
  openMenu,
  openMenuItem,
  pressBack,
  shownScreen,
  signedInDiner,
  signedInRestaurant,
  snackBar,
  storedState,
  tab,
  test,
} from './fixtures';
import { openMap, popup, tapMarker } from './map';

const connectAndEat = 'Yes, show me connections and food';

/**
 * The demo is opened through a function that the app puts on `window`. It has to be awaited,
 * because the optional call below would quietly do nothing if it were not there yet.
 */
async function openUiKitDemo(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__openUiKitDemo !== undefined);
  await page.evaluate(() => window.__openUiKitDemo?.());
  await expect(page.getByText('UI kit', { exact: true })).toBeVisible();
}

test.describe('markup in every text the service sends shows as text', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.hostileText(true);
  });

  test("in the diner's tab shell and side menu", async ({ page, launch }) => {
    await launch({ stored: signedInDiner('Both') });
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    await openMenu(page);
    // The expected text includes the markup character for character. Had the browser turned it
    // into an element, those characters would be missing from the page's text and nothing would
    // match.
    await expect(page.getByText(`Ana Silva${HOSTILE_MARKUP} |`)).toBeVisible();
    // The side menu is still open over the page, so `force` skips Playwright's check that nothing
    // covers the tab.
    await tab(page, 'Match').click({ force: true });
    await expectNothingRan(page);
  });

  test('in the match popup', async ({ page, launch }) => {
    // The launching message opens a tab shell of its own over the first screen's, and both homes load.
    expectRepeats(page, 'get-cart-count', 'update-location', 'show-home-restaurants');
    const name = `Zoë${HOSTILE_MARKUP}`;
    const match = {
      type: 'MATCH',
      dictionary: JSON.stringify({ ref_detail: { name, id: 3, profile_image: '' } }),
    };
    // The message is passed as the one that started the app, so the popup has to appear without
    // any tap.
    await launch({ stored: signedInDiner('Both'), push: { initialMessage: { data: match } } });
    await expect(page.getByText(`You Matched with ${name}`)).toBeVisible();
    await expectNothingRan(page);
  });

  test("in the restaurant's home and side menu", async ({ page, launch }) => {
    await launch({ stored: signedInRestaurant });
    await openMenu(page);
    await expect(page.getByText(`Café Lumière${HOSTILE_MARKUP}`)).toBeVisible();
    await expectNothingRan(page);
  });

  test('in the profile tab and the profile form', async ({ page, launch }) => {
    // The profile tab's app bar asks for the cart count as the tab opens.
    expectRepeats(page, 'get-cart-count');
    await launch({ stored: signedInDiner('Both') });
    await tab(page, 'Profile').click();
    const profile = shownScreen(page, 'UserProfileScreen');
    await expect(profile.getByText(`Ana Silva${HOSTILE_MARKUP} | 29`)).toBeVisible();
    await expect(profile.getByText(`Northwind Studio${HOSTILE_MARKUP}`)).toBeVisible();
    await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
    const form = shownScreen(page, 'EditUserProfile');
    // What a form field holds is not part of the page's text, so it is read as the field's value.
    // For this longer text it is enough that the beginning of the markup is in it.
    await expect(form.getByLabel('About Me')).toHaveValue(/ <img src=x onerror=/);
    await expect(form.getByLabel('Enter Profession')).toHaveValue(`UX designer${HOSTILE_MARKUP}`);
    await expectNothingRan(page);
  });

  test('in the notification list and the password change message', async ({ page, launch, sandbox }) => {
    await sandbox.seedNotifications({ email: 'ana@vimo.test', count: 3 });
    await launch({ stored: signedInDiner('Both') });
    await openMenuItem(page, 'Notifications');
    // The markup ends in the five characters "&amp;", and they must show as they are. If the text
    // had been read as HTML, the line would end in a single "&" and the pattern would not match.
    await expect(page.getByText(/^Notification 1: .* " &amp;$/)).toBeVisible();
    await expectNothingRan(page);

    await openMenuItem(page, 'Settings');
    await page.getByRole('button', { name: 'Change Password' }).click();
    const form = shownScreen(page, 'ChangePassword');
    await form.getByLabel('Old Password').fill('Vimo#2026');
    await form.getByLabel('New Password').fill('Fresh#pass9');
    await form.getByLabel('Confirm Password').fill('Fresh#pass9');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(snackBar(page, `Password changed successfully.${HOSTILE_MARKUP}`)).toBeVisible();
    await expectNothingRan(page);
  });

  test("in a chat's history, a live message and the partner's name", async ({ page, launch, sandbox }) => {
    // Three messages from José (4) to Ana (1) are stored before the launch, so "Message 3" below
    // is the latest of the history the chat loads.
    await sandbox.seedChat({ groupId: '4-1', from: '4', to: '1', count: 3 });
    await launch({ stored: signedInDiner('Both') });
    // The partner's name comes from the push message that opens the chat, so it gets its markup
    // here.
    const sender = { name: `José Núñez${HOSTILE_MARKUP}`, id: 4 };
    const chat = await openChatFromPush(page, sender);
    await expect(chat.getByText(`Message 3${HOSTILE_MARKUP}`)).toBeVisible();
    await expect(page.getByText(sender.name)).toBeVisible();
    await page.getByLabel('Message').fill('Hi');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // Ana typed a bare "Hi". The markup behind it shows that this is the message as the server
    // sent it back, and not a copy of the typed text.
    await expect(chat.getByText(`Hi${HOSTILE_MARKUP}`)).toBeVisible();
    await expectNothingRan(page);
  });

  test("in the answers to a chat's block and report", async ({ page, launch }) => {
    await launch({ stored: signedInDiner('Both') });
    await openChatFromPush(page, jose);
    // Both actions are chosen from the chat's menu and confirmed with "Yes" in a popup titled like
    // the menu entry. The report follows the block in the same chat, so the block must leave the
    // chat and its menu usable.
    const chooseAndAgree = async (item: string, question: string) => {
      await chooseFromChatMenu(page, item);
      await dialog(page, question).getByRole('button', { name: 'Yes' }).click();
    };
    await chooseAndAgree('Block', 'Block');
    await expect(snackBar(page, `User blocked successfully.${HOSTILE_MARKUP}`)).toBeVisible();
    await chooseAndAgree('Report', 'Report');
    await page.getByLabel('Enter your report description').fill('Rude words in the chat');
    await page.locator('.report-popup-send').click();
    await expect(snackBar(page, `Thank you. We will look into your report.${HOSTILE_MARKUP}`)).toBeVisible();
    await expectNothingRan(page);
  });

  test("in the inbox's names and last messages", async ({ page, launch, sandbox }) => {
    // With a single message in the chat, "Message 1" is also the last message, which is the one
    // the inbox shows.
    await sandbox.seedChat({ groupId: '4-1', from: '4', to: '1', count: 1 });
    // Each tab's app bar asks for the cart count as the tab opens.
    expectRepeats(page, 'get-cart-count');
    await launch({ stored: signedInDiner('Both') });
    await tab(page, 'Messages').click();
    const inbox = shownScreen(page, 'InboxScreen');
    await expect(inbox.getByText(`José Núñez${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
    await expect(inbox.getByText(`Message 1${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
    await expectNothingRan(page);
  });

  test("in the friends list and a friend's profile", async ({ page, launch, sandbox }) => {
    // A restaurant card checks the position, and a fix after the home opened reloads the home.
    expectRepeats(page, 'update-location', 'show-home-restaurants');
    // José needs a favourite before his profile opens, or the "Favorites" section would have no
    // restaurant name to check.
    await sandbox.seedMarks({ email: 'jose@vimo.test', list: 'favourites', count: 1 });
    await launch({ stored: signedInDiner('Both') });
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    await openMenuItem(page, 'My Friends');
    await shownScreen(page, 'MyFriendsListScreen').getByText(`José Núñez${HOSTILE_MARKUP}`).click();
    const details = shownScreen(page, 'MatchDetailsScreen');
    // The text is matched up to the bar that follows the name, and the age after it is left open.
    await expect(details.getByText(`José Núñez${HOSTILE_MARKUP} | `, { exact: false })).toBeVisible();
    await expect(
      details.getByRole('region', { name: 'Favorites' }).getByText(`Café Lumière${HOSTILE_MARKUP}`),
    ).toBeVisible();
    await expectNothingRan(page);
  });

  test("in the people map's marker popup", async ({ page, launch, sandbox }) => {
    // The age is set as a text with markup of its own, so the popup's single line has to show the
    // markup twice, once behind the name and once behind the age.
    await sandbox.setAccount({ email: 'mei@vimo.test', age: `28${HOSTILE_MARKUP}` });
    await openPeople(page, launch);
    await openMap(page);
    await tapMarker(page, 9);
    await expect(popup(page).getByText(`Mei Chen${HOSTILE_MARKUP} | Age 28${HOSTILE_MARKUP}`)).toBeVisible();
    await expectNothingRan(page);
  });

  test.describe('with the position granted', () => {
    // The callers pass the name with its markup, and it must be the whole name of the button.
    // Finding the tile is thus already a check that its name shows as text.
    const topFavourite = (page: Page, name: string) =>
      shownScreen(page, 'UserHomeScreen')
        .getByRole('region', { name: 'Top Favorites' })
        .getByRole('button', { name, exact: true });

    test('in the home, the restaurant page, its dishes and its mark message', async ({ page, launch }) => {
      await launch({ stored: { ...signedInDiner('Both'), locationStatus: 'true' } });
      // The section is checked as a whole: one card in it that shows the markup is enough.
      await expect(
        shownScreen(page, 'UserHomeScreen').getByRole('region', { name: 'Nearby restaurants' }),
      ).toContainText(HOSTILE_MARKUP);
      await topFavourite(page, `Café Lumière${HOSTILE_MARKUP}`).click();
      const restaurant = shownScreen(page, 'RestaurantDetailScreen');
      await expect(restaurant.getByRole('heading', { name: `Café Lumière${HOSTILE_MARKUP}` })).toBeVisible();
      await expect(
        restaurant.getByText(`12 Old Compton Street, London W1D 4TQ${HOSTILE_MARKUP}`),
      ).toBeVisible();
      await expect(
        restaurant.getByText(`Croissant au Beurre${HOSTILE_MARKUP}`, { exact: true }),
      ).toBeVisible();
      // The mark is set for the sake of the server's answer, whose message carries markup too and
      // appears in a toast.
      await restaurant.getByRole('button', { name: 'Want to visit' }).click();
      await expect(
        page.locator('ion-toast', {
          hasText: `Restaurant added to your want to visit list.${HOSTILE_MARKUP}`,
        }),
      ).toBeVisible();
      await expectNothingRan(page);
    });

    test('in the dish page, the dish list and the ratings', async ({ page, launch }) => {
      // The dish list checks the position, and a fix after the home opened reloads the home; each dish
      // page's app bar asks for the cart count as it opens.
      expectRepeats(page, 'update-location', 'show-home-restaurants', 'get-cart-count');
      await launch({ stored: { ...signedInDiner('Food'), locationStatus: 'true' } });
      // The pattern matches a part of the button's name, since the markup follows it. The
      // restaurant may appear in several rows of the home, so the first match is tapped.
      await shownScreen(page, 'UserHomeScreen')
        .getByRole('button', { name: /Spice Route/ })
        .first()
        .click();
      const food = shownScreen(page, 'RestaurantDetailsScreen2');
      await food.getByRole('button', { name: 'Chicken Tikka Masala' }).first().click();
      // A locator is resolved at each use, so `dish` means whichever page is on top at that
      // moment. It stands for the dish page until "Back" is tapped, and for the food page after
      // that.
      const dish = page.locator('ion-nav > .ion-page').last();
      await expect(dish.getByText(`Chicken Tikka Masala${HOSTILE_MARKUP}`)).toBeVisible();
      await expect(
        dish.getByText(`Chargrilled chicken in a spiced tomato sauce.${HOSTILE_MARKUP}`),
      ).toBeVisible();
      // Ana's cart holds another restaurant's dishes: the refusal shows in the "Alert" dialog.
      await dish.getByRole('button', { name: 'Add To Cart' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Alert' })).toContainText(
        `Please order them or remove them first.${HOSTILE_MARKUP}`,
      );
      // `expectNothingRan` counts the elements in the document at this moment, so it has to run
      // while the dialog with the refusal is still open.
      await expectNothingRan(page);
      await page.getByRole('alertdialog', { name: 'Alert' }).getByRole('button', { name: 'Ok' }).click();
      await dish.getByRole('button', { name: 'Back' }).click();

      await food
        .getByRole('region', { name: 'Popular Dishes' })
        .getByRole('button', { name: 'See All' })
        .click();
      const list = shownScreen(page, 'DishDetailScreen');
      await expect(list.getByRole('heading', { name: `Spice Route${HOSTILE_MARKUP}` })).toBeVisible();
      await expect(list.getByText(`Lamb Rogan Josh${HOSTILE_MARKUP}`)).toBeVisible();
      await expectNothingRan(page);
      // The "Ratings" button is on the food page, so the list has to be closed before the journey
      // can go on.
      await list.getByRole('button', { name: 'Back' }).click();

      await food.getByRole('button', { name: 'Ratings' }).click();
      const ratings = shownScreen(page, 'UserRestaurantRatingScreen');
      await expect(ratings.getByRole('heading', { name: `Spice Route${HOSTILE_MARKUP}` })).toBeVisible();
      await expect(ratings.getByText(`Great portions.${HOSTILE_MARKUP}`)).toBeVisible();
      await expect(ratings.getByText(`Priya Sharma${HOSTILE_MARKUP}`)).toBeVisible();
      await expectNothingRan(page);
    });

    test('in the full list of a section and the favourite and want-to-visit lists', async ({
      page,
      launch,
      sandbox,
    }) => {
      // Each list checks the position as it opens, and a fix after the home opened reloads the home.
      expectRepeats(page, 'update-location', 'show-home-restaurants');
      // Both lists get their marks before the launch, because an empty list would have no
      // restaurant name to show.
      await sandbox.seedMarks({ email: 'ana@vimo.test', list: 'favourites', count: 2 });
      await sandbox.seedMarks({ email: 'ana@vimo.test', list: 'visits', count: 2 });
      await launch({ stored: signedInDiner('Both') });
      await shownScreen(page, 'UserHomeScreen')
        .getByRole('region', { name: 'Other Restaurant' })
        .getByRole('button', { name: 'See all' })
        .click();
      await expect(
        shownScreen(page, 'AllRestaurantsScreen').getByText(`Café Lumière${HOSTILE_MARKUP}`),
      ).toBeVisible();
      await expectNothingRan(page);
      await page.locator('ion-nav > .ion-page').last().getByRole('button', { name: 'Back' }).click();
      // Each pair holds the entry of the side menu and the name of the screen that it opens.
      for (const [title, screen] of [
        ['Favorite Restaurants', 'FavRestaurantsScreen'],
        ['Want to Visit', 'WantVisitScreen'],
      ]) {
        await openMenuItem(page, title);
        await expect(shownScreen(page, screen).getByText(`Café Lumière${HOSTILE_MARKUP}`)).toBeVisible();
        await expectNothingRan(page);
      }
    });

    test('in the food restaurant page, its dish cards and its categories', async ({ page, launch }) => {
      // The food page checks the position, and a fix after the home opened reloads the home.
      expectRepeats(page, 'update-location', 'show-home-restaurants');
      await launch({ stored: { ...signedInDiner('Food'), locationStatus: 'true' } });
      await topFavourite(page, `Café Lumière${HOSTILE_MARKUP}`).click();
      const food = shownScreen(page, 'RestaurantDetailsScreen2');
      await expect(food.getByRole('heading', { name: `Café Lumière${HOSTILE_MARKUP}` })).toBeVisible();
      await expect(food.getByText(`12 Old Compton Street, London W1D 4TQ${HOSTILE_MARKUP}`)).toBeVisible();
      await expect(food.getByText(`Croissant au Beurre${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'MENU' }).click();
      // The categories open in a modal above the page, so the text is looked for there and not in
      // `food`.
      await expect(
        page.locator('ion-modal').getByText(`Desserts${HOSTILE_MARKUP}`, { exact: true }),
      ).toBeVisible();
      await expectNothingRan(page);
    });
  });

  test('in the category sheet, the picked category and the seasonal checklist', async ({ page, launch }) => {
    // Nobody is signed in: the store holds the app token and the welcome flag and no login, and
    // the demo is opened over the first screen.
    await launch({ stored: { authToken: SEEDED_APP_TOKEN, welcomeScreenStatus: 'Yes' } });
    await openUiKitDemo(page);
    await button(page, 'Load categories').click();
    const categories = page.getByRole('region', { name: 'Categories' });
    // Waiting for the seasonal checklist makes sure the loaded data has arrived before the
    // category sheet is opened.
    await expect(categories.getByText(`Fewer customers in winter${HOSTILE_MARKUP}`)).toBeVisible();
    await button(categories, 'Category').click();
    const sheet = page.locator('ion-modal.category-sheet', { hasText: 'Italian' });
    await expect(sheet.getByText('• Select Category •')).toBeVisible();
    await sheet.getByText(`Italian${HOSTILE_MARKUP}`, { exact: true }).click();
    // The sheet must close by itself after the pick, and the picked name must then show in the
    // demo's own section.
    await expect(sheet).toBeHidden();
    await expect(categories.getByText(`Italian${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
    await expectNothingRan(page);
  });

  test('in the suggestions and the chosen place of the place picker', async ({ page, launch }) => {
    await launch({ stored: { authToken: SEEDED_APP_TOKEN, welcomeScreenStatus: 'Yes' } });
    await openUiKitDemo(page);
    await page.getByRole('button', { name: 'Pick a place', exact: true }).click();
    // The letters are typed one at a time with a pause of 60 ms, as a person would, so the field
    // sees three changes and not one finished text.
    await page.getByPlaceholder('Search').pressSequentially('Lon', { delay: 60 });
    const suggestion = page.getByText(`London, UK${HOSTILE_MARKUP}`);
    await expect(suggestion).toBeVisible();
    // Checked while the suggestions are on the screen and again after the pick, because each state
    // draws the place's name in a different spot.
    await expectNothingRan(page);
    await suggestion.click();
    // The coordinates stand behind the markup in the same line, so the whole line has to survive
    // as text.
    await expect(page.getByText(`Picked London, UK${HOSTILE_MARKUP} at 51.5072, -0.1276`)).toBeVisible();
    await expectNothingRan(page);
  });

  test('in the cart, the checkout, a refused card and the saved cards', async ({ page, launch }) => {
    // The cart is opened a second time at once, and each opening loads it afresh.
    expectRepeats(page, 'get-cart-items', 'get-tax-commission');
    await launch({ stored: signedInDiner('Both') });
    await openCartFromBadge(page, 2);
    await expect(cartPage(page).getByText(`Margherita Pizza${HOSTILE_MARKUP}`)).toBeVisible();
    await expect(cartPage(page).getByText(`Tiramisù${HOSTILE_MARKUP}`)).toBeVisible();
    await button(cartPage(page), 'Back').click();
    await openCheckout(page, 2);
    const checkout = checkoutPage(page);
    await expect(
      checkout.getByText(`Trattoria Bella Napoli${HOSTILE_MARKUP}`, { exact: true }),
    ).toBeVisible();
    await expect(checkout.getByText(`Margherita Pizza${HOSTILE_MARKUP} X2`, { exact: true })).toBeVisible();
    await expect(checkout.getByText(`Visa${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
    await checkout.getByText('ADD NEW CARD').click();
    await typeCard(page, { number: '4000000000000069', cvv: '123', expiry: nextYearExpiry() });
    await saveCard(page);
    const refusal = 'Your card was declined. Your request was in live mode, but used a known test card.';
    // The refusal is the server's own sentence with the markup right behind it, and the snack bar
    // has to show both.
    await expect(snackBar(page, `${refusal}${HOSTILE_MARKUP}`)).toBeVisible();
    await expectNothingRan(page);

    // The pages are closed from the top down, with the cart last, until the menu button can be
    // reached again.
    await button(page, 'Back').click();
    await button(cartPage(page), 'Back').click();
    await openMenuItem(page, 'My Saved Cards');
    const saved = shownScreen(page, 'SavedCards');
    await expect(saved.getByText(`MasterCard${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
    await expectNothingRan(page);
  });

  test("in the restaurant's home cards and profile page", async ({ page, launch, sandbox }) => {
    // The home loads the profile for its menu, and the profile page loads it again as it opens.
    expectRepeats(page, 'restaurant-profile');
    // Restaurant 101 is the one whose login `signedInRestaurant` stores. The new order of one
    // croissant gives its home the "X 1" line checked below.
    await sandbox.placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 1 });
    await launch({ stored: signedInRestaurant });
    const home = shownScreen(page, 'RestaurantHomeScreen');
    // The same customer may have several orders on the home, and an assertion on more than one
    // match fails, so the first one is taken.
    await expect(home.getByText(`Ana Silva${HOSTILE_MARKUP}`, { exact: true }).first()).toBeVisible();
    await expect(
      home.getByText(`Croissant au Beurre${HOSTILE_MARKUP} X 1`, { exact: true }).first(),
    ).toBeVisible();
    await openMenu(page);
    await page.getByRole('navigation', { name: 'Menu' }).getByText('My Profile', { exact: true }).click();
    const profile = shownScreen(page, 'ResProfileScreen');
    await expect(profile.getByRole('heading', { name: `Café Lumière${HOSTILE_MARKUP}` })).toBeVisible();
    await expect(profile.getByText(`Café & Bakery${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
    await expect(
      profile.getByText(`12 Old Compton Street, London W1D 4TQ${HOSTILE_MARKUP}`, { exact: true }),
    ).toBeVisible();
    await expectNothingRan(page);
  });

  test("in the restaurant's profile form, its seasonal options and its saved message", async ({
    page,
    launch,
    sandboxUrl,
  }) => {
    // The home loads the profile for its menu, and the profile page loads it again as it opens.
    expectRepeats(page, 'restaurant-profile');
    // The Crown & Anchor (107) is seasonally affected, so its form shows its options.
    const login = await fetch(`${sandboxUrl}/api/restaurant/v1/login`, {
      method: 'POST',
      headers: { auth_token: SEEDED_APP_TOKEN },
      body: new URLSearchParams({ email: 'the-crown-anchor@vimo.test', password: 'Vimo#2026' }),
    });
    const { token } = ((await login.json()) as { data: { token: string } }).data;
    // The later keys win over the spread ones, so "107" and the new token replace "101" and its
    // token. They are changed together so that the stored id and the login mean the same
    // restaurant.
    await launch({ stored: { ...signedInRestaurant, restroid: '107', token } });
    await openMenu(page);
    await page.getByRole('navigation', { name: 'Menu' }).getByText('My Profile', { exact: true }).click();
    await button(shownScreen(page, 'ResProfileScreen'), 'EDIT PROFILE').click();
    const form = shownScreen(page, 'RestroEditProfile');
    await expect(form.getByRole('textbox', { name: 'Restaurant Name' })).toHaveValue(
      `The Crown & Anchor${HOSTILE_MARKUP}`,
    );
    await expect(form.getByRole('textbox', { name: 'Address' })).toHaveValue(
      `22 Neal Street, London WC2H 9PS${HOSTILE_MARKUP}`,
    );
    await expect(form.getByText(`Fewer customers in winter${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
    await expect(form.getByRole('img', { name: 'Upload 2' })).toBeVisible();
    // The form is sent as it was loaded, with no edits: the point of this step is the message in
    // the server's answer.
    await button(page, 'Update').click();
    await expect(
      dialog(page, 'Alert').getByText(`Profile updated successfully.${HOSTILE_MARKUP}`),
    ).toBeVisible();
    await expectNothingRan(page);
  });

  test('in the restaurant order tabs and the order summary', async ({ page, launch }) => {
    await launch({ stored: signedInRestaurant });
    await openMenuItem(page, 'My Orders');
    const orders = shownScreen(page, 'ResMyOrder');
    await expect(orders.getByText(`Ana Silva${HOSTILE_MARKUP}`).first()).toBeVisible();
    await expect(orders.getByText(`Croissant au Beurre${HOSTILE_MARKUP} X 2`).first()).toBeVisible();
    // The summary is opened from a second tab, so the texts of another order, Liam's, are covered
    // as well.
    await page.getByRole('tab', { name: 'Cancelled' }).click();
    await expect(orders.getByText(`Liam O'Connor${HOSTILE_MARKUP}`)).toBeVisible();
    // The tap lands on the date line of the first card, and that is enough to open the order's
    // summary.
    await orders
      .getByRole('article')
      .first()
      .getByText(/^Order Date: /)
      .click();
    const summary = shownScreen(page, 'ResOrdersSummary');
    await expect(summary.getByText(`Liam O'Connor${HOSTILE_MARKUP}`)).toBeVisible();
    await expect(summary.getByText(`Quiche Lorraine${HOSTILE_MARKUP} X 1`)).toBeVisible();
    await expectNothingRan(page);
  });

  test("in the restaurant's menu cards, a switch message and the dish detail", async ({ page, launch }) => {
    await launch({ stored: signedInRestaurant });
    await openMenuItem(page, 'Menu Items');
    const menu = shownScreen(page, 'RestroMenu');
    // The card is found by its full name including the markup, and the steps below look inside
    // this card, so other dishes with an "Active" button do not get in the way.
    const croissant = menu.getByRole('article', { name: `Croissant au Beurre${HOSTILE_MARKUP}` });
    await expect(croissant.getByText(`All-butter, baked every morning.${HOSTILE_MARKUP}`)).toBeVisible();
    await button(croissant, 'Active').click();
    // The switch asks before it acts, so the message from the server follows the "Yes" and not the
    // tap on "Active".
    await button(dialog(page, 'Do you really want to deactivate this item.'), 'Yes').click();
    await expect(snackBar(page, `Dish deactivated.${HOSTILE_MARKUP}`)).toBeVisible();
    await expectNothingRan(page);
    // The deactivated dish keeps its card in the menu, and a tap on its name opens the detail.
    await croissant.getByText(`Croissant au Beurre${HOSTILE_MARKUP}`, { exact: true }).click();
    const detail = shownScreen(page, 'RestroRestroDishDetails');
    await expect(detail.getByText(`Croissant au Beurre${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
    await expect(detail.getByText(`All-butter, baked every morning.${HOSTILE_MARKUP}`)).toBeVisible();
    await expectNothingRan(page);
  });

  test('in the add and edit dish forms, their category sheets and the saved dish', async ({
    page,
    launch,
  }) => {
    // The add and the edit form each load the categories as they open.
    expectRepeats(page, 'dish-cat');
    await launch({ stored: signedInRestaurant });
    await openMenuItem(page, 'Menu Items');
    // Nothing is open yet when this is declared. The locator is resolved at each use, so it stands
    // for the add form first and for the edit form later, each while it is the top page.
    const form = page.locator('ion-nav > .ion-page').last();
    await page.getByRole('button', { name: 'Add dish' }).click();
    await expect(form.getByText('Add New Dish', { exact: true })).toBeVisible();
    await button(form, 'Dish Category').click();
    // Ionic marks an overlay that is not being presented with the class `overlay-hidden`. Leaving
    // those out keeps the locator to the sheet that is open.
    const sheet = page.locator('ion-modal.category-sheet:not(.overlay-hidden)');
    await sheet.getByText(`Desserts${HOSTILE_MARKUP}`, { exact: true }).click();
    await expect(form.getByText(`Desserts${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
    // The sheet has to be gone before the back button is pressed, since an open overlay takes that
    // press for itself and the form would stay.
    await expect(sheet).toBeHidden();
    await pressBack(page);

    // The pattern is fixed at the start and open at the end, because the markup follows the dish's
    // name in the button's name.
    await page.getByRole('button', { name: /^Edit Croissant au Beurre/ }).click();
    await expect(form.getByText('Edit Dish', { exact: true })).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Dish Name', exact: true })).toHaveValue(
      `Croissant au Beurre${HOSTILE_MARKUP}`,
    );
    await expect(form.getByRole('img', { name: /^Upload/ })).toHaveCount(3);
    await button(form, 'Update').click();
    await expect(dialog(page, 'Alert').getByText('Dish edit successfully.')).toBeVisible();
    await expectNothingRan(page);
  });

  test('in the order list and the order summary', async ({ page, launch }) => {
    await launch({ stored: signedInDiner('Both') });
    await openMenuItem(page, 'My Orders');
    const orders = shownScreen(page, 'MyOrdersScreen');
    await expect(orders.getByText(`Café Lumière${HOSTILE_MARKUP}`).first()).toBeVisible();
    // This line serves twice: it shows the dish with its markup and quantity, and a tap on it
    // opens the summary.
    const dish = orders.getByText(`Croissant au Beurre${HOSTILE_MARKUP} X 2`);
    await expect(dish).toBeVisible();
    await expectNothingRan(page);
    await dish.click();
    const summary = shownScreen(page, 'MyOrdersSummary');
    await expect(summary.getByRole('heading', { name: `Café Lumière${HOSTILE_MARKUP}` })).toBeVisible();
    await expect(summary.getByText(`Quiche Lorraine${HOSTILE_MARKUP} X 1`)).toBeVisible();
    await expectNothingRan(page);
  });

  test("in the restaurant's ratings and notifications", async ({ page, launch, sandbox }) => {
    // The reviews belong to the chef's account, the one whose token `signedInRestaurant` stores,
    // and they must exist before the ratings page loads.
    await sandbox.seedReviews({ email: 'chef@vimo.test', count: 3, rating: '4.5' });
    await sandbox.seedNotifications({ email: 'chef@vimo.test', count: 2 });
    await launch({ stored: signedInRestaurant });
    await openMenu(page);
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Ratings' }).click();
    const ratings = shownScreen(page, 'RestaurantRatingScreen');
    await expect(ratings.getByText(`Review 1: Lovely pastries.${HOSTILE_MARKUP}`)).toBeVisible();
    await expect(ratings.getByText(`Zoë Müller${HOSTILE_MARKUP}`)).toBeVisible();
    await expectNothingRan(page);
    await page.locator('ion-nav > .ion-page').last().getByRole('button', { name: 'Back' }).click();

    // `shownScreen` looks at the top page alone and could miss a page that is still sliding out.
    // Counting in the whole document waits until the ratings page has been removed and the menu
    // below it is free.
    await expect(page.locator('[data-screen="RestaurantRatingScreen"]')).toHaveCount(0);
    // The side menu is still open under the ratings.
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Notifications', exact: true })
      .click();
    await expect(
      shownScreen(page, 'ResNotificationScreen').getByText(/^Notification 1: .* " &amp;$/),
    ).toBeVisible();
    await expectNothingRan(page);
  });

  test("in the wallet's history and the withdrawal message", async ({ page, launch, sandboxUrl }) => {
    // A withdrawal reloads the balance and the history that the page has just loaded.
    expectRepeats(page, 'my-wallet', 'get-wallet-history');
    const account = 'acct_standin_101';
    await fetch(`${sandboxUrl}/__control/wallet`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'chef@vimo.test', stripe_user_id: account, wallet_amount: '125.40' }),
    });
    await launch({ stored: { ...signedInRestaurant, stripUserId: account } });
    await openMenuItem(page, 'My Wallet');
    const history = shownScreen(page, 'MyWalletHistory');
    await expect(
      history.getByText(`Transfer to bank account${HOSTILE_MARKUP}`, { exact: true }),
    ).toBeVisible();
    await button(page, 'Withdraw').click();
    // The amount equals the balance of 125.40 set above, so the withdrawal takes the whole of it.
    await expect(
      snackBar(page, `$125.40 is on its way to your bank account.${HOSTILE_MARKUP}`),
    ).toBeVisible();
    // The reloaded history can now hold more than one transfer, so the first is taken, where the
    // check before the withdrawal expected a single one.
    await expect(history.getByText(`Transfer to bank account${HOSTILE_MARKUP}`).first()).toBeVisible();
    await expectNothingRan(page);
  });

  test('in the payout onboarding page and the wallet message after it', async ({ page, launch }) => {
    // The wallet loads as it opens and again once the onboarding page has closed.
    expectRepeats(page, 'my-wallet');
    await launch({ stored: signedInRestaurant });
    await openMenuItem(page, 'My Wallet');
    // The onboarding page is shown in an iframe, whose content the page's own locators do not
    // reach, so its link and text are looked up through the frame.
    const frame = page.frameLocator('iframe[title="Payout account"]');
    await frame.getByRole('link', { name: 'Agree and connect' }).click();
    await expect(frame.getByText('Your payout account is connected.')).toBeVisible();
    // The message about the connected account appears in the app after the onboarding page has
    // been closed, so this tap comes before the check for it.
    await button(shownScreen(page, 'StripeWalletSuccess'), 'Back').click();
    await expect(dialog(page, 'Alert').getByText('Stripe connected successfully')).toBeVisible();
    await expectNothingRan(page);
  });

  test("in the people filter's refusal", async ({ page, launch, sandbox }) => {
    await sandbox.fault({ endpoint: 'dating-preference', kind: 'refuse', times: 1 });
    // The home and then the Match tab each fix the position and report it, and each tab's app bar
    // asks for the cart count as it opens.
    expectRepeats(page, 'update-location', 'get-cart-count');
    await launch({ stored: { ...signedInDiner('Both'), locationStatus: 'true' } });
    await tab(page, 'Match').click();
    await page.locator('.people-bar-filter').click();
    const filter = shownScreen(page, 'SwipeFilter');
    await filter.getByLabel('I want to match with').selectOption({ label: 'Female' });
    // Filling a slider sets its value directly, so no dragging is needed.
    await filter.getByRole('slider', { name: 'Distance' }).fill('50');
    await button(page, 'Proceed').click();
    await expect(snackBar(page, REFUSAL_MESSAGE)).toBeVisible();
    // A refusal leaves the filter open, with the page still there for another try.
    await expect(filter).toBeVisible();
    await expectNothingRan(page);
  });

  test("in the people list's cards", async ({ page, launch }) => {
    // The home and then the Match tab each fix the position and report it.
    expectRepeats(page, 'update-location');
    await launch({ stored: { ...signedInDiner('Both'), locationStatus: 'true' } });
    await tab(page, 'Match').click();
    const people = shownScreen(page, 'SwipeScreen');
    // The card is chosen by name, markup and age together, so the description checked below is
    // known to be from the same card.
    const mei = people.getByRole('listitem').filter({ hasText: `Mei Chen${HOSTILE_MARKUP} | 28` });
    await expect(mei.getByText(`Dim sum every Sunday.${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
    await expectNothingRan(page);
  });
});

test.describe('when the server ends the login', () => {
  test('while the switch popup is open, only the role choice and the app token are left', async ({
    page,
    launch,
    sandbox,
  }) => {
    // The home and then the Match tab each fix the position and report it.
    expectRepeats(page, 'update-location');
    // The preference "Food" matters: for such a diner the "Match" tab asks in a popup whether to
    // switch, and does not go straight to the people list.
    await launch({ stored: signedInDiner('Food') });
    await tab(page, 'Match').click();
    const popup = dialog(page, 'Vimo');
    await expect(popup).toBeVisible();
    // Set once the popup is visible, so the answer to it is the request that fails. The app takes
    // the status 201 as the end of the login, as the role choice below shows.
    await sandbox.fault({ endpoint: 'user-preference', kind: 'http-201' });
    await popup.getByRole('button', { name: connectAndEat }).click();
    await expect(shownScreen(page, 'RepresentYou')).toBeVisible();
    // Neither the popup nor the waiting overlay may stay behind over the role choice, where they
    // would block it.
    await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
    // The whole store is compared, so the sign-in, the device ids and the welcome flag must all be
    // gone. It is polled because the screen may change before the last key has been removed.
    await expect.poll(() => storedState(page)).toEqual({ authToken: SEEDED_APP_TOKEN });
  });
});

test.describe('snack bars', () => {
  test('a red snack bar shows above the tab bar and leaves it tappable', async ({
    page,
    launch,
    sandbox,
  }) => {
    // The home and then the Match tab each fix the position and report it.
    expectRepeats(page, 'update-location');
    // Set before the launch, so the failure is in place whenever the app first asks for the
    // profile.
    await sandbox.fault({ endpoint: 'user-profile', kind: 'http-500' });
    await launch({ stored: signedInDiner('Both') });
    await openMenu(page);
    const serverError = snackBar(page, 'Server error! Please try again after some time');
    await expect(serverError).toBeVisible();
    // The back button closes the menu, so that the tab bar can be measured and tapped, while the
    // snack bar stays.
    await pressBack(page);
    const bar = await page.locator('.vimo-bottom-bar').boundingBox();
    // The visible bar is an element inside the toast's shadow root, so that one is measured and
    // not the `ion-toast` around it. `toJSON` turns the rectangle into plain data that can be
    // handed back to the test.
    const shown = await serverError.evaluate((toast) =>
      toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().toJSON(),
    );
    // One pixel is allowed for rounding: with the tab bar at 780, a lower edge of up to 781
    // passes. If the tab bar had no box, the limit would be 1, and a message further down the
    // screen would fail.
    expect(shown.bottom).toBeLessThanOrEqual((bar?.y ?? 0) + 1);
    await tab(page, 'Match').click();
    await expect(shownScreen(page, 'SwipeScreen')).toBeVisible();
    // The message is still there after the tab has changed, so the tap worked beside it and not
    // because it had already gone.
    await expect(serverError).toBeVisible();
  });
});

test.describe('pictures', () => {
  // Both roles run the same journey from their own stored login, and the role goes into the title
  // because test titles must differ.
  for (const [who, stored] of [
    ['diner', signedInDiner('Both')],
    ['restaurant', signedInRestaurant],
  ] as const) {
    test(`a picture that fails to load shows the placeholder in the ${who}'s side menu`, async ({
      page,
      launch,
    }) => {
      // The route has to be in place before the launch, or a picture could load before the block
      // starts.
      await page.route('**/media/**', (route) => route.abort());
      await launch({ stored });
      await openMenu(page);
      const avatar = page.locator('.menu-avatar img');
      // The app's own placeholder (its small pictures are built into the page).
      await expect(avatar).toHaveAttribute('src', /^data:image\/svg\+xml,.*Profile%20picture/);
      // The address alone does not prove that anything is drawn. `naturalWidth` stays 0 until the
      // picture has been decoded, and also for a broken one, so it is polled until it is above 0.
      await expect
        .poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    });
  }
});

test.describe('one action at a time', () => {
  test('twenty fast taps on a preference answer send one request', async ({ page, launch, sandbox }) => {
    // The delay of 800 ms keeps the first request unanswered while the other taps arrive, which is
    // when a second request could slip out.
    await sandbox.fault({ endpoint: 'user-preference', kind: 'delay', delayMs: 800 });
    // The home and then the Match tab each fix the position and report it.
    expectRepeats(page, 'update-location');
    await launch({ stored: signedInDiner('Food') });
    await tab(page, 'Match').click();
    const answer = dialog(page, 'Vimo').getByRole('button', { name: connectAndEat });
    await expect(answer).toBeVisible();
    // Taps as fast as a thumb can, under the overlay that the first one opens.
    await answer.evaluate((button: HTMLElement) => {
      // The clicks run in one go inside the page, so nothing is redrawn between them, and they
      // skip Playwright's check for a covering element. All twenty reach the button, and the app
      // itself has to ignore nineteen.
      for (let tap = 0; tap < 20; tap++) button.click();
    });
    // The popup and the waiting overlay must both be gone before the log is read. Counting earlier
    // could miss a request that was still on its way.
    await expect(dialog(page, 'Vimo')).toBeHidden();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const sent = (await sandbox.log()).filter((entry) => entry.endpoint === 'user-preference');
    expect(sent).toHaveLength(1);
  });
});
