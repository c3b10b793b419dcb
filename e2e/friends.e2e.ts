import type { Page } from '@playwright/test';
import type { LoggedRequest, SandboxControl } from '../sandbox/client';
import { openPeople, sentTo } from './diner';
import { button, dialog, expect, expectRepeats, openMenuItem, shownScreen, snackBar, test } from './fixtures';

/**
 * A missing entry or a body that is not a form gives an empty object, so the comparison fails with
 * a readable difference instead of an exception. Of two fields with the same name, the last one is
 * kept.
 */
const formOf = (entry: LoggedRequest | undefined) =>
  Object.fromEntries(entry?.body.kind === 'form' ? entry.body.fields : []);

const card = (page: Page, name: string) =>
  shownScreen(page, 'SwipeScreen').locator('.person-card', { hasText: name });

/** The group ids the chat asked the history of, in order. */
const historyGroups = async (sandbox: SandboxControl) =>
  (await sandbox.chatEvents())
    .filter(({ event }) => event === 'get_message_history')
    .map(({ payload }) => (payload as { group_id: string }).group_id);

test('a friend request to a diner who liked Ana makes a friend, whose chat icon opens their chat', async ({
  page,
  launch,
  sandbox,
}) => {
  // Omar's like has to exist first: Ana's request then answers it, and the two are friends without
  // any step on his side.
  await sandbox.likeDiner({ from: 'omar@vimo.test', to: 'ana@vimo.test' });
  await openPeople(page, launch);
  const omar = card(page, 'Omar Haddad');
  await expect(omar).toBeVisible();
  await sandbox.clearLog();

  await button(omar, 'Send Friend Request').click();

  await expect(omar).toHaveCount(0);
  const requests = await sentTo(sandbox, 'like-dislike-user');
  expect(requests.map(formOf)).toEqual([{ other_user_id: '10', is_like: '1' }]);
  // The card's disappearance is the whole answer to a successful request; no message may show.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await openMenuItem(page, 'My Friends');
  const friends = shownScreen(page, 'MyFriendsListScreen');
  await expect(friends.getByText('Omar Haddad')).toBeVisible();
  await expect(friends.getByText('José Núñez')).toBeVisible();
  await button(friends, 'Chat with Omar Haddad').click();

  await expect(shownScreen(page, 'ChatScreen')).toBeVisible();
  // The group id joins Omar's id 10 and Ana's id 1. It is polled because the history is asked for
  // over the chat connection, which may come after the screen is visible.
  await expect.poll(() => historyGroups(sandbox)).toEqual(['10-1']);
});

test("a card opens match details with its three rows, and a restaurant card opens that restaurant's page", async ({
  page,
  launch,
  sandbox,
}) => {
  // The restaurant page checks the position, and a fix after the people list opened reloads the people.
  expectRepeats(page, 'get-user-preference');
  await sandbox.seedMarks({ email: 'omar@vimo.test', list: 'favourites', count: 2 });
  await sandbox.seedMarks({ email: 'omar@vimo.test', list: 'visits', count: 1 });
  await openPeople(page, launch);
  await card(page, 'Omar Haddad').locator('.person-open').click();

  const details = shownScreen(page, 'MatchDetailsScreen');
  const favourites = details.getByRole('region', { name: 'Favorites' });
  await expect(favourites.getByRole('button')).toHaveCount(2);
  await expect(
    details.getByRole('region', { name: 'Restaurants they want to visit' }).getByRole('button'),
  ).toHaveCount(1);
  // Omar's older orders give the middle row its cards.
  await expect(
    details.getByRole('region', { name: 'Restaurants Ordered From' }).getByRole('button').first(),
  ).toBeVisible();

  await expect(details.getByText(/^Omar Haddad \| \d+$/)).toBeVisible();
  // Cleared once the details have loaded, so the restaurant request expected below can come from
  // the tap on the card alone.
  await sandbox.clearLog();

  await favourites.getByRole('button').first().click();

  await expect(shownScreen(page, 'RestaurantDetailScreen')).toBeVisible();
  await expect
    .poll(async () => (await sentTo(sandbox, 'get-restro-detail')).map(formOf))
    .toEqual([{ restro_id: '101', lat: '51.5072', lng: '-0.1276' }]);
});

test('a report from a card needs ten characters and sends one "report-user"; the card stays', async ({
  page,
  launch,
  sandbox,
}) => {
  await openPeople(page, launch);
  const omar = card(page, 'Omar Haddad');
  await button(omar, 'More').click();
  await omar.getByRole('menuitem', { name: 'Report' }).click();
  await button(dialog(page, 'Report'), 'Yes').click();
  const description = page.getByLabel('Enter your report description');

  // This has 13 characters with its blanks but 9 without them, so the refusal shows that the
  // blanks around the text do not count.
  await description.fill('  too short  ');
  await button(page.locator('ion-modal.report-popup'), 'Report').click();
  await expect(snackBar(page, 'Description must be minimum 10 character')).toBeVisible();

  // Exactly ten characters, the shortest description that is accepted.
  await description.fill('Rude again');
  await button(page.locator('ion-modal.report-popup'), 'Report').click();

  await expect(snackBar(page, 'Thank you. We will look into your report.')).toBeVisible();
  // One entry for two taps on "Report": the refused description never reached the server.
  expect((await sentTo(sandbox, 'report-user')).map(formOf)).toEqual([
    { reported_user_id: '10', message: 'Rude again' },
  ]);
  await expect(omar).toBeVisible();
});
