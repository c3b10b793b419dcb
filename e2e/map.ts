import type { Page } from '@playwright/test';
import { expect, shownScreen } from './fixtures';

// The people map as the journeys use it: the stand-in map draws each marker as an image that
// carries its id and position.

export const mapPage = (page: Page) => shownScreen(page, 'MapPage');
export const markers = (page: Page) => mapPage(page).locator('img[data-marker-id]');
export const marker = (page: Page, id: number) => mapPage(page).locator(`img[data-marker-id="${id}"]`);
export const popup = (page: Page) => mapPage(page).getByRole('dialog');

export async function openMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await expect(mapPage(page)).toBeVisible();
}

/** Drags the map, a step at a time, until the marker stands in the middle of the panel. */
async function bringIntoView(page: Page, id: number): Promise<void> {
  const panel = await mapPage(page).locator('.stand-in-map').boundingBox();
  if (!panel) throw new Error('no map panel');
  const centre = { x: panel.x + panel.width / 2, y: panel.y + panel.height / 2 };
  const step = (offset: number) => Math.max(-150, Math.min(150, offset));
  for (let drags = 0; drags < 40; drags++) {
    const box = await marker(page, id).boundingBox();
    if (!box) throw new Error(`no marker ${id}`);
    const offset = { x: centre.x - (box.x + box.width / 2), y: centre.y - (box.y + box.height / 2) };
    if (Math.abs(offset.x) < 40 && Math.abs(offset.y) < 40) return;
    // From beside the own position's dot, on the bare panel.
    const from = { x: centre.x - step(offset.x) / 2, y: centre.y + 60 - step(offset.y) / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + step(offset.x), from.y + step(offset.y), { steps: 4 });
    await page.mouse.up();
  }
}

export async function tapMarker(page: Page, id: number): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await bringIntoView(page, id);
  await marker(page, id).click();
  await expect(popup(page)).toBeVisible();
}
