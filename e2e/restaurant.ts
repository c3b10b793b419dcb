import type { Locator, Page } from '@playwright/test';
import type { Launch } from './diner';
import { expect, openMenuItem, type StoredState, shownScreen, signedInRestaurant } from './fixtures';

/** Café Lumière signed in (or the state given), at this entry of the side menu. */
export async function openAsRestaurant(
  page: Page,
  launch: Launch,
  entry: string,
  stored: StoredState = signedInRestaurant,
): Promise<void> {
  await launch({ stored });
  await openMenuItem(page, entry);
}

/** Café Lumière's "Menu Items", once its first dish is listed. */
export async function openMenuItems(page: Page, launch: Launch): Promise<void> {
  await openAsRestaurant(page, launch, 'Menu Items');
  const menu = shownScreen(page, 'RestroMenu');
  await expect(menu.getByRole('article', { name: 'Croissant au Beurre', exact: true })).toBeVisible();
}

/** Where the element stands on the screen; it must be shown. */
export async function shownBox(element: Locator) {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { ...box, right: box.x + box.width, bottom: box.y + box.height };
}

/** Each of the pictures stands in a square box, so a round one is cut round. */
export async function expectSquarePictures(pictures: Locator): Promise<void> {
  await expect(pictures.first()).toBeVisible();
  for (const picture of await pictures.all()) {
    const { width, height } = await shownBox(picture);
    expect(Math.abs(width - height)).toBeLessThan(1);
  }
}
