import type { Locator, Page } from '@playwright/test';
import { chooseFromChatMenu, pickChatPicture, sentMessages } from './chat';
import { openPeople, sentTo } from './diner';
import {
  button,
  dialog,
  expect,
  expectRepeats,
  openMenuItem,
  pressBack,
  shownScreen,
  signedInZoe,
  tab,
  test,
} from './fixtures';
import { top } from './onboarding';

// Two diners who are strangers: each sends the other a friend request from the people list, which
// makes them friends; they write, one sends a picture, and the other blocks.

const BANNER = 'You cannot send messages to this chat anymore';

const personCard = (page: Page, name: string) =>
  shownScreen(page, 'SwipeScreen').locator('.person-card', { hasText: name });

/** The top page of the phone's navigator. */

async function sendFriendRequest(page: Page, name: string): Promise<void> {
  const card = personCard(page, name);
  await button(card, 'Send Friend Request').click();
  await expect(card).toHaveCount(0);
}

/** "My Friends", then the chat icon of the friend. */
async function chatWithFriend(page: Page, name: string) {
  await openMenuItem(page, 'My Friends');
  await button(shownScreen(page, 'MyFriendsListScreen'), `Chat with ${name}`).click();
  await expect(shownScreen(page, 'ChatScreen')).toBeVisible();
  // The whole page: its field and buttons lie outside the message list.
  return top(page);
}

async function write(chat: Locator, text: string): Promise<void> {
  await chat.getByRole('textbox', { name: 'Message' }).fill(text);
  await button(chat, 'Send').click();
}

test('two diners match, chat with text and a picture, and one blocks the other', async ({
  page,
  launch,
  secondPhone,
  sandbox,
}) => {
  await sandbox.setAccount({ email: 'zoe@vimo.test', user_preference: 'Both' });
  await openPeople(page, launch);
  await sendFriendRequest(page, 'Zoë Müller');

  const zoePhone = await secondPhone({
    stored: { ...signedInZoe, isUserPrefValue: 'Both', locationStatus: 'true' },
  });
  await expect(shownScreen(zoePhone, 'UserHomeScreen')).toBeVisible();
  // The home and then the Match tab each fix the position and report it.
  expectRepeats(zoePhone, 'update-location');
  await tab(zoePhone, 'Match').click();
  await sendFriendRequest(zoePhone, 'Ana Silva');
  const requests = (await sentTo(sandbox, 'like-dislike-user')).map((entry) => entry.body);
  expect(requests).toEqual([
    {
      kind: 'form',
      fields: [
        ['other_user_id', '3'],
        ['is_like', '1'],
      ],
    },
    {
      kind: 'form',
      fields: [
        ['other_user_id', '1'],
        ['is_like', '1'],
      ],
    },
  ]);

  // Friends now, on both sides: each opens the other's chat from "My Friends".
  const zoeChat = await chatWithFriend(zoePhone, 'Ana Silva');
  const anaChat = await chatWithFriend(page, 'Zoë Müller');
  await write(zoeChat, 'Hi Ana, tapas tonight?');
  await expect(anaChat.getByText('Hi Ana, tapas tonight?', { exact: true })).toBeVisible();

  await pickChatPicture(page);
  await expect(zoeChat.locator('.chat-picture-image')).toBeVisible();
  await expect(anaChat.locator('.chat-picture-image')).toBeVisible();
  expect((await sentMessages(sandbox)).map(({ payload }) => (payload as { type: string }).type)).toEqual([
    'TEXT',
    'IMAGE',
  ]);

  // Zoë blocks Ana: Ana's next message is refused, and her chat, opened again, says why.
  await chooseFromChatMenu(zoePhone, 'Block');
  await dialog(zoePhone, 'Block').getByRole('button', { name: 'Yes' }).click();
  await expect(zoePhone.getByText(BANNER, { exact: false })).toBeVisible();
  expect((await sentTo(sandbox, 'block-user')).map((entry) => entry.body)).toEqual([
    {
      kind: 'form',
      fields: [
        ['other_user_id', '1'],
        ['isblock', '1'],
      ],
    },
  ]);

  await write(anaChat, 'Are you there?');
  await expect
    .poll(async () => (await sentMessages(sandbox)).map((event) => event.refused !== undefined))
    .toEqual([false, false, true]);
  await expect(zoeChat.getByText('Are you there?', { exact: true })).toHaveCount(0);

  // Back from the chat and from "My Friends" to the tabs; the inbox opens the chat as it is now.
  await pressBack(page);
  await pressBack(page);
  await tab(page, 'Messages').click();
  await shownScreen(page, 'InboxScreen').getByText('Zoë Müller', { exact: true }).click();
  await expect(top(page).getByText(BANNER, { exact: false })).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'Message' })).toHaveCount(0);
});
