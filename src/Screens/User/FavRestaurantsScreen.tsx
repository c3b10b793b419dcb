import { type MarkedListKind, MarkedRestaurantList } from '../../widgets/MarkedRestaurantList';

const favourites: MarkedListKind = {
  screen: 'FavRestaurantsScreen',
  title: 'Favorite Restaurants',
  emptyText: 'No Fav Restaurant found',
  mark: 'favourite',
  entries: (home) => home.favList,
  isLoaded: (home) => home.isFavLoaded,
  isLoadingMore: (home) => home.isFavLoadingMore,
  isNextPageFailed: (home) => home.isFavNextPageFailed,
  firstPage: (home, lat, lng) => home.getMyFavData(1, lat, lng),
  nextPage: (home, lat, lng) => home.favloadMorecall(lat, lng),
  retryNextPage: (home, lat, lng) => home.retryFavNextPage(lat, lng),
  refresh: (home, lat, lng) => home.refreshFav(lat, lng),
  unmark: (home, restroId) => home.markFav(restroId),
};

export default function FavRestaurantsScreen() {
  return <MarkedRestaurantList kind={favourites} />;
}
