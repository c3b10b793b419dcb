/*
 * Checks stepTowards, the pure function that picks which rows a list draws in its next frame.
 * Small builders turn lists of numbers into rows and a screen range. A table then compares the
 * keys that come back, and the later cases check what keys alone can't show: the identity of the
 * result, replaced rows and changed entries. No React or page is needed.
 */
import { describe, expect, it } from 'vitest';
import type { RowRange } from './ListWindow';
import { type ShownRow, stepTowards } from './PagedListRows';

/**
 * Key and index are the same number here, so the distances to the screen can be read straight from
 * the keys.
 */
const rows = (...keys: number[]): ShownRow<string>[] =>
  keys.map((key) => ({ key, index: key, entry: `entry ${key}` }));
const keys = (shown: readonly ShownRow<string>[]) => shown.map((row) => row.key);
const screen = (startIndex: number, endIndex: number): RowRange => ({ startIndex, endIndex });

describe('the rows drawn next', () => {
  it.each([
    [
      'two new rows at the end, the rows gone dropped',
      [1, 2, 3, 4],
      [3, 4, 5, 6, 7],
      screen(3, 5),
      [3, 4, 5, 6],
    ],
    [
      'scrolling up: the rows coming on screen before those above them',
      [5, 6],
      [1, 2, 3, 4, 5, 6],
      screen(3, 5),
      [3, 4, 5, 6],
    ],
    [
      'new rows above and below: the nearest to the screen first',
      [3, 4],
      [1, 2, 3, 4, 5, 6],
      screen(4, 5),
      [3, 4, 5, 6],
    ],
    ['only rows gone: the range itself', [1, 2, 3], [2, 3], screen(2, 3), [2, 3]],
    [
      'a range far from the rows drawn: the range at once',
      [1, 2],
      [10, 11, 12, 13],
      screen(11, 12),
      [10, 11, 12, 13],
    ],
    ['a fling past every row drawn: the rows on screen first', [1, 2], [4, 5, 6, 7], screen(5, 6), [5, 6]],
    ['no row drawn yet: the range at once', [], [1, 2, 3, 4], screen(1, 2), [1, 2, 3, 4]],
  ])('%s', (_, drawn, target, onScreen, expected) => {
    // At most two new rows come in per step. Scrolling up with 5 and 6 drawn and 3 to 5 on screen,
    // rows 1 to 4 lie 2, 1, 0 and 0 away, so 3 and 4 come first.
    expect(keys(stepTowards(rows(...drawn), rows(...target), 2, onScreen))).toEqual(expected);
  });

  it('is the range itself once every row is in, so drawing stops', () => {
    const target = rows(2, 3, 4);
    // Identity matters, not just equal content: the hook stops asking for frames when the rows are
    // the target itself, so an equal copy would keep it drawing.
    expect(stepTowards(rows(2, 3), target, 2, screen(2, 3))).toBe(target);
  });

  it('draws a row that takes a drawn row’s place with it gone, whatever the most', () => {
    const sent = [{ key: 'sent', index: 3, entry: 'Hello' }];
    // The echo has a new key but the drawn row's index 3, so it gets in even with a limit of 0,
    // while row 4 must wait.
    const echoed = [{ key: 'echo', index: 3, entry: 'Hello' }, ...rows(4)];
    expect(keys(stepTowards(sent, echoed, 0, screen(3, 4)))).toEqual(['echo']);
  });

  it('shows a drawn row with its entry as it is now', () => {
    const changed = [{ key: 1, index: 1, entry: 'rated' }, ...rows(2)];
    expect(stepTowards(rows(1), changed, 0, screen(1, 2))[0].entry).toBe('rated');
  });
});
