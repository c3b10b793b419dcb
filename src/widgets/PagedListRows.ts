import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, useCallback, useEffect, useMemo, useState } from 'react';

/** A row the list draws: the entry at `index`, under its virtualiser key. */
export interface ShownRow<E> {
  key: Key;
  index: number;
  entry: E;
}

/** The virtualiser's options but those this hook sets for every list, and each entry's row key. */
export type ListRowsOptions<E, T extends Element> = Omit<
  Parameters<typeof useVirtualizer<HTMLDivElement, T>>[0],
  'count' | 'getItemKey' | 'directDomUpdates' | 'useFlushSync'
> & {
  /** A row's key: what stays with the entry when others come or go. */
  keyOf: (entry: E, index: number) => Key;
};

// Rows that come into the page in one frame: a frame that draws more misses its time on a slow phone.
const NEW_ROWS_PER_FRAME = 1;

/** The rows on screen, by index; from the first to the last. */
export interface OnScreen {
  startIndex: number;
  endIndex: number;
}

// Before the virtualiser has measured its scroll host.
const noRowsOnScreen: OnScreen = { startIndex: 0, endIndex: -1 };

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

const distanceFrom = (onScreen: OnScreen, index: number) =>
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
  onScreen: OnScreen,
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

/**
 * The rows of a long list, only those near the screen. Scrolling moves the rows already drawn in
 * place, without React; rows that come into range, and the rows of a page that arrives, are drawn a
 * few per frame, so no frame waits for many. The first rows, and a far move, are drawn at once.
 */
export function useListRows<E, T extends Element>(
  entries: readonly E[],
  { keyOf, ...options }: ListRowsOptions<E, T>,
) {
  // The same function while the entries stay the same: a new one has every row's place worked out again.
  const getItemKey = useCallback((index: number) => keyOf(entries[index], index), [keyOf, entries]);
  const virtualizer = useVirtualizer<HTMLDivElement, T>({
    ...options,
    count: entries.length,
    getItemKey,
    directDomUpdates: true,
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const target = useMemo(
    () => items.map((item) => ({ key: item.key, index: item.index, entry: entries[item.index] })),
    [items, entries],
  );
  const [drawn, setDrawn] = useState<readonly ShownRow<E>[]>(target);
  // A jump is drawn whole, and the rows that come later step on from it: left behind, every later
  // change would be a jump drawn whole too.
  if (target.length > 0 && drawn !== target && isJump(drawn, target)) setDrawn(target);
  const rows = stepTowards(drawn, target, 0, noRowsOnScreen);
  useEffect(() => {
    if (rows === target) return;
    const frame = requestAnimationFrame(() =>
      setDrawn(stepTowards(rows, target, NEW_ROWS_PER_FRAME, virtualizer.range ?? noRowsOnScreen)),
    );
    return () => cancelAnimationFrame(frame);
  }, [rows, target, virtualizer]);
  return { virtualizer, rows };
}
