/*
 * Drives a fresh DishDetailProvider through stubbed dish requests and checks what the open dish
 * page may read from it. Requests are either answered at once or held open, so a test can look at
 * the state during a load or settle two loads out of order. Messages are observed at the snack
 * bar, which a spy replaces before each test.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { DishDetailPoJo } from '../../modal/user/DishDetailPoJo';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { answer } from '../../testing/fixtures';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import { CHECK_CONNECTION } from '../failures';
import { DishDetailProvider } from './DishDetailProvider';

/** A promise settled from outside, for answers that arrive in a chosen order. */
function later<T>() {
  // The promise runs its executor at once, so the real resolver has replaced this empty function
  // by the time it is returned.
  let give: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}

const dishAnswer = (id: number, name: string) =>
  DishDetailPoJo.fromJson(answer({ id, name, price: '12.00', discount: '10.00' }));

let dishes: DishDetailProvider;
let snackBar: MockInstance<typeof feedback.showSnackBar>;

beforeEach(() => {
  dishes = new DishDetailProvider();
  snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the dish of the open page', () => {
  it('drops the answer for a dish page opened earlier, whichever answers last', async () => {
    const first = later<DishDetailPoJo | undefined>();
    const second = later<DishDetailPoJo | undefined>();
    // The stubbed answers go out in call order: dish 1006 gets the first promise and dish 1007 the
    // second.
    vi.spyOn(RemoteServices, 'dishDetailApi')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const loads = [dishes.getDishDetail('1006'), dishes.getDishDetail('1007')];
    // The latest load ends without an answer before the older one brings a real dish, which must
    // neither fill the gap nor show under its own id.
    second.give(undefined);
    first.give(dishAnswer(1006, 'Margherita Pizza'));
    await Promise.all(loads);
    expect(dishes.isLoadedFor('1007')).toBe(true);
    expect(dishes.dishOf('1007')).toBeUndefined();
    expect(dishes.dishOf('1006')).toBeUndefined();
    // The one message belongs to the missing answer for 1007; the dropped load says nothing.
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(SERVER_ERROR, AppColors.error);
  });

  it('shows only the dish it was asked for, and its placeholder until its load ends', async () => {
    vi.spyOn(RemoteServices, 'dishDetailApi').mockResolvedValue(dishAnswer(1006, 'Margherita Pizza'));
    // Not awaited here, so that the next check sees the load still running.
    const load = dishes.getDishDetail('1006');
    expect(dishes.isLoadedFor('1006')).toBe(false);
    await load;
    expect(dishes.dishOf('1006')?.name).toBe('Margherita Pizza');
    expect([dishes.isLoadedFor('1007'), dishes.dishOf('1007')]).toEqual([false, undefined]);
  });

  // The last column is the expected message; undefined means the load ends without one.
  it.each([
    [
      'a refusal',
      DishDetailPoJo.fromJson(answer(null, { status: false, message: 'Dish not found.' })),
      'Dish not found.',
    ],
    ['an answer without a dish', DishDetailPoJo.fromJson(answer(null)), undefined],
    ['a lost connection', new ConnectionError('offline'), CHECK_CONNECTION],
    ['an unreadable answer', new RecordReadError('expected a text'), SERVER_ERROR],
  ])('after %s the same dish shows no more, even loaded before', async (_, outcome, message) => {
    // The first load succeeds so that the second has a dish to clear; otherwise the final check
    // would also pass on a provider that keeps old data.
    const call = vi
      .spyOn(RemoteServices, 'dishDetailApi')
      .mockResolvedValueOnce(dishAnswer(1006, 'Margherita Pizza'));
    if (outcome instanceof Error) call.mockRejectedValueOnce(outcome);
    else call.mockResolvedValueOnce(outcome);
    await dishes.getDishDetail('1006');
    await dishes.getDishDetail('1006');
    expect([dishes.isLoadedFor('1006'), dishes.dishOf('1006')]).toEqual([true, undefined]);
    if (message) expect(snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    else expect(snackBar).not.toHaveBeenCalled();
  });
});
