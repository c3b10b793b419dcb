/*
 * Draws a row of tappable dots whose sizes follow a carousel's page position, so two neighbours
 * shrink and grow together during a swipe. It holds no state: a tap only reports the index, and
 * the dots change once the caller passes a new page.
 */
import { easeOut } from './easing';

/** Diameter of a dot: 10 for the current item, 5 a page or more away, smooth in between. */
export function dotDiameter(page: number, index: number): number {
  // Distance 0 gives 1 and a diameter of 10. At distance 3 the difference is -2, raised to 0, so
  // the diameter stays 5.
  const zoom = easeOut(Math.max(0, 1 - Math.abs(page - index)));
  return 5 * (1 + zoom);
}

export interface DotsIndicatorProps {
  /** The carousel's page position, fractional while it moves. */
  page: number;
  itemCount: number;
  onPageSelected: (index: number) => void;
  color: string;
}

export function DotsIndicator({ page, itemCount, onPageSelected, color }: DotsIndicatorProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: itemCount }, (_, index) => _buildDot(page, index, color, onPageSelected))}
    </div>
  );
}

/**
 * The button keeps its 44 by 44 size while the dot inside changes, so neighbours do not shift.
 */
function _buildDot(page: number, index: number, color: string, onPageSelected: (index: number) => void) {
  const diameter = dotDiameter(page, index);
  return (
    <button
      type="button"
      key={index}
      aria-label={`Picture ${index + 1}`}
      onClick={() => onPageSelected(index)}
      style={{
        width: 44,
        height: 44,
        border: 0,
        padding: 0,
        background: 'none',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <span style={{ width: diameter, height: diameter, borderRadius: '50%', background: color }} />
    </button>
  );
}
