// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { RestDishCategoryProvider } from '../../Provider/restaurant/RestDishCategoryProvider';
import { RestOnBoardingProvider } from '../../Provider/restaurant/RestOnBoardingProvider';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { pickPictureFromSheet } from '../../widgets/PicturePickerSheet';
import type { AddNewDishProps } from './AddNewDish';
import DishesScreen from './DishesScreen';
import type { DishMap } from './dishForm';

vi.mock('../../widgets/PicturePickerSheet', () => ({ pickPictureFromSheet: vi.fn() }));

/**
 * The name doubles as the content, so two photos differ in both.
 */
const photo = (name: string) => new File([name], name, { type: 'image/jpeg' });
/**
 * Stands for the restaurant pictures of step 2, which must reach the upload unchanged.
 */
const front = photo('front.jpg');

let onBoarding: RestOnBoardingProvider;
let categories: RestDishCategoryProvider;

beforeEach(() => {
  onBoarding = new RestOnBoardingProvider();
  // Only the upload is stubbed. Resetting and adding groups run for real, so the tests see the
  // groups the screen really builds.
  vi.spyOn(onBoarding, 'restOnBoardingData').mockResolvedValue();
  categories = new RestDishCategoryProvider();
  categories.dishCategoryList = [
    { id: 1, category_name: 'Starters' },
    { id: 2, category_name: 'Mains' },
  ];
  vi.spyOn(categories, 'dishCatList').mockResolvedValue();
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  vi.mocked(pickPictureFromSheet).mockReset();
});

async function openStep() {
  const view = await renderScreen(<DishesScreen restaurantImages={[front]} />, {
    providers: [onBoarding, categories],
  });
  // A function and not a stored element, so each use finds the strip as it is drawn at that
  // moment.
  const strip = () => screen.getByRole('region', { name: 'Dish pictures' });
  const type = (hint: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  const addPicture = async (file: File) => {
    // Counted before the pick, so the helper works for a first picture as well as for later ones:
    // with 1 held it waits for 2.
    const held = within(strip()).queryAllByRole('img').length;
    vi.mocked(pickPictureFromSheet).mockResolvedValueOnce(file);
    fireEvent.click(within(strip()).getByRole('button', { name: 'Add picture' }));
    await waitFor(() => expect(within(strip()).getAllByRole('img')).toHaveLength(held + 1));
  };
  // Fills everything the check asks for and leaves both boxes unticked. "Mains" has the id 2,
  // which is why the uploaded dish carries "2" as its category.
  const fillDish = async (name: string, picture: File) => {
    type('Dish Name', name);
    tap('Dish Category');
    fireEvent.click(await screen.findByText('Mains'));
    type('Price', '12.5');
    type('Dish Description', `${name} of the house`);
    await addPicture(picture);
  };
  const refused = (text: string) => expect(Common.showSnackBar).toHaveBeenCalledWith(text, AppColors.error);
  return { ...view, strip, type, tap, addPicture, fillDish, refused };
}

/**
 * Price and description may stay blank, because these maps go straight to the callback and never
 * pass the form's check.
 */
const dish = (name: string): DishMap => ({
  dish_category: '2',
  dish_name: name,
  price: '',
  description: '',
  is_popular: '0',
  discount: '',
});

it('opening the step drops the groups of an earlier visit and loads the categories', async () => {
  // Added before the screen opens, as a leftover of an earlier visit. Without the reset on opening
  // it would be uploaded with the next restaurant.
  onBoarding.addDishImagesData([photo('old.jpg')]);
  await openStep();
  expect(onBoarding.dishImageGroups).toEqual([]);
  expect(categories.dishCatList).toHaveBeenCalled();
  expect(screen.getByText('3/3')).toBeTruthy();
});

it('one dish alone: "Submit" hands its pictures over and uploads one dish and one group', async () => {
  const { fillDish, tap } = await openStep();
  const plate = photo('plate.jpg');
  await fillDish('Miso Ramen', plate);
  tap('Submit');
  await waitFor(() => expect(onBoarding.restOnBoardingData).toHaveBeenCalledTimes(1));
  // The dishes arrive as JSON text while the pictures stay File objects in their own arguments, so
  // only the middle one is parsed.
  const [images, dishJson, groups] = vi.mocked(onBoarding.restOnBoardingData).mock.calls[0];
  expect(images).toEqual([front]);
  // The values are sent as typed, so "12.5" is not padded. A discount that was never ticked is
  // sent as empty text.
  expect(JSON.parse(dishJson)).toEqual([
    {
      dish_category: '2',
      dish_name: 'Miso Ramen',
      price: '12.5',
      description: 'Miso Ramen of the house',
      is_popular: '0',
      discount: '',
    },
  ]);
  expect(groups).toEqual([[plate]]);
});

it('a failed "Add Another Dish" check still hands the pictures over once; later pictures join that group', async () => {
  const { addPicture, tap, refused, navigator, strip } = await openStep();
  const first = photo('first.jpg');
  await addPicture(first);
  tap('Add Another Dish');
  // No waiting is needed: the hand-over and the check both run before the first await of the tap's
  // handler. The text also differs from the "Please enter dish name" of the other dish forms.
  refused('Please enter name');
  // The second tap would add a second group if the screen did not remember that the first one was
  // handed over.
  tap('Add Another Dish');
  expect(navigator).toEqual([]);
  expect(onBoarding.dishImageGroups).toHaveLength(1);

  const second = photo('second.jpg');
  await addPicture(second);
  fireEvent.click(within(strip()).getByRole('button', { name: 'Remove picture 1' }));
  // The provider holds the screen's own list, which is changed in place: it goes from first to
  // first and second, and then to second alone. Replacing the list with a new one on each change
  // would leave the provider with the old pictures.
  expect(onBoarding.dishImageGroups).toEqual([[second]]);
});

it('further dishes stand ahead of the first form, the last added first, and the first form once', async () => {
  const { fillDish, tap, navigator, type } = await openStep();
  await fillDish('A', photo('a.jpg'));
  tap('Add Another Dish');
  // Opening is recorded and not carried out, so the test takes the callback from the recorded
  // props and plays the part of the further form.
  await waitFor(() => expect(navigator).toHaveLength(1));
  expect(navigator[0]).toMatchObject({ how: 'open', name: 'AddNewDish' });
  const { onAdded } = navigator[0].props as AddNewDishProps;
  // Each dish goes to the front: the list is B after this call and C, B after the next. The same
  // callback serves both, because it builds on the latest list and not on the one from when it was
  // made.
  act(() => onAdded(dish('B')));
  act(() => onAdded(dish('C')));

  tap('Submit');
  await waitFor(() => expect(onBoarding.restOnBoardingData).toHaveBeenCalledTimes(1));
  // Submitting does not clear the form, so changing the name is enough for a second try. The list
  // of further dishes stays as it was, and the form's dish is added afresh to each upload.
  type('Dish Name', 'A again');
  tap('Submit');
  await waitFor(() => expect(onBoarding.restOnBoardingData).toHaveBeenCalledTimes(2));
  // Each upload is reduced to its dish names, since only their order and number matter here.
  const names = vi
    .mocked(onBoarding.restOnBoardingData)
    .mock.calls.map(([, dishJson]) => (JSON.parse(dishJson) as DishMap[]).map((entry) => entry.dish_name));
  expect(names).toEqual([
    ['C', 'B', 'A'],
    ['C', 'B', 'A again'],
  ]);
  // The first form's group was handed over at "Add Another Dish" and not again.
  expect(onBoarding.dishImageGroups).toHaveLength(1);
});

// The values 0 and 101 lie just outside the accepted range, and an empty field gets its own
// message.
it.each([
  ['0', 'Please add valid discount.'],
  ['101', 'Please add valid discount.'],
  ['', 'Please add discount.'],
])('"Submit" with a ticked discount of "%s" refuses with "%s"', async (discount, text) => {
  const { fillDish, tap, type, refused } = await openStep();
  await fillDish('A', photo('a.jpg'));
  // Ticked before typing, because the field exists only while the box is ticked.
  fireEvent.click(screen.getByRole('checkbox', { name: 'Discount' }));
  type('Discount', discount);
  tap('Submit');
  await waitFor(() => refused(text));
  // The check comes before the upload, so a refused discount sends nothing at all.
  expect(onBoarding.restOnBoardingData).not.toHaveBeenCalled();
});

it('an unticked discount is neither checked nor sent, though the field keeps its text', async () => {
  const { fillDish, tap, type } = await openStep();
  await fillDish('A', photo('a.jpg'));
  fireEvent.click(screen.getByRole('checkbox', { name: 'Discount' }));
  // A value the check refuses while the box is ticked, so a successful upload proves that the
  // unticked field is skipped.
  type('Discount', '0');
  fireEvent.click(screen.getByRole('checkbox', { name: 'Discount' }));
  expect(screen.queryByPlaceholderText('Discount')).toBeNull();
  tap('Submit');
  await waitFor(() => expect(onBoarding.restOnBoardingData).toHaveBeenCalledTimes(1));
  // Reads the first dish of the first upload. An unticked discount is empty text here, unlike the
  // "0.00" that a new menu dish sends.
  expect(JSON.parse(vi.mocked(onBoarding.restOnBoardingData).mock.calls[0][1])[0].discount).toBe('');
  fireEvent.click(screen.getByRole('checkbox', { name: 'Discount' }));
  // Unticking hides the field without clearing its text, so ticking again brings the "0" back.
  expect((screen.getByPlaceholderText('Discount') as HTMLInputElement).value).toBe('0');
});
