import type { Page } from '@playwright/test';
import type { SandboxControl } from '../sandbox/client';
import { checkoutPage, openCheckout } from './cart';
import { button, expect } from './fixtures';

/** The open "PAYMENT" sheet. */
export const cardSheet = (page: Page) => page.locator('ion-modal').filter({ hasText: 'PAYMENT' });

/** Types a card into the open sheet, as a person would, and leaves "Save" to the journey. */
export async function typeCard(page: Page, card: { number: string; cvv: string; expiry: string }) {
  const sheet = cardSheet(page);
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Card Number').pressSequentially(card.number);
  await sheet.getByLabel('CVV').pressSequentially(card.cvv);
  await sheet.getByLabel('Month/Year').pressSequentially(card.expiry);
}

/** Empties the open sheet's three fields. */
export async function clearCardSheet(page: Page) {
  for (const label of ['Card Number', 'CVV', 'Month/Year']) await cardSheet(page).getByLabel(label).fill('');
}

export const saveCard = (page: Page) => button(cardSheet(page), 'Save').click();

/** The card token requests the stand-in received, as their form fields. */
export const tokenRequests = async (sandbox: SandboxControl) =>
  (await sandbox.log())
    .filter((entry) => entry.path.endsWith('/v1/tokens'))
    .map((entry) => (entry.body.kind === 'form' ? entry.body.fields : []));

/** An expiry a year from now, as typed ("MMYY"). */
export function nextYearExpiry(): string {
  const now = new Date();
  return `${String(now.getMonth() + 1).padStart(2, '0')}${String((now.getFullYear() + 1) % 100).padStart(2, '0')}`;
}

/** A saved card's radio on the checkout page. */
export const radio = (page: Page, name: string) => checkoutPage(page).getByRole('radio', { name });

/** A person taps the saved card's row, which holds the radio. */
export const tapRadio = (page: Page, name: string) => radio(page, name).locator('xpath=..').click();

/** From the home with two items in the cart: the checkout with the seeded Visa card chosen. */
export async function openCheckoutWithVisa(page: Page) {
  await openCheckout(page, 2);
  await tapRadio(page, 'Pay with Visa 4242');
}
