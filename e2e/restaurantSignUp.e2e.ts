/*
 * Takes a new restaurant through sign-up, from the form and the mailed code to its pictures, first
 * dish and home page, then repeats the form and code steps with markup in the server's texts.
 * `openSignUp` must come before `fillForm`, which works on the open form, and `mailedCode` can
 * find a code only after the form has been submitted. Along the way the first test compares the
 * registration request part by part and reads the app's store to see how far the restaurant has
 * got.
 */
import type { Page } from '@playwright/test';
import { HOSTILE_MARKUP, type SandboxControl } from '../sandbox/client';
import { button, device, dialog, expect, expectNothingRan, shownScreen, storedState, test } from './fixtures';
import {
  addPicture,
  dishesWithGroups,
  fillDish,
  onboardUploads,
  restaurantStrip,
  SIDEWAYS,
} from './onboarding';

const PASSWORD = 'Fresh#2027';
const email = 'new-kitchen@vimo.test';

/**
 * The navigation stack can hold earlier pages below the current one, so the last page is the one
 * on top.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const form = (page: Page) => shownScreen(page, 'RestroSignUp');
const field = (page: Page, hint: string) => form(page).getByPlaceholder(hint, { exact: true });

/** The newest sign-up code the stand-in "e-mailed" to the address. */
async function mailedCode(sandbox: SandboxControl): Promise<string> {
  // The mailbox may hold other mail, so it is narrowed to this address and purpose before the last
  // entry is taken.
  const code = (await sandbox.mailbox())
    .filter((mail) => mail.email === email && mail.purpose === 'sign-up')
    .at(-1)?.code;
  // Stops here with a clear message; otherwise the missing code would surface later as a puzzling
  // failure in the code field.
  if (!code) throw new Error(`no sign-up code for ${email}`);
  return code;
}

async function fillForm(page: Page) {
  await field(page, 'Restaurant Name').fill('New Kitchen');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(PASSWORD);
  await field(page, 'Confirm Password').fill(PASSWORD);
  await form(page).getByRole('button', { name: 'Category' }).click();
  // Matched by its start: with hostile text on, the stand-in's names end in markup.
  await page.getByText(/^Italian/).click();
  await expect(form(page).getByRole('button', { name: /^Italian/ })).toBeVisible();
  // The comma is there to be kept: the request is expected to carry the number exactly as typed.
  await field(page, 'License No.').fill('LIC,2031');
  await field(page, 'Address').click();
  await page.getByPlaceholder('Search', { exact: true }).pressSequentially('Manch', { delay: 50 });
  // Takes the first suggestion that contains the word, whatever else its text holds, which is why
  // the field is then matched by a pattern.
  await page.getByText('Manchester', { exact: false }).first().click();
  await expect(field(page, 'Address')).toHaveValue(/Manchester/);
  // The wait starts before the click that opens the chooser and is awaited only afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Add picture' }).click();
  await button(page, 'Gallery').click();
  await (await chooser).setFiles(SIDEWAYS.pathname);
  await expect(form(page).getByText('1/5', { exact: true })).toBeVisible();
}

type Launch = (options: { stored: Record<string, string> }) => Promise<void>;

async function openSignUp(page: Page, launch: Launch) {
  // Only the phone's own keys are stored, with no session, so the app begins by asking for the
  // kind of user.
  await launch({ stored: device });
  await button(page, 'Restaurant Owner').click();
  await expect(shownScreen(page, 'LoginScreen')).toBeVisible();
  await button(topPage(page), 'Sign Up').click();
  await expect(form(page).getByText('1/3', { exact: true })).toBeVisible();
}

test('a restaurant signs up with a mailed code, adds its pictures and first dish, and lands on its home', async ({
  page,
  launch,
  sandbox,
}) => {
  await openSignUp(page, launch);

  await fillForm(page);
  // Cleared before the form goes out, so the single `register` counted below also rules out one
  // sent when the code was requested.
  await sandbox.clearLog();
  await button(page, 'Sign Up').click();
  const alert = dialog(page, 'Alert');
  await expect(alert.getByText(`A 6-digit code was sent to ${email}.`)).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();

  const code = await mailedCode(sandbox);
  await page.getByPlaceholder('Code', { exact: true }).fill(code);
  await button(page, 'Continue').click();
  await expect(dialog(page, 'Alert').getByText('Registered successfully.')).toBeVisible();
  const registers = (await sandbox.log()).filter((entry) => entry.endpoint === 'register');
  expect(registers).toHaveLength(1);
  const [register] = registers;
  // Besides failing early, the throw tells TypeScript that the body is multipart, which the use of
  // `parts` below needs.
  if (register?.body.kind !== 'multipart') throw new Error('the registration was not multipart');
  // A text field becomes a pair of name and value; a file, which has no value, becomes name, file
  // name and content type.
  const parts = register.body.parts.map((part) =>
    part.value === undefined ? [part.name, part.filename, part.contentType] : [part.name, part.value],
  );
  const { deviceUniqueId } = await storedState(page);
  // The order of the parts counts too. Coordinates are matched loosely, so 53.4808 passes for
  // `lat`, and the picture's file name may not contain a slash or backslash, so a whole path would
  // fail.
  expect(parts).toEqual([
    ['name', 'New Kitchen'],
    ['category', '1'],
    ['email', email],
    ['password', PASSWORD],
    ['license_number', 'LIC,2031'],
    ['address', expect.stringContaining('Manchester')],
    ['struggling_restaurant', '0'],
    ['device_type', 'ANDROID'],
    ['device_id', 'push-1'],
    ['otp', code],
    ['lat', expect.stringMatching(/^53\.\d+$/)],
    ['lng', expect.stringMatching(/^-2\.\d+$/)],
    ['device_uniqueid', deviceUniqueId],
    ['isdont_askon', '1'],
    ['documents[]', expect.stringMatching(/^[^/\\]+\.jpe?g$/), 'image/jpeg'],
  ]);

  await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
  await expect(topPage(page).getByText('2/3', { exact: true })).toBeVisible();
  // With a single page in the stack, going back cannot return to the sign-up form.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  const stored = await storedState(page);
  // Stored values are strings, so 'null' here is text. `restOnBoardingStatus` stays 'No' until the
  // first dish has been submitted, and the end of the test expects 'Yes'.
  expect(stored).toMatchObject({
    userType: 'Restaurant',
    isLoggedIn: 'Yes',
    restOnBoardingStatus: 'No',
    isTwoFactor: expect.any(String),
    stripUserId: 'null',
    restroid: expect.stringMatching(/^\d+$/),
    token: expect.stringMatching(/.+/),
  });
  // `toMatchObject` ignores keys it is not given, so a code left in the store needs a check of its
  // own.
  expect(stored.matchOTP).toBeUndefined();

  // The new restaurant goes on with its pictures and first dish, and lands on its home.
  await addPicture(page, restaurantStrip(page));
  await button(topPage(page), 'Continue').click();
  await expect(topPage(page).getByText('3/3', { exact: true })).toBeVisible();
  await fillDish(page, { name: 'House Lasagne', category: 'Mains', pictures: 1 });
  await button(topPage(page), 'Submit').click();
  await expect(topPage(page).getByText('Total Dishes')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // With no upload the fallback is an empty list, and the comparison below fails.
  const [upload] = await onboardUploads(sandbox);
  expect(dishesWithGroups(upload ?? [])).toEqual([{ name: 'House Lasagne', pictures: 1 }]);
  expect((await storedState(page)).restOnBoardingStatus).toBe('Yes');
});

test('markup in the category names, the options and both messages shows as text', async ({
  page,
  launch,
  sandbox,
}) => {
  // Switched on before the app starts, so the texts it loads already carry the markup.
  await sandbox.hostileText(true);
  await openSignUp(page, launch);
  await form(page).getByRole('button', { name: 'Category' }).click();
  // The rows are drawn before the sheet shows, and a back press only closes a sheet that shows.
  await expect(page.getByText(/^Italian/)).toBeVisible();
  // Markup that the page had parsed would become elements and vanish from the text, so finding it
  // in the text shows that it was drawn literally.
  await expect(page.getByText(/^Italian/)).toContainText(HOSTILE_MARKUP);
  await page.keyboard.press('Escape');
  await form(page).getByRole('checkbox', { name: 'Seasonally Affected' }).check();
  await expect(form(page).locator('.seasonal-checklist li').first()).toContainText(HOSTILE_MARKUP);
  // Unticked again, so `fillForm` meets the same form as in the first test.
  await form(page).getByRole('checkbox', { name: 'Seasonally Affected' }).uncheck();

  await fillForm(page);
  await button(page, 'Sign Up').click();
  await expect(dialog(page, 'Alert')).toContainText(HOSTILE_MARKUP);
  await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
  await page.getByPlaceholder('Code', { exact: true }).fill(await mailedCode(sandbox));
  await button(page, 'Continue').click();
  await expect(dialog(page, 'Alert')).toContainText(HOSTILE_MARKUP);
  // Comes last, when the category names, the options and both messages have been on screen.
  await expectNothingRan(page);
});
