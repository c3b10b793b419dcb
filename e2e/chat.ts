/*
 * Gives the chat tests their two signed-in diners, the way into a chat and the steps inside it.
 * The chat is entered through the push driver on the window, once the home screen is up, and the
 * sandbox's event log tells what was sent.
 */
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/client';
import { button, expect, shownScreen, signedInDiner, signedInJose } from './fixtures';
import { SIDEWAYS } from './onboarding';

export const ana = { id: 1, name: 'Ana Silva', stored: signedInDiner('Both') };
export const jose = { id: 4, name: 'José Núñez', stored: signedInJose };

/** The diner taps a chat push message from the other: the chat opens in place of every screen. */
export async function openChatFromPush(page: Page, partner: { id: number; name: string }) {
  await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
  // The dictionary is JSON text inside the data, not a nested object.
  const data = {
    type: 'CHAT',
    dictionary: JSON.stringify({ ref_detail: { name: partner.name, id: partner.id, profile_image: '' } }),
  };
  // Without a driver this does nothing, and the visibility check below fails.
  await page.evaluate((message) => window.__pushDriver?.openMessage(message), { data });
  const chat = shownScreen(page, 'ChatScreen');
  await expect(chat).toBeVisible();
  return chat;
}

/** Sends the sideways test picture from the gallery. */
export async function pickChatPicture(page: Page) {
  // Awaited only after the taps, but started before them, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Send a picture').click();
  await button(page, 'Gallery').click();
  await (await chooser).setFiles(SIDEWAYS.pathname);
}

export async function chooseFromChatMenu(page: Page, item: string) {
  await page.locator('.chat-menu-button').click();
  await page.getByRole('menuitem', { name: item }).click();
}

export const sentMessages = async (sandbox: SandboxControl) =>
  (await sandbox.chatEvents()).filter((event) => event.event === 'send_message');
