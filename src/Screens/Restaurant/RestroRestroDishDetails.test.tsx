// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { beforeEach, expect, it, type MockInstance, vi } from 'vitest';
import rest2 from '../../assets/Images/rest-2.svg';
import type { JsonValue } from '../../modal/json';
import { DishDetailPoJo } from '../../modal/user/DishDetailPoJo';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { GetDishesProv } from '../../Provider/restaurant/GetDishesProv';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { feedback } from '../../Utils/feedback';
import RestroRestroDishDetails from './RestroRestroDishDetails';

type Json = { [key: string]: JsonValue };

/**
 * Five pictures, so that a page drawing more than the first would be caught. The discount has a
 * fraction to show the rounding in the badge.
 */
const quiche: Json = {
  id: 1003,
  name: 'Quiche Lorraine',
  price: '8.50',
  discount: '12.50',
  description: 'With a green salad.',
  get_dish_images: [1, 2, 3, 4, 5].map((n) => ({ dish_id: 1003, thumb: `http://x/dishes/1003-${n}.svg` })),
};

const detail = (dish: Json) => DishDetailPoJo.fromJson(answer(dish));

/** The addresses of the pictures the page shows. */
const pictures = () =>
  [...document.querySelectorAll('[data-screen="RestroRestroDishDetails"] img')].map((img) =>
    img.getAttribute('src'),
  );

/**
 * Set anew before each test and left without an answer, so each test queues its own before the
 * page opens.
 */
let load: MockInstance<typeof RestRemoteService.dishDetailApi>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  load = vi.spyOn(RestRemoteService, 'dishDetailApi');
});

/**
 * By default the page gets a fresh provider with nothing loaded. A test about an earlier visit
 * passes in one that already holds a dish.
 */
const open = (dishes = new GetDishesProv()) =>
  renderScreen(<RestroRestroDishDetails dishId="1003" />, { providers: [dishes] });

it('shows the spinner, then only the first picture with the badge, the name, "$ " and the price, and the description', async () => {
  // The resolver is kept so that the title and the spinner can be checked before the dish arrives.
  let answerLoad: (answer: DishDetailPoJo) => void = () => {};
  load.mockReturnValueOnce(new Promise((resolve) => (answerLoad = resolve)));
  await open();
  expect(screen.getByText('Dish Detail')).toBeTruthy();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

  await act(async () => answerLoad(detail(quiche)));

  expect(load).toHaveBeenCalledExactlyOnceWith('1003');
  // The whole list of images is compared, so a second picture on the page would fail here as well.
  expect(pictures()).toEqual(['http://x/dishes/1003-1.svg']);
  expect(screen.getByText('13% OFF')).toBeTruthy();
  expect(screen.getByText('Quiche Lorraine')).toBeTruthy();
  // The page puts a space after the dollar sign, unlike the menu card, which writes "$8.50".
  expect(screen.getByText('$ 8.50')).toBeTruthy();
  expect(screen.getByText('With a green salad.')).toBeTruthy();
});

it('a dish without pictures or discount shows the stand-in picture and no badge', async () => {
  load.mockResolvedValueOnce(detail({ ...quiche, discount: '0.00', get_dish_images: [] }));
  await open();
  await screen.findByText('Quiche Lorraine');
  expect(pictures()).toEqual([rest2]);
  expect(screen.queryByText(/% OFF/)).toBeNull();
});

// The same provider serves both loads. The page must drop what the first one left, or Croissant
// would show under the id 1003.
it('a failed load shows "No Record Found", never the dish of an earlier visit', async () => {
  const dishes = new GetDishesProv();
  // The once-answers are used up in order: this one goes to the direct call below, and the
  // rejection queued after it goes to the opening of the page.
  load.mockResolvedValueOnce(detail({ ...quiche, id: 1001, name: 'Croissant' }));
  await dishes.getDishDetail('1001');
  load.mockRejectedValueOnce(new ConnectionError('offline'));

  await open(dishes);

  // The notice appears only once the provider counts the load as over, so a failure has to end the
  // spinner too.
  expect(await screen.findByText('No Record Found')).toBeTruthy();
  expect(screen.queryByText('Croissant')).toBeNull();
});
