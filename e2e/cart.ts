import type { Page } from '@playwright/test';
import { button, expect, expectRepeats, shownScreen } from './fixtures';

/** The cart on top, with its bottom bar. */
export const cartPage = (page: Page) =>
  page
    .locator('ion-nav > .ion-page')
    .last()
    .filter({ has: page.locator('[data-screen="CartScreen"]') });
export const checkoutPage = (page: Page) => shownScreen(page, 'CheckOutScreen');
const picker = (page: Page) => page.locator('ion-modal.cart-picker');

/** The app bar's cart icon, with its count. */
export async function openCartFromBadge(page: Page, count: number) {
  // The cart's app bar asks for the count as it opens, as every diner app bar does.
  expectRepeats(page, 'get-cart-count');
  await page
    .getByRole('button', { name: `Cart, ${count} items` })
    .first()
    .click();
  await expect(cartPage(page).getByRole('list', { name: 'Cart items' })).toBeVisible();
}

const tomorrowOf = (today: Date) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);

/** Picks today or tomorrow in the date picker, which opens on today. */
export async function pickDeliveryDay(page: Page, which: 'today' | 'tomorrow'): Promise<Date> {
  const today = new Date();
  const day = which === 'today' ? today : tomorrowOf(today);
  await button(cartPage(page), 'Select your preferred delivery date').click();
  const datetime = picker(page).locator('ion-datetime.datetime-ready');
  await expect(datetime).toBeVisible();
  const dayButton = datetime.locator(
    `button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"]`,
  );
  // The picker opens with today chosen; another day is tapped once the calendar shows its month.
  if (which === 'tomorrow') {
    if (day.getMonth() !== today.getMonth())
      await datetime.getByRole('button', { name: 'Next month' }).click();
    await expect(dayButton).toBeInViewport({ ratio: 1 });
    await dayButton.click();
  }
  await expect(dayButton).toHaveClass(/calendar-day-active/);
  await button(picker(page), 'Done').click();
  await expect(picker(page)).toBeHidden();
  return day;
}

/** Picks a time on the wheels, such as 7, "30", "PM"; no wheel touched keeps the time they open at. */
export async function pickDeliveryTime(
  page: Page,
  wheels: [hour: string, minute: string, half: string] | [],
) {
  await cartPage(page)
    .getByRole('button', { name: /^(Select your preferred delivery time|\d\d:\d\d [AP]M)$/ })
    .click();
  const columns = picker(page).locator('ion-datetime.datetime-ready ion-picker-column');
  await expect(columns).toHaveCount(3);
  for (const [index, text] of wheels.entries()) {
    await columns
      .nth(index)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) })
      .click();
  }
  await button(picker(page), 'Done').click();
  await expect(picker(page)).toBeHidden();
}

/** The date as the stand-in receives a delivery time on it. */
export const dayText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** From the home: the cart, tomorrow at midnight, then "Checkout". */
export async function openCheckout(page: Page, count: number) {
  await openCartFromBadge(page, count);
  await pickDeliveryDay(page, 'tomorrow');
  await pickDeliveryTime(page, []);
  await button(cartPage(page), 'Checkout').click();
  await expect(checkoutPage(page).getByText('Pay by credit / debit card')).toBeVisible();
}
