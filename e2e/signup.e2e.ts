/*
 * Drives a diner's sign-up and both roles' password recovery in a browser, reading each mailed
 * code from the sandbox and typing it into the page. Each flow starts at the login page that
 * openLogin reaches from a fresh launch, and pages then stack up, so buttons and fields are looked
 * up on the topmost page only. Dialogs and snack bars are searched in the whole document instead.
 * A code can be read only after the page has confirmed the sending, because the mailbox helper
 * looks once and doesn't wait. The tests try wrong input before right input, to show that each
 * check really holds the flow back.
 */
import type { Page } from '@playwright/test';
import { HOSTILE_MARKUP, type SandboxControl } from '../sandbox/client';
import {
  device,
  expect,
  expectNothingRan,
  expectRepeats,
  pressBack,
  shownScreen,
  storedState,
  test,
} from './fixtures';

const SEED_PASSWORD = 'Vimo#2026';
const NEW_PASSWORD = 'Fresh#2027';

// The pages beneath stay in the document: look at the one on top.
const top = (page: Page) => page.locator('ion-nav > .ion-page').last();
/**
 * The scope matters for "Sign Up", which names both the button that opens the form on the login
 * page and the one that submits the form.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Some alerts are looked up without a name, such as the recovery notice. For those, any ion-alert
 * that isn't hidden is taken, so only one may be open at a time.
 */
const dialog = (page: Page, name?: string) =>
  name ? page.getByRole('alertdialog', { name }) : page.locator('ion-alert:not(.overlay-hidden)');
const snackBar = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * Without exact, "Password" would also match "Confirm Password", and Playwright refuses to act on
 * a locator that finds two elements.
 */
const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true });

type Launch = (options: { stored: Record<string, string> }) => Promise<void>;

async function openLogin(page: Page, launch: Launch, role: 'User' | 'Restaurant') {
  await launch({ stored: device });
  await button(page, role === 'User' ? 'User looking for Restaurants/Friends' : 'Restaurant Owner').click();
  await expect(shownScreen(page, 'LoginScreen')).toBeVisible();
}

/** The newest code the stand-in "e-mailed" to the address for the purpose. */
async function newestCode(sandbox: SandboxControl, email: string, purpose: string): Promise<string> {
  // Several purposes share one mailbox, so the code is picked by address and purpose. The last
  // entry counts as the newest, which relies on the oldest mail coming first; with no match,
  // at(-1) gives undefined and the check below throws.
  const code = (await sandbox.mailbox())
    .filter((mail) => mail.email === email && mail.purpose === purpose)
    .at(-1)?.code;
  if (!code) throw new Error(`no ${purpose} code for ${email}`);
  return code;
}

/**
 * Gives one object per logged request, in the order of the log, and an empty list when the
 * endpoint was not called. It expects form bodies, and a field sent twice keeps its last value.
 */
const fieldsSentTo = async (sandbox: SandboxControl, endpoint: string) =>
  (await sandbox.log())
    .filter((entry) => entry.endpoint === endpoint)
    .map((entry) => Object.fromEntries((entry.body as { fields: [string, string][] }).fields));

/**
 * Fills the form but doesn't submit it, so a test can still check or correct a field first. Both
 * password fields get the same value, which leaves the age and the address as the parts a test
 * varies.
 */
async function fillSignUp(page: Page, values: { name: string; age: string; email: string }) {
  await field(page, 'Name').fill(values.name);
  await field(page, 'Age').fill(values.age);
  await field(page, 'Email Address').fill(values.email);
  await page.getByRole('combobox').selectOption({ label: 'Female' });
  await field(page, 'About Me').fill('Loves dumplings');
  await field(page, 'Password').fill(NEW_PASSWORD);
  await field(page, 'Confirm Password').fill(NEW_PASSWORD);
}

test.describe("a diner's sign-up", () => {
  const email = 'new-diner@vimo.test';

  test('the form, the mailed code and the preference lead to a signed-in shell', async ({
    page,
    launch,
    sandbox,
  }) => {
    // The reload starts the app again, and its home loads again.
    expectRepeats(page, 'get-cart-count', 'update-location', 'show-home-restaurants');
    await openLogin(page, launch, 'User');
    await button(page, 'Sign Up').click();
    // 17 is one below the lowest age allowed, and the other fields are filled properly, so the
    // refusal below comes from the age alone.
    await fillSignUp(page, { name: 'Nia Okafor', age: '17', email });
    await button(page, 'Sign Up').click();
    await expect(snackBar(page, 'Age must be from 18-60')).toBeVisible();

    // Correcting just the age is enough to go on, which shows that the refusal left the rest of
    // the form as it was.
    await field(page, 'Age').fill('27');
    await button(page, 'Sign Up').click();
    await expect(dialog(page, 'Alert')).toBeVisible();
    await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
    await expect(
      page.getByText(`An email with a 6-digit verification code was just sent to ${email}`),
    ).toBeVisible();

    await field(page, 'Code').fill('000000');
    // Emptied before the wrong code is sent off, so that the empty register list below shows that
    // the page refused it without a request.
    await sandbox.clearLog();
    await button(page, 'Continue').click();
    await expect(snackBar(page, 'Please enter valid OTP.')).toBeVisible();
    expect(await fieldsSentTo(sandbox, 'register')).toEqual([]);

    const code = await newestCode(sandbox, email, 'sign-up');
    await field(page, 'Code').fill(code);
    await button(page, 'Continue').click();
    await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
    // Read after the registration's dialog has been confirmed, when the request must already be in
    // the log.
    const [registered] = await fieldsSentTo(sandbox, 'register');
    // The label "Female" is sent as 'F', and isdont_askon goes out as '1' although the test ticks
    // nothing for it.
    expect(registered).toMatchObject({ email, otp: code, isdont_askon: '1', age: '27', gender: 'F' });

    await expect(shownScreen(page, 'UserChoice')).toBeVisible();
    await button(page, 'Food').click();
    await button(page, 'Continue').click();
    await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    // Sign-up wrote "false"; the home's first position check of this login has made it "true".
    await expect.poll(async () => (await storedState(page)).locationStatus).toBe('true');
    const stored = await storedState(page);
    expect(stored).toMatchObject({
      isLoggedIn: 'Yes',
      userType: 'User',
      userAge: '27',
      userGender: 'F',
      isUserPref: 'Yes',
      isUserPrefValue: 'Food',
      socialLoginStatus: 'No',
    });
    expect(stored.matchOTP).toBeUndefined();
    // A reload drops everything held in memory, so reaching the home again shows that the stored
    // values alone carry the sign-in.
    await page.reload();
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
  });

  test('after 59 seconds "Resend Code" mails a new code, and only that one is taken', async ({
    page,
    launch,
    sandbox,
  }) => {
    // "Resend Code" asks for a code again.
    expectRepeats(page, 'check-user');
    // Must come before the launch, so that the countdown started later uses the clock that the
    // test moves.
    await page.clock.install();
    await openLogin(page, launch, 'User');
    await button(page, 'Sign Up').click();
    await fillSignUp(page, { name: 'Nia Okafor', age: '27', email });
    await button(page, 'Sign Up').click();
    await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
    // The countdown starts with the code page: the minute runs from there.
    await expect(field(page, 'Code')).toBeVisible();
    // The first code has to be read before the resend, since afterwards the helper returns the
    // newer one.
    const first = await newestCode(sandbox, email, 'sign-up');
    await page.clock.runFor(60_000);
    await button(page, 'Resend Code').click();
    await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
    const second = await newestCode(sandbox, email, 'sign-up');
    // If both codes were equal, refusing the first and taking the second would contradict each
    // other, so this is settled before either is typed.
    expect(second).not.toBe(first);
    await field(page, 'Code').fill(first);
    await button(page, 'Continue').click();
    await expect(snackBar(page, 'Please enter valid OTP.')).toBeVisible();
    await field(page, 'Code').fill(second);
    await button(page, 'Continue').click();
    // A refusal shows a snack bar, so the dialog tells that the second code was accepted.
    await expect(dialog(page, 'Alert')).toBeVisible();
  });

  test('an address of 50 characters with "-" signs up and can be typed at login and recovery', async ({
    page,
    launch,
    sandbox,
  }) => {
    const long = `${'a'.repeat(20)}-${'b'.repeat(19)}@vimo.test`;
    expect(long).toHaveLength(50);
    await openLogin(page, launch, 'User');
    await field(page, 'Email Address').fill(long);
    await expect(field(page, 'Email Address')).toHaveValue(long);
    await page.getByText('Forgot Password?').click();
    // Nothing is typed on the recovery page: it takes the address over from the login page, and
    // must keep all 50 characters.
    await expect(field(page, 'Email Address')).toHaveValue(long);
    // Back to the login page first, because the button helper sees the top page only and the way
    // to sign up is there.
    await pressBack(page);
    await button(page, 'Sign Up').click();
    await fillSignUp(page, { name: 'Nia Okafor', age: '27', email: long });
    await expect(field(page, 'Email Address')).toHaveValue(long);
    await button(page, 'Sign Up').click();
    await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
    await field(page, 'Code').fill(await newestCode(sandbox, long, 'sign-up'));
    await button(page, 'Continue').click();
    await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
    await expect(shownScreen(page, 'UserChoice')).toBeVisible();
  });
});

test.describe('password recovery', () => {
  // The two roles end recovery differently: the diner's last dialog is named "Success", while the
  // restaurant's is looked up without a name, which the undefined value stands for.
  for (const who of [
    { role: 'User' as const, email: 'ana@vimo.test', done: 'Success', lands: 'UserHomeScreen' },
    { role: 'Restaurant' as const, email: 'chef@vimo.test', done: undefined, lands: 'RestaurantHomeScreen' },
  ]) {
    test(`a ${who.role} sets a new password with the mailed code`, async ({ page, launch, sandbox }) => {
      await openLogin(page, launch, who.role);
      await field(page, 'Email Address').fill(who.email);
      await page.getByText('Forgot Password?').click();
      await expect(field(page, 'Email Address')).toHaveValue(who.email);
      await button(page, 'Submit').click();
      await dialog(page).getByRole('button', { name: 'OK' }).click();

      // The same button name now submits the reset. Pressing it with nothing filled in shows that
      // the code is asked for first.
      await button(page, 'Submit').click();
      await expect(snackBar(page, 'Please enter OTP')).toBeVisible();
      await field(page, 'Enter OTP').fill(await newestCode(sandbox, who.email, 'password-reset'));
      await field(page, 'New Password').fill(NEW_PASSWORD);
      // The added "x" makes the two passwords differ while code and new password are already
      // filled in, so only the mismatch can be refused.
      await field(page, 'Confirm Password').fill(`${NEW_PASSWORD}x`);
      await button(page, 'Submit').click();
      await expect(snackBar(page, 'New password and confirm  password should match')).toBeVisible();
      await field(page, 'Confirm Password').fill(NEW_PASSWORD);
      await button(page, 'Submit').click();
      // A role without a dialog name falls back to whichever alert is visible, and its button is
      // labelled "OK" instead of "Ok".
      const done = who.done ? dialog(page, who.done) : dialog(page);
      await done.getByRole('button', { name: who.done ? 'Ok' : 'OK' }).click();
      await expect(shownScreen(page, 'LoginScreen')).toBeVisible();
      // The recovery page must be gone, not merely covered: the login page is the only one left in
      // the navigation.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

      await field(page, 'Email Address').fill(who.email);
      // The old password is tried first. Its refusal shows that the new password replaced it,
      // rather than being accepted beside it.
      await field(page, 'Password').fill(SEED_PASSWORD);
      await button(page, 'Login').click();
      await expect(snackBar(page, 'These credentials do not match our records.')).toBeVisible();
      await field(page, 'Password').fill(NEW_PASSWORD);
      await button(page, 'Login').click();
      await expect(shownScreen(page, who.lands)).toBeVisible();
    });
  }
});

test.describe('markup in the texts of sign-up and recovery shows as text', () => {
  test.beforeEach(async ({ sandbox }) => {
    // Switched on before each test launches the app, so that even the first message carries the
    // markup.
    await sandbox.hostileText(true);
  });

  test("in the sign-up's code and registration messages", async ({ page, launch, sandbox }) => {
    const email = 'new-diner@vimo.test';
    await openLogin(page, launch, 'User');
    await button(page, 'Sign Up').click();
    await fillSignUp(page, { name: 'Nia Okafor', age: '27', email });
    await button(page, 'Sign Up').click();
    await expect(dialog(page, 'Alert')).toContainText(HOSTILE_MARKUP);
    // The registration message uses the same dialog name, so this one has to be closed before the
    // next check, or it could satisfy that check itself.
    await dialog(page, 'Alert').getByRole('button', { name: 'Ok' }).click();
    await field(page, 'Code').fill(await newestCode(sandbox, email, 'sign-up'));
    await button(page, 'Continue').click();
    await expect(dialog(page, 'Alert')).toContainText(HOSTILE_MARKUP);
    // Asked at the end, after both dialogs have been shown.
    await expectNothingRan(page);
  });

  test("in the recovery's notice and its success", async ({ page, launch, sandbox }) => {
    await openLogin(page, launch, 'User');
    await field(page, 'Email Address').fill('ana@vimo.test');
    await page.getByText('Forgot Password?').click();
    await button(page, 'Submit').click();
    await expect(dialog(page)).toContainText(HOSTILE_MARKUP);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The notice was confirmed just above, so the code is in the mailbox by now.
    await field(page, 'Enter OTP').fill(await newestCode(sandbox, 'ana@vimo.test', 'password-reset'));
    await field(page, 'New Password').fill(NEW_PASSWORD);
    await field(page, 'Confirm Password').fill(NEW_PASSWORD);
    await button(page, 'Submit').click();
    await expect(dialog(page, 'Success')).toContainText(HOSTILE_MARKUP);
    await expectNothingRan(page);
  });
});
