/*
 * Drives the login page in a browser for both roles: password login, the two-step code, a sign-in
 * ended by the server, and markup inside server texts. Each test launches the app with chosen
 * stored values, acts through the visible controls, then checks what the page shows, what the app
 * stored and what the sandbox logged. The helpers depend on order: logIn needs the fields that
 * openLogin waits for, and openLogin needs the role choice that onRoleChoice waits for. Where a
 * test claims that a request was not sent, it clears the sandbox log first, so that earlier calls
 * can't spoil the answer.
 */
import type { Page } from '@playwright/test';
import { HOSTILE_MARKUP, type SandboxControl, SEEDED_APP_TOKEN } from '../sandbox/client';
import {
  device,
  expect,
  expectNothingRan,
  expectRepeats,
  pressBack,
  shownScreen,
  signedInDiner,
  storedState,
  test,
} from './fixtures';

const SEED_PASSWORD = 'Vimo#2026';

/**
 * With exact, the name must match in full and in case; Playwright otherwise accepts any name that
 * contains the text.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });
const roleChoice = (page: Page) => page.getByText('What represents you the best?');
/**
 * Matches a part of the toast's text, so the expected message may stand inside a longer one.
 */
const snackBar = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** A returning phone on the role choice, nobody signed in. */
async function onRoleChoice(
  page: Page,
  launch: (options: { stored: Record<string, string> }) => Promise<void>,
) {
  await launch({ stored: device });
  await expect(roleChoice(page)).toBeVisible();
}

async function openLogin(page: Page, role: 'User' | 'Restaurant') {
  await button(page, role === 'User' ? 'User looking for Restaurants/Friends' : 'Restaurant Owner').click();
  await expect(page.getByPlaceholder('Email Address')).toBeVisible();
}

/**
 * fill replaces what a field holds, so this also works on a form that is already filled.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await button(page, 'Login').click();
}

/** The newest two-step code the stand-in "e-mailed" to the address. */
async function newestCode(sandbox: SandboxControl, email: string): Promise<string> {
  // Other mails to the same address are left out by purpose. Taking the last entry relies on the
  // mailbox listing the oldest mail first.
  const codes = (await sandbox.mailbox()).filter(
    (mail) => mail.email === email && mail.purpose === 'two-step',
  );
  const code = codes.at(-1)?.code;
  // The mailbox is read once, without polling, so call this only after the page has shown that a
  // code was sent. Throwing here names the address instead of letting an undefined code reach the
  // form.
  if (!code) throw new Error(`no two-step code for ${email}`);
  return code;
}

/**
 * Reads the log once. Wait for a visible result of the request before calling it, or the list may
 * still be empty.
 */
const sentTo = async (sandbox: SandboxControl, endpoint: string) =>
  (await sandbox.log()).filter((entry) => entry.endpoint === endpoint);

test.describe('signing in', () => {
  test('a wrong password shows the server message; the right one reaches the shell and is remembered', async ({
    page,
    launch,
  }) => {
    await onRoleChoice(page, launch);
    await openLogin(page, 'User');
    await logIn(page, 'ana@vimo.test', 'Wrong#pass1');
    await expect(snackBar(page, 'These credentials do not match our records.')).toBeVisible();
    // Only the password is typed again: the refusal leaves the login page open with the address in
    // place.
    await page.getByPlaceholder('Password').fill(SEED_PASSWORD);
    await button(page, 'Login').click();
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    const stored = await storedState(page);
    expect(stored).toMatchObject({
      isLoggedIn: 'Yes',
      userType: 'User',
      userId: '1',
      isUserPrefValue: 'Both',
    });

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
    await dialog(page, 'Do you really want to logout?').getByRole('button', { name: 'Yes' }).click();
    // "Remembered" means this: after the logout the login page offers both the address and the
    // password again.
    await expect(page.getByPlaceholder('Password')).toHaveValue(SEED_PASSWORD);
    await expect(page.getByPlaceholder('Email Address')).toHaveValue('ana@vimo.test');
  });

  test('a diner without a preference chooses "Food" and reaches the shell', async ({
    page,
    launch,
    sandbox,
  }) => {
    await onRoleChoice(page, launch);
    await openLogin(page, 'User');
    await logIn(page, 'noah@vimo.test', SEED_PASSWORD);
    await expect(page.getByText('Why do you want to use this app?')).toBeVisible();
    await button(page, 'Food').click();
    await button(page, 'Continue').click();
    await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    const [sent] = await sentTo(sandbox, 'user-preference');
    expect(sent.body).toMatchObject({ kind: 'form' });
    // The kind was checked just above, so the cast to a list of name and value pairs holds. A
    // field sent twice would keep only its last value here.
    const fields = Object.fromEntries((sent.body as { fields: [string, string][] }).fields);
    expect(fields).toMatchObject({ user_preference: 'Food' });
    // Object.keys follows the order of insertion, so this fixes the full set of fields and their
    // order. Age and gender need only be present; their values are not compared.
    expect(Object.keys(fields)).toEqual(['user_preference', 'age', 'gender']);
    expect((await storedState(page)).isUserPrefValue).toBe('Food');
  });

  test('back from the login screen shows the role choice without stacking another', async ({
    page,
    launch,
  }) => {
    await onRoleChoice(page, launch);
    await openLogin(page, 'Restaurant');
    await page.getByRole('button', { name: 'back' }).first().click();
    await expect(roleChoice(page)).toBeVisible();
    // A second role choice pushed on top would look the same to the check above, but would leave
    // more than one page in the navigation.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('two-step verification', () => {
  // Both roles walk the same path. They differ in the screen they land on and in the wording of
  // the logout dialog, so those come from the table.
  for (const who of [
    {
      role: 'User' as const,
      email: 'ben@vimo.test',
      lands: 'UserHomeScreen',
      logout: { question: 'Do you really want to logout?', yes: 'Yes' },
    },
    {
      role: 'Restaurant' as const,
      email: 'spiceroute@vimo.test',
      lands: 'RestaurantHomeScreen',
      logout: { question: 'Do you want to logout?', yes: 'YES' },
    },
  ]) {
    test(`a ${who.role} types the newest code and is not asked again on this device`, async ({
      page,
      launch,
      sandbox,
    }) => {
      // "Resend Code" asks for a code again; signing in again opens the home once more.
      expectRepeats(page, 'send-otp', 'get-cart-count', 'restaurant-home', 'restaurant-profile');
      // Ben's "Connections" would be offered food on the Home tab; "Both" keeps the way to the menu clear.
      if (who.role === 'User') await sandbox.setAccount({ email: who.email, user_preference: 'Both' });
      // The clock is replaced before the app launches, so that the countdown on the code page runs
      // on the test's time.
      await page.clock.install();
      await onRoleChoice(page, launch);
      await openLogin(page, who.role);
      await logIn(page, who.email, SEED_PASSWORD);
      await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByText('2 Step Verification')).toBeVisible();

      await page.getByPlaceholder('Code').fill('000000');
      // With the log emptied here, the empty verify-user list below shows that the page itself
      // refused the wrong code without asking the server.
      await sandbox.clearLog();
      await button(page, 'Continue').click();
      await expect(snackBar(page, 'Please enter valid OTP.')).toBeVisible();
      expect(await sentTo(sandbox, 'verify-user')).toEqual([]);

      // Moves the page's clock on by 60,000 ms and fires the timers due on the way, so the resend
      // wait passes without a real minute.
      await page.clock.runFor(60_000);
      await button(page, 'Resend Code').click();
      await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
      await page.getByPlaceholder('Code').fill(await newestCode(sandbox, who.email));
      await page.getByText("Don't ask on this device again").click();
      await button(page, 'Continue').click();
      await expect(shownScreen(page, who.lands)).toBeVisible();
      const [verified] = await sentTo(sandbox, 'verify-user');
      // The ticked "Don't ask" box must travel with the verification as the text '1'; the later
      // login without a code builds on it.
      expect((verified.body as { fields: [string, string][] }).fields).toContainEqual(['isdont_askon', '1']);
      const stored = await storedState(page);
      expect(stored.isLoggedIn).toBe('Yes');
      // Once the code is accepted, nothing of it may stay in the stored state.
      expect(stored.matchOTP).toBeUndefined();

      // Signed out and in again on this device: no code is asked.
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
      await dialog(page, who.logout.question).getByRole('button', { name: who.logout.yes }).click();
      await expect(page.getByPlaceholder('Password')).toHaveValue(SEED_PASSWORD);
      // Cleared after the logout, so that the send-otp check below covers the second login alone.
      // The password is already filled in, so pressing Login is enough.
      await sandbox.clearLog();
      await button(page, 'Login').click();
      await expect(shownScreen(page, who.lands)).toBeVisible();
      expect(await sentTo(sandbox, 'send-otp')).toEqual([]);
    });
  }
});

test.describe('when the server ends the sign-in', () => {
  test('the next request shows the role choice, and the next diner sees nothing of the last', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Each tab's app bar asks for the cart count as the tab opens.
    expectRepeats(page, 'get-cart-count');
    await launch({ stored: signedInDiner('Both') });
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByText('Ana Silva |')).toBeVisible();
    // Closes the menu again, so that the tab buttons used below can be reached.
    await pressBack(page);
    // Ends the sign-in on the server only. The page learns of it from its next request, which the
    // change of tabs below brings about.
    await sandbox.endSignIn();
    // The Home tab asks for the cart count again when it opens.
    await button(page, 'Profile').click();
    await button(page, 'Home').click();
    await expect(roleChoice(page)).toBeVisible();
    // toEqual accepts no further keys, so everything about the last diner must be gone while the
    // app token stays. The poll allows the clearing to finish after the role choice appears.
    await expect.poll(() => storedState(page)).toEqual({ authToken: SEEDED_APP_TOKEN });

    await openLogin(page, 'User');
    await logIn(page, 'zoe@vimo.test', SEED_PASSWORD);
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByText('Zoë Müller |')).toBeVisible();
    // The name without the bar is the wider search: it would also find the last diner's name
    // outside the menu's heading.
    await expect(page.getByText('Ana Silva')).toHaveCount(0);
  });
});

test.describe('markup in the texts of sign-in shows as text', () => {
  test('in the two-step "Alert" and a refusal', async ({ page, launch, sandbox }) => {
    await sandbox.hostileText(true);
    await onRoleChoice(page, launch);
    await openLogin(page, 'User');
    await logIn(page, 'ana@vimo.test', 'Wrong#pass1');
    // The markup is expected letter by letter. Had the toast parsed it as HTML, its tags would no
    // longer be part of the text.
    await expect(
      snackBar(page, `These credentials do not match our records.${HOSTILE_MARKUP}`),
    ).toBeVisible();
    await page.getByPlaceholder('Email Address').fill('ben@vimo.test');
    await page.getByPlaceholder('Password').fill(SEED_PASSWORD);
    await button(page, 'Login').click();
    await expect(dialog(page, 'Alert')).toContainText(HOSTILE_MARKUP);
    // Checked last, so that it covers both the refusal and the dialog shown before it.
    await expectNothingRan(page);
  });
});
