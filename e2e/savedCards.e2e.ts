/*
 * Tests adding, refusing and deleting cards on the diner's saved cards page, and what a deletion
 * does to the choice at checkout. Two tests start from a diner without cards, the third from one
 * with a Visa and a MasterCard. What the page shows is checked against the sandbox log: the card
 * list loads, the fields of the token request, the delete call and the absence of a checkout.
 */
import type { Page } from '@playwright/test';
import {
  cardSheet,
  nextYearExpiry,
  openCheckoutWithVisa,
  radio,
  saveCard,
  tokenRequests,
  typeCard,
} from './cards';
import { cartPage, checkoutPage, openCheckout } from './cart';
import { cardListLoads, sentTo } from './diner';
import {
  button,
  dialog,
  expect,
  openMenuItem,
  shownScreen,
  signedInDiner,
  signedInZoe,
  snackBar,
  test,
} from './fixtures';

const savedCards = (page: Page) => shownScreen(page, 'SavedCards');
/**
 * A tile shows just the last four digits behind a mask, so those four identify a card here.
 */
const cardTile = (page: Page, last4: string) =>
  savedCards(page)
    .getByRole('article')
    .filter({ hasText: `XXXX XXXX XXXX ${last4}` });

async function openSavedCards(page: Page) {
  await openMenuItem(page, 'My Saved Cards');
  await expect(savedCards(page)).toBeVisible();
}

test.describe('the saved cards page', () => {
  test('a diner without cards sees the placeholder, then saves a 15-digit American Express card', async ({
    page,
    launch,
    sandbox,
  }) => {
    await launch({ stored: signedInZoe });
    await openSavedCards(page);
    await expect(savedCards(page).getByText('No Record Found')).toBeVisible();
    expect(await cardListLoads(sandbox, 'cus_standin_zoe')).toHaveLength(1);

    await button(savedCards(page), 'Add New Card').click();
    await typeCard(page, { number: '378282246310005', cvv: '1234', expiry: nextYearExpiry() });
    await saveCard(page);

    await expect(cardSheet(page)).toBeHidden();
    await expect(cardTile(page, '0005')).toBeVisible();
    const [fields] = await tokenRequests(sandbox);
    // The full list of names matters: the CVV was typed into the sheet, yet it is not among the
    // fields sent.
    expect(fields.map(([name]) => name)).toEqual(['card[number]', 'card[exp_month]', 'card[exp_year]']);
    // The number goes out as bare digits, without the spaces that the sheet shows between groups.
    expect(fields[0]).toEqual(['card[number]', '378282246310005']);
    // Index 2 is the expiry year, sent as two digits.
    expect(fields[2]?.[1]).toMatch(/^\d\d$/);

    // The fields start empty once a card is added.
    await button(savedCards(page), 'Add New Card').click();
    await expect(cardSheet(page).getByLabel('Card Number')).toHaveValue('');
    await expect(cardSheet(page).getByLabel('Month/Year')).toHaveValue('');
  });

  test('a number the payment service refuses shows its own words', async ({ page, launch }) => {
    await launch({ stored: signedInZoe });
    await openSavedCards(page);
    await button(savedCards(page), 'Add New Card').click();
    const expiry = nextYearExpiry();
    await typeCard(page, { number: '4000000000000069', cvv: '123', expiry });
    await saveCard(page);

    await expect(snackBar(page, 'Please enter valid card details.')).toBeVisible();
    // The loading overlay must be gone after a refusal too, or it would cover the button pressed
    // next.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(savedCards(page).getByText('No Record Found')).toBeVisible();
    // The typed number and expiry wait in the sheet for another try; this page keeps no CVV.
    await button(savedCards(page), 'Add New Card').click();
    await expect(cardSheet(page).getByLabel('Card Number')).toHaveValue('4000 0000 0000 0069');
    // The expiry is typed as four digits and shown with a slash, so "0630" would read "06/30".
    await expect(cardSheet(page).getByLabel('Month/Year')).toHaveValue(
      `${expiry.slice(0, 2)}/${expiry.slice(2)}`,
    );
    await expect(cardSheet(page).getByLabel('CVV')).toHaveValue('');
  });

  test('"No" keeps a card; "Yes" deletes it and it is no longer chosen at checkout', async ({
    page,
    launch,
    sandbox,
  }) => {
    await launch({ stored: signedInDiner('Both') });
    // The Visa is chosen at checkout first, so the deletion has a choice to undo. Two steps back,
    // from checkout and then from the cart, lead to where the menu can be opened.
    await openCheckoutWithVisa(page);
    await expect(radio(page, 'Pay with Visa 4242')).toBeChecked();
    await button(page, 'Back').click();
    await button(cartPage(page), 'Back').click();
    await openSavedCards(page);
    await expect(cardTile(page, '4242')).toBeVisible();
    await expect(cardTile(page, '4444')).toBeVisible();

    await cardTile(page, '4242').getByRole('button', { name: 'Delete card 4242' }).click();
    await button(dialog(page, 'Do you really want to delete?'), 'No').click();
    // Waiting for the question to close keeps the next check from passing while "No" is still
    // being handled.
    await expect(dialog(page, 'Do you really want to delete?')).toHaveCount(0);
    await expect(cardTile(page, '4242')).toBeVisible();

    await cardTile(page, '4242').getByRole('button', { name: 'Delete card 4242' }).click();
    await button(dialog(page, 'Do you really want to delete?'), 'Yes').click();
    await expect(cardTile(page, '4242')).toHaveCount(0);
    await expect(cardTile(page, '4444')).toBeVisible();
    // The log has not been cleared since the launch, so a single entry also shows that "No" sent
    // no delete request.
    const deletes = (await sandbox.log()).filter((entry) => entry.method === 'DELETE');
    expect(deletes.map((entry) => entry.path)).toEqual([
      '/stripe/v1/customers/cus_standin_ana/sources/card_standin_visa',
    ]);

    await openMenuItem(page, 'Home');
    await openCheckout(page, 2);
    // The remaining card is not chosen in place of the deleted one; the diner has to pick it.
    await expect(radio(page, 'Pay with MasterCard 4444')).not.toBeChecked();
    await expect(radio(page, 'Pay with Visa 4242')).toHaveCount(0);
    await button(checkoutPage(page), 'Payment').click();
    await expect(snackBar(page, 'Please select card')).toBeVisible();
    // With no card chosen, "Payment" stops at the message and no order reaches the server.
    expect(await sentTo(sandbox, 'checkout')).toEqual([]);
  });
});
