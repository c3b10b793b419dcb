/*
 * Drives one GetDishesProv through its public methods while spies on RestRemoteService stand in
 * for the server. A test queues the outcome of the next client call, runs the method, then checks
 * the held menu or dish, the snack bar and how often the loading overlay was shown and hidden. The
 * provider and both feedback records are made anew before each test, so load counters and counts
 * start from zero. Where timing matters, the answer is a promise the test settles itself, which
 * lets it look at the state in between or let answers overtake each other.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type JsonValue, RecordReadError } from '../../modal/json';
import { AddDishPoJo } from '../../modal/Restro/addDishPoJo';
import { GetDishesPojo } from '../../modal/Restro/getDishesPOJO';
import { DishDetailPoJo } from '../../modal/user/DishDetailPoJo';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import type { JsonObject } from '../../Network/request';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { answer } from '../../testing/fixtures';
import { installMemoryStore } from '../../testing/memoryStore';
import { type DialogSpec, openDialog } from '../../Utils/dialogs';
import { navStateKey } from '../../Utils/navigation';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION, CHECK_YOUR_CONNECTION } from '../failures';
import { DISH_EDITED, GetDishesProv } from './GetDishesProv';

// Vitest hoists this call above the imports, so the provider's own path to openDialog meets the
// mock too. Nothing is drawn; the dialog's spec stays in the mock's calls, where tapOk picks it
// up.
vi.mock('../../Utils/dialogs', () => ({ openDialog: vi.fn() }));

type Json = { [key: string]: JsonValue };

/**
 * `extra` is spread last and so wins over the defaults: dish(1002, { is_active: '0' }) is dish
 * 1002 of restaurant 101, switched off.
 */
const dish = (id: number, extra: Json = {}): Json => ({
  id,
  restro_id: 101,
  name: `Dish ${id}`,
  is_active: '1',
  ...extra,
});

/**
 * Decoding goes through the real fromJson, so the provider holds the same kind of object as in
 * use. The answer has to carry status true, or getDishes would not keep it.
 */
const menu = (...dishes: Json[]) => GetDishesPojo.fromJson(answer(dishes));

/**
 * Gives undefined, not an empty list, when the held answer has no `data`; the table of load
 * outcomes relies on that difference.
 */
const idsOf = (dishes: GetDishesProv) => dishes.dishesData.data?.map((held) => held.id);

/** A promise and the function that settles it, for answers that arrive when a test says so. */
function later<T>() {
  // A promise runs its executor at once, so the real resolver has replaced this empty function
  // before `later` returns.
  let settle: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/** How a call ends: an error is thrown, anything else is the answer. */
function ending<T>(
  call: { mockResolvedValueOnce(value: T): unknown; mockRejectedValueOnce(error: unknown): unknown },
  outcome: T | Error,
) {
  // An undefined outcome is no Error and therefore resolves: that is how a row plays a client that
  // gives no answer. Either way only the next call is affected.
  if (outcome instanceof Error) call.mockRejectedValueOnce(outcome);
  else call.mockResolvedValueOnce(outcome);
}

let dishes: GetDishesProv;
let snackBar: ReturnType<typeof spyOnFeedback>['snackBar'];
let overlays: ReturnType<typeof spyOnFeedback>['overlays'];

beforeEach(() => {
  dishes = new GetDishesProv();
  ({ snackBar, overlays } = spyOnFeedback());
  // The mock is created once for the whole file, so its calls would otherwise pile up and break
  // the checks that count dialogs.
  vi.mocked(openDialog).mockClear();
});

/**
 * Fills the menu by a real load instead of assigning it, which also leaves isListLoading false. It
 * uses up its one queued answer, so a test queues its own answers afterwards.
 */
async function holding(...held: Json[]): Promise<void> {
  vi.spyOn(RestRemoteService, 'getDishes').mockResolvedValueOnce(menu(...held));
  await dishes.getDishes('101');
}

describe('the menu', () => {
  it('opening shows the spinner at once, without a redraw, and the new list once it comes', async () => {
    await holding(dish(1001));
    const listener = vi.fn();
    // Added only after the first load, whose own notification must not count.
    dishes.addListener(listener);
    const reply = later<GetDishesPojo>();
    const fetch = vi.spyOn(RestRemoteService, 'getDishes').mockReturnValueOnce(reply.promise);

    // Not awaited: openList runs synchronously up to the client call, so the next two checks see
    // the state while the answer is still out.
    const opening = dishes.openList('101');
    expect(dishes.isListLoading).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    reply.settle(menu(dish(1002), dish(1001)));
    await opening;

    // Checks the last call, not the number of calls, because `holding` has already fetched the
    // menu once.
    expect(fetch).toHaveBeenLastCalledWith('101');
    expect(dishes.isListLoading).toBe(false);
    expect(idsOf(dishes)).toEqual([1002, 1001]);
    expect(snackBar).not.toHaveBeenCalled();
  });

  // Only an answer with status true replaces the menu. Without `data` it still does, so the ids
  // become undefined, while a refusal keeps [1001] and says nothing.
  it.each([
    ['an answer without data', { status: true, message: 'Dishes.' }, undefined, undefined],
    ['a refusal', { status: false, message: 'Not yours.' }, [1001], undefined],
    // The client has shown its own message for another HTTP status, or ended the login.
    ['no answer', undefined, [1001], undefined],
    ['a lost connection', new ConnectionError('offline'), [1001], CHECK_CONNECTION],
    ['an answer that cannot be read', new RecordReadError('expected a list'), [1001], SERVER_ERROR],
  ])('after %s the spinner goes, the list is %j and %j shows', async (_, outcome, ids, message) => {
    await holding(dish(1001));
    // Errors and undefined go in as they are; plain objects are decoded first, as the client would
    // hand them over.
    ending(
      vi.spyOn(RestRemoteService, 'getDishes'),
      outcome instanceof Error || outcome === undefined ? outcome : GetDishesPojo.fromJson(outcome),
    );

    await dishes.openList('101');

    // openList had raised the flag again after `holding` lowered it, so false here means this
    // outcome lowered it.
    expect(dishes.isListLoading).toBe(false);
    expect(idsOf(dishes)).toEqual(ids);
    if (message) expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(snackBar).not.toHaveBeenCalled();
  });

  it('applies only the latest of two loads, whichever answers last', async () => {
    const first = later<GetDishesPojo>();
    const second = later<GetDishesPojo>();
    vi.spyOn(RestRemoteService, 'getDishes')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // The calls take numbers 1 and 2 from the provider's counter. The second answer is settled
    // first and applied; when the first arrives, 1 no longer equals 2 and its two dishes are
    // dropped.
    const loads = [dishes.getDishes('101'), dishes.getDishes('101')];
    second.settle(menu(dish(1003)));
    first.settle(menu(dish(1001), dish(1002)));
    await Promise.all(loads);
    expect(idsOf(dishes)).toEqual([1003]);
  });

  it('forgets the menu and the open dish when the sign-in ends, and a load still on its way too', async () => {
    await holding(dish(1001));
    const reply = later<GetDishesPojo>();
    vi.spyOn(RestRemoteService, 'getDishes').mockReturnValueOnce(reply.promise);
    const load = dishes.getDishes('101');
    // `holding` was load 1 and the pending one is load 2; reset moves the counter to 3. The late
    // answer therefore returns before it can store dish 1002 or lower isListLoading.
    dishes.reset();
    reply.settle(menu(dish(1002)));
    await load;
    expect(dishes).toMatchObject({ isListLoading: true, dishesData: {}, dishDetailData: {} });
  });
});

/**
 * Delete and switch get raw JSON rather than a decoded record, and count as taken only when
 * `status` is exactly true. Their `data` is not read.
 */
const taken = (message: string): JsonObject => ({ status: true, message, data: null });

describe('deleting and switching a dish', () => {
  it('a deletion the server took removes only that card, without a word', async () => {
    await holding(dish(1001), dish(1002), dish(1003));
    const send = vi.spyOn(RestRemoteService, 'deleteDish').mockResolvedValueOnce(taken('Dish deleted.'));

    await dishes.deleteDish('1002');

    expect(send).toHaveBeenCalledExactlyOnceWith(expect.any(Object), '1002');
    // The id arrives as text and is parsed to the number 1002, found at index 1; the new list
    // joins what lies before and after it.
    expect(idsOf(dishes)).toEqual([1001, 1003]);
    expect(snackBar).not.toHaveBeenCalled();
    // Loading the menu uses no overlay, so `holding` adds nothing to these counts.
    expect(overlays).toEqual({ shown: 1, hidden: 1 });
  });

  it("a switch the server took changes that dish's state and shows the server's message dark", async () => {
    await holding(dish(1001), dish(1002, { is_active: '0' }));
    const send = vi
      .spyOn(RestRemoteService, 'activeInActiveDishApi')
      .mockResolvedValueOnce(taken('Dish activated.'));

    await dishes.activeInActiveDish('1002', '1');

    expect(send).toHaveBeenCalledExactlyOnceWith(expect.any(Object), '1002', '1');
    // Dish 1001 was on from the start, so only the second value has changed, from '0' to '1'.
    expect(dishes.dishesData.data?.map((held) => held.is_active)).toEqual(['1', '1']);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith('Dish activated.', AppColors.text);
    expect(overlays).toEqual({ shown: 1, hidden: 1 });
  });

  const act = {
    delete: (held: GetDishesProv) => held.deleteDish('1001'),
    switch: (held: GetDishesProv) => held.activeInActiveDish('1001', '0'),
  };
  // Functions, so that each spy is set up inside its running test and not while the table below is
  // being built.
  const call = {
    delete: () => vi.spyOn(RestRemoteService, 'deleteDish'),
    switch: () => vi.spyOn(RestRemoteService, 'activeInActiveDishApi'),
  };

  // Anything but status true is a refusal, even a missing status: 'Done?' shows in red. A refusal
  // without a message falls back on SERVER_ERROR.
  it.each([
    ['delete', 'a refusal', { status: false, message: 'Dish is in an order.' }, 'Dish is in an order.'],
    ['switch', 'a refusal', { status: false, message: 'Dish is in an order.' }, 'Dish is in an order.'],
    ['delete', 'a refusal without a message', { status: false }, SERVER_ERROR],
    ['switch', 'an answer without a status', { message: 'Done?' }, 'Done?'],
    // The client has closed the overlay for another HTTP status: the delete says nothing more...
    ['delete', 'no answer', undefined, undefined],
    // ...while the switch tells the failure.
    ['switch', 'no answer', undefined, SERVER_ERROR],
    ['delete', 'a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
    ['switch', 'a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
    ['switch', 'an answer that is not JSON', new RecordReadError('not JSON'), SERVER_ERROR],
  ] as const)(
    'a %s after %s keeps the dish as it was, closes the overlay once and shows %j in red',
    async (kind, _, outcome, message) => {
      await holding(dish(1001), dish(1002));
      ending(call[kind](), outcome as JsonObject | undefined | Error);

      await act[kind](dishes);

      expect(idsOf(dishes)).toEqual([1001, 1002]);
      // The switch asked for '0'; the dish still says '1' because the provider changes it only
      // after the server's yes, so there is nothing to roll back.
      expect(dishes.dishesData.data?.[0]?.is_active).toBe('1');
      // The spied client leaves the overlay alone, so the one closing counted comes from the
      // provider's `finally`, which runs on every outcome.
      expect(overlays).toEqual({ shown: 1, hidden: 1 });
      if (message) expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
      else expect(snackBar).not.toHaveBeenCalled();
    },
  );
});

describe('the dish detail', () => {
  const detail = (json: Json) => DishDetailPoJo.fromJson(json);

  it('keeps the dish that came, and drops it the moment another dish is asked for', async () => {
    vi.spyOn(RestRemoteService, 'dishDetailApi')
      .mockResolvedValueOnce(detail(answer(dish(1001))))
      .mockRejectedValueOnce(new ConnectionError('offline'));
    await dishes.getDishDetail('1001');
    expect(dishes).toMatchObject({ isDetailLoaded: true, dishDetailData: { data: { id: 1001 } } });

    // Left unawaited on purpose: dish 1001 must be gone before the request for 1002 has an
    // outcome, or the page would show the wrong dish.
    const next = dishes.getDishDetail('1002');
    expect(dishes).toMatchObject({ isDetailLoaded: false, dishDetailData: {} });
    await next;
    // A failure also counts as an outcome, so the page stops loading though it has no dish.
    expect(dishes).toMatchObject({ isDetailLoaded: true, dishDetailData: {} });
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(CHECK_CONNECTION, AppColors.error);
  });

  // An accepted answer without `data` fits neither branch of getDishDetail, so it is not kept and
  // nothing is said. A refusal is told here, unlike one for the menu.
  it.each([
    ['an answer without data', detail({ status: true, message: 'Dish detail.' }), undefined],
    ['a refusal', detail({ status: false, message: 'Dish not found.' }), 'Dish not found.'],
    // The client has shown the server error for another HTTP status: once is enough.
    ['no answer', undefined, undefined],
    ['an answer that cannot be read', new RecordReadError('expected an object'), SERVER_ERROR],
  ])('after %s it is loaded without a dish and %j shows', async (_, outcome, message) => {
    ending(vi.spyOn(RestRemoteService, 'dishDetailApi'), outcome);
    await dishes.getDishDetail('1001');
    expect(dishes).toMatchObject({ isDetailLoaded: true, dishDetailData: {} });
    if (message) expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(snackBar).not.toHaveBeenCalled();
  });

  it("drops an older page's answer that arrives last", async () => {
    const first = later<DishDetailPoJo>();
    vi.spyOn(RestRemoteService, 'dishDetailApi')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(detail(answer(dish(1002))));
    const older = dishes.getDishDetail('1001');
    await dishes.getDishDetail('1002');
    // The newer request, number 2, is already finished. The answer to number 1 fails the counter
    // check and leaves dish 1002 in place.
    first.settle(detail(answer(dish(1001))));
    await older;
    expect(dishes.dishDetailData.data?.id).toBe(1002);
  });
});

describe('saving a dish', () => {
  const picture = new File(['jpeg'], 'dish.jpg', { type: 'image/jpeg' });
  // Only fills the argument that a dialog's `buttons` function takes; its promise never settles.
  const overlay = new OverlayHandle(new Promise(() => {}));
  const saved = (json: Json) => AddDishPoJo.fromJson(json);

  let reload: MockInstance<typeof RestRemoteService.getDishes>;

  // Restaurant 101 is the signed-in one, the fallback when a save's answer names none. The menu
  // answer is not a one-time one, and `pop` is replaced so that closing the form navigates
  // nowhere.
  beforeEach(async () => {
    await installMemoryStore({ restroid: '101' });
    reload = vi.spyOn(RestRemoteService, 'getDishes').mockResolvedValue(menu(dish(1001), dish(1200)));
    vi.spyOn(navStateKey, 'pop').mockResolvedValue();
  });

  /** The success dialog's title and message, and its "Ok" tapped. */
  function tapOk(): { header: unknown; message: unknown } {
    // Takes the latest dialog; if none was opened, the destructuring throws and the test fails
    // here.
    const [asked] = vi.mocked(openDialog).mock.calls.at(-1) as [DialogSpec];
    const ok = asked.buttons(overlay).find((button) => button.text === 'Ok');
    if (!ok?.handler) throw new Error('the dialog has no "Ok"');
    (ok.handler as () => void)();
    return { header: asked.header, message: asked.message };
  }

  // Both savers are functions that read `dishes` when called. The table below refers to them
  // before any provider exists.
  const add = () =>
    dishes.addDish('Tarte Tatin', '3', '6.50', 'Warm, with crème fraîche.', '1', '0.00', [picture]);
  const edit = () =>
    dishes.editDish('1004', 'Éclair', '3', '4.80', 'Coffee crème.', '0', '12.50', [picture, picture]);

  it('an add the server took reloads the saved dish\'s menu and shows its message; "Ok" closes the form', async () => {
    // The saved dish belongs to 102 while the store holds 101, so a reload of 102 proves that the
    // answer's restaurant goes first.
    const send = vi
      .spyOn(RestRemoteService, 'restAddDishApi')
      .mockResolvedValueOnce(
        saved(answer({ id: 1200, restro_id: 102 }, { message: 'Dish added successfully.' })),
      );

    await add();

    expect(send).toHaveBeenCalledExactlyOnceWith(
      'Tarte Tatin',
      '3',
      '6.50',
      'Warm, with crème fraîche.',
      '1',
      '0.00',
      [picture],
    );
    expect(overlays).toEqual({ shown: 1, hidden: 1 });
    // The provider starts the reload without awaiting it, so the end of addDish does not promise
    // that the fetch has been made.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledExactlyOnceWith('102'));
    // The form must stay open until "Ok" is tapped; saving alone does not close it.
    expect(navStateKey.pop).not.toHaveBeenCalled();
    expect(tapOk()).toEqual({ header: 'Alert', message: 'Dish added successfully.' });
    expect(navStateKey.pop).toHaveBeenCalledOnce();
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('an edit the server took says its own text, whatever the server says, and sends every picture', async () => {
    const send = vi
      .spyOn(RestRemoteService, 'restEditDishApi')
      .mockResolvedValueOnce(
        saved(answer({ id: 1004, restro_id: 101 }, { message: 'Dish updated successfully.' })),
      );

    await edit();

    expect(send).toHaveBeenCalledExactlyOnceWith(
      '1004',
      'Éclair',
      '3',
      '4.80',
      'Coffee crème.',
      '0',
      '12.50',
      [picture, picture],
    );
    await vi.waitFor(() => expect(reload).toHaveBeenCalledExactlyOnceWith('101'));
    // The server said 'Dish updated successfully.', yet the dialog shows the fixed text, which
    // edit uses in place of the answer's message.
    expect(tapOk()).toEqual({ header: 'Alert', message: DISH_EDITED });
  });

  it.each([
    ['add', add],
    ['edit', edit],
  ])("an %s taken without data reloads the signed-in restaurant's menu", async (kind, save) => {
    vi.spyOn(RestRemoteService, kind === 'add' ? 'restAddDishApi' : 'restEditDishApi').mockResolvedValueOnce(
      saved({ status: true, message: 'Saved.' }),
    );
    await save();
    // With no restaurant in the answer, the id is first read from the store asynchronously, so the
    // fetch may come after the save has ended.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledExactlyOnceWith('101'));
    expect(openDialog).toHaveBeenCalledOnce();
  });

  // A lost connection shows CHECK_YOUR_CONNECTION here, not the CHECK_CONNECTION of loads, deletes
  // and switches, because saves pass their own text to showFailure.
  it.each([
    [
      'a refusal',
      saved({ status: false, message: 'The price must be a number.' }),
      'The price must be a number.',
    ],
    ['a refusal without a message', saved({ status: false }), SERVER_ERROR],
    ['a lost connection', new ConnectionError('offline'), CHECK_YOUR_CONNECTION],
    ['an answer that is not JSON', new RecordReadError('not JSON'), SERVER_ERROR],
  ])('after %s the form stays, the overlay closes once and %j shows in red', async (_, outcome, message) => {
    // Both client methods get the same outcome, since the add and the edit share one path through
    // the provider's `save`.
    for (const save of ['restAddDishApi', 'restEditDishApi'] as const)
      ending(vi.spyOn(RestRemoteService, save), outcome);

    await add();
    await edit();

    // One overlay for each of the two saves, closed whether the call threw or was refused.
    expect(overlays).toEqual({ shown: 2, hidden: 2 });
    expect(snackBar.mock.calls).toEqual([
      [message, AppColors.error],
      [message, AppColors.error],
    ]);
    expect(reload).not.toHaveBeenCalled();
    // Without a dialog there is no "Ok" to close the form, so what was typed stays for another
    // try.
    expect(openDialog).not.toHaveBeenCalled();
  });
});
