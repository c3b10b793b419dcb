/*
 * Checks the two page markers against a carousel position: the dot sizes and the intro's current
 * box.
 */
import { describe, expect, it, vi } from 'vitest';
import { dotDiameter } from './DotsIndicator';

// Replaced by an empty module, so loading WelcomeScreen does not pull in the app's screens.
vi.mock('../Screens', () => ({}));
const { currentBox } = await import('../Screens/Common/WelcomeScreen');

describe('page position markers', () => {
  it('sizes the current dot 10, dots a page or more away 5, and two dots halfway alike', () => {
    expect(dotDiameter(0, 0)).toBe(10);
    expect(dotDiameter(0, 1)).toBe(5);
    expect(dotDiameter(0, 3)).toBe(5);
    const halfway = dotDiameter(0.5, 0);
    expect(halfway).toBeGreaterThan(5);
    expect(halfway).toBeLessThan(10);
    expect(dotDiameter(0.5, 1)).toBeCloseTo(halfway, 10);
  });

  // The box changes at the halfway point: 0.49 still marks 0, 0.5 marks 1.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [2, 2],
  ])('the intro at position %s marks box %s', (position, box) => {
    expect(currentBox(position)).toBe(box);
  });
});
