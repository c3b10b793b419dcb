/*
 * Checks the records behind the two dish pages of FoodRestroDetailsProvider, with the server
 * calls, the snack bar and the loading overlay stubbed. Loads are settled in chosen orders to show
 * that only the latest one counts and that a failure leaves nothing of an earlier restaurant.
 * Marks are sent after both pages have loaded the same restaurant, so a change that reaches the
 * wrong page is noticed.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MenuItemsPojo } from '../../modal/user/MenuItemsPojo';
import { RestroDetailsWithDishPoJo } from '../../modal/user/RestroDetailsWithDishPoJo';
import { ShowAllDishPoJo } from '../../modal/user/ShowAllDishPoJo';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { answer } from '../../testing/fixtures';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { FoodRestroDetailsProvider } from './FoodRestroDetailsProvider';

/**
 * Hands out a promise together with its resolver, so a test decides when, and in which order, a
 * stubbed request is answered.
 */
function later<T>() {
  let give: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}

/** The restaurant with one popular dish named after the category it was asked for. */
function withDishes(id: number, dishName: string) {
  // The dish name is what tells one answer from another in the checks. The favourite flag starts
  // at 0 and the visit flag at 1, so a mark can turn one on and the other off.
  return RestroDetailsWithDishPoJo.fromJson(
    answer({
      id,
      name: `Restaurant ${id}`,
      is_fav_restro: 0,
      is_visit: 1,
      popular_dishes: [{ name: dishName }],
    }),
  );
}

/**
 * One category row is enough: the tests tell a filled menu from an empty one by its length.
 */
const menu = (name: string) =>
  MenuItemsPojo.fromJson(answer([{ id: 1, category_id: 3, getcategory: { id: 3, category_name: name } }]));

let food: FoodRestroDetailsProvider;
let snackBar: MockInstance<typeof feedback.showSnackBar>;

beforeEach(() => {
  food = new FoodRestroDetailsProvider();
  snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  // The handle is built on a promise that never settles, so it stays pending for the whole test.
  vi.spyOn(feedback, 'showLoading').mockReturnValue(new OverlayHandle(new Promise(() => {})));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Gives undefined when the record holds nothing for that restaurant, so a missing answer shows as
 * a failed comparison and not as a thrown error.
 */
const popularOf = (restroId: string) => food.restroWithDishesOf(restroId).data?.popular_dishes?.[0]?.name;

describe('the popular and other dishes', () => {
  it('the latest category choice wins, whichever answer comes last', async () => {
    const all = later<RestroDetailsWithDishPoJo | undefined>();
    const desserts = later<RestroDetailsWithDishPoJo | undefined>();
    const call = vi
      .spyOn(RemoteServices, 'getRestroDetailsWithDish')
      .mockReturnValueOnce(all.promise)
      .mockReturnValueOnce(desserts.promise);
    // Both calls are for restaurant 101 and differ only in the category, so the restaurant id
    // alone cannot tell the late answer from the current one.
    const loads = [
      food.foodRestroDetails('101', '51.5072', '-0.1276', ''),
      food.foodRestroDetails('101', '51.5072', '-0.1276', '3'),
    ];
    desserts.give(withDishes(101, 'Éclair'));
    // Only the second load is awaited; the first is still unanswered, and waiting for both here
    // would never end.
    await loads[1];
    expect(popularOf('101')).toBe('Éclair');
    all.give(withDishes(101, 'Croissant'));
    await Promise.all(loads);
    expect(popularOf('101')).toBe('Éclair');
    // Both requests do go out, in order and with their own category; it is the older answer that
    // is dropped, not the request.
    expect(call.mock.calls).toEqual([
      ['101', '51.5072', '-0.1276', ''],
      ['101', '51.5072', '-0.1276', '3'],
    ]);
  });

  it("another restaurant's late answer is dropped, and a failure shows no earlier restaurant", async () => {
    const first = later<RestroDetailsWithDishPoJo | undefined>();
    vi.spyOn(RemoteServices, 'getRestroDetailsWithDish')
      .mockReturnValueOnce(first.promise)
      .mockRejectedValueOnce(new ConnectionError('offline'));
    // The load for 102 is rejected while the one for 101 is still open, so 101's answer is out of
    // date when it arrives.
    const loads = [food.foodRestroDetails('101', '', '', ''), food.foodRestroDetails('102', '', '', '')];
    first.give(withDishes(101, 'Croissant'));
    await Promise.all(loads);
    expect(food.isDetailLoaded).toBe(true);
    expect(food.restroWithDishesOf('102')).toEqual({});
    expect(food.restroWithDishesOf('101')).toEqual({});
    // A single message, for the lost connection of 102; the dropped answer of 101 adds none.
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(CHECK_CONNECTION, AppColors.error);
  });

  it('shows the placeholder from the start of every load', async () => {
    vi.spyOn(RemoteServices, 'getRestroDetailsWithDish').mockResolvedValue(withDishes(101, 'Croissant'));
    await food.foodRestroDetails('101', '', '', '');
    // Left running on purpose: the earlier dishes must be gone before the new answer is there,
    // even for the same restaurant.
    const next = food.foodRestroDetails('101', '', '', '3');
    expect(food.isDetailLoaded).toBe(false);
    expect(food.restroWithDishesOf('101')).toEqual({});
    await next;
    expect(popularOf('101')).toBe('Croissant');
  });
});

it('the account reset empties every record and drops a load still running', async () => {
  const late = later<MenuItemsPojo | undefined>();
  vi.spyOn(RemoteServices, 'getRestroDetailsWithDish').mockResolvedValue(withDishes(101, 'Croissant'));
  vi.spyOn(RemoteServices, 'showAllDish').mockResolvedValue(ShowAllDishPoJo.fromJson(answer({ id: 101 })));
  vi.spyOn(RemoteServices, 'getMenuItems').mockReturnValue(late.promise);
  await food.foodRestroDetails('101', '', '', '');
  await food.showAllDishData('101', 'other', '', '', '');
  // The menu load is kept open across the reset; awaiting it here would block, as its answer is
  // given only afterwards.
  const menuLoad = food.menuItems('101');
  food.reset();
  late.give(menu('Desserts'));
  // Lets the late answer be handled before the checks, so that a menu wrongly stored after the
  // reset would be seen.
  await menuLoad;
  // The two loads that had ended count as not loaded again, so a reset differs from a load that
  // ended empty.
  expect([food.isDetailLoaded, food.isMenuLoaded, food.isDishesLoaded]).toEqual([false, false, false]);
  expect([food.restroWithDishesOf('101'), food.menuCategoriesOf('101'), food.allDishesOf('101')]).toEqual([
    {},
    {},
    {},
  ]);
});

describe('the categories', () => {
  it.each([
    ['a refusal', MenuItemsPojo.fromJson({ status: false, message: 'No menu' }), 'No menu'],
    ['no answer', undefined, SERVER_ERROR],
  ])("%s leaves no categories, not the last restaurant's", async (_, outcome, message) => {
    vi.spyOn(RemoteServices, 'getMenuItems')
      .mockResolvedValueOnce(menu('Desserts'))
      .mockResolvedValueOnce(outcome);
    await food.menuItems('101');
    // Proves that there was a category to leak into the next restaurant's page.
    expect(food.menuCategoriesOf('101').data).toHaveLength(1);
    await food.menuItems('102');
    expect(food.isMenuLoaded).toBe(true);
    expect(food.menuCategoriesOf('102')).toEqual({});
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
  });
});

describe('the marks of either page', () => {
  // Runs after the outer setup, which creates the provider. Both pages hold restaurant 101 with
  // the same flags, so the id cannot keep a mark off the wrong page; only the choice of record
  // can.
  beforeEach(async () => {
    vi.spyOn(RemoteServices, 'getRestroDetailsWithDish').mockResolvedValue(withDishes(101, 'Croissant'));
    vi.spyOn(RemoteServices, 'showAllDish').mockResolvedValue(
      ShowAllDishPoJo.fromJson(answer({ id: 101, is_fav_restro: 0, is_visit: 1 })),
    );
    await food.foodRestroDetails('101', '', '', '');
    await food.showAllDishData('101', 'popular', '', '', '');
  });

  // Columns: the provider method, the server call behind it, the flag it changes, the status sent,
  // the reader of its own page and the flag's new value. The constant types let these names index
  // the provider and the service.
  it.each([
    ['markFav1', 'markFavRestro', 'is_fav_restro', '1', 'restroWithDishesOf', 1],
    ['markVisit1', 'markVisitRestro', 'is_visit', '0', 'restroWithDishesOf', 0],
    ['markFav2', 'markFavRestro', 'is_fav_restro', '1', 'allDishesOf', 1],
    ['markVisit2', 'markVisitRestro', 'is_visit', '0', 'allDishesOf', 0],
  ] as const)(
    '%s changes only its own page, and the message shows dark',
    async (op, call, flag, status, page, value) => {
      vi.spyOn(RemoteServices, call).mockResolvedValue({ status: true, message: 'Done.' });
      const otherPage = page === 'allDishesOf' ? 'restroWithDishesOf' : 'allDishesOf';
      // Read before the mark is sent, to compare the other page with itself afterwards.
      const before = food[otherPage]('101').data?.[flag];
      await food[op]('101', status);
      // The status goes out as text and is held as a number: "1" turns the flag from 0 to 1, "0"
      // turns it from 1 to 0.
      expect(food[page]('101').data?.[flag]).toBe(value);
      expect(food[otherPage]('101').data?.[flag]).toBe(before);
      expect(snackBar).toHaveBeenCalledExactlyOnceWith('Done.', AppColors.text);
    },
  );

  it('a refused mark keeps the flag and shows the reason in red', async () => {
    vi.spyOn(RemoteServices, 'markFavRestro').mockResolvedValue({ status: false, message: 'Not now' });
    await food.markFav1('101', '1');
    // The flag is still 0 from the setup, so it changes only once the server has agreed.
    expect(food.restroWithDishesOf('101').data?.is_fav_restro).toBe(0);
    expect(snackBar).toHaveBeenCalledExactlyOnceWith('Not now', AppColors.error);
  });
});
