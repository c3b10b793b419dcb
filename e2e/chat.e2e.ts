/*
 * Plays a chat between two diners, on one or two phones, against the sandbox. Before a test runs,
 * a history of 40 messages is seeded; the test then launches the app, enters the chat through a
 * push message and sends text. What the phones show is compared with the sandbox's own event and
 * connection logs, so a message that is lost, doubled or out of order fails on one side or the
 * other. Bubbles are found by their exact text, so the texts within a test have to differ from one
 * another.
 */
import type { Locator, Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/client';
import { ana, jose, openChatFromPush } from './chat';
import type { Launch } from './diner';
import { button, expect, expectRepeats, type LaunchOptions, pressBack, shownScreen, test } from './fixtures';

/** The chat opened from the other's push message: its message list. */
async function openChatFrom(page: Page, sender: { id: number; name: string }): Promise<Locator> {
  await openChatFromPush(page, sender);
  return page.getByTestId('chat-messages');
}

/** Ana on her phone and José on his open their chat with each other; the message lists of both. */
async function openOnBothPhones(
  page: Page,
  launch: Launch,
  secondPhone: (options: LaunchOptions) => Promise<Page>,
) {
  await launch({ stored: ana.stored });
  const josePhone = await secondPhone({ stored: jose.stored });
  // The partner is crossed over: Ana's phone gets a push from José, and his gets one from her.
  const anaList = await openChatFrom(page, jose);
  const joseList = await openChatFrom(josePhone, ana);
  return { josePhone, anaList, joseList };
}

/** A bubble holding exactly this text. */
const bubble = (page: Page, text: string) =>
  page.locator('.chat-bubble').filter({ has: page.getByText(text, { exact: true }) });

/**
 * Replaces whatever the field holds and taps "Send". It doesn't wait for a bubble, so the caller
 * decides whether to expect a waiting or a delivered message.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel('Message').fill(text);
  await button(page, 'Send').click();
}

/** Which side of the screen the bubble stands on. */
async function sideOf(page: Page, text: string): Promise<'right' | 'left'> {
  // Playwright gives null here for a bubble that isn't visible, which the check below turns into
  // an error naming the text.
  const box = await bubble(page, text).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error(`no bubble "${text}"`);
  // The bubble's middle decides. On a screen 400 wide, a bubble at x 250 that is 120 wide has its
  // middle at 310, past 200, so it stands on the right.
  return box.x + box.width / 2 > width / 2 ? 'right' : 'left';
}

/**
 * Sent texts in the order of the sandbox's log, prefixed with the sender's id, such as "1: Hello".
 * Tests compare the whole list, so a repeat or a change of order fails as well as a loss.
 */
const sentTexts = async (sandbox: SandboxControl) =>
  (await sandbox.chatEvents())
    .filter(({ event }) => event === 'send_message')
    .map(({ userId, payload }) => `${userId}: ${(payload as { message: string }).message}`);

/**
 * The restart test relies on this count growing by one when a phone reconnects, so it is a running
 * total, not a sign of who is connected now.
 */
const connectionsOf = async (sandbox: SandboxControl, userId: string) =>
  (await sandbox.chatConnections()).filter((id) => id === userId).length;

test.describe('chatting with a friend', () => {
  // Reconnecting waits for the client's own back-off.
  test.setTimeout(60_000);

  test.beforeEach(async ({ sandbox }) => {
    // The group joins the ids of José (4) and Ana (1), so both phones open this same history.
    await sandbox.seedChat({ groupId: '4-1', from: '1', to: '4', count: 40 });
  });

  test('both see the history at its newest, a message shows on both sides, and a drop loses and doubles nothing', async ({
    page,
    launch,
    secondPhone,
    sandbox,
  }) => {
    const { josePhone, anaList, joseList } = await openOnBothPhones(page, launch, secondPhone);
    for (const list of [anaList, joseList]) {
      // The newest message in view and the oldest out of it together show that the list opened at
      // its end; a history that fitted on the screen would fail the second check.
      await expect(list.getByText('Message 40', { exact: true })).toBeInViewport();
      await expect(list.getByText('Message 1', { exact: true })).not.toBeInViewport();
    }

    await send(page, 'Hello');
    await expect(bubble(josePhone, 'Hello')).toBeVisible();
    // Counting, where visibility would be enough for José, catches a second copy of the sender's
    // own bubble.
    await expect(bubble(page, 'Hello')).toHaveCount(1);
    expect(await sideOf(page, 'Hello')).toBe('right');
    expect(await sideOf(josePhone, 'Hello')).toBe('left');
    expect(await sentTexts(sandbox)).toEqual(['1: Hello']);

    // Only Ana's connection is cut, for a second and a half; José's stays up and can still send.
    await sandbox.cutChat({ userId: '1', ms: 1500 });
    // The drop reaches Ana's phone at once over loopback.
    await page.waitForTimeout(300);
    await send(page, 'Are you there?');
    // The waiting mark proves that the text was held back. Without this check the test could pass
    // on a message that was never caught by the drop.
    await expect(bubble(page, 'Are you there?').getByRole('img', { name: 'Waiting' })).toBeVisible();
    await send(josePhone, 'Back soon');
    await expect(bubble(josePhone, 'Back soon')).toBeVisible();

    // The longer limits leave room for the cut itself and then the reconnect. Both directions are
    // checked: her held text reaches him, and what he sent meanwhile reaches her.
    await expect(bubble(josePhone, 'Are you there?')).toHaveCount(1, { timeout: 20_000 });
    await expect(bubble(page, 'Back soon')).toHaveCount(1, { timeout: 10_000 });
    await expect(bubble(page, 'Are you there?')).toHaveCount(1);
    await expect(page.getByRole('img', { name: 'Waiting' })).toHaveCount(0);
    // Hers went out once, when she was back.
    expect(await sentTexts(sandbox)).toEqual(['1: Hello', '4: Back soon', '1: Are you there?']);
  });

  test('a restart of the chat server reconnects both phones with nothing doubled', async ({
    page,
    launch,
    secondPhone,
    sandbox,
  }) => {
    const { josePhone } = await openOnBothPhones(page, launch, secondPhone);
    await send(page, 'Before the restart');
    await expect(bubble(josePhone, 'Before the restart')).toBeVisible();
    // Taken before the restart, because the totals depend on what has happened so far; the polls
    // below wait for one more than these.
    const before = { ana: await connectionsOf(sandbox, '1'), jose: await connectionsOf(sandbox, '4') };

    await sandbox.restartChat();
    await expect.poll(() => connectionsOf(sandbox, '1'), { timeout: 15_000 }).toBe(before.ana + 1);
    await expect.poll(() => connectionsOf(sandbox, '4'), { timeout: 15_000 }).toBe(before.jose + 1);
    // Sent after both polls, so that Ana is connected again and a missing bubble can't be blamed
    // on her still being away.
    await send(josePhone, 'After the restart');

    for (const phone of [page, josePhone]) {
      await expect(bubble(phone, 'After the restart')).toHaveCount(1);
      // Older texts are counted too: a history loaded again after the reconnect must not be added
      // to the one already shown.
      for (const text of ['Before the restart', 'Message 40'])
        await expect(bubble(phone, text)).toHaveCount(1);
    }
    expect(await sentTexts(sandbox)).toEqual(['1: Before the restart', '4: After the restart']);
  });

  test('a blank send emits nothing and empties the field', async ({ page, launch, sandbox }) => {
    await launch({ stored: ana.stored });
    const list = await openChatFrom(page, jose);
    await expect(list.getByText('Message 40', { exact: true })).toBeVisible();
    // Spaces around a line break, so the text isn't empty but has nothing left once trimmed.
    await send(page, '  \n  ');
    await expect(page.getByLabel('Message')).toHaveValue('');
    // Whatever the blank tap sent would be in by the time a later text has been echoed.
    await send(page, 'Real one');
    await expect(bubble(page, 'Real one')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Waiting' })).toHaveCount(0);
    expect(await sentTexts(sandbox)).toEqual(['1: Real one']);
  });

  test('back from a chat a push opened closes the partner’s details over it first, then opens the tab shell', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Back from the chat opens a new tab shell, whose home fixes the position and loads again.
    expectRepeats(page, 'update-location', 'show-home-restaurants');
    await launch({ stored: ana.stored });
    await openChatFrom(page, jose);
    // Puts the partner's details over the chat, so the first back has something to close before
    // the chat itself is left.
    await page.locator('.chat-title').click();
    await expect(shownScreen(page, 'MatchDetailsScreen')).toBeVisible();
    await pressBack(page);
    await expect(shownScreen(page, 'ChatScreen')).toBeVisible();
    await pressBack(page);
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    // A count of zero means the chat is gone from the page, not just covered by the home screen.
    await expect(shownScreen(page, 'ChatScreen')).toHaveCount(0);
    // The inbox under the chat is asked for again.
    await expect
      .poll(async () => (await sandbox.chatEvents()).filter(({ event }) => event === 'get_chats').length)
      .toBe(1);
  });
});
