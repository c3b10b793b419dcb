/*
 * Takes the app through long journeys, one for each area, and has every stop examined by the walk
 * object made at the start of the test. The pattern repeats: reach a state, wait for something
 * that proves it has arrived, call look with a name for it, move on, and call expectClean at the
 * end. Pages lie in a stack and overlays above them, so the helpers find the last page or the last
 * open overlay at the moment of use. An overlay has to be gone before the journey goes on beneath
 * it, and repeated requests are announced before the launch that starts them.
 */
import type { Page } from '@playwright/test';
import { SEEDED_APP_TOKEN, SEEDED_SIGN_IN_TOKENS } from '../sandbox/client';
import { cardSheet } from './cards';
import { cartPage, checkoutPage, openCartFromBadge, pickDeliveryDay, pickDeliveryTime } from './cart';
import { openChatFromPush } from './chat';
import { dinerWithPosition, type Launch, openFromHome } from './diner';
import {
  button,
  device,
  expect,
  expectRepeats,
  menuEntry,
  openMenu,
  openMenuItem,
  pressBack,
  shownScreen,
  signedInDiner,
  signedInRestaurant,
  tab,
  test,
} from './fixtures';
import { type Walk, walk } from './layoutWalk';
import { openMap } from './map';
import { addPicture, fillDish, restaurantStrip } from './onboarding';

// Every screen of both roles at the size of a common phone, with its sheets, dialogs and menus, kept
// to the layout rules. Each journey walks one area and fails once with all it found.
test.use({ viewport: { width: 412, height: 915 } });
// A walk opens many screens one after another.
test.describe.configure({ timeout: 60_000 });

/**
 * Covered pages stay in the document beneath the one on show, so a search of the whole page could
 * hit a button of a hidden screen. The last match is the page pushed last, and it is looked up
 * anew at each use, so the same call follows the navigation.
 */
const top = (page: Page) => page.locator('ion-nav > .ion-page').last();
const topButton = (page: Page, name: string) => button(top(page), name);
const orderTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * A closed overlay can stay in the document with the class overlay-hidden, and is left out here.
 * Expecting a count of 0 from this locator therefore means that none of that kind is open, even if
 * one is still attached.
 */
const openOverlay = (page: Page, selector: string) => page.locator(`${selector}:not(.overlay-hidden)`).last();

/** The top page, once it shows the text. */
const showing = (page: Page, text: string | RegExp) =>
  expect(top(page).getByText(text, { exact: true }).first()).toBeVisible();

/** Goes back a page with the app bar's back button and waits for the page below to show the text. */
async function back(page: Page, text: string) {
  // "Back" is matched as a substring, so another button's name could contain it too; taking the
  // first keeps the click from failing on two matches.
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  // The top page is looked up again on each try, so this passes once the page that was left is
  // gone and the one below has become the last.
  await showing(page, text);
}

/**
 * Ana signed in, on her home. The pages walked from it ask again, as each opens, for the cart count,
 * the position, the home and her profile.
 */
async function openAsAna(page: Page, launch: Launch) {
  // Must come before the launch, since the first of these requests go out while the home opens.
  expectRepeats(page, 'get-cart-count', 'update-location', 'show-home-restaurants', 'get-profile');
  await launch({ stored: signedInDiner('Both') });
  await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
}

/** Goes back until the top page's app bar has the side menu's button. */
async function toMenu(page: Page) {
  const menuButton = top(page).getByRole('button', { name: 'Menu', exact: true });
  // Going back stops as soon as the menu button shows, and after four pages at the latest. From
  // two pages above it, the rounds with pages at 0 and 1 each go back one, and the check at 2 ends
  // the loop. If the button is still not there after four, nothing fails here; the caller's next
  // step on the menu does.
  for (let pages = 0; pages < 4 && !(await menuButton.isVisible()); pages++) {
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    // isVisible answers at once without waiting, so the page change needs time to finish. Without
    // the pause the next round could still see the page being left and go back one page too far.
    await page.waitForTimeout(400);
  }
}

/** From wherever the restaurant is, the side menu's entry. */
async function openFromMenu(page: Page, entry: string) {
  // The drawer belongs to a page with the menu button, so pages opened above that one have to be
  // left first.
  await toMenu(page);
  // The wallet comes back from the payout page with its menu still open.
  if ((await top(page).locator('.drawer-open').count()) === 0)
    await top(page).getByRole('button', { name: 'Menu', exact: true }).click();
  // Searches only inside the drawer, because the page under it can have a button of the same name.
  // The last match is taken so that two equal entries do not stop the click.
  await top(page)
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: entry, exact: true })
    .last()
    .click();
}

/** Checks the open alert, then taps its button. */
async function lookAtAlert(page: Page, screens: Walk, name: string, answer: string) {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await expect(alert).toBeVisible();
  // Has to come before the tap, which closes the alert.
  await screens.look(name);
  await alert.getByRole('button', { name: answer, exact: true }).click();
  // An alert that is still closing covers the page and would catch the next tap. Both a hidden
  // alert and one removed from the document satisfy this.
  await expect(alert).toBeHidden();
}

test('signed-out screens', async ({ page, launch }) => {
  const screens = walk(page, '01-signed-out');
  // Nothing is stored, which is what brings up the welcome pages; the sign-up test stores the
  // device's values and starts at the choice of role.
  await launch();
  await expect(page.getByRole('heading', { name: 'Variety of Food' })).toBeVisible();
  await screens.look('WelcomeScreen');
  await page.getByRole('region', { name: 'Variety of Food' }).getByRole('button', { name: 'SKIP' }).click();
  await expect(shownScreen(page, 'RepresentYou')).toBeVisible();
  await screens.look('RepresentYou');
  await topButton(page, 'User looking for Restaurants/Friends').click();
  await expect(shownScreen(page, 'LoginScreen')).toBeVisible();
  await screens.look('LoginScreen');

  await page.getByText('Forgot Password?').click();
  await showing(page, 'Get help Signing in');
  await screens.look('UserForgotPassword');
  await top(page).getByPlaceholder('Email Address', { exact: true }).fill('ana@vimo.test');
  await topButton(page, 'Submit').click();
  // The alert stands between the request and the page for the code, so that page can only be used
  // once the alert is answered.
  await lookAtAlert(page, screens, 'UserForgotPassword alert', 'OK');
  await expect(top(page).getByPlaceholder('Enter OTP', { exact: true })).toBeVisible();
  await screens.look('UserResetPassWord');
  // Two presses lead from the code page to the login. Each waits for the text of the page it
  // uncovers, so that the second press does not come in the middle of the first page change.
  await pressBack(page);
  await showing(page, 'Get help Signing in');
  await pressBack(page);
  await showing(page, 'Please login to use the app.');

  await topButton(page, 'Sign Up').click();
  await expect(top(page).getByPlaceholder('Confirm Password', { exact: true })).toBeVisible();
  await screens.look('UserSignup');
  // The journey builds' demo of the shared widgets.
  await page.evaluate(() => window.__openUiKitDemo?.());
  await expect(page.getByText('UI kit', { exact: true })).toBeVisible();
  await screens.look('UiKitDemo');
  screens.expectClean();
});

test('sign-up steps and web pages', async ({ page, launch, sandbox }) => {
  const screens = walk(page, '02-sign-up');
  await launch({ stored: device });
  await topButton(page, 'User looking for Restaurants/Friends').click();
  await topButton(page, 'Sign Up').click();
  // Bound to whatever page is on top when it is used, so one helper serves the diner's form, the
  // code page and the restaurant's form. The exact match matters: "Password" would otherwise find
  // "Confirm Password" as well.
  const field = (hint: string) => top(page).getByPlaceholder(hint, { exact: true });
  await field('Name').fill('Nia Okafor');
  await field('Age').fill('27');
  await field('Email Address').fill('nia@vimo.test');
  await top(page).getByRole('combobox').selectOption({ label: 'Female' });
  await field('About Me').fill('Loves dumplings');
  await field('Password').fill('Fresh#2027');
  await field('Confirm Password').fill('Fresh#2027');
  // The form is examined filled in, before it is sent, because the alert and the code page follow
  // at once.
  await screens.look('UserSignup filled');
  await topButton(page, 'Sign Up').click();
  await lookAtAlert(page, screens, 'UserSignup alert', 'Ok');
  await expect(field('Code')).toBeVisible();
  await screens.look('VerificationScreen');
  // Read only after the code page shows, when the sign-up has been answered. The last mail in the
  // box is taken as the one this sign-up caused.
  const code = (await sandbox.mailbox()).at(-1)?.code ?? '';
  await field('Code').fill(code);
  await topButton(page, 'Continue').click();
  await lookAtAlert(page, screens, 'VerificationScreen alert', 'Ok');
  await expect(shownScreen(page, 'UserChoice')).toBeVisible();
  await screens.look('UserChoice');

  // Drops all that the new diner's session stored, so that the second half can start as a
  // signed-out device without a new launch.
  await page.evaluate(() => localStorage.clear());
  // The function runs inside the browser and cannot see this module's variables, so the device's
  // values are handed over as an argument.
  await page.evaluate(
    (stored) => {
      // Capacitor's Preferences plugin keeps its values in localStorage under this prefix on the
      // web, so a value stored without it would not be found by the app.
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { ...device },
  );
  // The running app still holds the old session in memory; the reload makes it start from the
  // values just written.
  await page.reload();
  await topButton(page, 'Restaurant Owner').click();
  await topButton(page, 'Sign Up').click();
  await expect(shownScreen(page, 'RestroSignUp')).toBeVisible();
  await screens.look('RestroSignUp');
  await top(page).getByRole('button', { name: 'Category' }).click();
  await expect(openOverlay(page, 'ion-modal')).toBeVisible();
  await screens.look('RestroSignUp category sheet');
  // Anchored only at the start, so the entry is found even if more text follows the word.
  await page.getByText(/^Italian/).click();
  await field('License No.').fill('LIC-799819');
  // A click, not a fill: the address is chosen on a search page that opens from this field.
  await field('Address').click();
  const search = page.getByPlaceholder('Search', { exact: true });
  await expect(search).toBeVisible();
  await screens.look('PlacePicker');
  // Typed key by key with 50 ms between, so that the search sees input growing as it does under a
  // person's fingers.
  await search.pressSequentially('Manch', { delay: 50 });
  await expect(page.getByText('Manchester', { exact: false }).first()).toBeVisible();
  await screens.look('PlacePicker results');
  await page.getByText('Manchester', { exact: false }).first().click();
  await expect(shownScreen(page, 'RestroSignUp')).toBeVisible();
  // The same form a second time, now with the chosen category and address in it, whose texts can
  // take more room than the empty fields did.
  await screens.look('RestroSignUp filled');
  await top(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  await showing(page, 'Terms and Conditions');
  await screens.look('TermsCondition');
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(shownScreen(page, 'RestroSignUp')).toBeVisible();
  await top(page).getByRole('button', { name: 'Privacy Policy' }).click();
  await showing(page, 'Privacy Policy');
  await screens.look('PrivacyPolicy');
  screens.expectClean();
});

test('start-up gates and two-step sign-in', async ({ page, launch, sandbox }) => {
  const screens = walk(page, '03-gates');
  expectRepeats(page, 'version-control');
  // Set before the launch because the app asks for it while starting. Maintenance is on together
  // with a high version number, and it is the maintenance page that must show.
  await sandbox.setState({ versionControl: { is_maintenance: 1, android_version: '9.0' } });
  await launch({ stored: { authToken: SEEDED_APP_TOKEN, welcomeScreenStatus: 'Yes' } });
  await expect(page.getByText('Sorry, Vimo under maintenance')).toBeVisible();
  await screens.look('AppMaintenanceScreen');
  await sandbox.setState({
    versionControl: { is_maintenance: 0, is_android_force_update: 1, android_version: '1.1' },
  });
  // The gate is chosen at start-up, so each change of the sandbox's state needs a reload to be
  // seen.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  await screens.look('VersionControlScreen');
  // With the forced update off and the version at 1.0, the third start gets past both gates to the
  // choice of role.
  await sandbox.setState({ versionControl: { is_android_force_update: 0, android_version: '1.0' } });
  await page.reload();
  await topButton(page, 'User looking for Restaurants/Friends').click();
  await top(page).getByPlaceholder('Email Address', { exact: true }).fill('ben@vimo.test');
  await top(page).getByPlaceholder('Password', { exact: true }).fill('Vimo#2026');
  await topButton(page, 'Login').click();
  // This account's password alone does not sign it in: the alert announces the second step, and
  // its button leads to the page for the code.
  await lookAtAlert(page, screens, 'LoginScreen two-step alert', 'Ok');
  await expect(shownScreen(page, 'OtpVerifyScreen')).toBeVisible();
  await screens.look('OtpVerifyScreen');
  screens.expectClean();
});

test('diner: home, restaurants and dishes', async ({ page, launch }) => {
  const screens = walk(page, '04-diner-food');
  expectRepeats(page, 'get-cart-count', 'update-location', 'show-home-restaurants');
  await launch({ stored: dinerWithPosition('Food') });
  const home = shownScreen(page, 'UserHomeScreen');
  // Waits for a button inside the region, not just for the page, so the lists have arrived and are
  // part of what is examined.
  await expect(home.getByRole('region', { name: 'Top Favorites' }).getByRole('button').first()).toBeVisible();
  await screens.look('UserHomeScreen');
  await openMenu(page);
  await expect(menuEntry(page, 'Home')).toBeVisible();
  await screens.look('MenuDrawer');
  await pressBack(page);
  // The next tap is on the home itself and would hit the drawer while that is still sliding away.
  await expect(menuEntry(page, 'Home')).toBeHidden();

  await home
    .getByRole('region', { name: 'Other Restaurant' })
    .getByRole('button', { name: 'See all' })
    .click();
  const all = shownScreen(page, 'AllRestaurantsScreen');
  // The page shows before its list does. Waiting for a fourth button makes sure that more than its
  // first few controls are there to be examined.
  await expect(all.getByRole('button').nth(3)).toBeVisible();
  await screens.look('AllRestaurantsScreen');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('menuitem', { name: '3& above' })).toBeVisible();
  await screens.look('AllRestaurantsScreen filter');
  // A tap 8 pixels from the left edge and 15 above the bottom of the 915-pixel viewport falls
  // outside the filter menu and closes it without choosing a filter.
  await page.mouse.click(8, 900);
  await expect(page.getByRole('menuitem', { name: '3& above' })).toBeHidden();
  await back(page, 'Top Favorites');

  await openFromHome(page, 'Trattoria Bella Napoli');
  const food = shownScreen(page, 'RestaurantDetailsScreen2');
  await expect(food.getByRole('heading', { name: 'Trattoria Bella Napoli' })).toBeVisible();
  await screens.look('RestaurantDetailsScreen2');
  await page.getByRole('button', { name: 'MENU' }).click();
  await expect(page.getByRole('heading', { name: '• Select Category •' })).toBeVisible();
  await screens.look('RestaurantDetailsScreen2 categories');
  // Closes the sheet without picking a category, so the page below stays as it was for the steps
  // that follow.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: '• Select Category •' })).toBeHidden();
  await food.getByRole('region', { name: 'Other Dishes' }).getByRole('button', { name: 'See All' }).click();
  await expect(shownScreen(page, 'DishDetailScreen').getByRole('list', { name: 'Dishes' })).toBeVisible();
  await screens.look('DishDetailScreen');
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  // A dish can be listed in more than one region of the page; any of its buttons leads to the same
  // details, so the first will do.
  await food.getByRole('button', { name: 'Spaghetti Carbonara', exact: true }).first().click();
  // The discount comes with the dish's data, so seeing it means that the details are filled in.
  await expect(top(page).getByText('10% OFF')).toBeVisible();
  await screens.look('DishDetails');
  await top(page).getByRole('button', { name: 'Add To Cart' }).click();
  // The toast is part of what the next look is meant to see, so it has to be up first.
  await expect(page.locator('ion-toast')).toBeVisible();
  await screens.look('DishDetails added', { top: true });
  screens.expectClean();
});

test('diner: a restaurant page, its ratings and its likers', async ({ page, launch }) => {
  const screens = walk(page, '04b-diner-restaurant');
  expectRepeats(page, 'get-cart-count', 'update-location', 'show-home-restaurants');
  // Stored as "Both" and opening another restaurant, this journey lands on RestaurantDetailScreen,
  // where the walk with "Food" met RestaurantDetailsScreen2. The two walks together cover both
  // layouts.
  await launch({ stored: dinerWithPosition('Both') });
  await openFromHome(page, 'Café Lumière');
  const restaurant = shownScreen(page, 'RestaurantDetailScreen');
  // Belongs to a single dish, so it appears only when the restaurant's dishes are listed and not
  // merely its heading.
  await expect(restaurant.getByRole('button', { name: 'Likers of Pain au Chocolat' })).toBeVisible();
  await screens.look('RestaurantDetailScreen');
  await restaurant.getByRole('button', { name: 'Ratings', exact: true }).click();
  await expect(shownScreen(page, 'UserRestaurantRatingScreen')).toBeVisible();
  await screens.look('UserRestaurantRatingScreen');
  screens.expectClean();
});

test('diner: cart, checkout and order placed', async ({ page, launch }) => {
  const screens = walk(page, '05-diner-cart');
  await openAsAna(page, launch);
  await openCartFromBadge(page, 2);
  await screens.look('CartScreen');
  await button(cartPage(page), 'Select your preferred delivery date').click();
  // Ionic adds the class datetime-ready once the calendar can be shown. Examining it sooner could
  // measure a calendar that is not yet laid out.
  await expect(page.locator('ion-modal.cart-picker ion-datetime.datetime-ready')).toBeVisible();
  await screens.look('CartScreen date picker');
  await page.keyboard.press('Escape');
  await expect(openOverlay(page, 'ion-modal.cart-picker')).toHaveCount(0);
  // The wheel opens on today: its first choice, taken as it stands, must be one "Checkout" accepts.
  await pickDeliveryDay(page, 'today');
  // The button is named by its prompt until a time is set, and by the time afterwards, such as
  // "07:05 PM". Both forms are accepted, so this works whether or not the cart already holds a
  // time.
  await cartPage(page)
    .getByRole('button', { name: /^(Select your preferred delivery time|\d\d:\d\d [AP]M)$/ })
    .click();
  // Hours, minutes and AM/PM make three columns; with fewer the wheel is still being built.
  await expect(
    page.locator('ion-modal.cart-picker ion-datetime.datetime-ready ion-picker-column'),
  ).toHaveCount(3);
  // The time is read from the component's own value property, since the columns show it only in
  // pieces. A missing value becomes an empty text, which the next step treats as no time.
  const opensAt = await openOverlay(page, 'ion-modal.cart-picker')
    .locator('ion-datetime')
    .evaluate((wheel) => String((wheel as HTMLElement & { value?: unknown }).value ?? ''));
  // Takes the two digits on each side of the colon after the T: "2030-05-06T18:40:00" gives 18 and
  // 40. Without a match both stay undefined.
  const [hour, minute] = (/T(\d\d):(\d\d)/.exec(opensAt) ?? []).slice(1).map(Number);
  const now = new Date();
  // Both times are compared as minutes since midnight. A wheel at 18:40 is 1120; with the clock at
  // 18:45, which is 1125, it lies in the past and is noted, while an equal minute is accepted. A
  // missing hour is noted as well. Noting it does not break off the journey here, so the remaining
  // screens are still examined.
  if (hour === undefined || hour * 60 + minute < now.getHours() * 60 + now.getMinutes())
    screens.note('CartScreen time wheel', `today's wheel opens at ${opensAt || 'no time'}, before now`);
  await screens.look('CartScreen time wheel');
  // Leaves the wheel without taking its time, because the journey needs one that is sure to lie
  // ahead.
  await button(openOverlay(page, 'ion-modal.cart-picker'), 'Cancel').click();
  await expect(openOverlay(page, 'ion-modal.cart-picker')).toHaveCount(0);
  // The delivery day is today, so a fixed time has to be late: 11:55 PM is still to come until
  // five minutes before midnight.
  await pickDeliveryTime(page, ['11', '55', 'PM']);
  await button(cartPage(page), 'Checkout').click();
  await expect(checkoutPage(page).getByText('Pay by credit / debit card')).toBeVisible();
  await screens.look('CheckOutScreen');
  await checkoutPage(page).getByText('ADD NEW CARD').click();
  await expect(cardSheet(page)).toBeVisible();
  await screens.look('CheckOutScreen card sheet');
  await page.keyboard.press('Escape');
  await expect(cardSheet(page)).toBeHidden();
  // The tap goes to the radio's parent element, found with the XPath "..", and not to the input
  // itself; the row around it is what a person would tap.
  await checkoutPage(page).getByRole('radio', { name: 'Pay with Visa 4242' }).locator('xpath=..').click();
  await button(checkoutPage(page), 'Payment').click();
  await expect(shownScreen(page, 'OrderPlaced')).toBeVisible();
  await screens.look('OrderPlaced');
  screens.expectClean();
});

test('diner: orders and their rating', async ({ page, launch }) => {
  const screens = walk(page, '06-diner-account');
  await openAsAna(page, launch);
  await openMenuItem(page, 'My Orders');
  const orders = shownScreen(page, 'MyOrdersScreen');
  await expect(orders.getByRole('listitem').first()).toBeVisible();
  await screens.look('MyOrdersScreen');
  // Not each order can be rated. The filter keeps the rows that hold a "Rate us" button, whatever
  // their place in the list.
  const delivered = orders
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: 'Rate us' }) });
  await button(delivered.first(), 'Rate us').click();
  // Found by its text, so that another modal left in the document is not mistaken for it.
  const rating = page.locator('ion-modal', { hasText: 'User Rating' });
  await expect(rating).toBeVisible();
  await screens.look('MyOrdersScreen rating');
  await page.keyboard.press('Escape');
  await expect(rating).toBeHidden();
  // Taps a dish line that ends in its quantity, such as "Ravioli X 2". That opens the summary and
  // keeps clear of the buttons in the same row.
  await orders
    .getByRole('listitem')
    .first()
    .getByText(/ X \d+$/)
    .first()
    .click();
  await expect(shownScreen(page, 'MyOrdersSummary')).toBeVisible();
  await screens.look('MyOrdersSummary');
  screens.expectClean();
});

test('diner: lists and account pages', async ({ page, launch }) => {
  const screens = walk(page, '06b-diner-lists');
  await openAsAna(page, launch);
  // Each entry is opened from the page before it, without returning to the home. Saved cards come
  // last on purpose of order: the steps after the loop go on from that page.
  for (const [entry, screen] of [
    ['Favorite Restaurants', 'FavRestaurantsScreen'],
    ['Want to Visit', 'WantVisitScreen'],
    ['Notifications', 'UserNotificationScreen'],
    ['My Saved Cards', 'SavedCards'],
  ] as const) {
    await openMenuItem(page, entry);
    await expect(shownScreen(page, screen)).toBeVisible();
    await screens.look(screen);
  }
  await button(shownScreen(page, 'SavedCards'), 'Add New Card').click();
  await expect(cardSheet(page)).toBeVisible();
  await screens.look('SavedCards card sheet');
  await page.keyboard.press('Escape');
  await expect(cardSheet(page)).toBeHidden();

  await openMenuItem(page, 'Settings');
  const settings = shownScreen(page, 'SettingsScreen');
  await expect(settings).toBeVisible();
  await screens.look('SettingsScreen');
  await settings.getByRole('button', { name: 'About us' }).click();
  await showing(page, 'About us');
  await screens.look('AboutUs');
  // The settings page was kept beneath this one, so its locator works again after going back, and
  // the next click waits until it can be made.
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await settings.getByRole('button', { name: 'Change Password' }).click();
  await expect(shownScreen(page, 'ChangePassword')).toBeVisible();
  await screens.look('ChangePassword');
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await settings.getByRole('button', { name: 'Delete Account' }).click();
  // The answer must be "NO": the rest of the walk still needs the account, for the profile and its
  // edit page.
  await lookAtAlert(page, screens, 'SettingsScreen delete question', 'NO');

  // The profile is a tab of the home's shell, so the journey returns there before it uses the tab
  // bar.
  await openMenuItem(page, 'Home');
  await tab(page, 'Profile').click();
  const profile = shownScreen(page, 'UserProfileScreen');
  await expect(profile.getByRole('button', { name: 'EDIT PROFILE' })).toBeVisible();
  await screens.look('UserProfileScreen');
  await button(page, 'EDIT PROFILE').click();
  await expect(shownScreen(page, 'EditUserProfile')).toBeVisible();
  await screens.look('EditUserProfile');
  await shownScreen(page, 'EditUserProfile').getByRole('button', { name: 'Change picture' }).click();
  await expect(page.getByRole('button', { name: 'Gallery', exact: true })).toBeVisible();
  // The sheet is the last stop and is left open, since nothing after it needs the page below.
  await screens.look('EditUserProfile picture sheet');
  screens.expectClean();
});

test('diner: people, map, friends and chat', async ({ page, launch, sandbox }) => {
  const screens = walk(page, '07-diner-people');
  // Twelve messages from user 1 to user 4 are put in before the launch, so that both the inbox and
  // the chat have something to show.
  await sandbox.seedChat({ groupId: '4-1', from: '1', to: '4', count: 12 });
  expectRepeats(page, 'get-cart-count', 'update-location', 'show-home-restaurants');
  await launch({ stored: dinerWithPosition('Both') });
  await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
  await tab(page, 'Match').click();
  const people = shownScreen(page, 'SwipeScreen');
  await expect(people.locator('.person-card').first()).toBeVisible();
  await screens.look('SwipeScreen');
  await page.locator('.people-bar-filter').click();
  await expect(shownScreen(page, 'SwipeFilter')).toBeVisible();
  await screens.look('SwipeFilter');
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await openMap(page);
  // Markers arrive after the map page. One in the document is enough, as where it lies depends on
  // the part of the map in view.
  await expect(page.locator('img[data-marker-id]').first()).toBeAttached();
  await screens.look('MapPage');
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  // Taps the control inside the card that opens the person, since a tap elsewhere on the card need
  // not do the same.
  await people.locator('.person-card').first().locator('.person-open').click();
  await expect(shownScreen(page, 'MatchDetailsScreen')).toBeVisible();
  await screens.look('MatchDetailsScreen');
  await top(page).getByRole('button', { name: 'Back' }).first().click();

  await tab(page, 'Home').click();
  await openMenuItem(page, 'My Friends');
  await expect(shownScreen(page, 'MyFriendsListScreen').getByRole('button').nth(2)).toBeVisible();
  await screens.look('MyFriendsListScreen');
  // The friends page was opened from the menu; this goes back as far as needed to a page with the
  // menu button before the tab bar is used.
  await toMenu(page);
  await tab(page, 'Messages').click();
  await expect(shownScreen(page, 'InboxScreen')).toBeVisible();
  await screens.look('InboxScreen');
  await tab(page, 'Home').click();
  // User 4 is the other side of the seeded chat, so the page opens with those twelve messages and
  // not empty.
  await openChatFromPush(page, { id: 4, name: 'José Núñez' });
  // The start anchor and the word boundary make this message 2 alone: "Message 12" and "Message
  // 21" both fail. Its presence shows that the history has been loaded.
  await expect(
    top(page)
      .getByText(/^Message 2\b/)
      .first(),
  ).toBeVisible();
  await screens.look('ChatScreen');
  // The text is typed but not sent, to examine the message field with something in it.
  await top(page).getByRole('textbox', { name: 'Message' }).fill('See you at eight?');
  await screens.look('ChatScreen typed', { top: true });
  await page.locator('.chat-menu-button').click();
  await expect(page.getByRole('menuitem').first()).toBeVisible();
  await screens.look('ChatScreen menu');
  screens.expectClean();
});

test('restaurant: home, orders and menu', async ({ page, launch, sandbox }) => {
  const screens = walk(page, '08-restaurant-orders');
  // Back on "Accepted", the tab asks for its page 1 again.
  expectRepeats(page, 'restaurant-home', 'restaurant-profile', 'my-orders');
  // Placed before the restaurant signs in, so that its home has new orders to show from the first
  // load.
  await sandbox.placeOrders({ email: 'ana@vimo.test', restro_id: 101, count: 2 });
  await launch({ stored: signedInRestaurant });
  const home = shownScreen(page, 'RestaurantHomeScreen');
  await expect(home.getByRole('article').first()).toBeVisible();
  await screens.look('RestaurantHomeScreen');
  await openMenu(page);
  await expect(menuEntry(page, 'Home')).toBeVisible();
  await screens.look('ResMenuDrawer');
  await pressBack(page);
  await expect(menuEntry(page, 'Home')).toBeHidden();

  await openMenuItem(page, 'My Orders');
  const orders = shownScreen(page, 'ResMyOrder');
  await expect(orders.getByRole('article').first()).toBeVisible();
  await screens.look('ResMyOrder');
  for (const name of ['Accepted', 'Completed', 'Cancelled']) {
    await orderTab(page, name).click();
    // The order of the two waits matters. The list of the tab before may still be on show for a
    // moment, and its articles would satisfy the second wait if the new tab were not known to be
    // selected.
    await expect(orderTab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(orders.getByRole('article').first()).toBeVisible();
    await screens.look(`ResMyOrder ${name}`);
  }
  await orderTab(page, 'Accepted').click();
  // The date line is a plain part of the card, so tapping it opens the summary without pressing
  // one of the card's own buttons.
  await orders
    .getByRole('article')
    .first()
    .getByText(/^Order Date: /)
    .click();
  await expect(shownScreen(page, 'ResOrdersSummary').getByText('Order Details')).toBeVisible();
  await screens.look('ResOrdersSummary');
  await top(page).getByRole('button', { name: 'Back' }).first().click();

  await openMenuItem(page, 'Menu Items');
  const menu = shownScreen(page, 'RestroMenu');
  await expect(menu.getByRole('article', { name: 'Croissant au Beurre', exact: true })).toBeVisible();
  await screens.look('RestroMenu');
  // The description is tapped, not a button, because the article also holds controls such as the
  // one for editing.
  await menu.getByRole('article', { name: 'Quiche Lorraine' }).getByText('With a green salad.').click();
  await expect(shownScreen(page, 'RestroRestroDishDetails')).toBeVisible();
  await screens.look('RestroRestroDishDetails');
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await top(page).getByRole('button', { name: 'Add dish' }).click();
  await expect(top(page).getByText('Add New Dish', { exact: true })).toBeVisible();
  await screens.look('AddDishScreen');
  await top(page).getByRole('button', { name: 'Dish Category' }).click();
  // The sheet is named by its class here, so another modal in the document cannot pass for it.
  await expect(openOverlay(page, 'ion-modal.category-sheet')).toBeVisible();
  await screens.look('AddDishScreen category sheet');
  await page.keyboard.press('Escape');
  await expect(openOverlay(page, 'ion-modal.category-sheet')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  // Works on the menu page again: the locator was made before the other pages were opened, but is
  // searched anew when used.
  await menu.getByRole('button', { name: 'Edit Croissant au Beurre' }).click();
  await expect(top(page).getByText('Edit Dish', { exact: true })).toBeVisible();
  await screens.look('EditDishScreen');
  screens.expectClean();
});

test('restaurant: wallet, ratings, profile and settings', async ({ page, launch }) => {
  const screens = walk(page, '09-restaurant-account');
  expectRepeats(page, 'restaurant-home', 'restaurant-profile', 'my-wallet');
  await launch({ stored: signedInRestaurant });
  await expect(shownScreen(page, 'RestaurantHomeScreen')).toBeVisible();
  await openMenuItem(page, 'My Wallet');
  const onboarding = shownScreen(page, 'StripeWalletSuccess');
  // The payout form is a document of its own inside the iframe. Locators made from the page do not
  // look into it, so its links and texts have to be sought through the frame.
  const frame = page.frameLocator('iframe[title="Payout account"]');
  await expect(frame.getByRole('link', { name: 'Agree and connect' })).toBeVisible();
  await screens.look('StripeWalletSuccess');
  await frame.getByRole('link', { name: 'Agree and connect' }).click();
  // Must be seen before going back, because the wallet's alert about the connection depends on the
  // form having finished.
  await expect(frame.getByText('Your payout account is connected.')).toBeVisible();
  await screens.look('StripeWalletSuccess connected');
  await button(onboarding, 'Back').click();
  // The alert lies over the wallet, so it is examined and answered first and the wallet after it.
  await lookAtAlert(page, screens, 'MyWalletScreen connected alert', 'Ok');
  await expect(shownScreen(page, 'MyWalletScreen')).toBeVisible();
  await screens.look('MyWalletScreen');

  for (const [entry, screen] of [
    ['Ratings', 'RestaurantRatingScreen'],
    ['Notifications', 'ResNotificationScreen'],
    ['Settings', 'SettingsScreen'],
  ] as const) {
    // Uses the helper that copes with a drawer already open, which is how the wallet can be found
    // on the first round.
    await openFromMenu(page, entry);
    await expect(shownScreen(page, screen)).toBeVisible();
    await screens.look(screen);
  }
  await openFromMenu(page, 'My Profile');
  const profile = shownScreen(page, 'ResProfileScreen');
  await expect(profile.getByRole('button', { name: 'EDIT PROFILE' })).toBeVisible();
  await screens.look('ResProfileScreen');
  await button(profile, 'EDIT PROFILE').click();
  await expect(shownScreen(page, 'RestroEditProfile')).toBeVisible();
  await screens.look('RestroEditProfile');
  screens.expectClean();
});

test('restaurant: onboarding after sign-up', async ({ page, launch }) => {
  const screens = walk(page, '10-restaurant-onboarding');
  // The overrides come after the spread and so replace the signed-in restaurant's values:
  // onboarding not done, no restaurant id, and another account's token. With these the app starts
  // at step 2 of 3.
  await launch({
    stored: {
      ...signedInRestaurant,
      restOnBoardingStatus: 'No',
      restroid: '',
      token: SEEDED_SIGN_IN_TOKENS.kyoto,
    },
  });
  await expect(top(page).getByText('2/3', { exact: true })).toBeVisible();
  await screens.look('SignupSecondScreen');
  // The picture strip is filled before "Continue", which then leads on to step 3.
  await addPicture(page, restaurantStrip(page));
  await topButton(page, 'Continue').click();
  await showing(page, '3/3');
  await screens.look('DishesScreen');
  await fillDish(page, { name: 'Miso Ramen', category: 'Mains', pictures: 1 });
  // Examined a second time because the filled form has a picture and a chosen category that the
  // empty one lacked.
  await screens.look('DishesScreen filled');
  await topButton(page, 'Add Another Dish').click();
  await showing(page, 'Add New Dish');
  await screens.look('AddNewDish');
  screens.expectClean();
});

test('diner: the match popup over the shell', async ({ page, launch }) => {
  const screens = walk(page, '11-diner-match');
  // The launching message opens a tab shell of its own over the first screen's, and both homes load.
  expectRepeats(page, 'get-cart-count', 'update-location', 'show-home-restaurants');
  // Only the fields that the message carries about the other person. The name is the one the popup
  // has to show, and the picture comes from the local sandbox.
  const zoe = { name: 'Zoë', id: 3, profile_image: 'http://127.0.0.1:4011/media/people/3.jpg' };
  // The message is handed over as the one that launched the app. Push data holds texts, so the
  // person travels as JSON inside the dictionary field, under ref_detail, and the app has to parse
  // it before it can name her.
  await launch({
    stored: signedInDiner('Both'),
    push: { initialMessage: { data: { type: 'MATCH', dictionary: JSON.stringify({ ref_detail: zoe }) } } },
  });
  // The name appears nowhere else in this test's input, so seeing it proves that the message was
  // read and not just that a popup opened.
  await expect(page.getByText('You Matched with Zoë')).toBeVisible();
  await screens.look('MatchPopup', { top: true });
  screens.expectClean();
});
