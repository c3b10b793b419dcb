/*
 * Checks that only whole counts from 1 up give a badge text, with 99 shown as it is and 100 as
 * "99+".
 */
import { describe, expect, it } from 'vitest';
import { cartBadgeText } from './cartBadge';

describe('the cart badge text', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-3, undefined],
    [2.5, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [1, '1'],
    [12, '12'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('for a count of %s is %s', (count, text) => {
    expect(cartBadgeText(count)).toBe(text);
  });
});
