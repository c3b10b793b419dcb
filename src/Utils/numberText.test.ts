/*
 * Checks numberText in both directions, the exact text and the number read back from it, and its
 * refusal of NaN and the infinities.
 */
import { describe, expect, it } from 'vitest';
import { numberText } from './numberText';

describe('numberText', () => {
  it.each([
    [26.89191, '26.89191'],
    [75, '75.0'],
    [-75, '-75.0'],
    [-26.89191, '-26.89191'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
    [5e-324, '5e-324'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [-1.7976931348623157e308, '-1.7976931348623157e+308'],
  ])('writes %d as "%s", which reads back as the same value', (value, text) => {
    expect(numberText(value)).toBe(text);
    // Compares with ===, for which 0 and -0 are equal: -0 is written "0.0" and reads back as 0,
    // which toBe on the numbers would reject.
    expect(Number(text) === value).toBe(true);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('refuses %d', (value) => {
    expect(() => numberText(value)).toThrow(RangeError);
  });
});
