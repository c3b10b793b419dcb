/*
 * Adds pictures to the demo's strip through the browser's file chooser and checks the count, the
 * limit of five, the upright redrawing and the removal. The strip is reached by its region, and
 * its "n/5" text is the signal that an addition or removal has finished. Previews are judged by
 * fetching their addresses inside the page, where those addresses are valid.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { jpegFrameSize } from './jpeg';

// 60 by 30 pixels as stored, with EXIF orientation 6: upright it stands 30 wide and 60 high.
const SIDEWAYS = new URL('./fixtures/sideways.jpg', import.meta.url);
const returning = { authToken: 'seeded-app-token', welcomeScreenStatus: 'Yes' };

const strip = (page: Page) => page.getByRole('region', { name: 'Pictures' });
const addTile = (page: Page) => strip(page).getByRole('button', { name: 'Add picture' });

async function addFromGallery(page: Page) {
  // Starts listening before the taps and is awaited after them; a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await addTile(page).click();
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles(SIDEWAYS.pathname);
}

/** The bytes behind a shown preview, read in the page while its address lives. */
async function previewBytes(page: Page, index: number): Promise<Uint8Array> {
  const src = await strip(page).getByRole('img').nth(index).getAttribute('src');
  // Only serialisable values cross from the page to the test, so the bytes travel as a plain array
  // of numbers and are packed again below.
  const bytes = await page.evaluate(
    async (url) => Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer())),
    src ?? '',
  );
  return Uint8Array.from(bytes);
}

test.beforeEach(async ({ page, launch }) => {
  await launch({ stored: returning });
  await page.waitForFunction(() => window.__openUiKitDemo !== undefined);
  await page.evaluate(() => window.__openUiKitDemo?.());
  await expect(strip(page).getByText('0/5')).toBeVisible();
});

test('pictures from the gallery join the strip upright, five at most, and leave by their remove icons', async ({
  page,
}) => {
  await addFromGallery(page);
  await expect(strip(page).getByText('1/5')).toBeVisible();
  await expect(strip(page).getByRole('img', { name: 'Upload 1' })).toBeVisible();
  // Drawn anew, standing upright: no longer the stored 60 by 30.
  expect(jpegFrameSize(await previewBytes(page, 0))).toEqual({ width: 30, height: 60 });
  expect(jpegFrameSize(readFileSync(SIDEWAYS))).toEqual({ width: 60, height: 30 });

  for (const count of [2, 3, 4, 5]) {
    await addFromGallery(page);
    await expect(strip(page).getByText(`${count}/5`)).toBeVisible();
  }
  await expect(strip(page).getByRole('img')).toHaveCount(5);
  // A full strip offers no way to add a sixth picture; the tile returns once one is removed.
  await expect(addTile(page)).toHaveCount(0);

  // Read before the removal, since the element that carries the address goes with its picture.
  // Index 1 is the picture labelled 2.
  const second = await strip(page).getByRole('img').nth(1).getAttribute('src');
  await strip(page).getByRole('button', { name: 'Remove picture 2' }).click();
  await expect(strip(page).getByText('4/5')).toBeVisible();
  await expect(strip(page).getByRole('img')).toHaveCount(4);
  await expect(addTile(page)).toBeVisible();
  // The preview of the picture that left is freed.
  const freed = await page.evaluate(
    (url) =>
      fetch(url).then(
        () => false,
        () => true,
      ),
    second ?? '',
  );
  // A failed fetch is the wanted result: the address no longer leads to any data.
  expect(freed).toBe(true);
});

test('a cancelled picture sheet adds nothing', async ({ page }) => {
  await addTile(page).click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Gallery', exact: true })).toBeHidden();
  await expect(strip(page).getByText('0/5')).toBeVisible();
  await expect(strip(page).getByRole('img')).toHaveCount(0);
});
