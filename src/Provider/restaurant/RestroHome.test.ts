/*
 * Drives `RestroHome` with spied client calls in place of the server and checks what it holds,
 * tells its listeners and shows. A new `RestroHome` and the feedback spies are set up before each
 * test; `holding` then brings in known orders through a real load. `homeAnswer` and `changed` pass
 * plain objects through the record parsers, so the state works on parsed answers. `later` holds an
 * answer back where two requests must overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { ChangeOrderStatusPojo } from '../../modal/Restro/changeOrderStatusPOJO';
import { RestroHomePojo } from '../../modal/Restro/restroHomePOJO';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { answer } from '../../testing/fixtures';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { RestroHome } from './RestroHome';

/**
 * Only the ids vary between orders. The default totals 4 and 5 match no list length used here (one
 * to three orders), so a total recounted from the list would fail the checks.
 */
function homeAnswer(orderIds: number[], totals = { delivered: 4, dishes: 5 }) {
  return RestroHomePojo.fromJson(
    answer({
      orders: orderIds.map((id) => ({ id, status: 'pending', total_amount: '12.00' })),
      total_order_delivered: totals.delivered,
      total_dishes: totals.dishes,
    }),
  );
}

/**
 * The data names order 1 whichever order is changed: `changeStatus` reads only `status` and
 * `message` from the answer and takes the order from its own argument.
 */
const changed = (status: boolean, message = status ? 'Order accepted.' : 'This order is confirmed.') =>
  ChangeOrderStatusPojo.fromJson(answer({ id: 1 }, { status, message }));

/**
 * Gives undefined, not an empty list, when no data is held.
 */
const idsOf = (home: RestroHome) => home.restroHomeData.data?.orders?.map((order) => order.id);

/** A promise and the function that settles it, for answers that arrive when a test says so. */
function later<T>() {
  // The promise runs its callback at once, so this placeholder is replaced before `later` returns;
  // it is there because the compiler cannot see that.
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

let home: RestroHome;
let snackBar: ReturnType<typeof spyOnFeedback>['snackBar'];
let overlays: ReturnType<typeof spyOnFeedback>['overlays'];

beforeEach(() => {
  home = new RestroHome();
  // Without the parentheses the opening brace would start a block, not an assignment.
  ({ snackBar, overlays } = spyOnFeedback());
});

async function holding(orderIds: number[]): Promise<void> {
  // Answers one load only, so a test can queue its own outcome for the next one.
  vi.spyOn(RestRemoteService, 'restroHomeList').mockResolvedValueOnce(homeAnswer(orderIds));
  await home.restroHome();
}

describe('loading the home', () => {
  it('keeps an answer with data and tells its listeners', async () => {
    const listener = vi.fn();
    home.addListener(listener);
    await holding([7, 8]);
    expect(home.isLoaded).toBe(true);
    expect(idsOf(home)).toEqual([7, 8]);
    expect(home.restroHomeData.data).toMatchObject({ total_order_delivered: 4, total_dishes: 5 });
    // An accepted load notifies twice, once when it counts as loaded and once when the record is
    // replaced; one call is enough here.
    expect(listener).toHaveBeenCalled();
    expect(snackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer without data', undefined, { status: true, message: 'Success' }],
    ['no answer (another HTTP status)', undefined, undefined],
    ['a refusal', 'Not now.', { status: false, message: 'Not now.' }],
    ['a refusal without a message', SERVER_ERROR, { status: false }],
    ['a lost connection', CHECK_CONNECTION, new ConnectionError('offline')],
    ['an answer that cannot be read', SERVER_ERROR, new RecordReadError('expected a list')],
  ])('after %s it is loaded, keeps the orders held and shows %j', async (_, message, outcome) => {
    await holding([7]);
    const call = vi.spyOn(RestRemoteService, 'restroHomeList');
    // An error rejects the call; undefined passes through as "no answer", and a plain object is
    // parsed first.
    if (outcome instanceof Error) call.mockRejectedValueOnce(outcome);
    else call.mockResolvedValueOnce(outcome && RestroHomePojo.fromJson(outcome));
    // The first load left `isLoaded` true. Clearing it here makes the later check prove that the
    // failed load set it again.
    home.reloadQuietly();

    await home.restroHome();

    expect(home.isLoaded).toBe(true);
    expect(idsOf(home)).toEqual([7]);
    if (message) expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(snackBar).not.toHaveBeenCalled();
  });

  it('a pull to refresh waits for the answer without redrawing the list', async () => {
    await holding([7]);
    const listener = vi.fn();
    home.addListener(listener);
    home.reloadQuietly();
    expect(home.isLoaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(idsOf(home)).toEqual([7]);
  });

  it('applies only the latest of two loads, whichever answers last', async () => {
    const first = later<RestroHomePojo>();
    const second = later<RestroHomePojo>();
    vi.spyOn(RestRemoteService, 'restroHomeList')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const loads = [home.restroHome(), home.restroHome()];
    // The loads have numbers 1 and 2. The second answers first and is applied; when the first
    // arrives, 1 no longer equals the counter 2, so orders 1 and 2 are dropped.
    second.settle(homeAnswer([9]));
    first.settle(homeAnswer([1, 2]));
    await Promise.all(loads);
    expect(idsOf(home)).toEqual([9]);
  });

  it('forgets the orders when the sign-in ends', async () => {
    await holding([7]);
    home.reset();
    expect(home).toMatchObject({ isLoaded: false, restroHomeData: {} });
  });
});

describe('accepting or rejecting an order', () => {
  it.each(['accept', 'reject'] as const)(
    'a %j the server took removes only that card, keeps the totals and says nothing',
    async (status) => {
      await holding([7, 8, 9]);
      const send = vi.spyOn(RestRemoteService, 'changeStatus').mockResolvedValueOnce(changed(true));

      // The id is the string "8" while the record holds the number 8; the state compares both as
      // strings.
      await home.changeStatus('8', status, 1);

      expect(send).toHaveBeenCalledExactlyOnceWith('8', status);
      expect(idsOf(home)).toEqual([7, 9]);
      // The totals stay at 4 and 5 although a card has left, since only a new load changes them.
      expect(home.restroHomeData.data).toMatchObject({ total_order_delivered: 4, total_dishes: 5 });
      expect(snackBar).not.toHaveBeenCalled();
      expect(overlays).toEqual({ shown: 1, hidden: 1 });
    },
  );

  it.each([
    ['a refusal', 'This order is confirmed.', changed(false)],
    ['a refusal without a message', SERVER_ERROR, ChangeOrderStatusPojo.fromJson({ status: false })],
    // The client has shown its own message for another HTTP status.
    ['no answer', undefined, undefined],
    ['a lost connection', CHECK_CONNECTION, new ConnectionError('offline')],
    ['an answer that cannot be read', SERVER_ERROR, new RecordReadError('expected an object')],
  ])('after %s the card stays, the overlay closes and %j shows', async (_, message, outcome) => {
    await holding([7, 8]);
    const send = vi.spyOn(RestRemoteService, 'changeStatus');
    // Both ways out must pass the `finally` that hides the overlay and frees the order for another
    // change.
    if (outcome instanceof Error) send.mockRejectedValueOnce(outcome);
    else send.mockResolvedValueOnce(outcome);

    await home.changeStatus('7', 'accept', 0);

    expect(idsOf(home)).toEqual([7, 8]);
    expect(overlays).toEqual({ shown: 1, hidden: 1 });
    if (message) expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(snackBar).not.toHaveBeenCalled();
  });

  it('sends one change per order while it runs, and none once the card has left', async () => {
    await holding([7, 8]);
    const reply = later<ChangeOrderStatusPojo>();
    // The lasting second answer serves any further call, so an unwanted one is recorded and shows
    // up in the list of calls below.
    const send = vi
      .spyOn(RestRemoteService, 'changeStatus')
      .mockReturnValueOnce(reply.promise)
      .mockResolvedValue(changed(true));

    // Not awaited: the call runs as far as the client request, so order 7 is already marked as
    // changing when the next line starts.
    const first = home.changeStatus('7', 'accept', 0);
    await home.changeStatus('7', 'accept', 0);
    // The mark is kept by order, not by status, so a reject is held back by a running accept too.
    await home.changeStatus('7', 'reject', 0);
    const other = home.changeStatus('8', 'reject', 1);
    reply.settle(changed(true));
    await Promise.all([first, other]);
    // Order 7 is no longer marked by now; this call sends nothing because its card has left the
    // list.
    await home.changeStatus('7', 'accept', 0);

    expect(send.mock.calls).toEqual([
      ['7', 'accept'],
      ['8', 'reject'],
    ]);
    expect(idsOf(home)).toEqual([]);
  });

  it('a change the server refused can be sent again', async () => {
    await holding([7]);
    const send = vi
      .spyOn(RestRemoteService, 'changeStatus')
      .mockResolvedValueOnce(changed(false))
      .mockResolvedValueOnce(changed(true));
    // The refusal leaves the card listed and removes the mark, so the second call passes both
    // checks.
    await home.changeStatus('7', 'accept', 0);
    await home.changeStatus('7', 'accept', 0);
    expect(send).toHaveBeenCalledTimes(2);
    expect(idsOf(home)).toEqual([]);
  });
});
