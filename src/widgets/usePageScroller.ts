import { useCallback, useRef, useState } from 'react';

const linear = (progress: number) => progress;

/**
 * Follows a horizontally snapping row of full-width pages: the page position is fractional while
 * the user swipes. `animateTo` moves to a page over the given time, linearly unless given a curve.
 */
export function usePageScroller(initialPage = 0) {
  const ref = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(initialPage);

  const onScroll = useCallback(() => {
    const element = ref.current;
    if (element && element.clientWidth > 0) setPage(element.scrollLeft / element.clientWidth);
  }, []);

  const animateTo = useCallback((target: number, durationMs: number, curve = linear) => {
    const element = ref.current;
    if (!element) return;
    const from = element.scrollLeft;
    const to = target * element.clientWidth;
    const start = performance.now();
    // Snapping would fight the animation, so it is off until the last frame.
    element.style.scrollSnapType = 'none';
    const frame = (now: number) => {
      const progress = Math.min(1, (now - start) / durationMs);
      element.scrollLeft = from + (to - from) * curve(progress);
      if (progress < 1) requestAnimationFrame(frame);
      else element.style.scrollSnapType = '';
    };
    requestAnimationFrame(frame);
  }, []);

  return { ref, page, onScroll, animateTo };
}
