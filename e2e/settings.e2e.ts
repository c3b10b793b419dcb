/*
 * Checks the settings page for a diner and for a restaurant: the two switches, the password change
 * and the deletion of the account. Each action is followed in up to three places, namely the
 * screen, the request in the sandbox log and the app's store, because a switch could look right
 * while the other two disagree. The starting state is put into the store at launch, where '1' and
 * '0' stand for on and off.
 */
import type { Page } from '@playwright/test';
import { REFUSAL_MESSAGE, type SandboxControl } from '../sandbox/client';
import {
  button,
  device,
  dialog,
  expect,
  openMenuItem,
  shownScreen,
  signedInDiner,
  signedInRestaurant,
  snackBar,
  storedState,
  test,
} from './fixtures';

/**
 * Has to equal the password the sandbox gives the diner, as it is entered as the old one.
 */
const SEED_PASSWORD = 'Vimo#2026';
const NEW_PASSWORD = 'Fresh#pass9';

const settings = (page: Page) => shownScreen(page, 'SettingsScreen');
const toggle = (page: Page, name: string) => settings(page).getByRole('switch', { name });

const sentTo = async (sandbox: SandboxControl, endpoint: string) =>
  (await sandbox.log()).filter((entry) => entry.endpoint === endpoint);

async function openSettings(page: Page) {
  await openMenuItem(page, 'Settings');
  await expect(settings(page)).toBeVisible();
}

test.describe("the diner's settings", () => {
  test('the notifications switch sends its new state; a refused two-step switch flips back', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Keys written after the spread replace those of the stored session, so both switches start in
    // a known position.
    await launch({ stored: { ...signedInDiner('Both'), isNotificationValue: '1', isTwoFactor: '0' } });
    await openSettings(page);
    await expect(toggle(page, 'Notifications')).toBeChecked();

    await toggle(page, 'Notifications').click();
    await expect(toggle(page, 'Notifications')).not.toBeChecked();
    const [notify] = await sentTo(sandbox, 'notification-setting');
    // The status is the state after the click: the switch was on, so '0' is sent.
    expect(notify).toMatchObject({ api: 'user', body: { kind: 'form', fields: [['status', '0']] } });
    expect((await storedState(page)).isNotificationValue).toBe('0');

    // Only the next request is refused. The switch and the store must then both return to off, so
    // the app does not claim a protection that the server has not turned on.
    await sandbox.fault({ endpoint: 'twofactor-code', kind: 'refuse', times: 1 });
    await toggle(page, '2 Step Verification').click();
    await expect(snackBar(page, REFUSAL_MESSAGE)).toBeVisible();
    await expect(toggle(page, '2 Step Verification')).not.toBeChecked();
    expect((await storedState(page)).isTwoFactor).toBe('0');
  });

  test('a new password is checked, saved, closes the page and then signs in', async ({
    page,
    launch,
    sandbox,
  }) => {
    await launch({ stored: signedInDiner('Both') });
    await openSettings(page);
    await settings(page).getByRole('button', { name: 'Change Password' }).click();
    const form = shownScreen(page, 'ChangePassword');
    await form.getByLabel('Old Password').fill(SEED_PASSWORD);
    // Seven characters with a letter, a digit and a special sign: only the minimum length of eight
    // is broken.
    await form.getByLabel('New Password').fill('Short#1');
    await button(page, 'Update').click();
    await expect(
      snackBar(
        page,
        'Password must be of Minimum eight characters, at least one letter, one number and one special character',
      ),
    ).toBeVisible();
    // The app turns the password down by itself, before any request is sent.
    expect(await sentTo(sandbox, 'change-password')).toEqual([]);
    // A person reads the message before typing again; a success told behind it would come only
    // after the page has closed.
    await expect(snackBar(page, 'Password must be of Minimum eight characters')).toBeHidden();

    // The old password is not typed again, so the form must have kept it after the refusal.
    await form.getByLabel('New Password').fill(NEW_PASSWORD);
    await form.getByLabel('Confirm Password').fill(NEW_PASSWORD);
    await button(page, 'Update').click();
    await expect(snackBar(page, 'Password changed successfully.')).toBeVisible();
    // The form stays open while the success message shows and closes by itself a little later,
    // hence the longer wait for the settings page.
    await expect(form).toBeVisible();
    await expect(settings(page)).toBeVisible({ timeout: 4000 });
    await expect(form).toBeHidden();

    // Signing in again shows that the server took the new password, which the message alone would
    // not prove.
    await openMenuItem(page, 'Logout');
    await dialog(page, 'Do you really want to logout?').getByRole('button', { name: 'Yes' }).click();
    await page.getByPlaceholder('Email Address').fill('ana@vimo.test');
    await page.getByPlaceholder('Password').fill(NEW_PASSWORD);
    await button(page, 'Login').click();
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
  });

  test('deleting the account leaves an empty login and only the phone keys in the store', async ({
    page,
    launch,
    sandbox,
  }) => {
    // A remembered e-mail address is stored on purpose: without it the login field would be empty
    // anyway, and the check below would prove nothing.
    await launch({
      stored: { ...signedInDiner('Both'), userDataRemember: 'Yes', userEmail: 'ana@vimo.test' },
    });
    await openSettings(page);
    await settings(page).getByRole('button', { name: 'Delete Account' }).click();
    await dialog(page, 'Do you want to delete your account?').getByRole('button', { name: 'YES' }).click();
    await expect(shownScreen(page, 'LoginScreen')).toBeVisible();
    await expect(page.getByPlaceholder('Email Address')).toHaveValue('');
    expect(await sentTo(sandbox, 'delete-account')).toHaveLength(1);
    // The app reads the phone's own device id at start, so only the keys are the seeded ones.
    expect(Object.keys(await storedState(page)).sort()).toEqual(Object.keys(device).sort());
  });
});

test("a restaurant's settings talk to the restaurant API and offer no deletion", async ({
  page,
  launch,
  sandbox,
}) => {
  await launch({ stored: { ...signedInRestaurant, isNotificationValue: '0' } });
  await openSettings(page);
  // This button is awaited first, so the missing "Delete Account" is judged on a page that has
  // been drawn.
  await expect(settings(page).getByRole('button', { name: 'Change Password' })).toBeVisible();
  await expect(settings(page).getByRole('button', { name: 'Delete Account' })).toHaveCount(0);
  await toggle(page, 'Notifications').click();
  await expect(toggle(page, 'Notifications')).toBeChecked();
  const [notify] = await sentTo(sandbox, 'notification-setting');
  // The switch starts at '0' here, so the click sends '1', and `api` shows that the request went
  // to the restaurant's side.
  expect(notify).toMatchObject({ api: 'restaurant', body: { fields: [['status', '1']] } });
});
