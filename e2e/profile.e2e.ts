/*
 * Follows a diner through the profile tab: reading it, switching the preference chip, meeting the
 * login popup as a guest, and editing name and picture. Each test launches the app with its own
 * stored state, acts on the screen, and then reads the sandbox log to see which requests went out.
 * Checks that nothing was sent come after a visible reaction of the app, since an empty log proves
 * nothing before the tap has been handled.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/client';
import { device, expect, expectRepeats, shownScreen, signedInDiner, test } from './fixtures';
import { jpegFrameSize } from './jpeg';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Without `exact` the name matches as a substring, so a test may quote just part of a dialog's
 * title.
 */
const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });
const snackBar = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const profileTab = (page: Page) => page.getByRole('button', { name: 'Profile', exact: true });
const profile = (page: Page) => shownScreen(page, 'UserProfileScreen');

// 60 by 30 pixels as stored, with EXIF orientation 6: upright it stands 30 wide and 60 high.
const SIDEWAYS = new URL('./fixtures/sideways.jpg', import.meta.url);

/**
 * Keeps the log's order, so destructuring the first element gives the earliest request to that
 * endpoint.
 */
const sentTo = async (sandbox: SandboxControl, endpoint: string) =>
  (await sandbox.log()).filter((entry) => entry.endpoint === endpoint);

/**
 * Works only for a signed-in launch: it waits for Ana's name and age, which also shows that the
 * profile has loaded before a test goes on.
 */
async function openProfile(page: Page) {
  // The profile's app bar asks for the cart count as the tab opens, as the home's did at the start.
  expectRepeats(page, 'get-cart-count');
  await profileTab(page).click();
  await expect(profile(page).getByText('Ana Silva | 29')).toBeVisible();
}

test.describe('the profile tab', () => {
  test("shows the stand-in's profile of the signed-in diner", async ({ page, launch }) => {
    await launch({ stored: signedInDiner('Both') });
    await openProfile(page);
    for (const line of ['Female', 'ana@vimo.test', 'UX designer', 'Northwind Studio']) {
      await expect(profile(page).getByText(line, { exact: true })).toBeVisible();
    }
  });

  test('the chip of the stored preference says so and asks nothing', async ({ page, launch, sandbox }) => {
    await launch({ stored: signedInDiner('Both') });
    await openProfile(page);
    await profile(page).getByRole('button', { name: 'Both', exact: true }).click();
    await expect(snackBar(page, 'Your preference is already Both .Please select another one.')).toBeVisible();
    // The message above has already appeared, so a request caused by the tap would have had its
    // chance to be logged.
    expect(await sentTo(sandbox, 'user-preference')).toEqual([]);
  });

  test('another chip asks first: "No" marks the stored chip again, "Yes" saves the new one', async ({
    page,
    launch,
    sandbox,
  }) => {
    await launch({ stored: signedInDiner('Both') });
    await openProfile(page);
    const chip = (name: string) => profile(page).getByRole('button', { name, exact: true });

    await chip('Food').click();
    const question = dialog(page, 'Do you want to switch to Food section?');
    await question.getByRole('button', { name: 'No' }).click();
    await expect(question).toBeHidden();
    // Declining must undo the mark on both chips: the stored one is pressed again and the tapped
    // one is released.
    await expect(chip('Both')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('Food')).toHaveAttribute('aria-pressed', 'false');

    await chip('Connections').click();
    await dialog(page, 'Do you want to switch to Connections only?')
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(dialog(page, 'Do you want to switch to Connections only?')).toBeHidden();
    await expect(chip('Connections')).toHaveAttribute('aria-pressed', 'true');
    // Takes the earliest preference request. Had the declined "Food" question sent one, it would
    // stand here and the comparison below would fail.
    const [sent] = await sentTo(sandbox, 'user-preference');
    // The field list must match in full and in order; age and gender travel along with the changed
    // preference. An absent request gives undefined and fails too.
    expect(sent?.body).toMatchObject({
      kind: 'form',
      fields: [
        ['user_preference', 'Connections'],
        ['age', '29'],
        ['gender', 'F'],
      ],
    });
  });

  test('a guest sees the login popup and nothing is sent', async ({ page, launch, sandbox }) => {
    // The profile tab's app bar asks for the cart count as the tab opens.
    expectRepeats(page, 'get-cart-count');
    // Starts from the device state without a diner's login, so the role choice and "Skip" lead in
    // as a guest.
    await launch({ stored: device });
    await button(page, 'User looking for Restaurants/Friends').click();
    await button(page, 'Skip').click();
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    // Clears what the start and the home screen sent, leaving only requests made from the tap on
    // the profile tab onwards.
    await sandbox.clearLog();
    await profileTab(page).click();
    await expect(page.getByRole('alertdialog').getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('EDIT PROFILE')).toBeHidden();
    expect(await sentTo(sandbox, 'user-profile')).toEqual([]);
  });
});

test.describe('editing the profile', () => {
  test('a new name and a sideways gallery picture are saved upright, without an e-mail part', async ({
    page,
    launch,
    sandbox,
    sandboxUrl,
  }) => {
    // The profile tab's app bar asks for the cart count as the tab opens.
    expectRepeats(page, 'get-cart-count');
    await launch({ stored: signedInDiner('Both') });
    await openProfile(page);
    await button(page, 'EDIT PROFILE').click();
    const form = shownScreen(page, 'EditUserProfile');
    await expect(form.getByLabel('Email Address')).toHaveValue('ana@vimo.test');
    // The address is shown but cannot be changed, which goes with the missing e-mail part in the
    // upload checked below.
    await expect(form.getByLabel('Email Address')).not.toBeEditable();
    await form.getByLabel('Name', { exact: true }).fill('Ana Maria Silva');

    // The wait has to start before the taps, or the chooser could open before anyone listens. It
    // is awaited only after "Gallery" has been tapped.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Change picture' }).click();
    await button(page, 'Gallery').click();
    await (await chooser).setFiles(SIDEWAYS.pathname);
    // A blob: source means the picked picture is previewed from memory, before any upload.
    await expect(form.locator('img[src^="blob:"]')).toBeVisible();

    await button(page, 'Update').click();
    const alert = dialog(page, 'Alert');
    await expect(alert.getByText('Profile updated successfully.')).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(profile(page).getByText('Ana Maria Silva | 29')).toBeVisible();

    const [saved] = await sentTo(sandbox, 'edit-profile');
    // Falls back to an empty list, so a missing or differently encoded request fails the name
    // comparison instead of throwing here.
    const parts = saved?.body.kind === 'multipart' ? saved.body.parts : [];
    expect(parts.map((part) => part.name)).toEqual([
      'name',
      'age',
      'gender',
      'about_us',
      'user_profession',
      'user_company',
      'profile_image',
    ]);
    const shown = await profile(page).locator('img.profile-photo').getAttribute('src');
    // Only the path of the shown address is kept and put on the sandbox's own root, so the test
    // fetches the stored file whichever host the page used.
    const uploaded = await fetch(new URL(new URL(shown ?? '').pathname, sandboxUrl));
    // The stored file is 60 by 30 with a rotation flag; 30 by 60 here means the pixels themselves
    // were turned before sending.
    expect(jpegFrameSize(new Uint8Array(await uploaded.arrayBuffer()))).toEqual({ width: 30, height: 60 });
    // Shows that the size reader ignores the EXIF flag, without which the check above would not
    // prove a real rotation.
    expect(jpegFrameSize(readFileSync(SIDEWAYS))).toEqual({ width: 60, height: 30 });
  });
});
