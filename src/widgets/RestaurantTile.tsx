import { useState } from 'react';
import turkey from '../assets/Images/turkey.svg';
import type { FavRestroDatum } from '../modal/user/FavRestroDatum';
import { GetLocation, type PositionTexts } from '../Provider/GetLocation';
import type { RestaurantRow } from '../Provider/user/AllRestaurantProvider';
import { readProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { CustomPreferences } from '../Utils/CustomPreferences';
import { Picture } from './Picture';
import { StarRating } from './StarRating';
import { useOpening } from './useOpening';
import './RestaurantTile.css';

/** What a tile shows, whichever list its record comes from. */
export interface TileFacts {
  name: string;
  /** The picture's address; absent shows the asset. */
  picture?: string;
  /** Draws the blue check after the name. */
  approved: boolean;
  /** "N Reviews | N Miles". */
  reviewsAndMiles: string;
  stars: number;
}

/** The rating text as a number of stars; 0 when it is missing or no number. */
export function starsOf(avgRating: string | undefined): number {
  const stars = Number(avgRating ?? '');
  return Number.isFinite(stars) ? stars : 0;
}

/** "N Reviews | N Miles", or "0 Reviews N Miles" when the reviews are missing. */
export function reviewsAndMilesText(totalReviews: number | undefined, miles: number | undefined): string {
  const reviews = totalReviews === undefined ? '0 Reviews ' : `${totalReviews} Reviews | `;
  return `${reviews}${miles ?? 0} Miles`;
}

/**
 * A row of the all-restaurants list. A seasonally affected restaurant shows its document; the
 * listed rows are approved ones, so the check always shows.
 */
export function listedTileFacts(row: RestaurantRow, type: string): TileFacts {
  return {
    name: row.name ?? '',
    picture: type === 'struggling' ? row.get_struggling_docs?.document : row.get_restro_image?.image,
    approved: true,
    reviewsAndMiles: reviewsAndMilesText(row.total_reviews, row.miles),
    stars: starsOf(row.avg_rating),
  };
}

/** An entry of the favourites or the want-to-visit list; a missing detail block shows zeros. */
export function markedTileFacts(entry: FavRestroDatum): TileFacts {
  const restaurant = entry.getrestro_info;
  const details = restaurant?.get_restaurant_other_detail;
  const reviews = details?.total_reviews;
  const miles = details?.miles;
  return {
    name: restaurant?.name ?? '',
    picture: restaurant?.get_one_restaurant_image?.image,
    approved: restaurant?.is_approved === '1',
    reviewsAndMiles:
      reviews === undefined || miles === undefined
        ? '0 Reviews | 0 Miles'
        : `${reviews} Reviews | ${miles} Miles`,
    stars: starsOf(details?.avg_rating),
  };
}

/** The position a restaurant list loads around, once the permission check is over; empty texts when none. */
export async function checkedPosition(): Promise<PositionTexts> {
  const location = readProvider(GetLocation);
  await location.checkLocationPermission(await CustomPreferences.getPreferences('locationStatus'));
  return location.positionTexts;
}

/**
 * Runs `load` once, when the screen opens, with the position found by the permission check;
 * true until then, so the list shows its placeholder meanwhile.
 */
export function usePositionCheck(load: (position: PositionTexts) => unknown): boolean {
  const [checking, setChecking] = useState(true);
  useOpening(() =>
    checkedPosition().then((position) => {
      setChecking(false);
      load(position);
    }),
  );
  return checking;
}

/**
 * How the tiles sit in a paged list: 22% of the screen height each, 25 pixels apart. Read once per
 * screen: the screen's height asks for a layout.
 */
export function useTileRowSizes(): { estimatedRowHeight: number; rowGap: number } {
  const [sizes] = useState(() => ({ estimatedRowHeight: Math.round(window.innerHeight * 0.22), rowGap: 25 }));
  return sizes;
}

/** The mark at the top left: the favourite star, or the want-to-visit pin on its dark box. */
export type TileMark = 'favourite' | 'visit';

// The marks are drawn by the style sheet: an element with a picture of its own costs each tile that
// comes into a list its loading, where a style's picture is the same one for every tile.
function Mark({ mark }: { mark: TileMark }) {
  return <span className={mark === 'favourite' ? 'restaurant-tile-star' : 'restaurant-tile-visit'} />;
}

/** "Yes" closes the question and takes the mark back; "No" only closes it. */
function askToRemove(remove: () => Promise<void>): void {
  Common.PopupDialog('Do you really want to Remove?', (dialog) => {
    void dialog.close();
    return remove();
  });
}

export interface RestaurantTileProps {
  facts: TileFacts;
  mark: TileMark;
  onOpen: () => void;
  /** Given: a "Remove" button, which asks first and then runs this. */
  onRemove?: () => Promise<void>;
}

/** The big picture tile of the restaurant lists; a tap anywhere but "Remove" opens the restaurant. */
export function RestaurantTile({ facts, mark, onOpen, onRemove }: RestaurantTileProps) {
  return (
    <div className="restaurant-tile">
      <button type="button" className="restaurant-tile-open" onClick={onOpen}>
        <Picture className="restaurant-tile-picture" src={facts.picture} placeholder={turkey} />
        <span className="restaurant-tile-layer">
          <Mark mark={mark} />
          <span className="restaurant-tile-name-row">
            <span className="restaurant-tile-name">{facts.name}</span>
            {facts.approved && <span className="restaurant-tile-check" />}
          </span>
          <span className="restaurant-tile-details">
            <span>{facts.reviewsAndMiles}</span>
            <StarRating value={facts.stars} size="2.3vh" />
          </span>
        </span>
      </button>
      {onRemove && (
        <button type="button" className="restaurant-tile-remove" onClick={() => askToRemove(onRemove)}>
          <span className="restaurant-tile-remove-pill">Remove</span>
        </button>
      )}
    </div>
  );
}
