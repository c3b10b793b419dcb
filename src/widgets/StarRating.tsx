import type { CSSProperties } from 'react';
import './StarRating.css';

export interface StarRatingProps {
  /** 0 to 5; shown in half stars, rounded down so a rating never looks better than it is. */
  value: number;
  /** Size of one star, as a CSS length. */
  size?: string;
  /** Given: the stars take taps and report the whole number tapped. */
  onRate?: (rating: number) => void;
  label?: string;
}

/** How much of each of the five stars is filled: 1, 0.5 or 0. */
export function starFills(value: number): number[] {
  const halves = Math.floor(Math.min(5, Math.max(0, value)) * 2);
  return [1, 2, 3, 4, 5].map((star) => Math.min(1, Math.max(0, (halves - (star - 1) * 2) / 2)));
}

/**
 * Stars drawn by one box: a star mask repeated across it over the filled colour up to `filled`
 * of the stars and the empty colour after.
 */
function starsLook(count: number, filled: number, size: string): CSSProperties {
  return {
    '--star-size': size,
    '--star-count': count,
    '--star-fill': `${(filled / count) * 100}%`,
  } as CSSProperties;
}

/** Five stars in the app's star colours, for showing a rating or taking one. */
export function StarRating({ value, size = '2.3vh', onRate, label }: StarRatingProps) {
  const fills = starFills(value);
  const name = label ?? `Rated ${value} out of 5`;
  if (!onRate) {
    const filled = fills.reduce((sum, fill) => sum + fill, 0);
    return (
      <span className="star-rating stars" role="img" aria-label={name} style={starsLook(5, filled, size)} />
    );
  }
  return (
    <fieldset className="star-rating" aria-label={name}>
      {fills.map((fill, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
          key={index}
          type="button"
          aria-pressed={Math.round(value) === index + 1}
          aria-label={`${index + 1} star${index === 0 ? '' : 's'}`}
          className="star-button"
          onClick={() => onRate(index + 1)}
        >
          <span className="stars" style={starsLook(1, fill, size)} />
        </button>
      ))}
    </fieldset>
  );
}
