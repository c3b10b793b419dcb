// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { RestDishCategoryProvider } from '../../Provider/restaurant/RestDishCategoryProvider';
import { RestOnBoardingProvider } from '../../Provider/restaurant/RestOnBoardingProvider';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { pickPictureFromSheet } from '../../widgets/PicturePickerSheet';
import AddNewDish from './AddNewDish';

vi.mock('../../widgets/PicturePickerSheet', () => ({ pickPictureFromSheet: vi.fn() }));

let onBoarding: RestOnBoardingProvider;
let categories: RestDishCategoryProvider;
/**
 * Shared by all tests in this file, so beforeEach has to clear its calls.
 */
const onAdded = vi.fn();

beforeEach(() => {
  onAdded.mockReset();
  onBoarding = new RestOnBoardingProvider();
  categories = new RestDishCategoryProvider();
  // Filled in by hand, because the stubbed load below resolves without touching the list.
  categories.dishCategoryList = [{ id: 3, category_name: 'Desserts' }];
  vi.spyOn(categories, 'dishCatList').mockResolvedValue();
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  // Also drops a queued answer that an earlier test left unused, which the next pick would
  // otherwise receive.
  vi.mocked(pickPictureFromSheet).mockReset();
});

async function openForm() {
  // The provider instances are passed in, so the tests can read the picture groups straight from
  // the object the form writes to.
  const view = await renderScreen(<AddNewDish onAdded={onAdded} />, { providers: [onBoarding, categories] });
  const type = (hint: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { ...view, type, tap };
}

it('"Add" on an empty form refuses with the missing dish name and hands nothing over', async () => {
  // The navigator is the list of recorded navigation steps, so an empty list means the form stayed
  // open.
  const { tap, navigator } = await openForm();
  expect(screen.getByText('Add New Dish')).toBeTruthy();
  expect(categories.dishCatList).toHaveBeenCalled();
  tap('Add');
  await waitFor(() =>
    expect(Common.showSnackBar).toHaveBeenCalledWith('Please enter dish name', AppColors.error),
  );
  expect(onAdded).not.toHaveBeenCalled();
  // The refusal comes before the hand-over, so a failed "Add" leaves no picture group without a
  // dish.
  expect(onBoarding.dishImageGroups).toEqual([]);
  expect(navigator).toEqual([]);
});

it('"Add" on a complete dish hands its pictures over, gives its map and closes', async () => {
  const { tap, type, navigator } = await openForm();
  type('Dish Name', 'Matcha Ice');
  tap('Dish Category');
  fireEvent.click(await screen.findByText('Desserts'));
  type('Price', '6');
  type('Dish Description', 'Soft and green');
  const scoop = new File(['scoop'], 'scoop.jpg', { type: 'image/jpeg' });
  vi.mocked(pickPictureFromSheet).mockResolvedValueOnce(scoop);
  const strip = screen.getByRole('region', { name: 'Dish pictures' });
  // This form's picture strip shows no "0/5" counter. queryByText is used because it returns null
  // where getByText would throw.
  expect(within(strip).queryByText('0/5')).toBeNull();
  fireEvent.click(within(strip).getByRole('button', { name: 'Add picture' }));
  await waitFor(() => expect(within(strip).getAllByRole('img')).toHaveLength(1));
  fireEvent.click(screen.getByRole('checkbox', { name: 'Popular Dishes' }));
  // The discount field has to be brought up by the tick before anything can be typed into it.
  fireEvent.click(screen.getByRole('checkbox', { name: 'Discount' }));
  // The field itself corrects the text: "099" becomes "9", and the same "9" is expected in the
  // dish map below.
  type('Discount', '099');
  expect((screen.getByPlaceholderText('Discount') as HTMLInputElement).value).toBe('9');

  tap('Add');
  // Closing is the last step of a successful "Add", so once the pop is recorded the pictures and
  // the map have already been handed over.
  await waitFor(() => expect(navigator).toEqual([{ how: 'pop' }]));
  // Comparing the full call list proves one call with one argument. Every value is text, including
  // the category id "3" and the popular flag "1".
  expect(onAdded.mock.calls).toEqual([
    [
      {
        dish_category: '3',
        dish_name: 'Matcha Ice',
        price: '6',
        description: 'Soft and green',
        is_popular: '1',
        discount: '9',
      },
    ],
  ]);
  // One dish gives one group, so the list holds a single inner list with the single picture.
  expect(onBoarding.dishImageGroups).toEqual([[scoop]]);
});

// Something is typed first to show that leaving discards a started dish without a check or a
// message.
it('the back arrow closes the form with no dish and no group', async () => {
  const { type, navigator } = await openForm();
  type('Dish Name', 'Matcha Ice');
  fireEvent.click(screen.getByLabelText('Back'));
  expect(navigator).toEqual([{ how: 'pop' }]);
  expect(onAdded).not.toHaveBeenCalled();
  expect(onBoarding.dishImageGroups).toEqual([]);
});
