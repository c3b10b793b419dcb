// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { pickPictureFromSheet } from '../../widgets/PicturePickerSheet';
import SignupSecondScreen, { NO_RESTAURANT_IMAGES } from './SignupSecondScreen';

// Replaces the picker so that a test decides which file a tap on "Add picture" yields. Vitest
// hoists this call above the imports, so the screen receives the mock as well.
vi.mock('../../widgets/PicturePickerSheet', () => ({ pickPictureFromSheet: vi.fn() }));

const photo = (name: string) => new File([name], name, { type: 'image/jpeg' });

beforeEach(() => {
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  // A reset also drops answers queued with `mockResolvedValueOnce`, so a file one test left unused
  // cannot turn up in the next.
  vi.mocked(pickPictureFromSheet).mockReset();
});

async function openStep() {
  const view = await renderScreen(<SignupSecondScreen />);
  // A function and not a stored element, so each use looks the strip up in the page as it is now.
  const strip = () => screen.getByRole('region', { name: 'Restaurant pictures' });
  const addPicture = async (file: File) => {
    // The new picture shows only after the picker's promise resolves. Counting first and waiting
    // for one more, such as 2 after 1, keeps several additions in order.
    const held = within(strip()).queryAllByRole('img').length;
    vi.mocked(pickPictureFromSheet).mockResolvedValueOnce(file);
    fireEvent.click(within(strip()).getByRole('button', { name: 'Add picture' }));
    await waitFor(() => expect(within(strip()).getAllByRole('img')).toHaveLength(held + 1));
  };
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { ...view, strip, addPicture, tap };
}

it('shows step 2 of 3 with an empty strip, and "Continue" without a picture goes nowhere', async () => {
  const { strip, tap, navigator } = await openStep();
  expect(screen.getByText('Restaurant Images')).toBeTruthy();
  expect(screen.getByText('2/3')).toBeTruthy();
  expect(within(strip()).getByText('Upload(max 5 image)')).toBeTruthy();
  expect(within(strip()).getByText('0/5')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /log ?out/i })).toBeNull();
  tap('Continue');
  // Waiting for the message proves that the tap was handled, so the empty navigator below means a
  // refusal and not a tap still pending.
  await waitFor(() =>
    expect(Common.showSnackBar).toHaveBeenCalledWith(NO_RESTAURANT_IMAGES, AppColors.error),
  );
  expect(navigator).toEqual([]);
});

it('"Continue" hands the pictures in their order to the dish step; a removed one stays behind', async () => {
  const { addPicture, strip, tap, navigator } = await openStep();
  const [front, inside, terrace] = ['front.jpg', 'inside.jpg', 'terrace.jpg'].map(photo);
  await addPicture(front);
  await addPicture(inside);
  await addPicture(terrace);
  // The labels count from 1, so this removes `inside.jpg` and leaves the first and third.
  fireEvent.click(within(strip()).getByRole('button', { name: 'Remove picture 2' }));
  expect(within(strip()).getByText('2/5')).toBeTruthy();
  tap('Continue');
  await waitFor(() => expect(navigator).toHaveLength(1));
  expect(navigator[0]).toEqual({
    how: 'open',
    name: 'DishesScreen',
    props: { restaurantImages: [front, terrace] },
  });
});

// Shows that the refusal goes by the current list, not by whether a picture was ever added.
it('after the last picture is removed "Continue" refuses again', async () => {
  const { addPicture, strip, tap, navigator } = await openStep();
  await addPicture(photo('front.jpg'));
  fireEvent.click(within(strip()).getByRole('button', { name: 'Remove picture 1' }));
  tap('Continue');
  await waitFor(() =>
    expect(Common.showSnackBar).toHaveBeenCalledWith(NO_RESTAURANT_IMAGES, AppColors.error),
  );
  expect(navigator).toEqual([]);
});
