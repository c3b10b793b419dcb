import { useCallback } from 'react';
import type { FavRestroDatum } from '../modal/user/FavRestroDatum';
import { GetLocation, type PositionTexts } from '../Provider/GetLocation';
import { UserHomeProvider } from '../Provider/user/UserHomeProvider';
import { readProvider, useProvider } from '../Utils/ChangeNotifier';
import { CustomAppBar } from './CustomAppBar';
import { WithDrawer } from './Drawer';
import { MenuDrawer } from './MenuDrawer';
import { openRestaurant } from './openRestaurant';
import { PagedList } from './PagedList';
import {
  markedTileFacts,
  RestaurantTile,
  type TileMark,
  usePositionCheck,
  useTileRowSizes,
} from './RestaurantTile';

/** One of the diner's marked lists as `UserHomeProvider` keeps it, with its page's texts. */
export interface MarkedListKind {
  screen: string;
  /** The app bar's title and the side menu's entry. */
  title: string;
  emptyText: string;
  mark: TileMark;
  entries(home: UserHomeProvider): readonly FavRestroDatum[];
  isLoaded(home: UserHomeProvider): boolean;
  isLoadingMore(home: UserHomeProvider): boolean;
  isNextPageFailed(home: UserHomeProvider): boolean;
  firstPage(home: UserHomeProvider, lat: string, lng: string): Promise<void>;
  nextPage(home: UserHomeProvider, lat: string, lng: string): Promise<void>;
  retryNextPage(home: UserHomeProvider, lat: string, lng: string): Promise<void>;
  refresh(home: UserHomeProvider, lat: string, lng: string): Promise<void>;
  /** Takes the mark back, given the restaurant's id as text. */
  unmark(home: UserHomeProvider, restroId: string): Promise<void>;
}

/** An entry's tile; these lists are diners' own, so a tap needs no guest question. */
function MarkedTile({ entry, kind }: { entry: FavRestroDatum; kind: MarkedListKind }) {
  const restroId = entry.restro_id;
  const facts = markedTileFacts(entry);
  if (restroId === undefined) return <RestaurantTile facts={facts} mark={kind.mark} onOpen={() => {}} />;
  return (
    <RestaurantTile
      facts={facts}
      mark={kind.mark}
      onOpen={() => openRestaurant(restroId, { guestsLogInFirst: false })}
      onRemove={() => kind.unmark(readProvider(UserHomeProvider), String(restroId))}
    />
  );
}

// An entry keeps its key when one above it is removed.
const entryKey = (entry: FavRestroDatum, index: number) => entry.id ?? `at-${index}`;

const position = (): PositionTexts => readProvider(GetLocation).positionTexts;

/** The page of a marked list: the side menu, the tiles in pages, pull to refresh and "Remove". */
export function MarkedRestaurantList({ kind }: { kind: MarkedListKind }) {
  const home = useProvider(UserHomeProvider);
  const rowSizes = useTileRowSizes();
  const checking = usePositionCheck(({ lat, lng }) => {
    // Without a position nothing can be asked: the list ends empty.
    if (lat === '' || lng === '') home.closeLoader();
    else void kind.firstPage(home, lat, lng);
  });
  const renderEntry = useCallback(
    (entry: FavRestroDatum) => <MarkedTile entry={entry} kind={kind} />,
    [kind],
  );
  const atPosition = (load: (lat: string, lng: string) => Promise<void>) => () => {
    const { lat, lng } = position();
    if (!checking) void load(lat, lng);
  };
  return (
    <WithDrawer drawer={<MenuDrawer selected={kind.title} />}>
      <CustomAppBar title={kind.title} backButtonIcon={false} cartIcon={false} />
      <PagedList
        screen={kind.screen}
        entries={kind.entries(home)}
        keyOf={entryKey}
        renderEntry={renderEntry}
        isLoaded={!checking && kind.isLoaded(home)}
        isLoadingMore={kind.isLoadingMore(home)}
        isNextPageFailed={kind.isNextPageFailed(home)}
        onRetryNextPage={atPosition((lat, lng) => kind.retryNextPage(home, lat, lng))}
        emptyText={kind.emptyText}
        {...rowSizes}
        onEnd={atPosition((lat, lng) => kind.nextPage(home, lat, lng))}
        onRefresh={atPosition((lat, lng) => kind.refresh(home, lat, lng))}
      />
    </WithDrawer>
  );
}
