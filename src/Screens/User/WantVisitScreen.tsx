/*
 * Shows the diner's "Want to Visit" restaurants by giving the shared MarkedRestaurantList a
 * description of its texts and of the calls to make. Its functions map the list's general steps,
 * such as loading, retrying and unmarking, to the visit members of the home object passed in.
 */
import { type MarkedListKind, MarkedRestaurantList } from '../../widgets/MarkedRestaurantList';

const visits: MarkedListKind = {
  screen: 'WantVisitScreen',
  title: 'Want to Visit',
  emptyText: 'No mark Visit Restaurant Found',
  mark: 'visit',
  entries: (home) => home.visitList,
  isLoaded: (home) => home.isVisitLoaded,
  isLoadingMore: (home) => home.isVisitLoadingMore,
  isNextPageFailed: (home) => home.isVisitNextPageFailed,
  firstPage: (home, lat, lng) => home.getMyVisit(1, lat, lng),
  nextPage: (home, lat, lng) => home.visitloadMorecall(lat, lng),
  retryNextPage: (home, lat, lng) => home.retryVisitNextPage(lat, lng),
  refresh: (home, lat, lng) => home.refreshVisit(lat, lng),
  unmark: (home, restroId) => home.markVisit(restroId),
};

export default function WantVisitScreen() {
  return <MarkedRestaurantList kind={visits} />;
}
