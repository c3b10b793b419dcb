/*
 * Covers what a chat does besides text: pictures, blocking and reporting. The tests act on Ana's
 * phone, with José's phone added where the effect on the partner matters. They check both the
 * words and colours on the screen and the exact requests and chat events the sandbox received,
 * including that nothing was sent when an action was refused.
 */
import type { Page } from '@playwright/test';
import { REFUSAL_MESSAGE } from '../sandbox/client';
import { ana, chooseFromChatMenu, jose, openChatFromPush, pickChatPicture, sentMessages } from './chat';
import { sentTo } from './diner';
import { button, dialog, expect, snackBar, test } from './fixtures';

/**
 * Lower case, because backgroundOf lowers what it reads before the two are compared.
 */
const RED = '#db3022';
const DARK = '#222222';

/**
 * Reads the colour from the toast's inline style, so it has to be called while the snack bar is
 * still on the page.
 */
const backgroundOf = (page: Page, text: string) =>
  snackBar(page, text).evaluate((toast) => toast.style.getPropertyValue('--background').toLowerCase());
/**
 * The space at the end counts: the block test compares the raw textContent, which isn't trimmed.
 */
const BANNER = 'You cannot send messages to this chat anymore ';

test.describe('pictures, blocks and reports in a chat', () => {
  test('a picture reaches both phones as one upload and one IMAGE message', async ({
    page,
    launch,
    secondPhone,
    sandbox,
  }) => {
    await launch({ stored: ana.stored });
    const josePhone = await secondPhone({ stored: jose.stored });
    const anaChat = await openChatFromPush(page, jose);
    const joseChat = await openChatFromPush(josePhone, ana);

    await pickChatPicture(page);
    await expect(anaChat.locator('.chat-picture-image')).toBeVisible();
    await expect(joseChat.locator('.chat-picture-image')).toBeVisible();

    const uploads = await sentTo(sandbox, 'upload-chat-image');
    expect(uploads).toHaveLength(1);
    // A body of another kind becomes an empty list, so the comparison below fails with a readable
    // difference.
    const parts = uploads[0].body.kind === 'multipart' ? uploads[0].body.parts : [];
    // The pattern wants a bare file name: "photo.jpg" passes, while "pictures/photo.jpg" fails on
    // the slash.
    expect(parts).toEqual([
      expect.objectContaining({ name: 'chat_image', filename: expect.stringMatching(/^[^/\\]+$/) }),
    ]);
    expect(parts[0].contentType).toMatch(/^image\//);
    const sent = await sentMessages(sandbox);
    expect(sent).toHaveLength(1);
    expect(sent[0].payload).toMatchObject({ user_id: ana.id, receiver_id: jose.id, type: 'IMAGE' });
  });

  test('a refused upload says so in red and sends no message', async ({ page, launch, sandbox }) => {
    await launch({ stored: ana.stored });
    await openChatFromPush(page, jose);
    // Set before the picture is picked, so that the one refusal falls on this upload.
    await sandbox.fault({ endpoint: 'upload-chat-image', kind: 'refuse', times: 1 });
    await pickChatPicture(page);
    await expect(snackBar(page, REFUSAL_MESSAGE)).toBeVisible();
    expect(await backgroundOf(page, REFUSAL_MESSAGE)).toBe(RED);
    // Read after the snack bar has shown, when the upload has already been answered; a message
    // sent in spite of the refusal would be in the log.
    expect(await sentMessages(sandbox)).toEqual([]);
  });

  test("a block shows the banner and stops the partner's messages at once; unblock brings the field back", async ({
    page,
    launch,
    secondPhone,
    sandbox,
  }) => {
    await launch({ stored: ana.stored });
    await openChatFromPush(page, jose);
    await chooseFromChatMenu(page, 'Block');
    await dialog(page, 'Block').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText(BANNER)).toBeVisible();
    expect(await backgroundOf(page, 'User blocked successfully.')).toBe(DARK);
    expect(await page.locator('.chat-blocked').textContent()).toBe(BANNER);
    const blocks = await sentTo(sandbox, 'block-user');
    expect(blocks.map((entry) => entry.body)).toEqual([
      {
        kind: 'form',
        fields: [
          ['other_user_id', String(jose.id)],
          ['isblock', '1'],
        ],
      },
    ]);

    // José joins only after the block is in place, and his app can still open the chat and send.
    const josePhone = await secondPhone({ stored: jose.stored });
    await openChatFromPush(josePhone, ana);
    await josePhone.getByLabel('Message').fill('Still there?');
    await button(josePhone, 'Send').click();
    // His message does reach the sandbox, which marks it as refused. The list [true] demands
    // exactly one message and that it was turned away.
    await expect
      .poll(async () => (await sentMessages(sandbox)).map((event) => event.refused !== undefined))
      .toEqual([true]);

    // The menu entry has changed to "Unblock", but the dialog is still found by "Block".
    await chooseFromChatMenu(page, 'Unblock');
    await dialog(page, 'Block').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByLabel('Message')).toBeVisible();
  });

  test('a report needs ten characters and sends the trimmed text', async ({ page, launch, sandbox }) => {
    await launch({ stored: ana.stored });
    await openChatFromPush(page, jose);
    await chooseFromChatMenu(page, 'Report');
    await dialog(page, 'Report').getByRole('button', { name: 'Yes' }).click();
    const field = page.getByLabel('Enter your report description');
    // Thirteen characters with the spaces but nine without them, so this fails only if the length
    // is taken after trimming.
    await field.fill('  123456789  ');
    await page.locator('.report-popup-send').click();
    await expect(snackBar(page, 'Description must be minimum 10 character')).toBeVisible();
    expect(await sentTo(sandbox, 'report-user')).toEqual([]);

    // One digit more makes ten after trimming, the shortest text accepted, and the request carries
    // it without the spaces.
    await field.fill('  1234567890  ');
    await page.locator('.report-popup-send').click();
    await expect
      .poll(async () => (await sentTo(sandbox, 'report-user')).map((entry) => entry.body))
      .toEqual([
        {
          kind: 'form',
          fields: [
            ['reported_user_id', String(jose.id)],
            ['message', '1234567890'],
          ],
        },
      ]);
    // Opening the popup again must start with an empty field, not with the text just sent.
    await chooseFromChatMenu(page, 'Report');
    await dialog(page, 'Report').getByRole('button', { name: 'Yes' }).click();
    await expect(field).toHaveValue('');
  });
});
