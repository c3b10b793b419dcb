import type { Page } from '@playwright/test';
import { HOSTILE_MARKUP, SEEDED_APP_TOKEN } from '../sandbox/client';
import {
  expect,
  expectNothingRan,
  pressBack,
  shownScreen,
  signedInDiner,
  signedInRestaurant,
  storedState,
  test,
} from './fixtures';

const openMenu = (page: Page) => page.getByRole('button', { name: 'Menu' }).click();
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });
const connectAndEat = 'Yes, show me connections and food';

async function openUiKitDemo(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__openUiKitDemo !== undefined);
  await page.evaluate(() => window.__openUiKitDemo?.());
  await expect(page.getByText('UI kit', { exact: true })).toBeVisible();
}

test.describe('markup in every text the service sends shows as text', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.hostileText(true);
  });

  test("in the diner's tab shell and side menu", async ({ page, launch }) => {
    await launch({ stored: signedInDiner('Both') });
    await expect(shownScreen(page, 'UserHomeScreen')).toBeVisible();
    await openMenu(page);
    await expect(page.getByText(`Ana Silva${HOSTILE_MARKUP} |`)).toBeVisible();
    await tab(page, 'Match').click({ force: true });
    await expectNothingRan(page);
  });

  test("in the restaurant's home and side menu", async ({ page, launch }) => {
    await launch({ stored: signedInRestaurant });
    await openMenu(page);
    await expect(page.getByText(`Café Lumière${HOSTILE_MARKUP}`)).toBeVisible();
    await expectNothingRan(page);
  });

  test('in the suggestions and the chosen place of the place picker', async ({ page, launch }) => {
    await launch({ stored: { authToken: SEEDED_APP_TOKEN, welcomeScreenStatus: 'Yes' } });
    await openUiKitDemo(page);
    await page.getByRole('button', { name: 'Pick a place', exact: true }).click();
    await page.getByPlaceholder('Search').pressSequentially('Lon', { delay: 60 });
    const suggestion = page.getByText(`London, UK${HOSTILE_MARKUP}`);
    await expect(suggestion).toBeVisible();
    await expectNothingRan(page);
    await suggestion.click();
    await expect(page.getByText(`Picked London, UK${HOSTILE_MARKUP} at 51.5072, -0.1276`)).toBeVisible();
    await expectNothingRan(page);
  });
});

test.describe('when the server ends the login', () => {
  test('while the switch popup is open, only the role choice and the app token are left', async ({
    page,
    launch,
    sandbox,
  }) => {
    await launch({ stored: signedInDiner('Food') });
    await tab(page, 'Match').click();
    const popup = dialog(page, 'Vimo');
    await expect(popup).toBeVisible();
    await sandbox.fault({ endpoint: 'user-preference', kind: 'http-201' });
    await popup.getByRole('button', { name: connectAndEat }).click();
    await expect(shownScreen(page, 'RepresentYou')).toBeVisible();
    await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
    await expect.poll(() => storedState(page)).toEqual({ authToken: SEEDED_APP_TOKEN });
  });
});

test.describe('snack bars', () => {
  test('a red snack bar shows above the tab bar and leaves it tappable', async ({
    page,
    launch,
    sandbox,
  }) => {
    await sandbox.fault({ endpoint: 'user-profile', kind: 'http-500' });
    await launch({ stored: signedInDiner('Both') });
    await openMenu(page);
    const snackBar = page.locator('ion-toast', { hasText: 'Server error! Please try again after some time' });
    await expect(snackBar).toBeVisible();
    await pressBack(page);
    const bar = await page.locator('.vimo-bottom-bar').boundingBox();
    const shown = await snackBar.evaluate((toast) =>
      toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().toJSON(),
    );
    expect(shown.bottom).toBeLessThanOrEqual((bar?.y ?? 0) + 1);
    await tab(page, 'Match').click();
    await expect(shownScreen(page, 'SwipeScreen')).toBeVisible();
    await expect(snackBar).toBeVisible();
  });
});

test.describe('pictures', () => {
  for (const [who, stored] of [
    ['diner', signedInDiner('Both')],
    ['restaurant', signedInRestaurant],
  ] as const) {
    test(`a picture that fails to load shows the placeholder in the ${who}'s side menu`, async ({
      page,
      launch,
    }) => {
      await page.route('**/media/**', (route) => route.abort());
      await launch({ stored });
      await openMenu(page);
      const avatar = page.locator('.menu-avatar img');
      // The app's own placeholder (its small pictures are built into the page).
      await expect(avatar).toHaveAttribute('src', /^data:image\/svg\+xml,.*Profile%20picture/);
      await expect
        .poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    });
  }
});

test.describe('one action at a time', () => {
  test('twenty fast taps on a preference answer send one request', async ({ page, launch, sandbox }) => {
    await sandbox.fault({ endpoint: 'user-preference', kind: 'delay', delayMs: 800 });
    await launch({ stored: signedInDiner('Food') });
    await tab(page, 'Match').click();
    const answer = dialog(page, 'Vimo').getByRole('button', { name: connectAndEat });
    await expect(answer).toBeVisible();
    // Taps as fast as a thumb can, under the overlay that the first one opens.
    await answer.evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 20; tap++) button.click();
    });
    await expect(dialog(page, 'Vimo')).toBeHidden();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const sent = (await sandbox.log()).filter((entry) => entry.endpoint === 'user-preference');
    expect(sent).toHaveLength(1);
  });
});
