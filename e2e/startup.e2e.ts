/*
 * Checks what the app does from launch to its first usable screen: the intro, the app token, the
 * version check, the choice of screen from stored values, and push messages. The stored values
 * given to launch decide the path, and sandbox faults and states are set before launching because
 * the requests go out at once. A start without a token fetches one and then checks the version
 * with it, while a start with a token goes straight to the version check. Most outcomes arrive
 * some time after launch, so the tests wait for a screen or poll the sandbox log before they read
 * anything once.
 */
import { SEEDED_APP_TOKEN } from '../sandbox/client';
import {
  calledEndpoints,
  expect,
  expectRepeats,
  pressBack,
  shownScreen,
  storedState,
  test,
} from './fixtures';

const SEEDED_TOKEN = SEEDED_APP_TOKEN;
const ACCESS_CODE = 'VIMOSANDBOX1';

test.describe('a fresh install', () => {
  test('shows the intro, fetches an app token, checks the version with it, and SKIP opens the role choice', async ({
    page,
    launch,
    sandbox,
  }) => {
    // The reload starts the app again, and it checks the version again.
    expectRepeats(page, 'version-control');
    await launch();
    await expect(page.getByRole('heading', { name: 'Variety of Food' })).toBeVisible();
    // The list is compared in order, so the token must be fetched before the version check.
    // Polling until both calls are there also lets the next step take two entries from the log.
    await expect.poll(() => calledEndpoints(sandbox)).toEqual(['get-auth-token', 'version-control']);

    const [tokenCall, versionCall] = await sandbox.log();
    expect(tokenCall.method).toBe('POST');
    // toEqual on the whole body means the access code is the only field sent.
    expect(tokenCall.body).toEqual({ kind: 'form', fields: [['access_token', ACCESS_CODE]] });
    const stored = await storedState(page);
    // The sandbox chooses the value, so any text that isn't empty will do here; the header check
    // below ties the version call to this very token.
    expect(stored.authToken).toMatch(/.+/);
    expect(versionCall.method).toBe('GET');
    expect(versionCall.headers.auth_token).toBe(stored.authToken);
    expect(stored.deviceUniqueId).toMatch(/.+/);

    await page.getByRole('region', { name: 'Variety of Food' }).getByRole('button', { name: 'SKIP' }).click();
    await expect(shownScreen(page, 'RepresentYou')).toBeVisible();
    expect((await storedState(page)).welcomeScreenStatus).toBe('Yes');

    // After the reload only the version check may appear: the token and the finished intro are
    // both stored, so neither is asked for again.
    await sandbox.clearLog();
    await page.reload();
    await expect(shownScreen(page, 'RepresentYou')).toBeVisible();
    await expect.poll(() => calledEndpoints(sandbox)).toEqual(['version-control']);
  });

  test('NEXT moves through the three pages and FINISH opens the role choice', async ({ page, launch }) => {
    await launch();
    await page.getByRole('button', { name: 'NEXT' }).first().click();
    await expect(page.getByRole('heading', { name: 'Find A Foodie With Us' })).toBeInViewport();
    // Several intro pages have a NEXT button, so from the second page on it is looked up inside
    // its own region.
    await page
      .getByRole('region', { name: 'Find A Foodie With Us' })
      .getByRole('button', { name: 'NEXT' })
      .click();
    const lastPage = page.getByRole('region', { name: 'Find A Restaurant With Us' });
    await expect(lastPage).toBeInViewport();
    await lastPage.getByRole('button', { name: 'FINISH' }).click();
    await expect(shownScreen(page, 'RepresentYou')).toBeVisible();
  });

  test('a failed token fetch stores no token and skips the version check', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Set before the launch, as the token is the first thing the app asks for.
    await sandbox.fault({ endpoint: 'get-auth-token', kind: 'http-500' });
    await launch();
    await expect(page.getByRole('heading', { name: 'Variety of Food' })).toBeVisible();
    await expect.poll(() => calledEndpoints(sandbox)).toEqual(['get-auth-token']);
    // The failed answer must leave the key out altogether, so that no unusable token is kept for
    // later starts.
    expect((await storedState(page)).authToken).toBeUndefined();
  });

  test('a dropped connection tells the user to check the connection', async ({ page, launch, sandbox }) => {
    // Here the connection breaks instead of answering with an error, and that is the case in which
    // the user gets a message about the connection.
    await sandbox.fault({ endpoint: 'get-auth-token', kind: 'drop' });
    await launch();
    await expect(page.getByText('Please check your internet connection.')).toBeVisible();
  });
});

test.describe('the version gate', () => {
  // A stored token spares the token request, and the finished intro makes the role choice the
  // first screen, so the version check is the only call left to watch.
  const returning = { authToken: SEEDED_TOKEN, welcomeScreenStatus: 'Yes' };

  test('maintenance blocks the app, ignores the back button, and Ok ends the app', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Maintenance and a forced update are both switched on, and the maintenance message is the one
    // expected to show.
    await sandbox.setState({
      versionControl: { is_maintenance: 1, is_android_force_update: 1, android_version: '9.0' },
    });
    await launch({ stored: returning });
    await expect(page.getByText('Sorry, Vimo under maintenance')).toBeVisible();
    await expect(page.getByText("We'll be back soon!")).toBeVisible();
    expect(await calledEndpoints(sandbox)).toEqual(['version-control']);

    await pressBack(page);
    // A click in the corner, outside the dialog, is the other usual way to dismiss it; like the
    // back button, it must change nothing.
    await page.mouse.click(5, 5);
    await expect(page.getByText('App Maintenance', { exact: true })).toBeVisible();
    // The mark on the body must still be missing here, so that its appearance after Ok can only
    // come from that button.
    expect(await page.evaluate(() => document.body.dataset.appEnded)).toBeUndefined();

    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('body[data-app-ended="true"]')).toBeAttached();
  });

  test('a forced update names the version and stays up', async ({ page, launch, sandbox }) => {
    // The same flag with version 1.0 leaves the app usable in the next test, so 1.0 and 1.1 lie on
    // either side of the point where the update is forced.
    await sandbox.setState({ versionControl: { is_android_force_update: 1, android_version: '1.1' } });
    await launch({ stored: returning });
    await expect(page.getByText('V1.1')).toBeVisible();
    await expect(
      page.getByText('The current version of this application is no longer supported.'),
    ).toBeVisible();
    await page.mouse.click(5, 5);
    await pressBack(page);
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  });

  test('a supported version and a maintenance flag sent as text leave the app usable', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Maintenance counts only as the number 1, as in the first test of this group; the text '1'
    // must not block the app.
    await sandbox.setState({
      versionControl: { is_maintenance: '1', is_android_force_update: 1, android_version: '1.0' },
    });
    await launch({ stored: returning });
    await expect(shownScreen(page, 'RepresentYou')).toBeVisible();
    // Waiting for the version call gives the absence of a dialog its meaning: before that call, a
    // count of zero would be true in any case.
    await expect.poll(() => calledEndpoints(sandbox)).toEqual(['version-control']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('a stored sign-in', () => {
  // The second case holds a preference value but no isUserPref, and still opens the choice, so it
  // is the flag that decides and not the value. For restaurants, restOnBoardingStatus picks
  // between the home and the sign-up's second screen.
  const cases: { stored: Record<string, string>; screen: string }[] = [
    {
      stored: { isLoggedIn: 'Yes', userType: 'User', isUserPref: 'Yes', isUserPrefValue: 'Both' },
      screen: 'UserHomeScreen',
    },
    { stored: { isLoggedIn: 'Yes', userType: 'User', isUserPrefValue: 'Food' }, screen: 'UserChoice' },
    {
      stored: { isLoggedIn: 'Yes', userType: 'Restaurant', restOnBoardingStatus: 'Yes' },
      screen: 'RestaurantHomeScreen',
    },
    {
      stored: { isLoggedIn: 'Yes', userType: 'Restaurant', restOnBoardingStatus: 'No' },
      screen: 'SignupSecondScreen',
    },
  ];

  for (const { stored, screen } of cases) {
    // The stored values go into the title, which keeps the titles apart; Playwright rejects two
    // tests with the same title.
    test(`${JSON.stringify(stored)} opens ${screen}`, async ({ page, launch }) => {
      await launch({ stored: { authToken: SEEDED_TOKEN, ...stored } });
      await expect(shownScreen(page, screen)).toBeVisible();
    });
  }
});

test.describe('push messages', () => {
  const signedInDiner = {
    authToken: SEEDED_TOKEN,
    isLoggedIn: 'Yes',
    userType: 'User',
    isUserPref: 'Yes',
    isUserPrefValue: 'Both',
    userId: '7',
  };
  const chatFrom12 = {
    data: {
      type: 'CHAT',
      dictionary: JSON.stringify({
        ref_detail: { name: 'Mia', id: 12, profile_image: 'http://127.0.0.1/p.png' },
      }),
    },
  };

  test('stores the push token and keeps it current', async ({ page, launch }) => {
    await launch({ stored: signedInDiner, push: { token: 'push-token-1' } });
    await expect.poll(async () => (await storedState(page)).deviceID).toBe('push-token-1');
    // A token replaced while the app runs must overwrite the stored one, without a new launch.
    await page.evaluate(() => window.__pushDriver?.refreshToken('push-token-2'));
    await expect.poll(async () => (await storedState(page)).deviceID).toBe('push-token-2');
  });

  test('a chat message that launched the app opens that chat over the first screen', async ({
    page,
    launch,
  }) => {
    // The message is handed over with the launch, not sent later, as when a tap on it starts the
    // app.
    await launch({ stored: signedInDiner, push: { token: 't', initialMessage: chatFrom12 } });
    await expect(shownScreen(page, 'ChatScreen')).toBeVisible();
  });

  test('a tapped order message while signed out opens nothing', async ({ page, launch }) => {
    await launch({ stored: { authToken: SEEDED_TOKEN, welcomeScreenStatus: 'Yes' } });
    await expect(shownScreen(page, 'RepresentYou')).toBeVisible();
    await page.evaluate(() => window.__pushDriver?.openMessage({ data: { type: 'ORDER_CONFIRMED' } }));
    // An absence can't be waited for: the count below would pass at once, so this pause gives a
    // wrongly opened screen time to appear.
    await page.waitForTimeout(300);
    await expect(shownScreen(page, 'MyOrdersScreen')).toHaveCount(0);
  });

  test('a tapped order message opens the order history, whatever the role', async ({ page, launch }) => {
    // The message is the same as in the signed-out test, so the stored sign-in is what lets it
    // open the orders here.
    await launch({
      stored: {
        authToken: SEEDED_TOKEN,
        isLoggedIn: 'Yes',
        userType: 'Restaurant',
        restOnBoardingStatus: 'Yes',
      },
    });
    await expect(shownScreen(page, 'RestaurantHomeScreen')).toBeVisible();
    await page.evaluate(() => window.__pushDriver?.openMessage({ data: { type: 'ORDER_CONFIRMED' } }));
    await expect(shownScreen(page, 'MyOrdersScreen')).toBeVisible();
  });
});
