import type { CSSProperties, KeyboardEvent, PointerEvent } from 'react';
import './StarRating.css';

export interface StarRatingProps {
  /** 0 to 5; shown in half stars, rounded down so a rating never looks better than it is. */
  value: number;
  /** Size of one star, as a CSS length. */
  size?: string;
  /** Given: the stars take taps, drags and arrow keys, and report the rating picked, 1 to 5 in half stars. */
  onRate?: (rating: number) => void;
  label?: string;
}

/** How much of each of the five stars is filled: 1, 0.5 or 0. */
export function starFills(value: number): number[] {
  const halves = Math.floor(Math.min(5, Math.max(0, value)) * 2);
  return [1, 2, 3, 4, 5].map((star) => Math.min(1, Math.max(0, (halves - (star - 1) * 2) / 2)));
}

/** The filled stars in all, in half stars. */
const filledStars = (value: number) => starFills(value).reduce((sum, fill) => sum + fill, 0);

const clampRating = (rating: number) => Math.min(5, Math.max(1, rating));

/**
 * The rating a finger at `offset` pixels from the bar's left edge picks on a bar `width` wide: the
 * half star under it counts whole, so the left half of a star picks its half; never below 1.
 */
export function ratingAt(offset: number, width: number): number {
  return clampRating(Math.ceil((offset / width) * 10) / 2);
}

/** The rating an arrow, Home or End key leads to from `value`; none for any other key. */
export function ratingByKey(key: string, value: number): number | undefined {
  if (key === 'ArrowRight' || key === 'ArrowUp') return clampRating(value + 0.5);
  if (key === 'ArrowLeft' || key === 'ArrowDown') return clampRating(value - 0.5);
  if (key === 'Home') return 1;
  if (key === 'End') return 5;
  return undefined;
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

function StarInput({
  value,
  size,
  onRate,
  name,
}: Required<Omit<StarRatingProps, 'label'>> & { name: string }) {
  const rateAt = (event: PointerEvent<HTMLSpanElement>) => {
    const bar = event.currentTarget.getBoundingClientRect();
    onRate(ratingAt(event.clientX - bar.left, bar.width));
  };
  const press = (event: PointerEvent<HTMLSpanElement>) => {
    // The bar keeps the finger while it drags, even past its ends.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    rateAt(event);
  };
  const drag = (event: PointerEvent<HTMLSpanElement>) => {
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) rateAt(event);
  };
  const key = (event: KeyboardEvent<HTMLSpanElement>) => {
    const rating = ratingByKey(event.key, value);
    if (rating === undefined) return;
    event.preventDefault();
    onRate(rating);
  };
  return (
    <span
      role="slider"
      tabIndex={0}
      aria-label={name}
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={value}
      aria-valuetext={`${value} stars`}
      className="star-rating star-input"
      onPointerDown={press}
      onPointerMove={drag}
      onKeyDown={key}
    >
      <span className="stars" style={starsLook(5, filledStars(value), size)} />
    </span>
  );
}

/** Five stars in the app's star colours, for showing a rating or taking one. */
export function StarRating({ value, size = '2.3vh', onRate, label }: StarRatingProps) {
  const name = label ?? `Rated ${value} out of 5`;
  if (onRate) return <StarInput value={value} size={size} onRate={onRate} name={name} />;
  return (
    <span
      className="star-rating stars"
      role="img"
      aria-label={name}
      style={starsLook(5, filledStars(value), size)}
    />
  );
}
