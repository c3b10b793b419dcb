import userPlaceHolder from '../assets/Images/user_place_holder.svg';
import type { JsonValue } from '../modal/json';
import type { Datum as RatingEntry } from '../modal/user/RestaurantRating';
import { Picture } from './Picture';
import { starsOf } from './RestaurantTile';
import { StarRating } from './StarRating';
import './RatingReview.css';

/** The stars a rating gives: a number or a text holding one; 0 for anything else. */
export function ratingStars(rating: JsonValue | undefined): number {
  if (typeof rating === 'number') return Number.isFinite(rating) ? rating : 0;
  return typeof rating === 'string' ? starsOf(rating) : 0;
}

/**
 * One review: the diner's picture, name and words, and their stars. Laid out by the row that
 * holds it, of the class "rating-row".
 */
export function RatingReview({ entry }: { entry: RatingEntry }) {
  const rater = entry.get_user_detail;
  return (
    <>
      <Picture className="rating-picture" src={rater?.profile_image} placeholder={userPlaceHolder} />
      <div className="rating-texts">
        <span className="rating-name">{rater?.name}</span>
        <span className="rating-text">{entry.rating_text}</span>
      </div>
      <StarRating value={ratingStars(entry.rating)} size="2.5vh" />
    </>
  );
}
