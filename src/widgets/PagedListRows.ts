import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, useEffect, useMemo, useState } from 'react';

/** A row the list draws: the entry at `index`, under its virtualiser key. */
export interface ShownRow<E> {
  key: Key;
  index: number;
  entry: E;
}

/** The virtualiser's options but those this hook sets for every list. */
export type ListRowsOptions<T extends Element> = Omit<
  Parameters<typeof useVirtualizer<HTMLDivElement, T>>[0],
  'count' | 'directDomUpdates' | 'useFlushSync'
>;

// Rows that come into the page in one frame: a frame that draws more misses its time on a slow phone.
const NEW_ROWS_PER_FRAME = 2;

/**
 * The rows to draw next: those of `target` already drawn, with their entries as they are now, and
 * up to `most` of the others, in list order; `target` itself once every row is in, or when it
 * shares no row with those drawn (the list jumped, as a chat does to its newest message).
 */
export function stepTowards<E>(
  drawn: readonly ShownRow<E>[],
  target: readonly ShownRow<E>[],
  most: number,
): readonly ShownRow<E>[] {
  const drawnKeys = new Set(drawn.map((row) => row.key));
  if (!target.some((row) => drawnKeys.has(row.key))) return target;
  let added = 0;
  const next = target.filter((row) => drawnKeys.has(row.key) || added++ < most);
  return next.length === target.length ? target : next;
}

/**
 * The rows of a long list, only those near the screen. Scrolling moves the rows already drawn in
 * place, without React; rows that come into range, and the rows of a page that arrives, are drawn a
 * few per frame, so no frame waits for many. The first rows are drawn at once.
 */
export function useListRows<E, T extends Element>(entries: readonly E[], options: ListRowsOptions<T>) {
  const virtualizer = useVirtualizer<HTMLDivElement, T>({
    ...options,
    count: entries.length,
    directDomUpdates: true,
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const target = useMemo(
    () => items.map((item) => ({ key: item.key, index: item.index, entry: entries[item.index] })),
    [items, entries],
  );
  const [drawn, setDrawn] = useState<readonly ShownRow<E>[]>(target);
  const rows = stepTowards(drawn, target, 0);
  useEffect(() => {
    if (rows === target) return;
    const frame = requestAnimationFrame(() => setDrawn(stepTowards(rows, target, NEW_ROWS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [rows, target]);
  return { virtualizer, rows };
}
