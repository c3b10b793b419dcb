/*
 * Checks how `starFills` spreads a rating over five stars, rounding down to halves and clamping to
 * 0 to 5.
 */
import { expect, it } from 'vitest';
import { starFills } from './StarRating';

it.each([
  [0, [0, 0, 0, 0, 0]],
  [3.5, [1, 1, 1, 0.5, 0]],
  [4.49, [1, 1, 1, 1, 0]],
  [4.5, [1, 1, 1, 1, 0.5]],
  [4.75, [1, 1, 1, 1, 0.5]],
  [5, [1, 1, 1, 1, 1]],
  [7, [1, 1, 1, 1, 1]],
  [-1, [0, 0, 0, 0, 0]],
])('a rating of %s fills %j', (value, fills) => {
  expect(starFills(value)).toEqual(fills);
});
