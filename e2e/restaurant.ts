import type { Page } from '@playwright/test';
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
