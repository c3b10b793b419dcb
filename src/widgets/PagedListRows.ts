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

/** Whether the two share a row: a range that shares none with the rows drawn is a jump. */
function sharesRow<E>(drawn: readonly ShownRow<E>[], target: readonly ShownRow<E>[]): boolean {
  const drawnKeys = new Set(drawn.map((row) => row.key));
  return target.some((row) => drawnKeys.has(row.key));
}

const distanceFrom = (onScreen: OnScreen, index: number) =>
  Math.max(0, onScreen.startIndex - index, index - onScreen.endIndex);

/**
 * The rows to draw next: those of `target` already drawn, with their entries as they are now, and
 * up to `most` of the others, those on screen first and then the nearest to it, so a fling never
 * waits for rows beyond the screen; `target` itself once every row is in, or when it shares no row
 * with those drawn (the list jumped, as a chat does to its newest message).
 */
export function stepTowards<E>(
  drawn: readonly ShownRow<E>[],
  target: readonly ShownRow<E>[],
  most: number,
  onScreen: OnScreen,
): readonly ShownRow<E>[] {
  if (!sharesRow(drawn, target)) return target;
  const drawnKeys = new Set(drawn.map((row) => row.key));
  const newRows = target.filter((row) => !drawnKeys.has(row.key));
  const nearest = newRows
    .sort((a, b) => distanceFrom(onScreen, a.index) - distanceFrom(onScreen, b.index))
    .slice(0, most);
  const next = target.filter((row) => drawnKeys.has(row.key) || nearest.includes(row));
  return next.length === target.length ? target : next;
}

/**
 * The rows of a long list, only those near the screen. Scrolling moves the rows already drawn in
 * place, without React; rows that come into range, and the rows of a page that arrives, are drawn a
 * few per frame, so no frame waits for many. The first rows are drawn at once.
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
  // A jump (the first rows, once the scroll host is measured) is drawn whole, and the rows that
  // come later step on from it: left behind, every later change would be a jump drawn whole too.
  if (target.length > 0 && drawn !== target && !sharesRow(drawn, target)) setDrawn(target);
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
