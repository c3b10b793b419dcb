import type { Page } from '@playwright/test';
import { io } from 'socket.io-client';
import { type SandboxControl, SEEDED_APP_TOKEN, SEEDED_SIGN_IN_TOKENS } from '../sandbox/client';
import {
  button,
  device,
  dialog,
  expect,
  expectRepeats,
  shownScreen,
  signedInJose,
  tab,
  test,
} from './fixtures';
import { top } from './onboarding';

/** Where the journey build publishes uploaded chat pictures (.env.e2e). */
const PICTURES_URL = 'http://127.0.0.1:4011/media/chat/';

/** Ana sends José a picture message from a phone of her own, straight over the chat protocol. */
async function anaSendsPicture(chatUrl: string): Promise<void> {
  const socket = io(`${chatUrl}?user_id=1`, { transports: ['websocket'] });
  try {
    await new Promise((resolve) => socket.once('connect', () => resolve(undefined)));
    const echoed = new Promise((resolve) => socket.once('receive_message', resolve));
    socket.emit('send_message', {
      user_id: 1,
      receiver_id: 4,
      message: `${PICTURES_URL}7.jpg`,
      type: 'IMAGE',
    });
    await echoed;
  } finally {
    socket.disconnect();
  }
}

async function anaBlocksJose(sandboxUrl: string): Promise<void> {
  const answer = await fetch(`${sandboxUrl}/api/v1/block-user`, {
    method: 'POST',
    headers: { auth_token: SEEDED_APP_TOKEN, Authorization: `Bearer ${SEEDED_SIGN_IN_TOKENS.ana}` },
    body: new URLSearchParams({ other_user_id: '4', isblock: '1' }),
  });
  expect(answer.status).toBe(200);
}

const chatsAsked = async (sandbox: SandboxControl) =>
  (await sandbox.chatEvents()).filter(({ event }) => event === 'get_chats').length;

/** José's inbox card of his chat with Ana. */
const anaCard = (page: Page) => shownScreen(page, 'InboxScreen').getByRole('button', { name: /Ana Silva/ });

async function openJoseInbox(
  page: Page,
  launch: (options: { stored: typeof signedInJose }) => Promise<void>,
) {
  await launch({ stored: signedInJose });
  await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
  await tab(page, 'Messages').click();
}

test.describe("José's inbox", () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.seedChat({ groupId: '4-1', from: '4', to: '1', count: 1 });
  });

  test('shows Ana’s picture as "Image" with an unread badge, which reading the chat clears', async ({
    page,
    launch,
    sandbox,
    chatUrl,
  }) => {
    // Each tab's app bar asks for the cart count as the tab opens.
    expectRepeats(page, 'get-cart-count');
    await anaSendsPicture(chatUrl);
    await openJoseInbox(page, launch);
    const card = anaCard(page);
    await expect(card.getByText('Image', { exact: true })).toBeVisible();
    await expect(card.getByRole('status', { name: '1 unread' })).toHaveText('1');
    expect(await chatsAsked(sandbox)).toBe(1);

    await card.click();
    const chat = shownScreen(page, 'ChatScreen');
    await expect(chat).toBeVisible();
    await expect(page.locator('.chat-title-name')).toHaveText('Ana Silva');
    await button(top(page), 'Back').click();
    await expect(chat).toHaveCount(0);
    await expect.poll(() => chatsAsked(sandbox)).toBe(2);
    await expect(anaCard(page).getByText('Image', { exact: true })).toBeVisible();
    await expect(anaCard(page).getByRole('status')).toHaveCount(0);
  });

  test('opens the chat with the banner once Ana has blocked him', async ({ page, launch, sandboxUrl }) => {
    // Each tab's app bar asks for the cart count as the tab opens.
    expectRepeats(page, 'get-cart-count');
    await anaBlocksJose(sandboxUrl);
    await openJoseInbox(page, launch);
    await anaCard(page).click();
    const chat = top(page);
    await expect(
      chat.getByText('You cannot send messages to this chat anymore', { exact: false }),
    ).toBeVisible();
    await expect(chat.getByLabel('Message')).toHaveCount(0);
  });

  test('says it is connecting while the chat server is out of reach, then lists the thread', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Each tab's app bar asks for the cart count as the tab opens.
    expectRepeats(page, 'get-cart-count');
    // Reconnecting waits for the client's own back-off.
    test.setTimeout(60_000);
    await launch({ stored: signedInJose });
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    await sandbox.cutChat({ userId: '4', ms: 2500 });
    await tab(page, 'Messages').click();
    await expect(shownScreen(page, 'InboxScreen').getByText('Connecting…')).toBeVisible();
    await expect(anaCard(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Connecting…')).toHaveCount(0);
    // Asked once, when the connection was back.
    expect(await chatsAsked(sandbox)).toBe(1);
  });
});

test('a guest’s Messages tab shows the login popup and asks for no chats', async ({
  page,
  launch,
  sandbox,
}) => {
  // Each tab's app bar asks for the cart count as the tab opens.
  expectRepeats(page, 'get-cart-count');
  await launch({ stored: device });
  await button(page, 'User looking for Restaurants/Friends').click();
  await button(page, 'Skip').click();
  await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
  await tab(page, 'Messages').click();
  const popup = dialog(page, 'Alert');
  await expect(popup.getByText("To access this functionality you've to login first")).toBeVisible();
  await button(popup, 'Ok').click();
  await expect(popup).toHaveCount(0);
  await expect(shownScreen(page, 'InboxScreen')).toBeAttached();
  expect(await chatsAsked(sandbox)).toBe(0);
});
