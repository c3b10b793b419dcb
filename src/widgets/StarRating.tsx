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

const STAR = 'M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7.1L12 17.3 5.8 21l1.6-7.1L2 9.2l7.1-.6z';

function Star({ fill, size }: { fill: number; size: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="star">
      <path d={STAR} className="star-empty" />
      {fill > 0 && (
        <path d={STAR} className="star-filled" style={{ clipPath: `inset(0 ${100 - fill * 100}% 0 0)` }} />
      )}
    </svg>
  );
}

/** Five stars in the app's star colours, for showing a rating or taking one. */
export function StarRating({ value, size = '2.3vh', onRate, label }: StarRatingProps) {
  const fills = starFills(value);
  const name = label ?? `Rated ${value} out of 5`;
  if (!onRate) {
    return (
      <span className="star-rating" role="img" aria-label={name}>
        {fills.map((fill, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
          <Star key={index} fill={fill} size={size} />
        ))}
      </span>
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
          <Star fill={fill} size={size} />
        </button>
      ))}
    </fieldset>
  );
}
