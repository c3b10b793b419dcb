/*
 * Drives the restaurant's profile form in a browser and checks both what it shows and what it
 * sends. Pictures are followed by the SHA-256 of their bytes, from the addresses on the profile
 * page through the previews in the form's grid to the parts of the logged edit request, so content
 * and order can be compared at each stage. Each test starts from a stored restaurant session,
 * reaches the form through the menu and clears the sandbox log before pressing "Update", so edits
 * read later belong to that test's own presses. Picture faults have to be set before the launch,
 * since opening the pages loads the pictures.
 */
import type { Page } from '@playwright/test';
import type { MultipartPart, SandboxControl } from '../sandbox/client';
import {
  button,
  dialog,
  expect,
  expectRepeats,
  openMenu,
  shownScreen,
  signedInRestaurant,
  snackBar,
  test,
} from './fixtures';

const profilePage = (page: Page) => shownScreen(page, 'ResProfileScreen');
const form = (page: Page) => shownScreen(page, 'RestroEditProfile');
const grid = (page: Page) => form(page).getByRole('region', { name: 'Restaurant pictures' });
const field = (page: Page, name: string) => form(page).getByRole('textbox', { name, exact: true });

/** The SHA-256 of what each address serves, in hex, fetched by the page as the app would. */
function hashesOf(page: Page, addresses: string[]): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's variables, so the addresses
  // travel as an argument and the hashes come back as plain strings.
  return page.evaluate(async (urls) => {
    // Without the padding a byte of 10 would give "a" instead of "0a", and the text would no
    // longer match a 64-digit hash.
    const hex = (bytes: ArrayBuffer) =>
      Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
    const hashes = [];
    // Fetched one after another, so the hash at a position belongs to the address at that
    // position.
    for (const url of urls) {
      const bytes = await (await fetch(url)).arrayBuffer();
      hashes.push(hex(await crypto.subtle.digest('SHA-256', bytes)));
    }
    return hashes;
  }, addresses);
}

/** Opens "My Profile" and, from it, the form; gives the addresses of the pictures the page shows. */
async function openForm(page: Page): Promise<string[]> {
  // The home loads the profile for its menu, and the profile page loads it again as it opens.
  expectRepeats(page, 'restaurant-profile');
  await openMenu(page);
  // The menu's picture also reads "My Profile": the entry is the one that says it.
  await page.getByRole('navigation', { name: 'Menu' }).getByText('My Profile', { exact: true }).click();
  const pictures = profilePage(page).getByRole('region', { name: 'Pictures' }).locator('img');
  // `evaluateAll` below reads whatever matches at that moment, without waiting, so both pictures
  // must be there first.
  await expect(pictures).toHaveCount(2);
  const addresses = await pictures.evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).src),
  );
  await button(profilePage(page), 'EDIT PROFILE').click();
  // The filled name shows that the form has its data; a caller typing earlier could have its text
  // overwritten.
  await expect(field(page, 'Restaurant Name')).toHaveValue('Café Lumière');
  return addresses;
}

/** The hashes of the pictures the grid shows, in its order. */
async function shownHashes(page: Page): Promise<string[]> {
  // The name pattern takes finished previews only: "Picture 1 loading" does not match. Nothing
  // here waits, so a caller first waits for the number of previews it expects.
  const previews = await grid(page)
    .getByRole('img', { name: /^Upload \d$/ })
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  return hashesOf(page, previews);
}

/**
 * Gives one list of parts per logged edit. An edit with another kind of body still counts, as an
 * empty list, so an empty result means that no edit was sent.
 */
async function profileEdits(sandbox: SandboxControl): Promise<MultipartPart[][]> {
  return (await sandbox.log())
    .filter((entry) => entry.endpoint === 'edit-profile')
    .map((entry) => (entry.body.kind === 'multipart' ? entry.body.parts : []));
}

const pictureHashes = (parts: MultipartPart[]) =>
  parts.filter((part) => part.name === 'restro_images[]').map((part) => part.sha256);

const backgroundOf = (page: Page, text: string) =>
  snackBar(page, text).evaluate((toast) => toast.style.getPropertyValue('--background').toLowerCase());

test('"EDIT PROFILE" saves a new name and address with every picture; "Ok" shows the new account', async ({
  page,
  launch,
  sandbox,
}) => {
  await launch({ stored: signedInRestaurant });
  const addresses = await openForm(page);
  const saved = await hashesOf(page, addresses);
  await expect(grid(page).getByRole('img', { name: /^Upload \d$/ })).toHaveCount(2);
  expect(await shownHashes(page)).toEqual(saved);

  await field(page, 'Restaurant Name').fill('Café Lumière Soho');
  await field(page, 'Address').click();
  await page.getByPlaceholder('Search', { exact: true }).pressSequentially('Manch', { delay: 50 });
  await page.getByText('Manchester, UK', { exact: true }).click();
  await expect(field(page, 'Address')).toHaveValue('Manchester, UK');
  // From here on the log holds only what pressing "Update" causes, which makes the count of one
  // below meaningful.
  await sandbox.clearLog();
  await button(page, 'Update').click();

  const alert = dialog(page, 'Alert');
  await expect(alert.getByText('Profile updated successfully.')).toBeVisible();
  const edits = await profileEdits(sandbox);
  expect(edits).toHaveLength(1);
  const [parts = []] = edits;
  // Parts without a file name are the text fields, compared in the order sent. The test never
  // types `lat` and `lng`: they have to follow from the suggestion picked.
  expect(parts.filter((part) => part.filename === undefined).map((part) => [part.name, part.value])).toEqual([
    ['name', 'Café Lumière Soho'],
    ['category', '10'],
    ['license_number', 'LIC-799819'],
    ['address', 'Manchester, UK'],
    ['lat', '53.4808'],
    ['lng', '-2.2426'],
  ]);
  expect(pictureHashes(parts)).toEqual(saved);
  expect(parts.some((part) => part.name === 'documents[]')).toBe(false);

  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(profilePage(page).getByRole('heading', { name: 'Café Lumière Soho' })).toBeVisible();
  await expect(profilePage(page).getByText('Manchester, UK', { exact: true })).toBeVisible();
  await expect(form(page)).toHaveCount(0);
});

for (const kind of ['http-404', 'drop'] as const) {
  test(`a first picture that fails to load (${kind}) shows as not loaded, and "Update" asks before leaving it out`, async ({
    page,
    launch,
    sandbox,
  }) => {
    // The fault counts pictures from 0 and the labels count from 1, so index 0 is "Picture 1".
    await sandbox.pictureFault({ restaurant: 101, index: 0, kind });
    await launch({ stored: signedInRestaurant });
    const addresses = await openForm(page);
    await expect(
      grid(page).getByRole('button', { name: 'Picture 1 not loaded. Tap to try again' }),
    ).toBeVisible();
    await expect(grid(page).getByRole('button', { name: 'Remove picture 1' })).toBeVisible();
    await expect(grid(page).getByRole('img', { name: 'Upload 2' })).toBeVisible();
    // Only the second address is hashed, because fetching the first would meet the fault instead
    // of the picture.
    const [second] = await hashesOf(page, addresses.slice(1));
    await sandbox.clearLog();

    // A locator is looked up anew at each use, so this one serves both presses of "Update".
    const question = dialog(page, 'Some pictures could not be loaded. Save without them?');
    await button(page, 'Update').click();
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toHaveCount(0);
    expect(await profileEdits(sandbox)).toEqual([]);

    await button(page, 'Update').click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog(page, 'Alert').getByText('Profile updated successfully.')).toBeVisible();
    const edits = await profileEdits(sandbox);
    // The outer list counts edits and the inner one pictures: one request, carrying the second
    // picture alone.
    expect(edits.map(pictureHashes)).toEqual([[second]]);
  });
}

test('while a picture is still loading "Update" asks to wait, and the grid keeps the server\'s order', async ({
  page,
  launch,
  sandbox,
}) => {
  // The three seconds keep the first picture pending while the test opens the form and presses
  // "Update".
  await sandbox.pictureFault({ restaurant: 101, index: 0, kind: 'delay', delayMs: 3000 });
  await launch({ stored: signedInRestaurant });
  const addresses = await openForm(page);
  await expect(grid(page).getByRole('img', { name: 'Upload 2' })).toBeVisible();
  await expect(grid(page).getByRole('img', { name: 'Picture 1 loading' })).toBeVisible();
  await sandbox.clearLog();

  await button(page, 'Update').click();
  const wait = 'Please wait restaurant images are loading';
  await expect(snackBar(page, wait)).toBeVisible();
  expect(await backgroundOf(page, wait)).toBe('#db3022');
  expect(await profileEdits(sandbox)).toEqual([]);

  // The timeout has to outlast the 3-second delay.
  await expect(grid(page).getByRole('img', { name: /^Upload \d$/ })).toHaveCount(2, { timeout: 10_000 });
  // The second picture finished first, so a grid filled in order of arrival would give these two
  // hashes swapped.
  expect(await shownHashes(page)).toEqual(await hashesOf(page, addresses));
});
