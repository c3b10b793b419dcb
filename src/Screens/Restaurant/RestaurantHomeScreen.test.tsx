// @vitest-environment happy-dom
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import userDefault from '../../assets/Images/user_default.svg';
import type { JsonValue } from '../../modal/json';
import { ChangeOrderStatusPojo } from '../../modal/Restro/changeOrderStatusPOJO';
import { RestroHomePojo } from '../../modal/Restro/restroHomePOJO';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { RestroHome } from '../../Provider/restaurant/RestroHome';
import { RestroProfileProv } from '../../Provider/restaurant/RestroProfileProv';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common, type DialogAction } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import RestaurantHomeScreen from './RestaurantHomeScreen';

type Json = { [key: string]: JsonValue };

/**
 * Returns raw JSON, not a parsed order, because the order has to go inside the home answer, which
 * is parsed as a whole. The id also makes the customer's name unique, as in "Diner 5014", and the
 * cards are found by that name.
 */
function order(id: number, extra: Json = {}): Json {
  return {
    id,
    status: 'pending',
    date: '2024-03-05 09:07:00',
    total_amount: '12.50',
    get_user_detail: { name: `Diner ${id}`, email: `diner${id}@vimo.test`, profile_image: '' },
    get_order_items: [],
    ...extra,
  };
}

/**
 * The two totals differ by default, 4 and 5, so a mix-up between them would show in the checks.
 */
const homeAnswer = (orders: Json[], delivered = 4, dishes = 5) =>
  RestroHomePojo.fromJson(answer({ orders, total_order_delivered: delivered, total_dishes: dishes }));

/**
 * One handle for the whole file, used both as loading overlay and as question. Its promise never
 * settles, so neither closes by itself.
 */
const overlay = new OverlayHandle(new Promise(() => {}));
let homeList: MockInstance<typeof RestRemoteService.restroHomeList>;
let profileLoad: MockInstance<typeof RestRemoteService.getRestro>;

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  homeList = vi.spyOn(RestRemoteService, 'restroHomeList');
  // The profile load brings no account; these tests look at the home and merely count that the
  // profile was asked for.
  profileLoad = vi.spyOn(RestRemoteService, 'getRestro').mockResolvedValue(undefined);
});

/**
 * Sets a lasting answer, used for later loads too unless a test queues another one. New providers
 * on each call keep one test's orders out of the next.
 */
async function openWith(...orders: Json[]) {
  homeList.mockResolvedValue(homeAnswer(orders));
  return renderScreen(<RestaurantHomeScreen />, { providers: [new RestroHome(), new RestroProfileProv()] });
}

/**
 * Goes from the customer's name up to the surrounding card, so a button or text can be looked up
 * in that card alone. It throws when the name is missing, which is why a card that has left is
 * checked with `queryByText`.
 */
const card = (customer: string) => screen.getByText(customer).closest('article') as HTMLElement;

/** The text of a total card, by its label. */
const total = (label: string) => screen.getByText(label).parentElement?.textContent;

it('loads the home and the profile once on opening; no orders shows the totals and "No order found"', async () => {
  // Receives the promise's `resolve`, so the screen can be examined while the home is still
  // loading.
  let answerLoad: (answer: RestroHomePojo) => void = () => {};
  homeList.mockReturnValueOnce(new Promise((resolve) => (answerLoad = resolve)));
  await renderScreen(<RestaurantHomeScreen />, { providers: [new RestroHome(), new RestroProfileProv()] });
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  // Before the answer the card shows its label without a number, not a zero that could be taken
  // for a real total.
  expect(total('Total Orders')).toBe('Total Orders');
  await act(async () => answerLoad(homeAnswer([])));
  expect(await screen.findByText('No order found')).toBeTruthy();
  expect(screen.getByText('Recent Order')).toBeTruthy();
  expect(total('Total Orders')).toBe('Total Orders4');
  expect(total('Total Dishes')).toBe('Total Dishes5');
  expect(homeList).toHaveBeenCalledOnce();
  expect(profileLoad).toHaveBeenCalledOnce();
});

it('a card shows the customer, "$" and the amount, the date line and the dish lines; a tap opens its summary', async () => {
  // The first order overrides picture and dishes, while the second keeps the defaults, an empty
  // picture address and no dishes, to show the fallbacks side by side.
  const view = await openWith(
    order(5013, {
      get_user_detail: { name: 'Ana Silva', email: 'ana@vimo.test', profile_image: 'http://x/ana.svg' },
      get_order_items: [
        { quantity: 2, best_price: '4.50', get_dish_detail: { name: 'Croissant' } },
        { quantity: 1, best_price: '3.50', get_dish_detail: { name: 'Café Crème' } },
      ],
    }),
    order(5014),
  );
  await screen.findByText('Ana Silva');
  const ana = within(card('Ana Silva'));
  expect(ana.getByText('ana@vimo.test')).toBeTruthy();
  expect(ana.getByText('$12.50')).toBeTruthy();
  // The text has two spaces before "9:07 AM". The default normalizer would squeeze them into one,
  // so collapsing is switched off to compare the line exactly as it is rendered.
  expect(
    ana.getByText('Order Date: 03-05-2024  9:07 AM', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    }),
  ).toBeTruthy();
  expect(ana.getByText('Croissant X 2')).toBeTruthy();
  expect(ana.getByText('$4.50')).toBeTruthy();
  expect(ana.getByText('Café Crème X 1')).toBeTruthy();
  expect(card('Ana Silva').querySelector('img')?.getAttribute('src')).toBe('http://x/ana.svg');

  const other = within(card('Diner 5014'));
  expect(other.getByText('No Dishes Found')).toBeTruthy();
  expect(card('Diner 5014').querySelector('img')?.getAttribute('src')).toBe(userDefault);

  // The tap lands on a dish line and bubbles up, which shows that the card's content opens the
  // summary too. The id is passed on as text, and "home" as the origin keeps the status change
  // from being offered there.
  fireEvent.click(ana.getByText('Croissant X 2'));
  expect(view.navigator).toEqual([
    { how: 'open', name: 'ResOrdersSummary', props: { orderId: '5013', fromScreen: 'home', orderType: '' } },
  ]);
});

/** "Yes" of the first question asked. */
function sayYes(asked: MockInstance<typeof Common.PopupDialog>) {
  // The second argument of the dialog call is the action behind "Yes". It is returned so that
  // `act` can wait for the request and the updates that follow.
  const yes = asked.mock.calls[0]?.[1] as DialogAction;
  return yes(overlay);
}

describe('the buttons of a card', () => {
  let asked: MockInstance<typeof Common.PopupDialog>;
  let sent: MockInstance<typeof RestRemoteService.changeStatus>;

  beforeEach(() => {
    asked = vi.spyOn(Common, 'PopupDialog').mockReturnValue(overlay);
    // The shared handle would not settle by itself, so closing the question is replaced by a call
    // that resolves at once.
    vi.spyOn(overlay, 'close').mockResolvedValue();
    // The answer names order 5013 whichever order was sent. As the test below acts on 5014 and
    // sees that card leave, the card removed is the one asked about, not the one named in the
    // answer.
    sent = vi
      .spyOn(RestRemoteService, 'changeStatus')
      .mockResolvedValue(ChangeOrderStatusPojo.fromJson(answer({ id: 5013 })));
  });

  // Both buttons go through the same steps and differ in the question and in the status sent:
  // "accept" or "reject".
  it.each([
    ['Accept Order', 'Do you really want to accept order?', 'accept'],
    ['Cancel Order', 'Do you really want to cancel order?', 'reject'],
  ])(
    '"%s" asks %j; "Yes" sends %j for that order and only its card leaves',
    async (label, question, status) => {
      // Two orders are needed to show that the other card stays; the second one is used so that
      // acting on the first of the list by mistake would fail.
      const view = await openWith(order(5013), order(5014));
      await screen.findByText('Diner 5014');

      fireEvent.click(within(card('Diner 5014')).getByRole('button', { name: label }));
      // The other button of the card asks nothing while the question is open.
      fireEvent.click(within(card('Diner 5014')).getByRole('button', { name: 'Accept Order' }));
      await waitFor(() => expect(asked).toHaveBeenCalled());
      // One call with the first button's question proves that the second tap was ignored while the
      // question was open.
      expect(asked).toHaveBeenCalledExactlyOnceWith(question, expect.any(Function));
      // Nothing may be sent before "Yes"; the question alone changes no order.
      expect(sent).not.toHaveBeenCalled();
      await act(() => sayYes(asked));

      expect(sent).toHaveBeenCalledExactlyOnceWith('5014', status);
      expect(screen.queryByText('Diner 5014')).toBeNull();
      expect(screen.getByText('Diner 5013')).toBeTruthy();
      expect(view.navigator).toEqual([]);
    },
  );

  it('taking the only order leaves "No order found" and the totals as they were', async () => {
    await openWith(order(5013));
    fireEvent.click(await screen.findByRole('button', { name: 'Accept Order' }));
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await act(() => sayYes(asked));
    expect(screen.getByText('No order found')).toBeTruthy();
    // The total stays at 4 because the card is taken out of the list on the spot; the single home
    // load checked below confirms that nothing was fetched again.
    expect(total('Total Orders')).toBe('Total Orders4');
    expect(homeList).toHaveBeenCalledOnce();
  });
});

it('a pull to refresh closes its spinner at once and changes the list only when the answer comes', async () => {
  await openWith(order(5013));
  await screen.findByText('Diner 5013');
  let answerRefresh: (answer: RestroHomePojo) => void = () => {};
  // Takes precedence over the lasting answer for one call, so the refresh stays pending until the
  // test resolves it.
  homeList.mockReturnValueOnce(new Promise((resolve) => (answerRefresh = resolve)));
  const complete = vi.fn();

  // Dispatches the refresher's event directly instead of imitating the gesture. Were the element
  // missing, `?.` would skip the dispatch and the check on `complete` would fail.
  act(() => {
    document
      .querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });

  // Checked while the refresh is still unanswered: the spinner closes without waiting for the
  // load.
  expect(complete).toHaveBeenCalled();
  expect(homeList).toHaveBeenCalledTimes(2);
  expect(profileLoad).toHaveBeenCalledTimes(2);
  // The old card stays until the new answer arrives, so a refresh does not empty the list
  // meanwhile.
  expect(screen.getByText('Diner 5013')).toBeTruthy();
  // Brings a different order and a total of 5 instead of 4, so both the list and the totals can be
  // seen to change.
  await act(async () => answerRefresh(homeAnswer([order(5020)], 5, 5)));
  await waitFor(() => expect(screen.getByText('Diner 5020')).toBeTruthy());
  expect(screen.queryByText('Diner 5013')).toBeNull();
  expect(total('Total Orders')).toBe('Total Orders5');
});
