// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RestDishCategoryPoJo } from '../modal/Restro/RestDishCategoryPoJo';
import { RestroCatPojo } from '../modal/Restro/restCatPOJO';
import { RestRemoteService } from '../Network/RestaurantServiceApi';
import { RestCatProv } from '../Provider/restaurant/RestCatProv';
import { RestDishCategoryProvider } from '../Provider/restaurant/RestDishCategoryProvider';
import { answer } from '../testing/fixtures';
import { renderScreen } from '../testing/renderScreen';
import { Common } from '../Utils/Common';
import {
  CATEGORY_PLACEHOLDER,
  DISH_CATEGORY_PLACEHOLDER,
  DishCategoryBox,
  isCategoryPicked,
  type PickedCategory,
  RestaurantCategoryBox,
} from './CategoryBox';

/**
 * Both keys are optional so that a test can send an item without its id or its name.
 */
type Item = { id?: number; category_name?: string };

/**
 * The helpers fill these same instances that show registers, so a list loaded before rendering is
 * already there when the box appears.
 */
let dishCategories: RestDishCategoryProvider;
let restaurantCategories: RestCatProv;
/** What the form holds, as the box last handed it over. */
let held: PickedCategory;

/**
 * Queues one answer and lets the provider fetch it itself. The items pass through the real
 * fromJson, so a missing key is handled by the app's own parsing.
 */
async function loadDishCategories(items: Item[]) {
  vi.spyOn(RestRemoteService, 'getDishCategoryList').mockResolvedValueOnce(
    RestDishCategoryPoJo.fromJson(answer(items)),
  );
  await act(() => dishCategories.dishCatList());
}

/**
 * A minimal owner of the picked value. The box gets back only the name, so the id of a pick can be
 * checked only through held.
 */
function DishForm({ keepsFocus }: { keepsFocus?: boolean }) {
  const [category, setCategory] = useState<PickedCategory>({ name: DISH_CATEGORY_PLACEHOLDER, id: '' });
  // Written on every render, so after a pick has rendered a test reads the new value here without
  // looking into the component.
  held = category;
  return <DishCategoryBox name={category.name} onPick={setCategory} keepsFocus={keepsFocus} />;
}

function SignUpForm() {
  const [category, setCategory] = useState<PickedCategory>({ name: CATEGORY_PLACEHOLDER, id: '' });
  held = category;
  return <RestaurantCategoryBox name={category.name} onPick={setCategory} />;
}

/**
 * Registers both providers whichever form is shown, as renderScreen clears those registered
 * earlier. Lists that should be there from the start must be loaded before this call.
 */
async function show(form: React.ReactElement) {
  await renderScreen(
    <>
      <input aria-label="Price" />
      {form}
    </>,
    { providers: [dishCategories, restaurantCategories] },
  );
}

/**
 * The box is found by the name it currently shows: after picking "Pasta" it answers to "Pasta" and
 * no longer to its placeholder.
 */
const box = (name: string) => screen.getByRole('button', { name });

async function openSheet(name: string) {
  fireEvent.click(box(name));
  // Its rows are reachable once the sheet has slid up.
  const title = await screen.findByRole('heading', { name: '• Select Category •' });
  // Queries are limited to the sheet's body, so a row is not confused with the box behind it,
  // which may carry the same name.
  return within(title.closest('.category-sheet-body') as HTMLElement);
}

async function sheetClosed() {
  // queryByText gives null for a missing title where getByText would throw. The wait lets the
  // closing finish before a test reads the result of a pick.
  await waitFor(() => expect(screen.queryByText('• Select Category •')).toBeNull());
}

beforeEach(() => {
  // New providers hold no list from an earlier test; the empty-state cases below rely on that.
  dishCategories = new RestDishCategoryProvider();
  restaurantCategories = new RestCatProv();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the category box', () => {
  it('shows the placeholder in grey, and a picked name in dark', async () => {
    await loadDishCategories([{ id: 7, category_name: 'Pasta' }]);
    await show(<DishForm />);
    expect(box('Dish Category').querySelector('.picked')).toBeNull();
    (await openSheet('Dish Category')).getByRole('button', { name: 'Pasta' }).click();
    await sheetClosed();
    expect(box('Pasta').querySelector('.picked')).not.toBeNull();
  });
});

describe('the "• Select Category •" sheet', () => {
  it('lists the names in the server order and picks one with its id as text', async () => {
    // These items are sorted neither by id (7, 2, 9) nor by name, so a box that sorted its rows
    // either way would fail the order check.
    await loadDishCategories([
      { id: 7, category_name: 'Pasta' },
      { id: 2, category_name: 'Soups' },
      { id: 9, category_name: 'Desserts' },
    ]);
    await show(<DishForm />);
    const sheet = await openSheet('Dish Category');
    expect(sheet.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'Pasta',
      'Soups',
      'Desserts',
    ]);
    fireEvent.click(sheet.getByRole('button', { name: 'Soups' }));
    await sheetClosed();
    expect(held).toEqual({ name: 'Soups', id: '2' });
  });

  it.each<[string, Item, PickedCategory]>([
    ['an item without an id', { category_name: 'Salads' }, { name: 'Salads', id: 'null' }],
    ['an item without a name', { id: 4 }, { name: 'null', id: '4' }],
  ])('picks %s as the text "null"', async (_case, item, picked) => {
    await loadDishCategories([item]);
    await show(<DishForm />);
    // The expected name also finds the row: for the item with only id 4 the sheet itself must show
    // the text "null", not just hand it over.
    fireEvent.click((await openSheet('Dish Category')).getByRole('button', { name: picked.name }));
    await sheetClosed();
    expect(held).toEqual(picked);
  });

  it.each([
    ['a dish form', <DishForm key="dish" />, 'Dish Category', 'No Dish Categories Found.'],
    ['sign-up', <SignUpForm key="sign-up" />, 'Category', 'No Categories found.'],
  ])('on %s, shows its empty state before any list has loaded', async (_case, form, placeholder, empty) => {
    await show(form);
    const sheet = await openSheet(placeholder);
    expect(sheet.getByText(empty)).toBeTruthy();
  });

  it('shows a list that arrives while it is open', async () => {
    await show(<SignUpForm />);
    const sheet = await openSheet('Category');
    // The answer is queued only after the sheet has opened. Here the list sits under "category"
    // beside "struggling", whereas the dish answer carries a bare array.
    vi.spyOn(RestRemoteService, 'getCategoryList').mockResolvedValueOnce(
      RestroCatPojo.fromJson(answer({ category: [{ id: 1, category_name: 'Italian' }], struggling: [] })),
    );
    // act applies the updates that the arriving list causes, so the next lines can check at once.
    // They use the earlier sheet queries, so the open sheet must be updated in place.
    await act(() => restaurantCategories.catList());
    expect(sheet.getByRole('button', { name: 'Italian' })).toBeTruthy();
    expect(sheet.queryByText('No Categories found.')).toBeNull();
  });

  it('changes nothing when closed without a pick', async () => {
    await loadDishCategories([{ id: 7, category_name: 'Pasta' }]);
    await show(<DishForm />);
    await openSheet('Dish Category');
    await act(async () => {
      // Dismisses the modal element directly, so no row is clicked. If the element were not found,
      // nothing would close and sheetClosed would fail by timing out.
      await document.querySelector<HTMLIonModalElement>('ion-modal.category-sheet')?.dismiss();
    });
    await sheetClosed();
    expect(held).toEqual({ name: 'Dish Category', id: '' });
  });

  it.each([
    ['takes the keyboard focus away', false, 1],
    ['leaves the focus where it is on the first onboarding dish', true, 0],
  ])('%s after a pick', async (_case, keepsFocus, removals) => {
    // The spy is set before rendering and counts through the whole test, so a call made on opening
    // the sheet would also break the expected 1 or 0.
    const removeFocus = vi.spyOn(Common, 'removeFocus');
    await loadDishCategories([{ id: 7, category_name: 'Pasta' }]);
    await show(<DishForm keepsFocus={keepsFocus} />);
    fireEvent.click((await openSheet('Dish Category')).getByRole('button', { name: 'Pasta' }));
    await sheetClosed();
    expect(removeFocus).toHaveBeenCalledTimes(removals);
  });
});

describe('the picked test', () => {
  // Being picked depends on the form's own placeholder: "Dish Category" counts as not picked on a
  // dish form but as picked on sign-up, whose placeholder is "Category".
  it.each([
    ['the placeholder', DISH_CATEGORY_PLACEHOLDER, DISH_CATEGORY_PLACEHOLDER, false],
    ['a picked name', 'Pasta', DISH_CATEGORY_PLACEHOLDER, true],
    ['sign-up placeholder', CATEGORY_PLACEHOLDER, CATEGORY_PLACEHOLDER, false],
    ['the dish placeholder on sign-up', DISH_CATEGORY_PLACEHOLDER, CATEGORY_PLACEHOLDER, true],
    ['the text "null" of an unnamed item', 'null', DISH_CATEGORY_PLACEHOLDER, true],
  ])('%s: %s', (_case, name, placeholder, picked) => {
    expect(isCategoryPicked(name, placeholder)).toBe(picked);
  });

  it('counts a category called exactly "Dish Category" as not picked', async () => {
    await loadDishCategories([{ id: 3, category_name: 'Dish Category' }]);
    await show(<DishForm />);
    fireEvent.click((await openSheet('Dish Category')).getAllByRole('button', { name: 'Dish Category' })[0]);
    await sheetClosed();
    expect(held).toEqual({ name: 'Dish Category', id: '3' });
    // The name alone decides: held carries the real id "3", yet its name equals the placeholder,
    // so it counts as not picked.
    expect(isCategoryPicked(held.name, DISH_CATEGORY_PLACEHOLDER)).toBe(false);
  });
});
