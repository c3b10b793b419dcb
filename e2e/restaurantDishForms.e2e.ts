/*
 * Runs the restaurant's dish form in both roles, adding a new dish and editing a saved one, and
 * compares the multipart upload with what the form showed. Texts are compared as ordered name and
 * value pairs, pictures by digest against the files the sandbox serves. The edit tests set a
 * picture fault before they open the form, because the form starts loading the saved pictures as
 * it opens. They then check how slow, missing and retried pictures affect "Update".
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { MultipartPart, SandboxControl } from '../sandbox/client';
import { button, dialog, expect, expectRepeats, snackBar, test } from './fixtures';
import { dishStrip, field, fillDish, top } from './onboarding';
import { openMenuItems } from './restaurant';

// Café Lumière's first dish: three saved pictures, no discount, popular.
const CROISSANT = 'Croissant au Beurre';
/**
 * In the server's order, which the digest checks rely on: index 1 gives 1001.jpg without a suffix,
 * index 2 gives 1001-2.jpg.
 */
const CROISSANT_PICTURES = [1, 2, 3].map((index) =>
  index === 1 ? '/media/dishes/1001.jpg' : `/media/dishes/1001-${index}.jpg`,
);

const dishCard = (page: Page, name: string) => top(page).getByRole('article', { name, exact: true });

/**
 * One inner list per request, in log order. A body that is not multipart becomes an empty list
 * rather than being dropped, so the length still counts requests.
 */
async function uploads(sandbox: SandboxControl, endpoint: string): Promise<MultipartPart[][]> {
  return (await sandbox.log())
    .filter((entry) => entry.endpoint === endpoint)
    .map((entry) => (entry.body.kind === 'multipart' ? entry.body.parts : []));
}

/**
 * A part without a filename is a plain field; pairs in an array keep the sending order, which an
 * object comparison would not check.
 */
const textsOf = (parts: MultipartPart[]) =>
  parts.filter((part) => part.filename === undefined).map((part) => [part.name, part.value]);
const filesOf = (parts: MultipartPart[]) => parts.filter((part) => part.filename !== undefined);

async function digestsOf(sandboxUrl: string, paths: readonly string[]): Promise<string[]> {
  // Promise.all returns digests in the order of the paths, whichever download ends first.
  return Promise.all(
    paths.map(async (path) => {
      const bytes = new Uint8Array(await (await fetch(`${sandboxUrl}${path}`)).arrayBuffer());
      return createHash('sha256').update(bytes).digest('hex');
    }),
  );
}

async function openEditForm(page: Page, name: string) {
  await dishCard(page, name)
    .getByRole('button', { name: `Edit ${name}` })
    .click();
  await expect(top(page).getByText('Edit Dish', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ page, launch }) => {
  await openMenuItems(page, launch);
});

test('"+" adds a dish with two pictures in one upload, and "Ok" shows it in the list', async ({
  page,
  sandbox,
}) => {
  await top(page).getByRole('button', { name: 'Add dish' }).click();
  await expect(top(page).getByText('Add New Dish', { exact: true })).toBeVisible();
  // Tried on the empty form first. The single upload counted at the end of the test shows that
  // this tap sent nothing.
  await button(top(page), 'Add').click();
  await expect(snackBar(page, 'Please enter dish name')).toBeVisible();

  await fillDish(page, { name: 'Tarte Tatin', category: 'Desserts', pictures: 2 });
  await top(page).getByRole('checkbox', { name: 'Popular Dishes' }).check();
  await top(page).getByRole('checkbox', { name: 'Discount' }).check();
  // The discount box is ticked before this, and the amount typed here is expected as its own field
  // in the upload.
  await field(page, 'Discount').fill('15');
  await button(top(page), 'Add').click();

  const alert = dialog(page, 'Alert');
  await expect(alert.getByText('Dish added successfully.')).toBeVisible();
  const [sent] = await uploads(sandbox, 'add-dish');
  // The category goes out as an id, not as the name picked. Price and description are the values
  // the fill helper typed.
  expect(textsOf(sent)).toEqual([
    ['dish_name', 'Tarte Tatin'],
    ['dish_category', '3'],
    ['price', '12.50'],
    ['description', 'Tarte Tatin, made today'],
    ['discount', '15'],
    ['is_popular', '1'],
  ]);
  // Both pictures repeat one part name, whose brackets mark a list, within a single request.
  expect(filesOf(sent).map((part) => part.name)).toEqual(['dish_images[]', 'dish_images[]']);

  await button(alert, 'Ok').click();
  await expect(top(page).getByText('Menu Items', { exact: true })).toBeVisible();
  await expect(dishCard(page, 'Tarte Tatin')).toBeVisible();
  // Counted again after the return to the list, so a second upload sent by "Ok" would show.
  expect(await uploads(sandbox, 'add-dish')).toHaveLength(1);
});

test('an unchanged edit sends the same texts and every saved picture in the server order', async ({
  page,
  sandbox,
  sandboxUrl,
}) => {
  // The first picture ends last, yet keeps its place.
  await sandbox.pictureFault({ dish: 1001, index: 0, kind: 'delay', delayMs: 1500 });
  await openEditForm(page, CROISSANT);
  // Tapped while the delayed first picture is still on its way; the form has to hold the save
  // back, or it would send an incomplete set.
  await button(top(page), 'Update').click();
  await expect(snackBar(page, 'Please wait dish images are loading')).toBeVisible();
  // All three pictures must be in before the second "Update", which is then expected to go
  // through.
  await expect(dishStrip(page).getByRole('img', { name: /^Upload/ })).toHaveCount(3);
  await expect(field(page, 'Dish Name')).toHaveValue(CROISSANT);
  await expect(field(page, 'Price')).toHaveValue('3.20');
  await expect(top(page).getByRole('checkbox', { name: 'Discount' })).not.toBeChecked();

  await button(top(page), 'Update').click();
  const alert = dialog(page, 'Alert');
  await expect(alert.getByText('Dish edit successfully.')).toBeVisible();
  const [sent] = await uploads(sandbox, 'edit-dish');
  // Nothing was touched, so each text must come back as saved. The unticked discount is still
  // sent, as 0.00.
  expect(textsOf(sent)).toEqual([
    ['dish_id', '1001'],
    ['dish_name', CROISSANT],
    ['dish_category', '12'],
    ['price', '3.20'],
    ['description', 'All-butter, baked every morning.'],
    ['discount', '0.00'],
    ['is_popular', '1'],
  ]);
  // Order counts here: picture 1 arrived last through the delay, and must still be sent first.
  expect(filesOf(sent).map((part) => part.sha256)).toEqual(await digestsOf(sandboxUrl, CROISSANT_PICTURES));

  await button(alert, 'Ok').click();
  await expect(dishCard(page, CROISSANT)).toBeVisible();
});

test('a saved picture that fails to load shows as not loaded, and "Update" asks before leaving it out', async ({
  page,
  sandbox,
  sandboxUrl,
}) => {
  // The saved dish reloads the menu that has just loaded.
  expectRepeats(page, 'get-dishes');
  // The fault counts pictures from 0 while the label counts from 1, so index 1 shows as "Picture
  // 2".
  await sandbox.pictureFault({ dish: 1001, index: 1, kind: 'http-404' });
  await openEditForm(page, CROISSANT);
  const notLoaded = dishStrip(page).getByRole('button', { name: 'Picture 2 not loaded. Tap to try again' });
  await expect(notLoaded).toBeVisible();
  await expect(dishStrip(page).getByRole('img', { name: /^Upload/ })).toHaveCount(2);

  await button(top(page), 'Update').click();
  const question = dialog(page, 'Some pictures could not be loaded. Save without them?');
  await expect(question).toBeVisible();
  await button(question, 'No').click();
  await expect(question).toBeHidden();
  // "No" leaves the form open with nothing sent, so the same question can be raised again below.
  expect(await uploads(sandbox, 'edit-dish')).toHaveLength(0);

  await button(top(page), 'Update').click();
  await button(dialog(page, 'Some pictures could not be loaded. Save without them?'), 'Yes').click();
  await expect(dialog(page, 'Alert').getByText('Dish edit successfully.')).toBeVisible();
  const [sent] = await uploads(sandbox, 'edit-dish');
  // Drops the failed index 1 and keeps the other two in their order.
  const kept = [CROISSANT_PICTURES[0], CROISSANT_PICTURES[2]];
  expect(filesOf(sent).map((part) => part.sha256)).toEqual(await digestsOf(sandboxUrl, kept));
});

test('a picture that could not be fetched is fetched again on a tap, in its place', async ({
  page,
  sandbox,
}) => {
  await sandbox.pictureFault({ dish: 1001, index: 0, kind: 'drop' });
  await openEditForm(page, CROISSANT);
  const notLoaded = dishStrip(page).getByRole('button', { name: 'Picture 1 not loaded. Tap to try again' });
  await expect(notLoaded).toBeVisible();
  // Has to come before the tap, whose fetch is expected to succeed this time.
  await sandbox.reset();
  await notLoaded.click();
  // The label carries the position, so "Upload 1" shows that the picture filled its old slot
  // rather than joining the end.
  await expect(dishStrip(page).getByRole('img', { name: 'Upload 1' })).toBeVisible();
  await expect(dishStrip(page).getByRole('button', { name: /not loaded/ })).toHaveCount(0);
});
