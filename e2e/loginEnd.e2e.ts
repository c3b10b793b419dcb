import type { Page } from '@playwright/test';
import { type SandboxControl, SEEDED_APP_TOKEN } from '../sandbox/client';
import { openCheckoutWithVisa } from './cards';
import { cartPage, checkoutPage, openCartFromBadge, pickDeliveryDay, pickDeliveryTime } from './cart';
import { dinerWithPosition } from './diner';
import {
  button,
  dialog,
  expect,
  openMenuItem,
  shownScreen,
  signedInDiner,
  storedState,
  test,
} from './fixtures';

// However a login ends, the end wins: the screens of that login neither navigate nor send anything
// after it. The journeys' request guard fails any signed-in request that leaves after the end.

/** Long enough for a navigation or a request that a screen holds back for two seconds. */
const LATE_WORK_MS = 2500;

/** A phone whose position takes its time: a fix asked for now arrives after the given delay. */
async function slowPosition(page: Page, delayMs: number): Promise<void> {
  await page.addInitScript((delay) => {
    const { geolocation } = navigator;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, failure, options) =>
      void setTimeout(() => ask(success, failure, options), delay);
  }, delayMs);
}

/** Only the role choice is left, with nothing over it and only the app token stored. */
async function expectOnlyRoleChoice(page: Page): Promise<void> {
  await expect(shownScreen(page, 'RepresentYou')).toBeVisible();
  await expect.poll(() => storedState(page)).toEqual({ authToken: SEEDED_APP_TOKEN });
  await page.waitForTimeout(LATE_WORK_MS);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(shownScreen(page, 'RepresentYou')).toBeVisible();
  await expect(page.locator('ion-alert, ion-loading, ion-modal, ion-toast')).toHaveCount(0);
}

/** Nothing reached the stand-in after the request to that endpoint. */
async function expectNothingAfter(sandbox: SandboxControl, endpoint: string): Promise<void> {
  const endpoints = (await sandbox.log())
    .filter((entry) => !entry.path.startsWith('/socket.io/'))
    .map((entry) => entry.endpoint ?? entry.path);
  expect(endpoints.slice(endpoints.lastIndexOf(endpoint) + 1)).toEqual([]);
}

test.describe('when the server ends the login during checkout', () => {
  test('a 201 on "Payment" leaves only the role choice, never "Order Placed!"', async ({
    page,
    launch,
    sandbox,
  }) => {
    await launch({ stored: signedInDiner('Both') });
    await openCheckoutWithVisa(page);
    await sandbox.fault({ endpoint: 'checkout', api: 'user', kind: 'http-201' });
    await button(checkoutPage(page), 'Payment').click();

    await expectOnlyRoleChoice(page);
    await expect(page.getByText('Order Placed!')).toHaveCount(0);
    await expectNothingAfter(sandbox, 'checkout');
  });

  const savedCardLists: { where: string; open: (page: Page) => Promise<void> }[] = [
    {
      where: 'at checkout',
      open: async (page) => {
        await openCartFromBadge(page, 2);
        await pickDeliveryDay(page, 'tomorrow');
        await pickDeliveryTime(page, []);
        await button(cartPage(page), 'Checkout').click();
      },
    },
    { where: 'on the saved cards page', open: (page) => openMenuItem(page, 'My Saved Cards') },
  ];
  for (const { where, open } of savedCardLists) {
    test(`a 201 on the saved-card list ${where} leaves only the role choice`, async ({
      page,
      launch,
      sandbox,
    }) => {
      await launch({ stored: signedInDiner('Both') });
      await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
      await sandbox.fault({
        endpoint: 'stripe/v1/customers/:customer/sources',
        api: 'none',
        kind: 'http-201',
      });
      await open(page);

      await expectOnlyRoleChoice(page);
    });
  }
});

test.describe('a logout', () => {
  test('sends nothing after its own request and shows no error', async ({ page, launch, sandbox }) => {
    // The home has asked for the position when the logout comes; the fix arrives after it.
    await slowPosition(page, 2000);
    await launch({ stored: dinerWithPosition('Both') });
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    await openMenuItem(page, 'Logout');
    await dialog(page, 'Do you really want to logout?').getByRole('button', { name: 'Yes' }).click();

    await expect(shownScreen(page, 'LoginScreen')).toBeVisible();
    await page.waitForTimeout(LATE_WORK_MS);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expectNothingAfter(sandbox, 'logout');
  });
});
