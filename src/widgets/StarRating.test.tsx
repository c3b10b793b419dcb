// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ratingAt, ratingByKey, StarRating, starFills } from './StarRating';

afterEach(cleanup);

// Ratings are counted in whole halves: 4.49 doubles to 8.98 and drops to 8, four full stars, while
// 4.5 gives 9 and half of the fifth.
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

describe('picking a rating on a bar 200 pixels wide (40 a star)', () => {
  // Half a star is 20 pixels wide, and a started half counts: 130 is 6.5 halves, rounded up to 7,
  // so 3.5. Offset 120 is exactly 6 halves and stays at 3; offset 5 would give 0.5 and is raised
  // to 1.
  it.each([
    ['the left half of the fourth star', 130, 3.5],
    ['the right half of the fourth star', 150, 4],
    ['the very end of the third star', 120, 3],
    ['just past it', 120.5, 3.5],
    ['the left half of the first star', 5, 1],
    ['the left edge, dragged past', -30, 1],
    ['the last star', 199, 5],
    ['past the right end', 260, 5],
  ])('%s picks %s', (_, offset, rating) => {
    expect(ratingAt(offset, 200)).toBe(rating);
  });

  // A step from 0 would land on 0.5, so it is raised to 1, the lowest rating that can be picked.
  it.each([
    ['ArrowRight', 3, 3.5],
    ['ArrowUp', 5, 5],
    ['ArrowLeft', 1.5, 1],
    ['ArrowDown', 1, 1],
    ['ArrowRight', 0, 1],
    ['Home', 4, 1],
    ['End', 2, 5],
    ['Enter', 2, undefined],
  ])('%s from %s leads to %s', (key, value, rating) => {
    expect(ratingByKey(key, value)).toBe(rating);
  });
});

describe('the star input', () => {
  function renderInput(value = 0) {
    const onRate = vi.fn();
    render(<StarRating value={value} onRate={onRate} label="Your rating" />);
    const bar = screen.getByRole('slider', { name: 'Your rating' });
    // The test page has no layout, so the bar's box is fixed here: a `clientX` of 230 means an
    // offset of 130.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 100, width: 200 } as DOMRect);
    return { bar, onRate };
  }

  it('a tap picks the half star under it; a drag goes on picking while the finger is down', () => {
    const { bar, onRate } = renderInput();
    // Plays the browser's pointer capture: the press sets it, and each move asks for it.
    let captured = false;
    bar.setPointerCapture = () => {
      captured = true;
    };
    bar.hasPointerCapture = () => captured;

    // This move comes before the press, so nothing is captured and no rating is reported.
    fireEvent.pointerMove(bar, { clientX: 250, pointerId: 1 });
    fireEvent.pointerDown(bar, { clientX: 230, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 290, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 50, pointerId: 1 });

    // The offsets 130, 190 and -50 give 3.5, 5 and 1.
    expect(onRate.mock.calls).toEqual([[3.5], [5], [1]]);
  });

  it('shows its rating to assistive technology and takes the arrow keys', () => {
    const { bar, onRate } = renderInput(2.5);
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    // The bar shows the `value` it was given, which this parent never changes; the key only
    // reports 3.
    expect(bar.getAttribute('aria-valuenow')).toBe('2.5');
    expect(onRate).toHaveBeenCalledExactlyOnceWith(3);
  });
});
