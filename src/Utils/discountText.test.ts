/*
 * Checks rounding to whole percents, and that zero, blank or non-numeric discounts give no badge.
 */
import { describe, expect, it } from 'vitest';
import { menuDiscountBadge, wholePercent } from './discountText';

describe('menuDiscountBadge', () => {
  it.each([
    ['12.50', '13% OFF'],
    ['12.49', '12% OFF'],
    ['99', '99% OFF'],
    ['0.50', '1% OFF'],
    ['0', undefined],
    ['0.0', undefined],
    ['0.00', undefined],
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
  ])('%s gives %s', (discount, badge) => {
    expect(menuDiscountBadge(discount)).toBe(badge);
  });
});

describe('wholePercent', () => {
  it('rounds halves away from zero on both sides', () => {
    // `Math.round(-2.5)` alone gives -2; rounding the absolute value to 3 and restoring the sign
    // gives -3.
    expect([wholePercent('2.5'), wholePercent('-2.5'), wholePercent(' 7 ')]).toEqual([3, -3, 7]);
  });
});
