import { type Key, useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { ListWindow, type ListWindowOptions, noRows, type RowRange } from './ListWindow';

/** A row the list draws: the entry at `index`, under its key. */
export interface ShownRow<E> {
  key: Key;
  index: number;
  entry: E;
}

/** How a list lays out its rows; what a list leaves out is set for it. */
export type ListRowsOptions<E> = Partial<ListWindowOptions> &
  Pick<ListWindowOptions, 'estimatedSize' | 'getScrollElement'> & {
    /** A row's key: what stays with the entry when others come or go. */
    keyOf: (entry: E, index: number) => Key;
  };

const withDefaults = <E>({ keyOf, ...options }: ListRowsOptions<E>): ListWindowOptions => ({
  gap: 0,
  paddingStart: 0,
  paddingEnd: 0,
  scrollMargin: 0,
  overscan: 4,
  holdsEnd: false,
  placeBy: 'top',
  ...options,
});

// Rows that come into the page in one frame: a frame that draws more misses its time on a slow phone.
const NEW_ROWS_PER_FRAME = 1;

/**
 * Whether `target` is a jump from the rows drawn: the first rows, or a range farther from every
 * drawn row than its own length (a chat moved to its newest message). A fling, however fast, moves
 * the range less than that between two frames, so its rows keep coming a few at a time.
 */
function isJump<E>(drawn: readonly ShownRow<E>[], target: readonly ShownRow<E>[]): boolean {
  if (drawn.length === 0) return true;
  if (target.length === 0) return false;
  const first = target[0].index;
  const last = target[target.length - 1].index;
  const gap = Math.min(...drawn.map((row) => Math.max(0, first - row.index, row.index - last)));
  return gap > target.length;
}

const distanceFrom = (onScreen: RowRange, index: number) =>
  Math.max(0, onScreen.startIndex - index, index - onScreen.endIndex);

/**
 * The rows to draw next: those of `target` already drawn, with their entries as they are now, and
 * up to `most` of the others, those on screen first and then the nearest to it, so a fling never
 * waits for rows beyond the screen; `target` itself once every row is in, or when it is a jump.
 */
export function stepTowards<E>(
  drawn: readonly ShownRow<E>[],
  target: readonly ShownRow<E>[],
  most: number,
  onScreen: RowRange,
): readonly ShownRow<E>[] {
  if (isJump(drawn, target)) return target;
  const drawnKeys = new Set(drawn.map((row) => row.key));
  const drawnPlaces = new Set(drawn.map((row) => row.index));
  const newRows = target.filter((row) => !drawnKeys.has(row.key));
  // A row that takes a drawn row's place (a sent message replaced by the server's) comes with it
  // gone: drawn a frame later, it would leave a hole where the old one was.
  const inPlace = newRows.filter((row) => drawnPlaces.has(row.index));
  const nearest = newRows
    .filter((row) => !drawnPlaces.has(row.index))
    .sort((a, b) => distanceFrom(onScreen, a.index) - distanceFrom(onScreen, b.index))
    .slice(0, most);
  const next = target.filter(
    (row) => drawnKeys.has(row.key) || inPlace.includes(row) || nearest.includes(row),
  );
  return next.length === target.length ? target : next;
}

/** The entries from `startIndex` to `endIndex`, as rows. */
function rowsOf<E>(entries: readonly E[], keys: readonly Key[], { startIndex, endIndex }: RowRange) {
  const rows: ShownRow<E>[] = [];
  for (let index = startIndex; index <= endIndex; index++)
    rows.push({ key: keys[index], index, entry: entries[index] });
  return rows;
}

/** The list's window, told the rows' keys, redrawing the list when the rows near the screen change. */
function useListWindow<E>(entries: readonly E[], options: ListRowsOptions<E>) {
  const layout = withDefaults(options);
  const [list] = useState(() => new ListWindow(layout));
  list.options = layout;
  const { keyOf } = options;
  const keys = useMemo(() => entries.map(keyOf), [entries, keyOf]);
  list.setKeys(keys);
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  useLayoutEffect(() => list.subscribe(redraw), [list]);
  useLayoutEffect(() => list.afterDraw());
  return { list, keys };
}

/**
 * The rows of a long list, only those near the screen. Scrolling moves the rows already drawn in
 * place, without React; rows that come into range, and the rows of a page that arrives, are drawn a
 * few per frame, so no frame waits for many. The first rows, and a far move, are drawn at once.
 */
export function useListRows<E>(entries: readonly E[], options: ListRowsOptions<E>) {
  const { list, keys } = useListWindow(entries, options);
  const { startIndex, endIndex } = list.rangeToDraw();
  const target = useMemo(
    () => rowsOf(entries, keys, { startIndex, endIndex }),
    [entries, keys, startIndex, endIndex],
  );
  const [drawn, setDrawn] = useState<readonly ShownRow<E>[]>(target);
  // A jump is drawn whole, and the rows that come later step on from it: left behind, every later
  // change would be a jump drawn whole too.
  if (target.length > 0 && drawn !== target && isJump(drawn, target)) setDrawn(target);
  const rows = stepTowards(drawn, target, 0, noRows);
  useEffect(() => {
    if (rows === target) return;
    const frame = requestAnimationFrame(() =>
      setDrawn(stepTowards(rows, target, NEW_ROWS_PER_FRAME, list.onScreen())),
    );
    return () => cancelAnimationFrame(frame);
  }, [rows, target, list]);
  return { list, rows };
}
