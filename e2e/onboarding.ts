import type { FileChooser, Locator, Page } from '@playwright/test';
import type { MultipartPart, SandboxControl } from '../sandbox/client';
import { expect } from './fixtures';

// 60 by 30 pixels as stored, with EXIF orientation 6: upright it stands 30 wide and 60 high.
export const SIDEWAYS = new URL('./fixtures/sideways.jpg', import.meta.url);

export const pages = (page: Page) => page.locator('ion-nav > .ion-page');
export const top = (page: Page) => pages(page).last();
export const restaurantStrip = (page: Page) => top(page).getByRole('region', { name: 'Restaurant pictures' });
export const dishStrip = (page: Page) => top(page).getByRole('region', { name: 'Dish pictures' });
export const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });

/** Picks the file (the sideways picture unless another is given) from the gallery for the strip. */
export async function pickFromGallery(
  page: Page,
  strip: Locator,
  file: Parameters<FileChooser['setFiles']>[0] = SIDEWAYS.pathname,
) {
  const chooser = page.waitForEvent('filechooser');
  await strip.getByRole('button', { name: 'Add picture' }).click();
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles(file);
}

/** Adds the sideways picture and waits until it has joined the strip. */
export async function addPicture(page: Page, strip: Locator) {
  const held = await strip.getByRole('img').count();
  await pickFromGallery(page, strip);
  await expect(strip.getByRole('img')).toHaveCount(held + 1);
}

/** The bytes behind a shown preview, read in the page while its address lives. */
export async function previewBytes(page: Page, strip: Locator, index: number): Promise<Uint8Array> {
  const src = await strip.getByRole('img').nth(index).getAttribute('src');
  const bytes = await page.evaluate(
    async (url) => Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer())),
    src ?? '',
  );
  return Uint8Array.from(bytes);
}

export async function fillDish(page: Page, dish: { name: string; category: string; pictures: number }) {
  await field(page, 'Dish Name').fill(dish.name);
  await top(page).getByRole('button', { name: 'Dish Category' }).click();
  // The sheet's dialog role sits in its shadow root; the sheet of the page below stays hidden.
  await page
    .locator('ion-modal.category-sheet:not(.overlay-hidden)')
    .getByRole('button', { name: dish.category, exact: true })
    .click();
  await field(page, 'Price').fill('12.50');
  await field(page, 'Dish Description').fill(`${dish.name}, made today`);
  for (let count = 0; count < dish.pictures; count++) await addPicture(page, dishStrip(page));
  await expect(dishStrip(page).getByRole('img')).toHaveCount(dish.pictures);
}

export async function onboardUploads(sandbox: SandboxControl): Promise<MultipartPart[][]> {
  return (await sandbox.log())
    .filter((entry) => entry.endpoint === 'onboard-restro')
    .map((entry) => (entry.body.kind === 'multipart' ? entry.body.parts : []));
}

/** Each dish's name with the pictures sent under its number. */
export function dishesWithGroups(parts: MultipartPart[]) {
  const dishes = JSON.parse(parts.find((part) => part.name === 'dishes')?.value ?? '[]') as {
    dish_name: string;
  }[];
  return dishes.map((dish, index) => ({
    name: dish.dish_name,
    pictures: parts.filter((part) => part.name === `dish${index}[]`).length,
  }));
}
