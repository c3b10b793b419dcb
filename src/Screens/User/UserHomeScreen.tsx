import { useId, useState } from 'react';
import foodCircleNo from '../../assets/Images/food_circle_no.svg';
import turkey from '../../assets/Images/turkey.svg';
import checkBlue from '../../assets/svg/check-blue.svg?raw';
import searchIcon from '../../assets/svg/search.svg?raw';
import type { Data, NearbyRestro, Restro, UserHomePoJo } from '../../modal/user/UserHomePoJo';
import { UserHomeProvider } from '../../Provider/user/UserHomeProvider';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common, type PickedPlace } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { numberText } from '../../Utils/numberText';
import { afterNextFrame, useFirstFrameDrawn } from '../../widgets/afterFirstFrame';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { InlineSvg } from '../../widgets/InlineSvg';
import { MenuDrawer } from '../../widgets/MenuDrawer';
import { NoDataFound } from '../../widgets/NoDataFound';
import { openRestaurant } from '../../widgets/openRestaurant';
import { Picture } from '../../widgets/Picture';
import { reviewsAndMilesText, starsOf } from '../../widgets/RestaurantTile';
import { ShimmerListWithImg } from '../../widgets/Shimmer';
import { StarRating } from '../../widgets/StarRating';
import { useOpening } from '../../widgets/useOpening';
import { usePageScroller } from '../../widgets/usePageScroller';
import { useSwitchOffer } from '../../widgets/useSwitchOffer';
import { openHomeLists, takeHomeOpenedAhead } from './homeOpening';
import '../../widgets/SearchField.css';
import './UserHomeScreen.css';

const NO_RESTAURANTS = 'No Restaurants found';

type HomeView = { kind: 'loading' } | { kind: 'empty' } | { kind: 'lists'; lists: Data };

/** What the home's body shows: the placeholder, the empty text, or the lists. */
export function homeView(home: { isHomeLoaded: boolean; homeData: Partial<UserHomePoJo> }): HomeView {
  if (!home.isHomeLoaded) return { kind: 'loading' };
  const lists = home.homeData.data;
  return lists ? { kind: 'lists', lists } : { kind: 'empty' };
}

/** The dot of the page the carousel is nearest to while it moves. */
export function currentDot(pagePosition: number): number {
  return Math.round(pagePosition);
}

/** A picked place reloads the lists only when both of its coordinates are set. */
export function loadsAround(place: PickedPlace): boolean {
  return place.latt !== 0 && place.lng !== 0;
}

const sections = [
  { title: 'Top Favorites', list: 'top_fav_restro', type: 'top_restro' },
  { title: 'Other Restaurant', list: 'more_restro', type: 'more' },
  { title: 'Seasonally Affected', list: 'struggling_restro', type: 'struggling' },
] as const;

export interface HomeSection {
  title: string;
  /** What "See all" opens the full list with; absent when the section has no restaurant. */
  seeAll?: string;
  restaurants: readonly Restro[];
}

/** The three sections under the carousel; a missing list shows like an empty one. */
export function homeSections(lists: Data): HomeSection[] {
  return sections.map(({ title, list, type }) => {
    const restaurants = lists[list] ?? [];
    return { title, seeAll: restaurants.length > 0 ? type : undefined, restaurants };
  });
}

function openTile(id: number | undefined): void {
  if (id !== undefined) openRestaurant(id, { guestsLogInFirst: true });
}

async function openUnlessOpenedAhead(): Promise<void> {
  if (!(await takeHomeOpenedAhead())) await openHomeLists();
}

/** The home opens once its first frame is drawn, unless start-up has opened it; closing cancels that. */
function openHome(): () => void {
  const cancelOpening = afterNextFrame(() => void openUnlessOpenedAhead());
  return () => {
    cancelOpening();
    // The picked place goes with the screen's state.
    readProvider(UserHomeProvider).forgetPickedPlace();
  };
}

export default function UserHomeScreen() {
  useSwitchOffer('Home');
  useOpening(openHome);
  const home = useProvider(UserHomeProvider);
  const view = homeView(home);
  const [address, setAddress] = useState('');

  const searchPlace = async () => {
    const place = await Common.openPlacePicker();
    if (!place) return;
    setAddress(place.address);
    if (loadsAround(place)) {
      void home.loadAroundPickedPlace(numberText(place.latt), numberText(place.lng));
    }
  };

  return (
    <WithDrawer drawer={<MenuDrawer selected="Home" />}>
      <CustomAppBar title="Vimo" backButtonIcon={false} cartIcon />
      {/* Its own scroller, not the toolkit's content element, whose first drawing held the start back. */}
      <div className="home-content">
        <div
          data-screen="UserHomeScreen"
          className={view.kind === 'lists' ? 'home-page' : 'home-page home-fill'}
        >
          {homeBody(view, address, searchPlace)}
        </div>
      </div>
    </WithDrawer>
  );
}

function homeBody(view: HomeView, address: string, onSearch: () => void) {
  if (view.kind === 'loading') return <ShimmerListWithImg type={1} />;
  // The place search stays, so a diner without a position can still look around a place.
  if (view.kind === 'empty') {
    return (
      <>
        <SearchBar address={address} onSearch={onSearch} />
        {Common.noRecordFound('No Record Found.')}
      </>
    );
  }
  return (
    <>
      <SearchBar address={address} onSearch={onSearch} />
      <NearbyCarousel restaurants={view.lists.nearby_restro ?? []} />
      {homeSections(view.lists).map((section) => (
        <RestaurantSection key={section.title} {...section} />
      ))}
    </>
  );
}

function SearchBar({ address, onSearch }: { address: string; onSearch: () => void }) {
  const hint = 'Search Restaurant by Location';
  return (
    <div className="search-field home-search">
      <InlineSvg className="search-field-icon" markup={searchIcon} />
      <input
        readOnly
        maxLength={50}
        value={address}
        placeholder={hint}
        aria-label={hint}
        onClick={onSearch}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSearch();
        }}
      />
    </div>
  );
}

// What a phone's width shows of each list at first: one carousel page, two tiles and a bit.
const PAGES_ON_SCREEN = 1;
const TILES_ON_SCREEN = 3;

/**
 * The entries of a list that goes on off the screen's side: those on screen in the list's first
 * frame, all of them after it. The lists come in all at once, and drawing their hidden entries too
 * held back the frame that shows them.
 */
function useOnScreenFirst<T>(entries: readonly T[], onScreen: number): readonly T[] {
  const firstFrameDrawn = useFirstFrameDrawn();
  return firstFrameDrawn ? entries : entries.slice(0, onScreen);
}

function NearbyCarousel({ restaurants }: { restaurants: readonly NearbyRestro[] }) {
  const scroller = usePageScroller();
  const pages = useOnScreenFirst(restaurants, PAGES_ON_SCREEN);
  if (restaurants.length === 0) {
    return <NoDataFound height="20vh" text={NO_RESTAURANTS} image={foodCircleNo} />;
  }
  const current = currentDot(scroller.page);
  return (
    <section aria-label="Nearby restaurants">
      <div className="home-carousel" ref={scroller.ref} onScroll={scroller.onScroll}>
        {pages.map((restaurant, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages keep the order the server sent
          <NearbyPage key={index} restaurant={restaurant} />
        ))}
      </div>
      <div className="home-dots" aria-hidden="true">
        {restaurants.map((_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
            key={index}
            className={index === current ? 'home-dot home-dot-current' : 'home-dot'}
          />
        ))}
      </div>
    </section>
  );
}

function NearbyPage({ restaurant }: { restaurant: NearbyRestro }) {
  return (
    <div className="home-carousel-page">
      <button type="button" className="home-carousel-tile" onClick={() => openTile(restaurant.id)}>
        <Picture className="home-picture" src={restaurant.get_restro_image?.image} placeholder={turkey} />
        <span className="home-carousel-details">
          <span className="home-carousel-name">
            {restaurant.name ?? ''}
            <InlineSvg className="home-check" markup={checkBlue} />
          </span>
          <span className="home-carousel-address">{restaurant.address ?? ''}</span>
          <span className="home-carousel-row">
            <span>{reviewsAndMilesText(restaurant.total_reviews, restaurant.distance)}</span>
            <StarRating value={starsOf(restaurant.avg_rating)} size="2.3vh" />
          </span>
        </span>
      </button>
    </div>
  );
}

function RestaurantSection({ title, seeAll, restaurants }: HomeSection) {
  const titleId = useId();
  const tiles = useOnScreenFirst(restaurants, TILES_ON_SCREEN);
  return (
    <section className="home-section" aria-labelledby={titleId}>
      <div className="home-section-header">
        <h2 id={titleId} className="home-section-title">
          {title}
        </h2>
        {seeAll && (
          <button
            type="button"
            className="home-see-all"
            onClick={() => void navStateKey.open('AllRestaurantsScreen', { type: seeAll })}
          >
            See all
          </button>
        )}
      </div>
      {restaurants.length === 0 ? (
        <NoDataFound height="20vh" text={NO_RESTAURANTS} image={foodCircleNo} />
      ) : (
        <div className="home-section-row">
          {tiles.map((restaurant, index) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: tiles keep the order the server sent
              key={index}
              className="home-tile"
              onClick={() => openTile(restaurant.id)}
            >
              <Picture
                className="home-picture home-tile-picture"
                src={restaurant.get_restro_image?.image}
                placeholder={turkey}
              />
              <span className="home-tile-name">{restaurant.name ?? ''}</span>
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
