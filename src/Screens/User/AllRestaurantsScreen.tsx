/*
 * Lists one home section in full, with a rating filter in the app bar and a name search above the
 * rows. The first request waits for the position check, whose callback asks for page 1 with no
 * rating and no text. Filter and search ask for page 1 again through the same
 * AllRestaurantProvider, each sending its own criterion and leaving the other blank, and the rows
 * and paging state are read back from that provider. The bar and the search field are memoised and
 * receive callbacks that change only with the section type, so updates of the list do not redraw
 * them.
 */
import { arrowBackOutline } from 'ionicons/icons';
import { type FormEvent, memo, useCallback, useEffect, useState } from 'react';
import filterIcon from '../../assets/svg/filter.svg';
import searchIcon from '../../assets/svg/search.svg?raw';
import { GetLocation } from '../../Provider/GetLocation';
import { AllRestaurantProvider, type RestaurantRow } from '../../Provider/user/AllRestaurantProvider';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { BackPriority, handleBackButton } from '../../Utils/backButton';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { InlineSvg } from '../../widgets/InlineSvg';
import { IonButton } from '../../widgets/ionic/IonButton';
import { IonButtons } from '../../widgets/ionic/IonButtons';
import { IonHeader } from '../../widgets/ionic/IonHeader';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { IonTitle } from '../../widgets/ionic/IonTitle';
import { IonToolbar } from '../../widgets/ionic/IonToolbar';
import { openRestaurant } from '../../widgets/openRestaurant';
import { PagedList } from '../../widgets/PagedList';
import {
  listedTileFacts,
  RestaurantTile,
  usePositionCheck,
  useTileRowSizes,
} from '../../widgets/RestaurantTile';
import '../../widgets/SearchField.css';
import './AllRestaurantsScreen.css';

export interface AllRestaurantsScreenProps {
  /** The home section listed in full: "top_restro", "more" or "struggling". */
  type: string;
}

const SEARCH_HINT = 'Search Restaurant by Name';
/**
 * The text 'null', not the value null, is what a request carries when no rating is chosen.
 */
const NO_RATING = 'null';
/**
 * Each number gives one menu entry and is sent as text: 3 is shown as "3& above" and asked for as
 * '3'.
 */
const RATINGS = [1, 2, 3, 4] as const;

function ListedTile({ row, type }: { row: RestaurantRow; type: string }) {
  const open = () => {
    // A row without an id has nothing to open, so its tap does nothing. Comparing with undefined
    // still lets an id of 0 through, which a plain truth test would drop.
    if (row.id !== undefined) openRestaurant(row.id, { guestsLogInFirst: true });
  };
  return <RestaurantTile facts={listedTileFacts(row, type)} mark="favourite" onOpen={open} />;
}

// Rows neither move nor go away within one list, so their place is their key.
const rowKey = (_row: RestaurantRow, index: number) => index;

/** The rating filter's menu, open under the app bar; the system back button closes it first. */
function RatingMenu({ onChoose, onClose }: { onChoose: (rating: number) => void; onClose: () => void }) {
  // The menu is mounted only while open, so its back handler exists only then; what
  // handleBackButton returns serves as the effect's cleanup. A new onClose on each render would
  // register the handler again each time.
  useEffect(() => handleBackButton(BackPriority.sideMenu, onClose), [onClose]);
  return (
    <>
      <button type="button" className="all-restaurants-scrim" aria-label="Close filter" onClick={onClose} />
      <div className="all-restaurants-menu" role="menu" aria-label="Filter">
        {RATINGS.map((rating) => (
          <button key={rating} type="button" role="menuitem" onClick={() => onChoose(rating)}>
            {`${rating}& above`}
          </button>
        ))}
      </div>
    </>
  );
}

/** The name search; the keyboard's action key searches, and the text stays after a refresh. */
const SearchField = memo(function SearchField({ onSearch }: { onSearch: (text: string) => void }) {
  // The text is kept here and not in the screen, so typing redraws this field alone and the list
  // is left as it is.
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    Common.removeFocus();
    // The text is handed on untrimmed, even when empty; the screen's callback decides whether to
    // search.
    onSearch(text);
  };
  return (
    <form className="search-field all-restaurants-search" onSubmit={submit}>
      <InlineSvg className="search-field-icon" markup={searchIcon} />
      <input
        value={text}
        onChange={(event) => setText(event.target.value)}
        maxLength={40}
        placeholder={SEARCH_HINT}
        aria-label={SEARCH_HINT}
        enterKeyHint="search"
      />
    </form>
  );
});

/** The app bar: back, the title and the rating filter; it does not redraw with the list. */
const AllRestaurantsBar = memo(function AllRestaurantsBar({
  onFilter,
}: {
  onFilter: (rating: number) => void;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Keeps one identity across renders, which the effect in RatingMenu depends on.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const choose = (rating: number) => {
    // Closes the menu before the choice is handled, so it is also gone when a guest gets the login
    // question instead of a new list.
    setMenuOpen(false);
    onFilter(rating);
  };
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="all-restaurants-bar">
          <IonButtons slot="start">
            <IonButton
              className="all-restaurants-back"
              aria-label="Back"
              onClick={() => void navStateKey.pop()}
            >
              <IonIcon slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle className="all-restaurants-title">Restaurants</IonTitle>
          <IonButtons slot="end">
            <IonButton
              className="all-restaurants-filter-button"
              aria-label="Filter"
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen(!menuOpen)}
            >
              <img className="all-restaurants-filter" src={filterIcon} alt="" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {menuOpen && <RatingMenu onChoose={choose} onClose={closeMenu} />}
    </>
  );
});

/**
 * Reads the position at the moment of the call, so a filter, search or refresh uses the current
 * one and not the one from the last render.
 */
const position = () => readProvider(GetLocation).positionTexts;

export default function AllRestaurantsScreen({ type }: AllRestaurantsScreenProps) {
  const list = useProvider(AllRestaurantProvider);
  const rowSizes = useTileRowSizes();
  // While this is true the list counts as not loaded, whatever the provider says, so the
  // placeholder covers both the check and the first request.
  const checking = usePositionCheck(({ lat, lng }) =>
    list.getAllRestaurant(1, type, lat, lng, NO_RATING, ''),
  );
  // Depends on the type alone, so the list gets the same render function when only its rows
  // change.
  const renderRow = useCallback((row: RestaurantRow) => <ListedTile row={row} type={type} />, [type]);

  const filter = useCallback(
    (rating: number) => {
      // Read at each choice, not at render, so a login or a skip in the meantime counts. A guest's
      // choice ends here without a request, and the rows stay as they are.
      if (readProvider(SkipProvider).isGuest) {
        void Common.showLoginSkipPopup();
        return;
      }
      const { lat, lng } = position();
      // The last argument is empty, so a rating is asked for without the name still standing in
      // the search field.
      void readProvider(AllRestaurantProvider).getAllRestaurant(1, type, lat, lng, String(rating), '');
    },
    [type],
  );
  const search = useCallback(
    (text: string) => {
      // Only a text of length zero is refused; anything else goes out exactly as typed.
      if (text === '') {
        Common.showSnackBar('Please enter restaurant name', AppColors.error);
        return;
      }
      const { lat, lng } = position();
      void readProvider(AllRestaurantProvider).getAllRestaurant(1, type, lat, lng, NO_RATING, text);
    },
    [type],
  );
  const refresh = () => {
    // A pull during the check is dropped, since the check's own callback makes the first request.
    if (checking) return;
    const { lat, lng } = position();
    // Only the position is passed; the screen hands over neither the rating nor the search text
    // here.
    void list.refresh(lat, lng);
  };

  return (
    <>
      <AllRestaurantsBar onFilter={filter} />
      <PagedList
        screen="AllRestaurantsScreen"
        entries={list.restroList}
        keyOf={rowKey}
        renderEntry={renderRow}
        isLoaded={!checking && list.isLoaded}
        isLoadingMore={list.isLoadingMore}
        isNextPageFailed={list.isNextPageFailed}
        onRetryNextPage={() => list.retryNextPage()}
        emptyText="No Restaurants found"
        {...rowSizes}
        header={<SearchField onSearch={search} />}
        onEnd={() => void list.restroloadMorecall()}
        onRefresh={refresh}
      />
    </>
  );
}
