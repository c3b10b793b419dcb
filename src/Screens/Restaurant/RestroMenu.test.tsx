// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import turkey from '../../assets/Images/turkey.svg';
import type { JsonValue } from '../../modal/json';
import { GetDishesPojo } from '../../modal/Restro/getDishesPOJO';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { GetDishesProv } from '../../Provider/restaurant/GetDishesProv';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common, type DialogAction } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import RestroMenu from './RestroMenu';

type Json = { [key: string]: JsonValue };

/**
 * Raw server-shaped JSON, so that each dish still goes through the model's own parsing. The extra
 * keys are spread last and win over the defaults: passing is_popular '1' replaces the '0' above
 * it. Price, discount and flags are strings because the screen compares them as such, for example
 * is_active with '1'.
 */
function dish(id: number, name: string, extra: Json = {}): Json {
  return {
    id,
    restro_id: 101,
    name,
    description: `About ${name}.`,
    price: '3.20',
    discount: '0.00',
    is_popular: '0',
    is_active: '1',
    get_dish_images: [{ dish_id: id, thumb: `http://x/dishes/${id}.svg` }],
    ...extra,
  };
}

const menu = (...dishes: Json[]) => GetDishesPojo.fromJson(answer(dishes));

/**
 * Built on a promise that never settles, so nothing here ends the overlay by itself. The same
 * object comes back from the stubbed spinner and dialog, which lets a test check that a request
 * was handed exactly this handle.
 */
const overlay = new OverlayHandle(new Promise(() => {}));
let list: MockInstance<typeof RestRemoteService.getDishes>;

// The list request is spied on but given no answer here. A test has to queue one before it
// renders, because the screen asks for its dishes as it opens.
beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  list = vi.spyOn(RestRemoteService, 'getDishes');
});

/**
 * The answer is set before rendering, since opening the screen triggers the load. It then waits
 * for a card, so it needs at least one dish: with none, no article would appear and the wait would
 * fail.
 */
async function openWith(...dishes: Json[]) {
  list.mockResolvedValue(menu(...dishes));
  const view = await renderScreen(<RestroMenu restroId="101" />, { providers: [new GetDishesProv()] });
  await screen.findAllByRole('article');
  return view;
}

const card = (name: string) => screen.getByRole('article', { name });

it("each opening shows the spinner, not the list held before, then the dishes in the server's order", async () => {
  const dishes = new GetDishesProv();
  // A first load outside the screen leaves "Old Dish" in the provider, which is then handed to the
  // screen as if from an earlier visit.
  list.mockResolvedValueOnce(menu(dish(1, 'Old Dish')));
  await dishes.getDishes('101');
  // Holding the resolver lets the test decide when the load ends, so the spinner can be checked
  // while the request is still pending.
  let answerLoad: (answer: GetDishesPojo) => void = () => {};
  list.mockReturnValueOnce(new Promise((resolve) => (answerLoad = resolve)));

  await renderScreen(<RestroMenu restroId="101" />, { providers: [dishes] });

  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  expect(screen.queryByText('Old Dish')).toBeNull();
  // Resolving inside act lets the provider's update and the redraw finish before the cards are
  // read.
  await act(async () => answerLoad(menu(dish(1003, 'Quiche Lorraine'), dish(1001, 'Croissant'))));
  // Sorting by id (1001 before 1003) or by name would put Croissant first, so this order can only
  // come from the answer itself.
  expect(screen.getAllByRole('article').map((shown) => shown.getAttribute('aria-label'))).toEqual([
    'Quiche Lorraine',
    'Croissant',
  ]);
  expect(list).toHaveBeenLastCalledWith('101');
  // One call is the test's own load above and the other is the opening, so a list already held
  // does not spare the request.
  expect(list).toHaveBeenCalledTimes(2);
});

it('a card shows its picture, name, description, "$" and price, and the popular and discount marks', async () => {
  // Taking the key out, rather than setting it to an empty text, covers a dish the server sends
  // with no price at all.
  const { price: _none, ...withoutPrice } = dish(1005, 'Flat White', { get_dish_images: [] });
  await openWith(
    dish(1003, 'Quiche Lorraine', { price: '8.50', discount: '12.50', is_popular: '1' }),
    withoutPrice,
  );
  const quiche = within(card('Quiche Lorraine'));
  expect(quiche.getByText('About Quiche Lorraine.')).toBeTruthy();
  expect(quiche.getByText('$8.50')).toBeTruthy();
  // The badge shows whole percents, so a discount of 12.50 reads as 13.
  expect(quiche.getByText('13% OFF')).toBeTruthy();
  expect(quiche.getByRole('button', { name: 'Popular' })).toBeTruthy();
  expect(card('Quiche Lorraine').querySelector('img')?.getAttribute('src')).toBe('http://x/dishes/1003.svg');

  const flatWhite = within(card('Flat White'));
  // A string given to getByText has to match the element's whole text, so this proves that nothing
  // follows the dollar sign.
  expect(flatWhite.getByText('$')).toBeTruthy();
  expect(flatWhite.queryByText(/% OFF/)).toBeNull();
  expect(flatWhite.queryByRole('button', { name: 'Popular' })).toBeNull();
  // With an empty picture list the thumb is undefined and Picture falls back to its placeholder.
  expect(card('Flat White').querySelector('img')?.getAttribute('src')).toBe(turkey);
});

// The data may be an empty array or missing from the answer. The screen treats a missing list as
// an empty one, so both cases end in the same text.
it.each([
  ['an empty list', menu()],
  ['an answer without data', GetDishesPojo.fromJson({ status: true, message: 'Dishes.' })],
])('%s shows "No dish found"', async (_, empty) => {
  list.mockResolvedValue(empty);
  await renderScreen(<RestroMenu restroId="101" />, { providers: [new GetDishesProv()] });
  expect(await screen.findByText('No dish found')).toBeTruthy();
});

it('a tap on a card opens its detail; its pencil opens the edit form with the dish', async () => {
  const view = await openWith(dish(1001, 'Croissant'));
  // The description lies inside the button that covers picture and text, so the click bubbles up
  // to it. The pencil is outside that button, which is why its tap adds one entry below and not a
  // second detail page.
  fireEvent.click(within(card('Croissant')).getByText('About Croissant.'));
  fireEvent.click(screen.getByRole('button', { name: 'Edit Croissant' }));
  // The detail page gets just the id, as a string, and loads the dish itself. The edit form gets
  // the whole parsed dish, where the id is still a number.
  expect(view.navigator).toEqual([
    { how: 'open', name: 'RestroRestroDishDetails', props: { dishId: '1001' } },
    {
      how: 'open',
      name: 'EditDishScreen',
      props: { dishData: expect.objectContaining({ id: 1001, name: 'Croissant' }) },
    },
  ]);
});

describe('the actions of a card', () => {
  let asked: MockInstance<typeof Common.PopupDialog>;
  const taken = { status: true, message: 'Done.', data: null };

  beforeEach(() => {
    // No dialog is drawn. The stub records the question and its "Yes" callback, which sayYes later
    // runs by hand.
    asked = vi.spyOn(Common, 'PopupDialog').mockReturnValue(overlay);
    // The "Yes" callback closes the dialog before it runs its action, so close needs an answer
    // too.
    vi.spyOn(overlay, 'close').mockResolvedValue();
  });

  /** "Yes" of the last question asked. */
  const sayYes = () => (asked.mock.calls.at(-1)?.[1] as DialogAction | undefined)?.(overlay);

  // The last value is the is_active the dish starts with. In the first row '1' makes the pill read
  // Active, "Yes" sends '0', and the pill then reads Deactivate.
  it.each([
    ['an active', 'Active', 'Do you really want to deactivate this item.', '0', 'Deactivate', '1'],
    ['an inactive', 'Deactivate', 'Do you really want to active this item.', '1', 'Active', '0'],
  ])(
    '%s dish: its pill %j asks %j; "Yes" sends %j and it reads %j',
    async (_, pill, question, sent, turned, state) => {
      const send = vi.spyOn(RestRemoteService, 'activeInActiveDishApi').mockResolvedValue(taken);
      await openWith(dish(1001, 'Croissant', { is_active: state }), dish(1002, 'Pain au Chocolat'));

      fireEvent.click(within(card('Croissant')).getByRole('button', { name: pill }));
      await waitFor(() => expect(asked).toHaveBeenCalledExactlyOnceWith(question, expect.any(Function)));
      expect(send).not.toHaveBeenCalled();
      // The callback returns the action's promise, so act waits for the request and for the redraw
      // that follows it.
      await act(sayYes);

      expect(send).toHaveBeenCalledExactlyOnceWith(overlay, '1001', sent);
      expect(within(card('Croissant')).getByRole('button', { name: turned })).toBeTruthy();
      // The second dish keeps its default is_active of '1', which shows that the change reached
      // just the dish with the matching id.
      expect(within(card('Pain au Chocolat')).getByRole('button', { name: 'Active' })).toBeTruthy();
    },
  );

  it('the bin asks first; "Yes" deletes that dish and its card goes', async () => {
    const send = vi.spyOn(RestRemoteService, 'deleteDish').mockResolvedValue(taken);
    await openWith(dish(1001, 'Croissant'), dish(1002, 'Pain au Chocolat'));

    fireEvent.click(screen.getByRole('button', { name: 'Delete Pain au Chocolat' }));
    await waitFor(() =>
      expect(asked).toHaveBeenCalledExactlyOnceWith(
        'Do you really want to delete this item.',
        expect.any(Function),
      ),
    );
    await act(sayYes);

    expect(send).toHaveBeenCalledExactlyOnceWith(overlay, '1002');
    expect(screen.queryByRole('article', { name: 'Pain au Chocolat' })).toBeNull();
    expect(card('Croissant')).toBeTruthy();
    // The single call is the one from opening: the card goes because the provider drops the dish
    // from the list it holds, not because the list is fetched again.
    expect(list).toHaveBeenCalledOnce();
  });

  // The bin and the pill of a card share one guard, so the third tap is ignored although it would
  // ask a different question.
  it('a second tap while the question opens asks nothing more', async () => {
    await openWith(dish(1001, 'Croissant'));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Croissant' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete Croissant' }));
    fireEvent.click(within(card('Croissant')).getByRole('button', { name: 'Active' }));
    // The wait ends at the first question; the exact count is checked after it, when all three
    // taps have been handled.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    expect(asked).toHaveBeenCalledOnce();
  });
});
