/*
 * Runs one set of tests over two lists that forms offer for choice, the restaurant categories and
 * the dish categories. A `ChoiceLoad` hides their differences: it makes the state object, sets the
 * client's next answer, starts the load and reads the names back. `holdingTwo` begins with a good
 * load, so a kept list can be told from a replaced one. The options that can be ticked come with
 * the restaurant categories and have a block of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { RestDishCategoryPoJo } from '../../modal/Restro/RestDishCategoryPoJo';
import { RestroCatPojo } from '../../modal/Restro/restCatPOJO';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import { answer } from '../../testing/fixtures';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { RestCatProv } from './RestCatProv';
import { RestDishCategoryProvider } from './RestDishCategoryProvider';

/**
 * Ids count from 1 in the order of the names, so "Italian" and "Thai" become 1 and 2; the one
 * seasonal option keeps id 3.
 */
const categories = (...names: string[]) =>
  RestroCatPojo.fromJson(
    answer({
      category: names.map((category_name, index) => ({ id: index + 1, category_name })),
      struggling: [{ id: 3, options: 'Fewer guests in winter' }],
    }),
  );

/**
 * Here the answer's data is the list itself, not an object that holds lists.
 */
const dishCategories = (...names: string[]) =>
  RestDishCategoryPoJo.fromJson(
    answer(names.map((category_name, index) => ({ id: index + 1, category_name }))),
  );

/** The two loads, seen alike: how to answer, load and read each one's list. */
interface ChoiceLoad {
  make: () => RestCatProv | RestDishCategoryProvider;
  /**
   * Covers only the client's next call; an `Error` makes that call fail.
   */
  answerWith: (result: unknown) => void;
  load: (state: RestCatProv | RestDishCategoryProvider) => Promise<void>;
  names: (state: RestCatProv | RestDishCategoryProvider) => (string | undefined)[];
  accepted: (...names: string[]) => unknown;
  /**
   * An accepted answer with a list missing, which the load must not take.
   */
  lacking: unknown;
}

/**
 * The `lacking` answer has a category but no `struggling` list: one of the two lists is not
 * enough.
 */
const restaurantCategories: ChoiceLoad = {
  make: () => new RestCatProv(),
  answerWith: (result) => mockOnce(vi.spyOn(RestRemoteService, 'getCategoryList'), result),
  // The casts hold only for a state that this same object's `make` created.
  load: (state) => (state as RestCatProv).catList(),
  names: (state) => (state as RestCatProv).categoryList.map((item) => item.category_name),
  accepted: categories,
  lacking: RestroCatPojo.fromJson(answer({ category: [{ id: 1, category_name: 'Italian' }] })),
};

/**
 * There is one list here, so `lacking` leaves out the data altogether.
 */
const dishCategoryLoad: ChoiceLoad = {
  make: () => new RestDishCategoryProvider(),
  answerWith: (result) => mockOnce(vi.spyOn(RestRemoteService, 'getDishCategoryList'), result),
  load: (state) => (state as RestDishCategoryProvider).dishCatList(),
  names: (state) => (state as RestDishCategoryProvider).dishCategoryList.map((item) => item.category_name),
  accepted: dishCategories,
  lacking: RestDishCategoryPoJo.fromJson({ status: true, message: 'Success' }),
};

/**
 * The part of a spy that `mockOnce` uses. With `never` as the parameter, spies with different
 * answer types both fit.
 */
interface ClientSpy {
  mockResolvedValueOnce(value: never): unknown;
  mockRejectedValueOnce(error: unknown): unknown;
}

/** The client's next call settles with the result: an error is thrown, anything else answered. */
function mockOnce(spy: ClientSpy, result: unknown) {
  if (result instanceof Error) spy.mockRejectedValueOnce(result);
  else spy.mockResolvedValueOnce(result as never);
}

let snackBar: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
});

describe.each([
  ['restaurant categories', restaurantCategories],
  ['dish categories', dishCategoryLoad],
])('loading the %s', (_name, choice) => {
  /** A state object that holds one good load of "Italian" and "Thai", and a listener on it. */
  async function holdingTwo() {
    const state = choice.make();
    choice.answerWith(choice.accepted('Italian', 'Thai'));
    await choice.load(state);
    const listener = vi.fn();
    // The listener joins after the first load, so its count covers only what the test does next.
    state.addListener(listener);
    snackBar.mockClear();
    return { state, listener };
  }

  it('replaces the list whole with an accepted one and tells its listeners', async () => {
    const { state, listener } = await holdingTwo();
    choice.answerWith(choice.accepted('Vegan'));
    await choice.load(state);
    expect(choice.names(state)).toEqual(['Vegan']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(snackBar).not.toHaveBeenCalled();
  });

  // The last column says whether listeners are told. A lost connection tells them and an
  // unreadable answer does not, although both show a message; an answer without a status is
  // treated as a refusal.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['no answer (another HTTP status)', undefined, undefined, false],
    ['a refusal', { status: false, message: 'Not now.' }, 'Not now.', true],
    ['a refusal without a message', { status: false }, SERVER_ERROR, true],
    ['an answer without a status', { message: 'Hm' }, 'Hm', true],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION, true],
    ['an answer that cannot be read', new RecordReadError('expected a list'), SERVER_ERROR, false],
    ['an accepted answer that lacks a list', 'lacking', SERVER_ERROR, false],
  ])('%s keeps the earlier list', async (_case, result, message, notifies) => {
    const { state, listener } = await holdingTwo();
    // The word "lacking" in the table stands for each load's own incomplete answer, since the two
    // differ in shape.
    choice.answerWith(result === 'lacking' ? choice.lacking : result);
    await choice.load(state);
    expect(choice.names(state)).toEqual(['Italian', 'Thai']);
    expect(snackBar.mock.calls).toEqual(message ? [[message, AppColors.error]] : []);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  // These loads keep no count of their order: "Second" is taken first, then the late "First"
  // replaces it.
  it('keeps the answer that arrives last when loads overlap', async () => {
    const state = choice.make();
    let answerFirst: (value: unknown) => void = () => {};
    const first = new Promise((resolve) => {
      answerFirst = resolve;
    });
    // The mocked call takes on the state of this pending promise, so the first load waits until
    // `answerFirst` runs.
    choice.answerWith(first);
    const firstLoad = choice.load(state);
    choice.answerWith(choice.accepted('Second'));
    await choice.load(state);
    answerFirst(choice.accepted('First'));
    await firstLoad;
    expect(choice.names(state)).toEqual(['First']);
  });

  it('forgets the list when the account ends', async () => {
    const { state, listener } = await holdingTwo();
    state.reset();
    expect(choice.names(state)).toEqual([]);
    expect(listener).toHaveBeenCalled();
  });
});

describe('the seasonal options', () => {
  it('are ticked on the record, and come unticked with the next good load', async () => {
    const state = new RestCatProv();
    mockOnce(vi.spyOn(RestRemoteService, 'getCategoryList'), categories('Italian'));
    await state.catList();
    const listener = vi.fn();
    state.addListener(listener);
    const [option] = state.strugglingList;
    state.setChecked(option, true);
    expect(state.strugglingList[0].isChecked).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    // The same option, id 3, comes again as a new record, so the tick set on the old one is gone.
    mockOnce(vi.spyOn(RestRemoteService, 'getCategoryList'), categories('Italian'));
    await state.catList();
    expect(state.strugglingList.map((item) => [item.id, item.isChecked])).toEqual([[3, false]]);
  });
});
