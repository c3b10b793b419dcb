import { type DependencyList, useEffectEvent, useLayoutEffect, useReducer } from 'react';

/**
 * Starts a screen's opening once, before its first frame shows: its loads, and the quiet resets that
 * frame must already see. Never in the render itself: React may drop a render and build it again,
 * which would load twice. A screen shown for one record (`shownFor`, such as its order id) opens
 * again when the record changes. An opening may return what ends it (a subscription), which runs
 * when the screen closes or opens for another record. True once the screen has opened.
 */
export function useOpening(open: () => unknown, shownFor: DependencyList = []): boolean {
  const [openings, countOpening] = useReducer((count: number) => count + 1, 0);
  const opening = useEffectEvent(open);
  useLayoutEffect(() => {
    const started = opening();
    // Redraws before the frame shows, with what the opening set quietly.
    countOpening();
    return typeof started === 'function' ? (started as () => void) : undefined;
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names the record the opening is for
  }, shownFor);
  return openings > 0;
}
