/*
 * Follows a restaurant through its wallet: linking a payout account on an embedded page,
 * withdrawing the balance and paging through the history. Tests prepare the service's side with
 * setWallet and the app's side with the stored session, then act on the screen. The sandbox's log
 * shows which requests were made and how often, which matters most for transfers. Tests in which
 * the app rightly repeats a request announce it first through expectRepeats.
 */
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/client';
import type { WalletChanges } from '../sandbox/walletControl';
import {
  button,
  dialog,
  expect,
  expectRepeats,
  shownScreen,
  signedInRestaurant,
  snackBar,
  storedState,
  test,
} from './fixtures';
import { pushAtEnd, scrollToEnd } from './lists';
import { openAsRestaurant, shownBox } from './restaurant';

const ACCOUNT = 'acct_standin_101';
/**
 * A session that already knows its payout account. It belongs with the setWallet call that gives
 * the service the same account, so that both sides agree.
 */
const linked = { ...signedInRestaurant, stripUserId: ACCOUNT };

/** Sets Café Lumière's balance text or payout account at the stand-in. */
async function setWallet(sandboxUrl: string, changes: Omit<WalletChanges, 'email'>): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__control/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'chef@vimo.test', ...changes }),
  });
  // Stops the test at a refused setup, where it would otherwise fail later on a balance that was
  // never set.
  if (!response.ok) throw new Error(`wallet control: ${response.status} ${await response.text()}`);
}

/**
 * Entries without an endpoint name appear by their path, so the list keeps all requests in the
 * order of the log.
 */
const endpoints = async (sandbox: SandboxControl) =>
  (await sandbox.log()).map((entry) => entry.endpoint ?? entry.path);

const count = async (sandbox: SandboxControl, endpoint: string) =>
  (await endpoints(sandbox)).filter((name) => name === endpoint).length;

const wallet = (page: Page) => shownScreen(page, 'MyWalletScreen');
const history = (page: Page) => shownScreen(page, 'MyWalletHistory');
const onboarding = (page: Page) => shownScreen(page, 'StripeWalletSuccess');
const onboardingFrame = (page: Page) => page.frameLocator('iframe[title="Payout account"]');
const closeOnboarding = (page: Page) => button(onboarding(page), 'Back').click();
const balance = (page: Page) => page.getByRole('region', { name: 'Balance' });
const firstPayment = (page: Page) =>
  history(page)
    .getByText(/^Payment for order /)
    .first();

test.describe('the wallet without a payout account', () => {
  test('"My Wallet" opens onboarding at once; once connected and closed, the account the service names is linked', async ({
    page,
    launch,
    sandbox,
  }) => {
    // The wallet loads as it opens and again once the onboarding page has closed.
    expectRepeats(page, 'my-wallet');
    await openAsRestaurant(page, launch, 'My Wallet');
    await expect(onboarding(page)).toBeVisible();
    // The arrow has its own strip: it covers nothing of the page's heading.
    await expect(onboardingFrame(page).getByRole('heading', { name: 'Set up payouts' })).toBeVisible();
    const back = await shownBox(button(onboarding(page), 'Back'));
    // The button's lower edge may touch the top of the frame but not pass it.
    expect(back.bottom).toBeLessThanOrEqual(
      (await shownBox(page.locator('iframe[title="Payout account"]'))).y,
    );
    await onboardingFrame(page).getByRole('link', { name: 'Agree and connect' }).click();
    await expect(onboardingFrame(page).getByText('Your payout account is connected.')).toBeVisible();

    await closeOnboarding(page);

    await expect(dialog(page, 'Alert').getByText('Stripe connected successfully')).toBeVisible();
    const called = await endpoints(sandbox);
    // Compares the latest wallet load with the first success call: a load after it is how the app
    // learns of the new account. The load made on opening comes earlier and would not satisfy
    // this.
    expect(called.lastIndexOf('my-wallet')).toBeGreaterThan(called.indexOf('create-connect-success'));
    expect((await storedState(page)).stripUserId).toBe(ACCOUNT);
    await button(dialog(page, 'Alert'), 'Ok').click();
    await expect(wallet(page)).toBeVisible();
  });

  test('closing the page without connecting links nothing, and the next "Withdraw" opens it again', async ({
    page,
    launch,
    sandbox,
  }) => {
    // Closing the payout page reloads the balance that the wallet has just loaded, and the next
    // "Withdraw" asks for the payout page again.
    expectRepeats(page, 'my-wallet', 'stripe-connection');
    await openAsRestaurant(page, launch, 'My Wallet');
    await expect(onboardingFrame(page).getByRole('link', { name: 'Agree and connect' })).toBeVisible();
    await closeOnboarding(page);
    // One load on opening and one after closing; waiting for the second makes sure the app has
    // taken in the reply before the checks below look for an unwanted link.
    await expect.poll(() => count(sandbox, 'my-wallet')).toBe(2);
    await expect(wallet(page)).toBeVisible();
    await expect(dialog(page, 'Alert')).toHaveCount(0);
    // No account may appear in storage either as a missing key or as the text "null"; both are
    // accepted.
    expect((await storedState(page)).stripUserId ?? 'null').toBe('null');

    await button(balance(page), 'Withdraw').click();

    await expect(onboarding(page)).toBeVisible();
    // The first request came from opening the wallet, the second from this tap. With no account
    // linked, the tap must not start a transfer.
    expect(await count(sandbox, 'stripe-connection')).toBe(2);
    expect(await count(sandbox, 'wallet-to-bank-transfer')).toBe(0);
  });
});

test.describe('the wallet with a payout account', () => {
  test.beforeEach(async ({ sandboxUrl }) => {
    await setWallet(sandboxUrl, { stripe_user_id: ACCOUNT, wallet_amount: '125.40' });
  });

  test('"Withdraw" sends the balance once and then shows the new balance and history', async ({
    page,
    launch,
    sandbox,
  }) => {
    // A withdrawal reloads the balance and the history that the page has just loaded.
    expectRepeats(page, 'my-wallet', 'get-wallet-history');
    await openAsRestaurant(page, launch, 'My Wallet', linked);
    await expect(balance(page).getByText('$125.40')).toBeVisible();
    await expect(firstPayment(page)).toBeVisible();

    await button(balance(page), 'Withdraw').click();

    await expect(snackBar(page, '$125.40 is on its way to your bank account.')).toBeVisible();
    await expect(balance(page).getByText('$0.00')).toBeVisible();
    // The amount has left the balance, which now shows $0.00, so it is the new history entry that
    // carries it.
    await expect(history(page).getByText('$125.40')).toBeVisible();
    await expect(history(page).getByText('Transfer to bank account').first()).toBeVisible();
    const transfers = (await sandbox.log()).filter((entry) => entry.endpoint === 'wallet-to-bank-transfer');
    // The amount goes out as the balance's own text, without the currency sign, and the list has
    // one entry: a second transfer would fail here.
    expect(transfers.map((entry) => entry.body)).toEqual([{ kind: 'form', fields: [['amount', '125.40']] }]);
    expect(await count(sandbox, 'stripe-connection')).toBe(0);
  });

  test('a balance of "0" gives the insufficient-funds message and sends nothing', async ({
    page,
    launch,
    sandbox,
    sandboxUrl,
  }) => {
    // Overrides the amount set before each test and sends no account field.
    await setWallet(sandboxUrl, { wallet_amount: '0' });
    await openAsRestaurant(page, launch, 'My Wallet', linked);
    // Exact, because "$0" is also the beginning of "$0.00".
    await expect(balance(page).getByText('$0', { exact: true })).toBeVisible();

    await button(balance(page), 'Withdraw').click();

    await expect(
      snackBar(page, 'You have insufficient funds in your Stripe account to withdraw.'),
    ).toBeVisible();
    expect(await count(sandbox, 'wallet-to-bank-transfer')).toBe(0);
  });

  test('the history loads its page 2 once when scrolled to its end', async ({ page, launch, sandbox }) => {
    await openAsRestaurant(page, launch, 'My Wallet', linked);
    await expect(firstPayment(page)).toBeVisible();

    const pages = async () =>
      (await sandbox.log())
        .filter((entry) => entry.endpoint === 'get-wallet-history')
        .map((entry) => entry.query.page);

    await scrollToEnd(history(page));
    // Waits for page 2 to be requested before scrolling again, so the later scrolls meet a list
    // that has already asked for it.
    await expect.poll(pages).toEqual(['1', '2']);
    await scrollToEnd(history(page));
    await pushAtEnd(page, history(page));
    // Nothing on screen signals that a request was not made, so a stray one is given 300 ms to
    // reach the log before the last check.
    await page.waitForTimeout(300);

    expect(await pages()).toEqual(['1', '2']);
  });
});
