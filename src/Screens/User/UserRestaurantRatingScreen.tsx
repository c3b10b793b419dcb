/*
 * Draws the ratings of one restaurant: a header with picture, name, review count, distance and
 * average stars above a list with one row per rating. On opening, the screen asks the shared
 * RestroRatingProv to load the list, and RatingsBody shows a shimmer until that provider reports
 * the id as loaded. Header and list then fall back to a no-data notice independently, so a
 * restaurant without ratings still shows its header.
 */
import ratingPicture from '../../assets/Images/rating.svg';
import turkey from '../../assets/Images/turkey.svg';
import type { RestroInfo } from '../../modal/user/RestaurantRating';
import { type RatingEntry, RestroRatingProv } from '../../Provider/user/RestroRatingProv';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { IonContent } from '../../widgets/ionic/IonContent';
import { NoDataFound } from '../../widgets/NoDataFound';
import { RatingReview } from '../../widgets/RatingReview';
import { RestaurantHeader } from '../../widgets/RestaurantHeader';
import { starsOf } from '../../widgets/RestaurantTile';
import { ShimmerListWithImg } from '../../widgets/Shimmer';
import { useOpening } from '../../widgets/useOpening';
import './UserRestaurantRatingScreen.css';

export interface UserRestaurantRatingScreenProps {
  restroId: string;
  /** The restaurant's distance as shown on its page. */
  miles: string;
}

/** "12 Reviews | 3 Miles"; without a review count "0 Reviews 3 Miles". */
export function reviewsAndMiles(totalReviews: number | undefined, miles: string): string {
  // Compared with undefined rather than tested for truth, so a count of 0 gives "0 Reviews | 3
  // Miles" with the bar, while a missing count gives "0 Reviews 3 Miles".
  const reviews = totalReviews === undefined ? '0 Reviews ' : `${totalReviews} Reviews | `;
  return `${reviews}${miles} Miles`;
}

function RatingsHeader({ restaurant, miles }: { restaurant: RestroInfo | undefined; miles: string }) {
  if (!restaurant) {
    return (
      <div className="ratings-header">
        <NoDataFound />
      </div>
    );
  }
  // The details may be absent; the review count and the average are then passed on as undefined
  // instead of throwing.
  const details = restaurant.get_restaurant_other_detail;
  return (
    <RestaurantHeader
      className="ratings-header"
      picture={restaurant.get_one_restaurant_image?.image}
      placeholder={turkey}
      darkened
      name={restaurant.name}
      reviewsAndMiles={reviewsAndMiles(details?.total_reviews, miles)}
      stars={starsOf(details?.avg_rating)}
      starSize="2.8vh"
    />
  );
}

function RatingList({ ratings }: { ratings: readonly RatingEntry[] }) {
  // Reached only after loading has ended, so an empty list means no ratings or a failed load, not
  // one still under way.
  if (ratings.length === 0) {
    return (
      <div className="ratings-list">
        <NoDataFound image={ratingPicture} height="18vh" text="No Rating Found." />
      </div>
    );
  }
  return (
    <ul className="ratings-list" aria-label="Ratings">
      {ratings.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows neither move nor go away while shown
        <li key={index} className="rating-row">
          <RatingReview entry={entry} />
        </li>
      ))}
    </ul>
  );
}

function RatingsBody({ restroId, miles }: UserRestaurantRatingScreenProps) {
  const ratings = useProvider(RestroRatingProv);
  // The question is asked per restaurant because the provider is shared: ratings loaded for
  // another id must not end the shimmer for this one.
  if (!ratings.isLoadedFor(restroId)) return <ShimmerListWithImg type={2} />;
  return (
    <div className="ratings-page">
      <RatingsHeader restaurant={ratings.restroRatingOf(restroId)?.restro_info} miles={miles} />
      {Common.sizeBoxHeight('2vh')}
      <RatingList ratings={ratings.ratingListOf(restroId)} />
    </div>
  );
}

export default function UserRestaurantRatingScreen(props: UserRestaurantRatingScreenProps) {
  // Each opening loads this restaurant's ratings afresh, before the first draw.
  useOpening(() => readProvider(RestroRatingProv).getRestroRatList(props.restroId));
  return (
    <IonContent scrollY={false}>
      <div data-screen="UserRestaurantRatingScreen" className="ratings-screen">
        <RatingsBody {...props} />
      </div>
    </IonContent>
  );
}
