/*
 * Checks the list of people behind the Match tab: loading, filtering, friend requests, reports,
 * and the cases in which the list is withheld. Most tests sign Ana in with a stored position and
 * login answer, open the tab and compare the cards with the sandbox's request log. The log is
 * cleared at chosen moments, so that the counts cover what follows and not the requests of the
 * home screen. A last group runs without the location permission and expects the empty state
 * instead of a request.
 */
import type { Page } from '@playwright/test';
import { dinerWithPosition, openPeople, sentTo } from './diner';
import {
  button,
  device,
  dialog,
  expect,
  expectRepeats,
  type StoredState,
  shownScreen,
  snackBar,
  storedState,
  tab,
  test,
} from './fixtures';

/** Ana's login answer as sign-in stored it, with her seeded people filter. */
const anaLoginData = JSON.stringify({
  status: true,
  message: 'Login successfully',
  data: {
    id: 1,
    name: 'Ana Silva',
    email: 'ana@vimo.test',
    age: '29',
    gender: 'F',
    user_preference: 'Both',
    preferred_gender: 'B',
    preferred_age: '18-45',
    radius: '25',
  },
});

/** Ana, signed in with the position granted, her login answer stored. */
const anaForPeople = (preference = 'Both'): StoredState => ({
  ...dinerWithPosition(preference),
  loginData: anaLoginData,
});

/**
 * A function rather than a fixed locator, so each test binds it to its own page; `card` narrows it
 * further by title.
 */
const peopleList = (page: Page) => shownScreen(page, 'SwipeScreen');

/** The card whose first line reads so. */
const card = (page: Page, title: string) =>
  peopleList(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(title, { exact: true }) });

/** The app bar's filter icon. */
const filterIcon = (page: Page) => page.locator('.people-bar-filter');

/**
 * The same words must appear whenever there is nobody to show, here because no position could be
 * had.
 */
const emptyState = 'No Users Found. Please try adjusting your filters';

/** The body of a friend request to the diner with that id. */
const friendRequestTo = (id: string) =>
  expect.objectContaining({
    fields: [
      ['other_user_id', id],
      ['is_like', '1'],
    ],
  });

test.describe('the people list', () => {
  test('"Match" reports the position, loads the people once and shows their cards', async ({
    page,
    launch,
    sandbox,
  }) => {
    // The home and then the Match tab each fix the position and report it.
    expectRepeats(page, 'update-location');
    // Starts on the home screen, which reports the position itself. Waiting for its favorites
    // before clearing the log keeps that report out of the counts below.
    await launch({ stored: anaForPeople() });
    await expect(page.getByRole('region', { name: 'Top Favorites' })).toBeVisible();
    await sandbox.clearLog();
    await tab(page, 'Match').click();
    await expect(card(page, 'Mei Chen | 28').getByText('Dim sum every Sunday.')).toBeVisible();
    const sent = (await sandbox.log()).map((entry) => entry.endpoint);
    // Other endpoints may be called in between and are filtered out. The order of these two
    // matters: the position must be reported before the people are asked for, and each once.
    expect(sent.filter((name) => name === 'update-location' || name === 'get-user-preference')).toEqual([
      'update-location',
      'get-user-preference',
    ]);
    // Form values travel as text, so the coordinates are compared as strings; without a chosen
    // dish `dish_id` is still sent, but empty.
    expect((await sentTo(sandbox, 'get-user-preference'))[0]?.body).toMatchObject({
      fields: [
        ['lat', '51.5072'],
        ['lng', '-0.1276'],
        ['dish_id', ''],
      ],
    });
  });

  test('the filter saves "Female", 25 to 40 and 50 miles, reloads the list and keeps the values', async ({
    page,
    launch,
    sandbox,
  }) => {
    // A saved filter reloads the people that the tab has just loaded; the filter's app bar asks for
    // the cart count that the home's asked for on the way in.
    expectRepeats(page, 'get-user-preference', 'get-cart-count');
    await openPeople(page, launch, anaForPeople());
    await expect(card(page, 'Chloé Dubois | 24')).toBeVisible();
    // Drops the first load of the list, so the single `get-user-preference` expected below is the
    // reload after saving.
    await sandbox.clearLog();
    await filterIcon(page).click();
    const filter = shownScreen(page, 'SwipeFilter');
    await expect(page.getByText('Choose', { exact: true })).toBeVisible();
    await filter.getByLabel('I want to match with').selectOption({ label: 'Female' });
    await filter.getByRole('slider', { name: 'Lowest age' }).fill('25');
    await filter.getByRole('slider', { name: 'Highest age' }).fill('40');
    await filter.getByRole('slider', { name: 'Distance' }).fill('50');
    // The screen shows the distance with one decimal, while the request and the stored value carry
    // plain "50".
    await expect(filter.getByText(' 50.0 ', { exact: true })).toBeVisible();
    await button(page, 'Proceed').click();

    // Chloé, at 24, falls below the lowest age of 25. Ben, at 34, is inside the range, so his
    // absence shows that the gender was applied as well.
    await expect(card(page, 'Chloé Dubois | 24')).toHaveCount(0);
    await expect(card(page, 'Ben Carter | 34')).toHaveCount(0);
    await expect(card(page, 'Mei Chen | 28')).toBeVisible();
    await expect(filter).toHaveCount(0);
    // Both ages travel in one field joined by a hyphen, and "Female" is sent as its code F.
    const saves = await sentTo(sandbox, 'dating-preference');
    expect(saves.map((save) => save.body)).toEqual([
      expect.objectContaining({
        fields: [
          ['gender', 'F'],
          ['age', '25-40'],
          ['radius', '50'],
        ],
      }),
    ]);
    expect(await sentTo(sandbox, 'get-user-preference')).toHaveLength(1);
    // The stored login answer must take over the saved filter, or the old values would return when
    // it is next read. If the entry is missing, the empty object lets the comparison below report
    // it instead of `JSON.parse` failing.
    const stored = JSON.parse((await storedState(page)).loginData ?? '{}');
    expect(stored.data).toMatchObject({ preferred_gender: 'F', preferred_age: '25-40', radius: '50' });
  });

  test('"Send Friend Request" sends one request and the card leaves without a message', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Seeded before the list opens, because the people come with the answer to its first request.
    await sandbox.seedPeople({ email: 'ana@vimo.test', count: 3 });
    await openPeople(page, launch, anaForPeople());
    const mei = card(page, 'Mei Chen | 28');
    await expect(mei).toBeVisible();
    // Of the three stand-ins, the one without a picture shows the placeholder.
    const fromService = await peopleList(page)
      .getByRole('listitem')
      .filter({ hasText: 'Stand-in' })
      .locator('img.person-photo')
      .evaluateAll((photos) => photos.map((photo) => photo.getAttribute('src')?.includes('/media/people/')));
    // Sorted as text, false comes before true, so the check does not depend on the order of the
    // cards.
    expect(fromService.sort()).toEqual([false, true, true]);
    // The second click comes before the card has gone and must not send the request again.
    await mei.getByRole('button', { name: 'Send Friend Request' }).dblclick();
    await expect(mei).toHaveCount(0);
    expect(await sentTo(sandbox, 'like-dislike-user')).toHaveLength(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(card(page, 'Ben Carter | 34')).toBeVisible();
  });

  test('five quick taps on "Send Friend Request" send one request; the next card takes its place', async ({
    page,
    launch,
    sandbox,
  }) => {
    await openPeople(page, launch, anaForPeople());
    // Bound to the position and not to a person: it is Mei's card now and Ben's once hers has
    // left. The `mei` locator stays with her title.
    const topCard = peopleList(page).getByRole('listitem').first();
    await expect(topCard.getByText('Mei Chen | 28', { exact: true })).toBeVisible();
    const mei = card(page, 'Mei Chen | 28');
    // Measured once, while the button exists. Later taps reuse the point, because asking Mei's
    // button again would fail after her card has gone.
    const box = await button(mei, 'Send Friend Request').boundingBox();
    if (!box) throw new Error("Mei's friend request button is not on screen");
    const tapWhereMeiWas = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await sandbox.clearLog();

    // The finger stays where it is: once Mei's card has gone, Ben's button is under it.
    for (let tap = 0; tap < 5; tap++) {
      // Four gaps of 40 ms put the five taps within a fraction of a second, so some may land after
      // Ben's button has moved under the finger. Those must not count as requests to him.
      if (tap > 0) await page.waitForTimeout(40);
      await tapWhereMeiWas();
    }
    await expect(mei).toHaveCount(0);
    await expect(topCard.getByText('Ben Carter | 34', { exact: true })).toBeVisible();

    // After a pause (the request's overlay gone, then well over a double-tap's time) a tap is meant
    // for the card it lands on.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(700);
    await tapWhereMeiWas();
    await expect(card(page, 'Ben Carter | 34')).toHaveCount(0);
    const requests = await sentTo(sandbox, 'like-dislike-user');
    // Five taps gave one request to Mei (9), and the single tap after the pause gave one to Ben
    // (2), in that order.
    expect(requests.map((request) => request.body)).toEqual([friendRequestTo('9'), friendRequestTo('2')]);
  });

  test('"Report" on a card sends one report of that diner with 10 characters; the card stays', async ({
    page,
    launch,
    sandbox,
  }) => {
    await openPeople(page, launch, anaForPeople());
    const mei = card(page, 'Mei Chen | 28');
    await mei.getByRole('button', { name: 'More' }).click();
    await mei.getByRole('menuitem', { name: 'Report' }).click();
    await button(dialog(page, 'Report'), 'Yes').click();
    // The spaces around the text are trimmed before sending: 14 characters are typed, and the 10
    // of "Rude chats" arrive.
    await page.getByLabel('Enter your report description').fill('  Rude chats  ');
    await button(page, 'Report').click();
    await expect(snackBar(page, 'Thank you. We will look into your report.')).toBeVisible();
    const reports = await sentTo(sandbox, 'report-user');
    expect(reports.map((report) => report.body)).toEqual([
      expect.objectContaining({
        fields: [
          ['reported_user_id', '9'],
          ['message', 'Rude chats'],
        ],
      }),
    ]);
    // Reporting differs from a friend request here: it does not remove the person from the list.
    await expect(mei).toBeVisible();
  });

  test('a "Food" diner gets the switch popup on the tab', async ({ page, launch }) => {
    // The preference is the one difference from the other tests; with "Food" the tab offers to
    // switch before anything else.
    await openPeople(page, launch, anaForPeople('Food'));
    const popup = dialog(page, 'Vimo');
    await expect(
      popup.getByText('Would you like to connect with other users who have the same food preferences?'),
    ).toBeVisible();
    await expect(button(popup, 'No, just show me food for now')).toBeVisible();
  });

  test('a guest gets the login popup and nothing is sent', async ({ page, launch, sandbox }) => {
    // Starts from a store without a sign-in; choosing the diner's side and skipping the login
    // makes the visitor a guest.
    await launch({ stored: device });
    await button(page, 'User looking for Restaurants/Friends').click();
    await button(page, 'Skip').click();
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    // Cleared after the home screen is up, so the two empty results at the end speak for the tab
    // and the filter icon.
    await sandbox.clearLog();
    await tab(page, 'Match').click();
    const popup = dialog(page, 'Alert');
    await expect(popup.getByText("To access this functionality you've to login first")).toBeVisible();
    await button(popup, 'Ok').click();
    await expect(popup).toHaveCount(0);
    // The filter asks for a login as well, so closing the first popup does not open a way around
    // it.
    await filterIcon(page).click();
    await expect(dialog(page, 'Alert')).toBeVisible();
    expect(await sentTo(sandbox, 'get-user-preference')).toEqual([]);
    expect(await sentTo(sandbox, 'update-location')).toEqual([]);
  });
});

test.describe('the people list with the position refused', () => {
  // An empty list replaces the permissions granted elsewhere in the configuration, so the browser
  // context of this group has no access to the position.
  test.use({ permissions: [] });

  test('shows the empty state, whose "Filter" opens the filter', async ({ page, launch, sandbox }) => {
    await launch({ stored: anaForPeople() });
    // The home screen asks for the position first and the Match tab asks again, so the dialog has
    // to be dismissed twice.
    await dialog(page, 'Location Permission').getByRole('button', { name: 'Ok' }).click();
    await tab(page, 'Match').click();
    await dialog(page, 'Location Permission').getByRole('button', { name: 'Ok' }).click();
    await expect(peopleList(page).getByText(emptyState)).toBeVisible();
    expect(await sentTo(sandbox, 'get-user-preference')).toEqual([]);
    // Scoped to the empty state, because the app bar has a filter control of its own. The filter
    // must open even though no list was loaded.
    await button(peopleList(page).locator('.people-empty'), 'Filter').click();
    await expect(shownScreen(page, 'SwipeFilter')).toBeVisible();
  });
});
