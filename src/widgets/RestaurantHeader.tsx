import { arrowBack } from 'ionicons/icons';
import checkBlue from '../assets/svg/check-blue.svg';
import starBlackbox from '../assets/svg/star-blackbox.svg';
import starWhitebox from '../assets/svg/star-whitebox.svg';
import visitor from '../assets/svg/visitor.svg';
import visitorPrimary from '../assets/svg/visitor-primary.svg';
import type { RestaurantMark } from '../Provider/user/restaurantPageLoads';
import { navStateKey } from '../Utils/navigation';
import { IonIcon } from './ionic/IonIcon';
import { Picture } from './Picture';
import { starsOf } from './RestaurantTile';
import { StarRating } from './StarRating';
import './RestaurantHeader.css';

/** The header keys both restaurant pages read. */
export interface HeaderRecord {
  id?: number;
  name?: string;
  address?: string;
  avg_rating?: string;
  miles?: number;
  is_fav_restro?: number;
  is_visit?: number;
  get_one_restaurant_image?: { image?: string };
}

/** A mark counts as set unless it is 0, so an absent one is set. */
function isMarked(header: Pick<HeaderRecord, RestaurantMark>, mark: RestaurantMark): boolean {
  return header[mark] !== 0;
}

/** What tapping a mark sends: "0" takes a set mark back, "1" sets it. */
export function markStatus(header: Pick<HeaderRecord, RestaurantMark>, mark: RestaurantMark): string {
  return isMarked(header, mark) ? '0' : '1';
}

/** The restaurant's ratings page, with its id and distance as texts. */
function openRatings(header: HeaderRecord, restroId: string): void {
  void navStateKey.open('UserRestaurantRatingScreen', {
    restroId: String(header.id ?? restroId),
    miles: header.miles === undefined ? '' : String(header.miles),
  });
}

/** The favourite and want-to-visit marks at the top right, and what a tap on one does. */
export interface HeaderMarks {
  /** The record holding the two flags. */
  flags: Pick<HeaderRecord, RestaurantMark>;
  onMark: (mark: RestaurantMark) => void;
}

export interface RestaurantHeaderProps {
  /** The restaurant's picture; absent shows the placeholder. */
  picture?: string;
  /** Shown when the restaurant has no picture, and behind one while it loads. */
  placeholder: string;
  /** The placeholder sits whole inside the header instead of filling it. */
  fitPlaceholder?: boolean;
  /** A translucent black layer over the picture, under the texts. */
  darkened?: boolean;
  /** The picture fades in over the placeholder once it arrives. */
  fadeIn?: boolean;
  name?: string;
  /** The line under the name; the pages without one leave it out. */
  address?: string;
  /** The reviews and distance, as the page writes them. */
  reviewsAndMiles: string;
  stars: number;
  /** One star's size, as a CSS length. */
  starSize: string;
  marks?: HeaderMarks;
  /** Given: a tap on the stars opens the ratings; otherwise they take no input. */
  onRatings?: () => void;
  /** The page's height and corners. */
  className: string;
}

const markButtons = [
  { mark: 'is_fav_restro', label: 'Favourite', set: starBlackbox, unset: starWhitebox },
  { mark: 'is_visit', label: 'Want to visit', set: visitorPrimary, unset: visitor },
] as const;

function Marks({ flags, onMark }: HeaderMarks) {
  return (
    <div className="restaurant-header-marks">
      {markButtons.map(({ mark, label, set, unset }) => {
        const marked = isMarked(flags, mark);
        return (
          <button
            key={mark}
            type="button"
            aria-label={label}
            aria-pressed={marked}
            onClick={() => onMark(mark)}
          >
            <img src={marked ? set : unset} alt="" />
          </button>
        );
      })}
    </div>
  );
}

function Stars({
  stars,
  starSize,
  onRatings,
}: Pick<RestaurantHeaderProps, 'stars' | 'starSize' | 'onRatings'>) {
  const bar = <StarRating value={stars} size={starSize} />;
  if (!onRatings) return bar;
  return (
    <button type="button" className="restaurant-header-stars" aria-label="Ratings" onClick={onRatings}>
      {bar}
    </button>
  );
}

/** The top of a restaurant's pages: its picture, back arrow, marks, name, address, reviews and stars. */
export function RestaurantHeader({
  picture,
  placeholder,
  fitPlaceholder = false,
  darkened = false,
  fadeIn = false,
  name,
  address,
  reviewsAndMiles,
  stars,
  starSize,
  marks,
  onRatings,
  className,
}: RestaurantHeaderProps) {
  const pictureClass =
    fitPlaceholder && !picture ? 'restaurant-header-picture fitted' : 'restaurant-header-picture';
  return (
    <header className={`restaurant-header ${darkened ? 'darkened ' : ''}${className}`}>
      <Picture className={pictureClass} src={picture} placeholder={placeholder} fadeIn={fadeIn} />
      <div className="restaurant-header-layer">
        <div className="restaurant-header-top">
          <button
            type="button"
            className="restaurant-header-back"
            aria-label="Back"
            onClick={() => void navStateKey.pop()}
          >
            <IonIcon icon={arrowBack} />
          </button>
          {marks && <Marks {...marks} />}
        </div>
        <div className="restaurant-header-facts">
          <h1 className="restaurant-header-name">
            {name ?? ''}
            <img src={checkBlue} alt="" />
          </h1>
          {address !== undefined && <p className="restaurant-header-address">{address}</p>}
          <div className="restaurant-header-row">
            <span>{reviewsAndMiles}</span>
            <Stars stars={stars} starSize={starSize} onRatings={onRatings} />
          </div>
        </div>
      </div>
    </header>
  );
}

export interface RestaurantPageHeaderProps
  extends Pick<
    RestaurantHeaderProps,
    'className' | 'placeholder' | 'fitPlaceholder' | 'darkened' | 'fadeIn' | 'reviewsAndMiles'
  > {
  header: HeaderRecord;
  /** The id the page was opened with, for a header without its own. */
  restroId: string;
  onMark: (mark: RestaurantMark) => void;
}

/** The header of the two restaurant pages, read from their record: marks, address, and stars that open the ratings. */
export function RestaurantPageHeader({ header, restroId, onMark, ...look }: RestaurantPageHeaderProps) {
  return (
    <RestaurantHeader
      {...look}
      picture={header.get_one_restaurant_image?.image}
      name={header.name}
      address={header.address ?? ''}
      stars={starsOf(header.avg_rating)}
      starSize="2.3vh"
      marks={{ flags: header, onMark }}
      onRatings={() => openRatings(header, restroId)}
    />
  );
}
