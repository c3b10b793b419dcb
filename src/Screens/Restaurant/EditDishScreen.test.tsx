// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetDishesProv } from '../../Provider/restaurant/GetDishesProv';
import { RestDishCategoryProvider } from '../../Provider/restaurant/RestDishCategoryProvider';
import { menuDish as dish } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import EditDishScreen from './EditDishScreen';

// Vitest hoists this mock above the imports, so the screen is loaded with the stub and no test can
// open the real picture sheet.
vi.mock('../../widgets/PicturePickerSheet', () => ({ pickPictureFromSheet: vi.fn() }));

let dishes: GetDishesProv;
/**
 * Keyed by address, the map holds the two ways to end each pending download. A second request for
 * the same address overwrites the entry, so a test settles the newest request.
 */
let downloads: Map<string, { ok: () => void; fail: () => void }>;
const fileOf = (address: string) =>
  new File([address], address.split('/').pop() ?? '', { type: 'image/jpeg' });

beforeEach(() => {
  dishes = new GetDishesProv();
  vi.spyOn(dishes, 'editDish').mockResolvedValue();
  downloads = new Map();
  // No download ends by itself: the promise stays pending until a test calls ok or fail, which
  // lets a test act while pictures are still loading.
  vi.spyOn(Common, 'urlToFile').mockImplementation(
    (address) =>
      new Promise((resolve, reject) => {
        downloads.set(address, {
          ok: () => resolve(fileOf(address)),
          fail: () => reject(new Error('offline')),
        });
      }),
  );
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

/**
 * The form must be open before settle is called, because rendering is what fills the downloads
 * map. The update helper looks the button up at each click, so it works after redraws.
 */
async function openForm() {
  const categories = new RestDishCategoryProvider();
  vi.spyOn(categories, 'dishCatList').mockResolvedValue();
  const view = await renderScreen(<EditDishScreen dishData={dish} />, { providers: [dishes, categories] });
  return {
    ...view,
    categories,
    update: () => fireEvent.click(screen.getByRole('button', { name: 'Update' })),
  };
}

/**
 * The async act lets the promise callbacks and the state changes they cause finish before the next
 * assertion. An address that was not requested is skipped silently by the optional chaining.
 */
const settle = (address: string, how: 'ok' | 'fail') => act(async () => downloads.get(address)?.[how]());

describe('EditDishScreen', () => {
  it('opens filled from the dish, and an unchanged "Update" sends the same texts and every picture in order', async () => {
    const { categories, update } = await openForm();
    expect(categories.dishCatList).toHaveBeenCalled();
    // The field shows 13 although the record holds 12.50; the untouched form must still send
    // 12.50, as asserted below.
    expect((screen.getByPlaceholderText('Discount') as HTMLInputElement).value).toBe('13');
    expect(screen.getByRole('checkbox', { name: 'Popular Dishes' })).toHaveProperty('checked', true);

    // Both downloads are still pending here, so this first click has to end in the loading message
    // and not in a save.
    update();
    await waitFor(() =>
      expect(Common.showSnackBar).toHaveBeenCalledWith(
        'Please wait dish images are loading',
        AppColors.error,
      ),
    );

    // The second picture arrives before the first, so the order checked at the end cannot come
    // from the order of arrival.
    await settle('http://media/second.jpg', 'ok');
    await settle('http://media/first.jpg', 'ok');
    update();
    await waitFor(() => expect(dishes.editDish).toHaveBeenCalledTimes(1));
    const [id, name, category, price, description, popular, discount, pictures] = vi.mocked(dishes.editDish)
      .mock.calls[0];
    expect([id, name, category, price, description, popular, discount]).toEqual([
      '1001',
      'Croque Monsieur',
      '4',
      '12.50',
      'Ham and cheese',
      '1',
      '12.50',
    ]);
    expect(pictures.map(({ name }) => name)).toEqual(['first.jpg', 'second.jpg']);
  });

  it('marks a picture that failed to load, and asks before saving without it', async () => {
    const { update } = await openForm();
    await settle('http://media/first.jpg', 'fail');
    await settle('http://media/second.jpg', 'ok');
    const strip = screen.getByRole('region', { name: 'Dish pictures' });
    // Pictures are numbered from 1 in their labels, so the failed first.jpg is "Picture 1".
    expect(within(strip).getByRole('button', { name: /Picture 1 not loaded/ })).toBeTruthy();

    update();
    const question = await screen.findByText('Some pictures could not be loaded. Save without them?');
    expect(question).toBeTruthy();
    // The question has to come before the save; without this check a save sent alongside the
    // question would go unnoticed.
    expect(dishes.editDish).not.toHaveBeenCalled();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(dishes.editDish).toHaveBeenCalledTimes(1));
    // Argument 7 is the list of files. The failed picture is dropped from it and not sent as an
    // empty entry.
    expect(vi.mocked(dishes.editDish).mock.calls[0][7].map(({ name }) => name)).toEqual(['second.jpg']);
  });

  it('fetches a failed picture again on a tap, in its place', async () => {
    await openForm();
    await settle('http://media/first.jpg', 'fail');
    await settle('http://media/second.jpg', 'ok');
    // The tap requests the address again, which puts fresh callbacks into the map; the settle call
    // below therefore ends this second request, not the rejected one.
    fireEvent.click(screen.getByRole('button', { name: /Picture 1 not loaded/ }));
    expect(screen.getByRole('img', { name: 'Picture 1 loading' })).toBeTruthy();
    await settle('http://media/first.jpg', 'ok');
    expect(screen.queryByRole('button', { name: /not loaded/ })).toBeNull();
    expect(screen.getAllByRole('img', { name: /Upload/ }).map((img) => img.getAttribute('alt'))).toEqual([
      'Upload 1',
      'Upload 2',
    ]);
  });
});
