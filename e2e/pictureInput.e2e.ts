/*
 * Drives the add-dish form in a browser and checks which picture bytes leave it. Each test starts
 * on the freshly opened form, picks files through the gallery and then compares the SHA-256 of the
 * strip's preview with the one the sandbox logged for the upload. That ties together what the user
 * saw and what was sent, for refused files as well as for a photo that has to shrink.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { MultipartPart, SandboxControl } from '../sandbox/client';
import { button, dialog, expect, snackBar, test } from './fixtures';
import { jpegFrameSize } from './jpeg';
import { dishStrip, fillDish, pickFromGallery, previewBytes, top } from './onboarding';
import { openMenuItems } from './restaurant';

const NOT_A_PICTURE = 'This file is not a picture.';
/**
 * A custom property keeps its text as written instead of becoming rgb(), so the hex form is
 * matched, in either letter case.
 */
const ERROR_RED = /^#db3022$/i;

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Every file part the stand-in received, whatever the endpoint. */
async function receivedFiles(sandbox: SandboxControl): Promise<MultipartPart[]> {
  return (await sandbox.log()).flatMap((entry) =>
    entry.body.kind === 'multipart' ? entry.body.parts.filter((part) => part.filename !== undefined) : [],
  );
}

/**
 * A 4000 by 3000 photo as a phone camera saves it: smooth light with fine grain, at the encoder's
 * best quality, so it weighs megabytes. Drawn in the page, as only a browser has a JPEG encoder here.
 */
async function largePhoto(page: Page): Promise<Buffer> {
  // The callback runs inside the page and its result must be serialisable, so the JPEG comes back
  // as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    const light = context.createLinearGradient(0, 0, 4000, 3000);
    light.addColorStop(0, '#d35400');
    light.addColorStop(0.5, '#f1c40f');
    light.addColorStop(1, '#2c3e50');
    context.fillStyle = light;
    context.fillRect(0, 0, 4000, 3000);
    const pixels = context.getImageData(0, 0, 4000, 3000);
    // The fixed seed gives the same grain on every run.
    let seed = 1;
    for (let at = 0; at < pixels.data.length; at += 4) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      // Grain runs from -16 to 16. The first step gives seed 1103527590, whose upper half is
      // 16838; 16838 % 33 is 8, so the first pixel gets -8.
      const grain = ((seed >>> 16) % 33) - 16;
      // One value for red, green and blue changes brightness only, and alpha at offset 3 stays
      // opaque. The array clamps, so a blue of 0 minus 8 stays 0 instead of wrapping.
      for (const channel of [0, 1, 2]) pixels.data[at + channel] += grain;
    }
    context.putImageData(pixels, 0, 0);
    const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
    const dataAddress = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(photo);
    });
    return dataAddress.slice(dataAddress.indexOf(',') + 1);
  });
  return Buffer.from(base64, 'base64');
}

async function openAddDish(page: Page) {
  await top(page).getByRole('button', { name: 'Add dish' }).click();
  await expect(top(page).getByText('Add New Dish', { exact: true })).toBeVisible();
}

/**
 * Returns only once success is on screen, so the upload is already in the log when a test reads
 * it.
 */
async function addDish(page: Page) {
  await button(top(page), 'Add').click();
  await expect(dialog(page, 'Alert').getByText('Dish added successfully.')).toBeVisible();
}

test.beforeEach(async ({ page, launch }) => {
  await openMenuItems(page, launch);
  await openAddDish(page);
});

/**
 * The second entry lies in both its name and its type, so only the content can give it away.
 */
const NO_PICTURES = [
  {
    what: 'a text file',
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('Soup of the day\n'),
  },
  {
    what: '20 MB of random bytes named as a photo',
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: randomBytes(20 * 1024 * 1024),
  },
];

for (const { what, ...file } of NO_PICTURES) {
  test(`${what} picked as a dish picture is refused in red, not shown and never sent`, async ({
    page,
    sandbox,
  }) => {
    await pickFromGallery(page, dishStrip(page), file);
    await expect(snackBar(page, NOT_A_PICTURE)).toBeVisible();
    await expect(snackBar(page, NOT_A_PICTURE)).toHaveCSS('--background', ERROR_RED);
    // Checked after the message, as a count of zero would also hold before the file had been
    // handled.
    await expect(dishStrip(page).getByRole('img')).toHaveCount(0);

    // The form still takes a real picture, and sends only that one.
    await fillDish(page, { name: 'Tarte Tatin', category: 'Desserts', pictures: 1 });
    const shown = sha256(await previewBytes(page, dishStrip(page), 0));
    await addDish(page);
    expect((await receivedFiles(sandbox)).map((part) => [part.name, part.sha256])).toEqual([
      ['dish_images[]', shown],
    ]);
  });
}

test('a large photo is sent at 2048 pixels on its long side and a few hundred KB', async ({
  page,
  sandbox,
}) => {
  const photo = await largePhoto(page);
  expect(jpegFrameSize(photo)).toEqual({ width: 4000, height: 3000 });
  expect(photo.length).toBeGreaterThan(5_000_000);

  // With no pictures from the helper, the photo picked next is preview 0.
  await fillDish(page, { name: 'Tarte Tatin', category: 'Desserts', pictures: 0 });
  await pickFromGallery(page, dishStrip(page), { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(dishStrip(page).getByRole('img')).toHaveCount(1);
  const shown = await previewBytes(page, dishStrip(page), 0);
  // 2048 / 4000 is 0.512, and 3000 times 0.512 is 1536, so the proportions hold.
  expect(jpegFrameSize(shown)).toEqual({ width: 2048, height: 1536 });

  await addDish(page);
  const [sent] = await receivedFiles(sandbox);
  expect(sent).toMatchObject({ name: 'dish_images[]', contentType: 'image/jpeg', sha256: sha256(shown) });
  expect(sent.size).toBeLessThan(500_000);
});
