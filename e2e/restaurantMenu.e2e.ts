/*
 * End-to-end checks of a restaurant's own dish list: its order and marks, switching a dish off,
 * deleting one, and the detail page. Each test opens the list through `openMenuItems`, acts on a
 * card found by the dish's name, and answers the question that follows. The result is then checked
 * twice, on the screen and in the form fields the sandbox logged. The expected order of dishes
 * comes from the sandbox itself, so it is not written down here.
 */
import type { Page } from '@playwright/test';
import {
  REFUSAL_MESSAGE,
  type SandboxControl,
  SEEDED_APP_TOKEN,
  SEEDED_SIGN_IN_TOKENS,
} from '../sandbox/client';
import { button, dialog, expect, expectRepeats, shownScreen, snackBar, test } from './fixtures';
import { openMenuItems } from './restaurant';

const menu = (page: Page) => shownScreen(page, 'RestroMenu');
/**
 * The exact name keeps a card from being matched by a dish whose name merely contains it.
 */
const card = (page: Page, name: string) => menu(page).getByRole('article', { name, exact: true });

/**
 * Reads the colour from the toast's inline style, where it is set as a custom property, and lowers
 * its case so the hex values compare as plain strings. The toast must still be on the page when
 * this runs.
 */
const backgroundOf = (page: Page, text: string) =>
  snackBar(page, text).evaluate((toast) => toast.style.getPropertyValue('--background').toLowerCase());

const sentTo = async (sandbox: SandboxControl, endpoint: string) =>
  (await sandbox.log()).filter((entry) => entry.endpoint === endpoint);

/** The form fields of the last request to the endpoint. */
async function lastFields(sandbox: SandboxControl, endpoint: string) {
  // Gives undefined when nothing was logged or the last body was not a form, so a comparison with
  // expected fields fails plainly instead of throwing.
  const body = (await sentTo(sandbox, endpoint)).at(-1)?.body;
  return body?.kind === 'form' ? body.fields : undefined;
}

/** Café Lumière's dishes as the stand-in lists them to the signed-in chef. */
async function servedMenu(sandboxUrl: string): Promise<{ name: string }[]> {
  // Calls the sandbox directly, outside the app, with the app token and the chef's sign-in token.
  // `URLSearchParams` as the body makes it a form post.
  const response = await fetch(`${sandboxUrl}/api/restaurant/v1/get-dishes`, {
    method: 'POST',
    headers: { auth_token: SEEDED_APP_TOKEN, Authorization: `Bearer ${SEEDED_SIGN_IN_TOKENS.chef}` },
    body: new URLSearchParams({ restro_id: '101' }),
  });
  // The cast checks nothing at run time; a reply of another shape would only show up where the
  // names are used.
  return ((await response.json()) as { data: { name: string }[] }).data;
}

/** Answers the open question with "Yes". */
async function sayYes(page: Page, question: string) {
  // Waiting for the question to go lets the next step act on the page below, and keeps a second
  // question with the same text from being confused with this one.
  await button(dialog(page, question), 'Yes').click();
  await expect(dialog(page, question)).toBeHidden();
}

test('"Menu Items" lists the dishes in the server\'s order, with "$", the prices and the marks', async ({
  page,
  launch,
  sandbox,
  sandboxUrl,
}) => {
  await openMenuItems(page, launch);
  const names = (await servedMenu(sandboxUrl)).map((dish) => dish.name);
  // Guards the comparison below: two empty lists would be equal and prove nothing.
  expect(names).toHaveLength(5);
  // Collects the cards' labels in page order, so a list with the right dishes in the wrong order
  // fails. It polls because the cards may still be appearing.
  await expect
    .poll(() =>
      menu(page)
        .getByRole('article')
        .evaluateAll((cards) => cards.map((shown) => shown.getAttribute('aria-label'))),
    )
    .toEqual(names);
  expect(await lastFields(sandbox, 'get-dishes')).toEqual([['restro_id', '101']]);

  const quiche = card(page, 'Quiche Lorraine');
  await expect(quiche.getByText('$8.50', { exact: true })).toBeVisible();
  await expect(quiche.getByText('10% OFF', { exact: true })).toBeVisible();
  await expect(button(quiche, 'Popular')).toBeVisible();
  // A dish without a discount must show no badge at all, not one that reads "0% OFF".
  await expect(card(page, 'Croissant au Beurre').getByText(/% OFF/)).toHaveCount(0);
  // The seeded switched-off dish.
  await expect(button(card(page, 'Flat White'), 'Deactivate')).toBeVisible();
});

test('"Yes" to the question of an active dish switches it off, and the pill says so', async ({
  page,
  launch,
  sandbox,
}) => {
  await openMenuItems(page, launch);
  const croissant = card(page, 'Croissant au Beurre');
  // The pill names the dish's present state, not what a tap does: "Active" is tapped to switch the
  // dish off, and "Deactivate" is what it reads afterwards.
  await button(croissant, 'Active').click();
  await sayYes(page, 'Do you really want to deactivate this item.');

  await expect(button(croissant, 'Deactivate')).toBeVisible();
  // `toEqual` on the pairs pins the order and allows no further field.
  expect(await lastFields(sandbox, 'active-deactive-dish')).toEqual([
    ['dish_id', '1001'],
    ['is_active', '0'],
  ]);
  await expect(snackBar(page, 'Dish deactivated.')).toBeVisible();
  expect(await backgroundOf(page, 'Dish deactivated.')).toBe('#222222');
});

test('a deletion the server takes removes the card; one it refuses keeps it and says why in red', async ({
  page,
  launch,
  sandbox,
}) => {
  // The refused deletion is tapped again.
  expectRepeats(page, 'delete-dish');
  await openMenuItems(page, launch);
  // Refuses the first deletion only, so the same taps succeed the second time.
  await sandbox.fault({ endpoint: 'delete-dish', kind: 'refuse', times: 1 });
  await button(menu(page), 'Delete Pain au Chocolat').click();
  await sayYes(page, 'Do you really want to delete this item.');
  await expect(snackBar(page, REFUSAL_MESSAGE)).toBeVisible();
  expect(await backgroundOf(page, REFUSAL_MESSAGE)).toBe('#db3022');
  // The card may leave only after the server has agreed; a refused deletion must leave it in
  // place.
  await expect(card(page, 'Pain au Chocolat')).toBeVisible();

  await button(menu(page), 'Delete Pain au Chocolat').click();
  await sayYes(page, 'Do you really want to delete this item.');
  await expect(card(page, 'Pain au Chocolat')).toHaveCount(0);
  await expect(card(page, 'Croissant au Beurre')).toBeVisible();
  expect(await lastFields(sandbox, 'delete-dish')).toEqual([['dish_id', '1002']]);
  // One load for the whole test: the card disappears because the app drops it, not because the
  // list was fetched again.
  expect(await sentTo(sandbox, 'get-dishes')).toHaveLength(1);
});

test('a tap on a dish shows "Dish Detail" with its first picture, the badge and "$ " with the price', async ({
  page,
  launch,
}) => {
  await openMenuItems(page, launch);
  await card(page, 'Quiche Lorraine').getByText('With a green salad.').click();
  const detail = shownScreen(page, 'RestroRestroDishDetails');
  await expect(detail.getByText('Quiche Lorraine', { exact: true })).toBeVisible();
  // The detail page puts a space after the dollar sign, while the card in the list shows `$8.50`;
  // the exact matches keep the two forms apart.
  await expect(detail.getByText('$ 8.50', { exact: true })).toBeVisible();
  await expect(detail.getByText('10% OFF', { exact: true })).toBeVisible();
  const picture = detail.getByRole('img', { name: 'Quiche Lorraine' });
  await expect(picture).toHaveAttribute('src', /\/media\/dishes\/1003\.jpg$/);
  // A right address does not prove that the picture loaded. `naturalWidth` stays 0 until the
  // browser has the image, so this waits for real picture data.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByText('Dish Detail', { exact: true })).toBeVisible();
});
