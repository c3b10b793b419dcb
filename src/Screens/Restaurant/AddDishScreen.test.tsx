// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { GetDishesProv } from '../../Provider/restaurant/GetDishesProv';
import { RestDishCategoryProvider } from '../../Provider/restaurant/RestDishCategoryProvider';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { pickPictureFromSheet } from '../../widgets/PicturePickerSheet';
import AddDishScreen from './AddDishScreen';

// Vitest lifts this call above the imports, so the form gets the fake picker and each test decides
// which file it returns.
vi.mock('../../widgets/PicturePickerSheet', () => ({ pickPictureFromSheet: vi.fn() }));

let dishes: GetDishesProv;
let categories: RestDishCategoryProvider;

beforeEach(() => {
  dishes = new GetDishesProv();
  vi.spyOn(dishes, 'addDish').mockResolvedValue();
  categories = new RestDishCategoryProvider();
  // The fake load fills the list itself, because the category menu can only offer "Desserts" once
  // the provider holds it.
  vi.spyOn(categories, 'dishCatList').mockImplementation(async () => {
    categories.dishCategoryList = [{ id: 3, category_name: 'Desserts' }];
  });
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  // Object URLs are replaced by one fixed address, so the tests count preview images and cannot
  // tell them apart by source.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

async function openForm() {
  await renderScreen(<AddDishScreen />, { providers: [dishes, categories] });
  const type = (hint: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
  // A string name has to match the whole accessible name, so tapping "Add" does not hit "Add
  // picture". getByRole also throws when nothing or more than one button matches.
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { type, tap };
}

it('loads the categories, refuses an empty form with the name first and sends nothing', async () => {
  const { tap } = await openForm();
  expect(categories.dishCatList).toHaveBeenCalled();
  tap('Add');
  await waitFor(() =>
    expect(Common.showSnackBar).toHaveBeenCalledWith('Please enter dish name', AppColors.error),
  );
  // Every field is empty, yet one message appears: the check reports the first missing entry, not
  // a list.
  expect(Common.showSnackBar).toHaveBeenCalledTimes(1);
  expect(dishes.addDish).not.toHaveBeenCalled();
});

it('"Add" hands the dish over with its pictures in order, and "0.00" once the discount is unticked', async () => {
  const { type, tap } = await openForm();
  // A lone space leaves the name field empty, so a blank cannot pass as a name.
  type('Dish Name', ' ');
  expect((screen.getByPlaceholderText('Dish Name') as HTMLInputElement).value).toBe('');
  type('Dish Name', 'Tarte Tatin');
  tap('Dish Category');
  fireEvent.click(await screen.findByText('Desserts'));
  // One decimal too many on purpose: the dish is expected to carry "12.34", with the third decimal
  // dropped.
  type('Price', '12.345');
  type('Dish Description', 'Caramel apples');
  const strip = screen.getByRole('region', { name: 'Dish pictures' });
  const pictures = [
    new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
    new File(['b'], 'b.jpg', { type: 'image/jpeg' }),
  ];
  // Pictures go in one at a time. The picker's answer is queued before the tap that uses it, and
  // the wait for 1 and then 2 images keeps the second pick from overtaking the first.
  for (const picture of pictures) {
    vi.mocked(pickPictureFromSheet).mockResolvedValueOnce(picture);
    fireEvent.click(within(strip).getByRole('button', { name: 'Add picture' }));
    await waitFor(() =>
      expect(within(strip).getAllByRole('img')).toHaveLength(pictures.indexOf(picture) + 1),
    );
  }
  // Ticking brings up the discount field. The "15" typed there must not travel once the box is
  // unticked again, which is why "0.00" is expected below.
  fireEvent.click(screen.getByRole('checkbox', { name: 'Discount' }));
  type('Discount', '15');
  fireEvent.click(screen.getByRole('checkbox', { name: 'Discount' }));

  tap('Add');
  await waitFor(() => expect(dishes.addDish).toHaveBeenCalledTimes(1));
  // The arguments are positional: name, category id as text, price, description, popular flag,
  // discount, pictures. Two swapped strings would still compile, so the whole call is compared.
  expect(vi.mocked(dishes.addDish).mock.calls[0]).toEqual([
    'Tarte Tatin',
    '3',
    '12.34',
    'Caramel apples',
    '0',
    '0.00',
    pictures,
  ]);
});
