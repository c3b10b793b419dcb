/*
 * Steps the dish counter up and down around its limits of 1 and 100 and checks both the quantity
 * and how often listeners are told.
 */
import { describe, expect, it, vi } from 'vitest';
import { CartProvider } from './CartProvider';

/** A counter moved to `start` with the plus. */
function counterAt(start: number): CartProvider {
  const counter = new CartProvider(1);
  // Ends only for a start of up to 100, because cartIncrease stops there.
  while (counter.quantity < start) counter.cartIncrease();
  return counter;
}

describe('the dish counter', () => {
  it.each([
    ['plus at 1', 1, 'cartIncrease', 2],
    ['plus at 99', 99, 'cartIncrease', 100],
    ['plus at 100', 100, 'cartIncrease', 100],
    ['minus at 2', 2, 'cartDecrease', 1],
    ['minus at 1', 1, 'cartDecrease', 1],
    ['minus at 100', 100, 'cartDecrease', 99],
  ] as const)('%s gives %s', (_, start, step, quantity) => {
    const counter = counterAt(start);
    const redraw = vi.fn();
    // The listener joins after the counter has reached its start, so only the tested step is
    // counted.
    counter.addListener(redraw);
    counter[step]();
    expect(counter.quantity).toBe(quantity);
    // A step at a limit returns before notifying.
    expect(redraw).toHaveBeenCalledTimes(quantity === start ? 0 : 1);
  });

  it('goes back to 1 quietly for the next dish page', () => {
    const counter = counterAt(7);
    const redraw = vi.fn();
    counter.addListener(redraw);
    counter.resetQuantityQuietly();
    expect([counter.quantity, redraw.mock.calls.length]).toEqual([1, 0]);
  });
});
