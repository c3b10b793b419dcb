import { useState } from 'react';
import ratingPicture from '../../assets/Images/rating.svg';
import type { RestaurantRating } from '../../modal/user/RestaurantRating';
import { RatingProv, type ReviewEntry } from '../../Provider/restaurant/RatingProv';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { PagedList } from '../../widgets/PagedList';
import { RatingReview } from '../../widgets/RatingReview';
import { starsOf } from '../../widgets/RestaurantTile';
import { RetryPage } from '../../widgets/RetryPanel';
import { StarRating } from '../../widgets/StarRating';
import { useOpening } from '../../widgets/useOpening';
import './RestaurantRatingScreen.css';

/** The average as stars and the number of reviews; zeros when the answer has none. */
function RatingSummary({ answer }: { answer: Partial<RestaurantRating> }) {
  const details = answer.restro_info?.get_restaurant_other_detail;
  return (
    <section className="rest-ratings-summary" aria-label="Average rating">
      <StarRating value={starsOf(details?.avg_rating)} size="4.5vh" />
      <span className="rest-ratings-count">{details?.total_reviews ?? 0} reviews</span>
    </section>
  );
}

const reviewKey = (entry: ReviewEntry, index: number) => entry.id ?? `at-${index}`;

function renderReview(entry: ReviewEntry) {
  return (
    <div className="rating-row">
      <RatingReview entry={entry} />
    </div>
  );
}

/** A review of one-line texts; the virtualiser measures every row it shows. */
const estimatedRowHeight = () => Math.round(window.innerHeight * 0.13);

function loadNextPage(): void {
  void readProvider(RatingProv).ratingLoadMore();
}

function Reviews() {
  const ratings = useProvider(RatingProv);
  const [rowHeight] = useState(estimatedRowHeight);
  if (ratings.loadFailure) {
    return (
      <RetryPage
        screen="RestaurantRatingScreen"
        message={ratings.loadFailure}
        onRetry={() => ratings.getRatList()}
      />
    );
  }
  return (
    <PagedList
      screen="RestaurantRatingScreen"
      entries={ratings.ratingList}
      keyOf={reviewKey}
      renderEntry={renderReview}
      isLoaded={ratings.isLoaded}
      isLoadingMore={ratings.isLoadingMore}
      isNextPageFailed={ratings.isNextPageFailed}
      onRetryNextPage={() => ratings.retryNextPage()}
      // Only the placeholder while page 1 loads.
      header={ratings.isLoaded && <RatingSummary answer={ratings.ratingData} />}
      emptyText="No Rating Found."
      emptyImage={ratingPicture}
      estimatedRowHeight={rowHeight}
      onEnd={loadNextPage}
    />
  );
}

/**
 * Each opening loads page 1 afresh. Run as a layout effect: before the first paint, so the reviews
 * of an earlier visit never show, and once per opening.
 */
function open(): void {
  void readProvider(RatingProv).getRatList();
}

export default function RestaurantRatingScreen() {
  useOpening(open);
  return (
    <>
      <RestaurantCustomAppBar title="Ratings" backButtonIcon addIcon={false} />
      <Reviews />
    </>
  );
}
