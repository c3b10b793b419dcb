/*
 * Checks what surrounds the screens: the tabs, the app bar, the side menus, the offers made by
 * preference and the logout, for diners and for a restaurant. Most tests launch the app with a
 * stored sign-in and so skip the login screen. What a diner sees depends on the stored preference,
 * which is why the tests start with different ones. Repeated requests have to be announced with
 * expectRepeats before the launch that causes them.
 */
import { SEEDED_APP_TOKEN } from '../sandbox/client';
import {
  calledEndpoints,
  device,
  dialog,
  expect,
  expectRepeats,
  menuEntry,
  openMenu,
  openMenuItem,
  pressBack,
  shownScreen,
  signedInDiner,
  signedInRestaurant,
  storedState,
  tab,
  test,
} from './fixtures';

/** Signs a diner in at the stand-in, for a sign-in token of someone other than the seeded ones. */
async function signInAt(sandboxUrl: string, email: string): Promise<string> {
  // Talks to the sandbox directly, without the app. The URLSearchParams body makes fetch send the
  // fields as a form.
  const response = await fetch(`${sandboxUrl}/api/v1/login`, {
    method: 'POST',
    headers: { auth_token: SEEDED_APP_TOKEN },
    body: new URLSearchParams({
      email,
      password: 'Vimo#2026',
      device_id: 'x',
      device_uniqueid: 'y',
      device_type: 'ANDROID',
    }),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

test.describe("the diner's shell", () => {
  // Makes a separate test for each preference, so a failure names the one that broke.
  for (const preference of ['Both', 'Food', 'Connections']) {
    test(`a diner with "${preference}" starts on the Home tab`, async ({ page, launch }) => {
      await launch({ stored: signedInDiner(preference) });
      await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
      await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
      // The label shows on a tab that isn't the current one, which confirms that Home is the one
      // chosen.
      await expect(tab(page, 'Match')).toContainText('Match');
    });
  }

  // Back closes the offer and keeps the app where it is. Asking for a food page such as "My
  // Orders" brings the offer up again, while "Home" leads this diner to the Match tab.
  test('a connections-only diner is offered food, and "Home" in the menu opens the Match tab', async ({
    page,
    launch,
  }) => {
    await launch({ stored: signedInDiner('Connections') });
    const offer = page.getByText('Would you like to explore available food options in the app?');
    await expect(offer).toBeVisible();
    await pressBack(page);
    await expect(offer).toBeHidden();
    await openMenuItem(page, 'My Orders');
    await expect(offer).toBeVisible();
    await pressBack(page);
    await openMenuItem(page, 'Home');
    await expect(shownScreen(page, 'SwipeScreen')).toBeVisible();
    await expect(tab(page, 'Match')).toHaveAttribute('aria-current', 'page');
  });

  test('tabs switch pages; the current tab shows no label', async ({ page, launch }) => {
    // Each tab's app bar asks for the cart count as the tab opens.
    expectRepeats(page, 'get-cart-count');
    await launch({ stored: signedInDiner('Both') });
    await tab(page, 'Messages').click();
    await expect(shownScreen(page, 'InboxScreen')).toBeVisible();
    await expect(tab(page, 'Messages')).toHaveAttribute('aria-current', 'page');
    await expect(tab(page, 'Messages')).not.toContainText('Messages');
    await tab(page, 'Profile').click();
    await expect(shownScreen(page, 'UserProfileScreen')).toBeVisible();
  });

  // The shape of a match push: the other diner's details are JSON text inside the data, and the
  // popup takes the name from there.
  const match = {
    type: 'MATCH',
    dictionary: JSON.stringify({ ref_detail: { name: 'Zoë', id: 3, profile_image: '' } }),
  };

  test('a match message opens the popup over the shell; KEEP SWIPING closes it', async ({ page, launch }) => {
    // The launching message opens a tab shell of its own over the first screen's, and both homes load.
    expectRepeats(page, 'get-cart-count', 'update-location', 'show-home-restaurants');
    await launch({ stored: signedInDiner('Both'), push: { initialMessage: { data: match } } });
    await expect(page.getByText('You Matched with Zoë')).toBeVisible();
    // A tap in the corner, away from the popup's button. The popup has to survive it, because the
    // next step still needs "KEEP SWIPING".
    await page.mouse.click(5, 5);
    await page.getByRole('button', { name: 'KEEP SWIPING' }).click();
    await expect(page.getByText('You Matched with Zoë')).toBeHidden();
    // Two shells are stacked, so two home screens may match; the last one is on top.
    await expect(shownScreen(page, 'UserHomeScreen').last()).toBeVisible();
  });

  test("the match popup's CHAT opens the chat with the other diner", async ({ page, launch }) => {
    // The launching message opens a tab shell of its own over the first screen's, and both homes load.
    expectRepeats(page, 'get-cart-count', 'update-location', 'show-home-restaurants');
    await launch({ stored: signedInDiner('Both'), push: { initialMessage: { data: match } } });
    // The name in the popup and the chat come from the same message, so no earlier chat with this
    // diner is needed.
    await page.getByRole('button', { name: 'CHAT' }).click();
    await expect(shownScreen(page, 'ChatScreen')).toBeVisible();
  });
});

test.describe("the diner's app bar", () => {
  test('shows the cart count from the stand-in and opens the cart', async ({ page, launch, sandbox }) => {
    // The cart's app bar asks for the count as it opens, as every diner app bar does.
    expectRepeats(page, 'get-cart-count');
    await launch({ stored: signedInDiner('Both') });
    await expect(page.getByRole('button', { name: 'Cart, 2 items' })).toBeVisible();
    expect(await calledEndpoints(sandbox)).toContain('get-cart-count');
    await page.getByRole('button', { name: 'Cart, 2 items' }).click();
    await expect(shownScreen(page, 'CartScreen')).toBeVisible();
  });

  test('an empty cart says so and stays on the screen', async ({ page, launch, sandboxUrl }) => {
    // Another diner is needed here, since the one used elsewhere has two items in the cart.
    await launch({ stored: signedInDiner('Food', await signInAt(sandboxUrl, 'zoe@vimo.test')) });
    const cart = page.getByRole('button', { name: 'Cart', exact: true });
    await expect(cart).toBeVisible();
    await expect.poll(() => page.locator('.app-bar-badge').count()).toBe(0);
    // A missing badge also describes the bar before the count has arrived, so the check above can
    // pass too early. The pause gives the answer time to come in before the cart is tapped.
    await page.waitForTimeout(300);
    await cart.click();
    await expect(page.getByText('Please add item to cart.')).toBeVisible();
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
  });
});

test.describe("the diner's side menu", () => {
  test('shows the diner from the stand-in and opens entries by preference', async ({ page, launch }) => {
    await launch({ stored: signedInDiner('Food') });
    await openMenu(page);
    await expect(page.getByText('Ana Silva |')).toBeVisible();
    // The mirror of the connections-only case: a diner who chose food is offered connections on
    // opening a friends entry.
    await menuEntry(page, 'My Friends').click();
    await expect(
      page.getByText('Would you like to connect with other users who have the same food preferences?'),
    ).toBeVisible();
  });

  test('logout asks first, then lands on the login screen with only the kept keys', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Login choices that must outlive the logout, stored next to the sign-in that must not.
    const remembered = { userDataRemember: 'Yes', userEmail: 'ana@vimo.test', restaurantDataRemember: 'No' };
    await launch({ stored: { ...signedInDiner('Both'), ...remembered } });
    await openMenuItem(page, 'Logout');
    const question = dialog(page, 'Do you really want to logout?');
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toBeHidden();
    // Answering "No" has to leave the sandbox without a logout request, not just close the
    // question.
    expect(await calledEndpoints(sandbox)).not.toContain('logout');

    // Read before logging out, as the same id is expected twice: in the logout request and among
    // the keys that remain.
    const { deviceUniqueId } = await storedState(page);
    await openMenuItem(page, 'Logout');
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(shownScreen(page, 'LoginScreen')).toBeVisible();
    await expect(question).toBeHidden();
    const logout = (await sandbox.log()).find((entry) => entry.endpoint === 'logout');
    expect(logout?.body).toEqual({ kind: 'form', fields: [['device_uniqueid', deviceUniqueId]] });
    // Compares the whole storage, so a sign-in key left behind fails the test. Polling allows the
    // clean-up to finish after the login screen has appeared.
    await expect.poll(() => storedState(page)).toEqual({ ...device, deviceUniqueId, ...remembered });

    // The login screen's skip makes a guest, whom the menu sends to sign in.
    await page.getByRole('button', { name: 'Skip' }).click();
    // A guest has no sign-in, so the entry answers with a message where a signed-in diner would
    // get the page.
    await openMenuItem(page, 'Favorite Restaurants');
    await expect(page.getByText("To access this functionality you've to login first")).toBeVisible();
  });
});

test.describe("the restaurant's side menu", () => {
  test('shows the restaurant from the stand-in and asks before logging out', async ({ page, launch }) => {
    await launch({ stored: signedInRestaurant });
    await expect(shownScreen(page, 'RestaurantHomeScreen')).toBeVisible();
    await openMenu(page);
    const menu = page.getByRole('navigation', { name: 'Menu' });
    // The name, the reviews and the rating are looked up inside the menu, so the same text on the
    // home screen behind it can't satisfy the checks.
    await expect(menu.getByText('Café Lumière')).toBeVisible();
    await expect(menu.getByText('2 Reviews')).toBeVisible();
    await expect(menu.getByRole('img', { name: 'Rated 4.75 out of 5' })).toBeVisible();
    await menuEntry(page, 'Logout').click();
    const question = dialog(page, 'Do you want to logout?');
    await question.getByRole('button', { name: 'NO' }).click();
    await expect(question).toBeHidden();
    // Opening another entry after "NO" shows that the restaurant is still signed in and the menu
    // still works.
    await openMenuItem(page, 'Menu Items');
    await expect(shownScreen(page, 'RestroMenu')).toBeVisible();
  });
});
