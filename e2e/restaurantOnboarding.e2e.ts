/*
 * End-to-end checks of the last two steps a new restaurant goes through: adding its pictures (2/3)
 * and its dishes (3/3). The app keeps pictures and dishes to itself while the user moves between
 * the forms, and "Submit" sends them together in one multipart upload. The tests therefore fill
 * the forms first and then take that upload apart, matching each group of picture parts to its
 * dish. Each test starts on the pictures step, signed in as a restaurant whose stored status says
 * it has not been onboarded.
 */
import { readFileSync } from 'node:fs';
import { HOSTILE_MARKUP, SEEDED_SIGN_IN_TOKENS } from '../sandbox/client';
import {
  button,
  expect,
  expectNothingRan,
  expectRepeats,
  pressBack,
  signedInRestaurant,
  snackBar,
  storedState,
  test,
} from './fixtures';
import { jpegFrameSize } from './jpeg';
import {
  addPicture,
  dishesWithGroups,
  dishStrip,
  field,
  fillDish,
  onboardUploads,
  pages,
  previewBytes,
  restaurantStrip,
  SIDEWAYS,
  top,
} from './onboarding';

/** Kyoto Garden, signed in, with its pictures and dishes still to add. */
const notOnboarded = {
  ...signedInRestaurant,
  restOnBoardingStatus: 'No',
  restroid: '',
  token: SEEDED_SIGN_IN_TOKENS.kyoto,
};

test.beforeEach(async ({ page, launch }) => {
  await launch({ stored: notOnboarded });
  // Waiting for 2/3 shows that the stored status led to the pictures step, where each test begins.
  await expect(top(page).getByText('2/3', { exact: true })).toBeVisible();
});

test('pictures and two dishes go up in one upload and the home opens alone, also after a reload', async ({
  page,
  sandbox,
}) => {
  // The reload starts the app again, and its home loads again.
  expectRepeats(page, 'restaurant-home', 'restaurant-profile');
  // Tapped with no picture yet: the step must stay open and ask for one.
  await button(top(page), 'Continue').click();
  await expect(snackBar(page, 'Please add restaurant images.')).toBeVisible();

  await addPicture(page, restaurantStrip(page));
  await addPicture(page, restaurantStrip(page));
  await expect(restaurantStrip(page).getByText('2/5')).toBeVisible();
  // Reads the size from the JPEG bytes of the preview. It is 30 by 60, while the file checked
  // below is 60 by 30, so the pixels themselves have been turned and not just displayed that way.
  expect(jpegFrameSize(await previewBytes(page, restaurantStrip(page), 0))).toEqual({
    width: 30,
    height: 60,
  });
  expect(jpegFrameSize(readFileSync(SIDEWAYS))).toEqual({ width: 60, height: 30 });
  await button(top(page), 'Continue').click();

  await expect(top(page).getByText('3/3', { exact: true })).toBeVisible();
  await fillDish(page, { name: 'Miso Ramen', category: 'Mains', pictures: 1 });
  // Keeps the first dish and opens an empty form for the next one; nothing is uploaded yet.
  await button(top(page), 'Add Another Dish').click();
  await expect(top(page).getByText('Add New Dish')).toBeVisible();
  await fillDish(page, { name: 'Matcha Ice', category: 'Desserts', pictures: 2 });
  await top(page).getByRole('checkbox', { name: 'Discount' }).check();
  await field(page, 'Discount').fill('015');
  // The field corrects what is typed: "015" has to end up as "1", and the same "1" is looked for
  // in the upload further down.
  await expect(field(page, 'Discount')).toHaveValue('1');
  // "Add" returns to the 3/3 form, and "Submit" is tapped from there.
  await button(top(page), 'Add').click();

  await expect(top(page).getByText('3/3', { exact: true })).toBeVisible();
  await button(top(page), 'Submit').click();
  await expect(top(page).getByText('Total Dishes')).toBeVisible();
  // A single page means that the onboarding steps are no longer stacked under the home, so going
  // back cannot lead into them.
  await expect(pages(page)).toHaveCount(1);

  const uploads = await onboardUploads(sandbox);
  expect(uploads).toHaveLength(1);
  const files = uploads[0].filter((part) => part.filename !== undefined);
  // The restaurant's two pictures come first, then one group per dish. Groups are numbered with
  // the newest dish first: Matcha Ice, added last with two pictures, is `dish0[]`, and Miso Ramen
  // with one is `dish1[]`.
  expect(files.map((part) => part.name)).toEqual([
    'restro_images[]',
    'restro_images[]',
    'dish0[]',
    'dish0[]',
    'dish1[]',
  ]);
  for (const part of files) {
    // The name must be a bare file name ending in `.jpg`, with no folder in front of it.
    expect(part.filename).toMatch(/^[^/\\]+\.jpg$/);
    expect(part.contentType).toBe('image/jpeg');
  }
  expect(dishesWithGroups(uploads[0])).toEqual([
    { name: 'Matcha Ice', pictures: 2 },
    { name: 'Miso Ramen', pictures: 1 },
  ]);
  // Entry 0 of the `dishes` JSON is Matcha Ice, the dish whose pictures travel as `dish0[]`, so
  // its discount is expected there, as a string.
  expect(JSON.parse(uploads[0].find((part) => part.name === 'dishes')?.value ?? '')[0].discount).toBe('1');
  expect((await storedState(page)).restOnBoardingStatus).toBe('Yes');

  // The stored status is now "Yes", so a fresh start must open the home directly and not the
  // pictures step.
  await page.reload();
  await expect(top(page).getByText('Total Dishes')).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
});

test('"Add" on an empty further dish names the missing dish name and stays', async ({ page }) => {
  await addPicture(page, restaurantStrip(page));
  await button(top(page), 'Continue').click();
  await fillDish(page, { name: 'Miso Ramen', category: 'Mains', pictures: 1 });
  await button(top(page), 'Add Another Dish').click();
  await expect(top(page).getByText('Add New Dish')).toBeVisible();
  // Nothing has been entered on this second form, and the message must name the dish name, the
  // first thing missing.
  await button(top(page), 'Add').click();
  await expect(snackBar(page, 'Please enter dish name')).toBeVisible();
  await expect(top(page).getByText('Add New Dish')).toBeVisible();
});

test('back to the pictures and forward again sends no group of the first visit', async ({
  page,
  sandbox,
}) => {
  // The dishes step loads the categories each time it opens.
  expectRepeats(page, 'dish-cat');
  await addPicture(page, restaurantStrip(page));
  await button(top(page), 'Continue').click();
  await fillDish(page, { name: 'Gyoza', category: 'Starters', pictures: 2 });
  // Hands the first visit's pictures over; then the form is left unsent.
  await button(top(page), 'Add Another Dish').click();
  // Two levels to go back: the bar's button leaves the further dish for the 3/3 form, then
  // `pressBack` returns to the pictures.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByText('3/3', { exact: true })).toBeVisible();
  await pressBack(page);
  await expect(top(page).getByText('2/3', { exact: true })).toBeVisible();
  // The restaurant's picture survives the way back; only the dishes of the first visit must be
  // forgotten.
  await expect(restaurantStrip(page).getByRole('img')).toHaveCount(1);

  await button(top(page), 'Continue').click();
  await expect(top(page).getByText('3/3', { exact: true })).toBeVisible();
  await fillDish(page, { name: 'Miso Ramen', category: 'Mains', pictures: 1 });
  await button(top(page), 'Submit').click();
  await expect(top(page).getByText('Total Dishes')).toBeVisible();

  const uploads = await onboardUploads(sandbox);
  expect(uploads).toHaveLength(1);
  // Gyoza and its two pictures belong to the abandoned visit and must appear nowhere in the
  // upload.
  expect(dishesWithGroups(uploads[0])).toEqual([{ name: 'Miso Ramen', pictures: 1 }]);
  // Counts the raw picture parts as well, so pictures left over without a dish in the JSON would
  // also be noticed. One is right: Miso Ramen's.
  expect(uploads[0].filter((part) => /^dish\d+\[\]$/.test(part.name))).toHaveLength(1);
});

test('markup in the dish category names shows as text on both dish forms', async ({ page, sandbox }) => {
  // Has to be set before "Continue", because the categories are loaded when the dishes step opens.
  await sandbox.hostileText(true);
  await addPicture(page, restaurantStrip(page));
  await button(top(page), 'Continue').click();
  await expect(top(page).getByText('3/3', { exact: true })).toBeVisible();
  // Passes over sheets that are in the page but closed. The locator is looked up at each use, so
  // it serves both the first dish form and the further one.
  const sheet = page.locator('ion-modal.category-sheet:not(.overlay-hidden)');
  await button(top(page), 'Dish Category').click();
  // An exact match on the full string works only if the markup is shown as text; had it been
  // parsed as HTML, the tags would be missing from the text.
  await sheet.getByText(`Mains${HOSTILE_MARKUP}`, { exact: true }).click();
  await expect(top(page).getByText(`Mains${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
  await expectNothingRan(page);

  // The remaining fields are filled in one by one because the category has already been picked
  // above. The first dish must be complete before the further form opens.
  await field(page, 'Dish Name').fill('Miso Ramen');
  await field(page, 'Price').fill('12.50');
  await field(page, 'Dish Description').fill('Miso Ramen, made today');
  await addPicture(page, dishStrip(page));
  await button(top(page), 'Add Another Dish').click();
  await expect(top(page).getByText('Add New Dish')).toBeVisible();
  await button(top(page), 'Dish Category').click();
  await sheet.getByText(`Desserts${HOSTILE_MARKUP}`, { exact: true }).click();
  await expect(top(page).getByText(`Desserts${HOSTILE_MARKUP}`, { exact: true })).toBeVisible();
  await expectNothingRan(page);
});
