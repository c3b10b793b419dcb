/*
 * Shows a diner the suggested people as cards to open, befriend or report, and gives a guest only
 * the login popup. After the first frame the opening sets the swipe mode, marks the list as not
 * loaded and checks the position; the people then arrive through DatingProv, whose notices redraw
 * the page from the loading indicator to cards or the empty state. Opening, befriending and
 * reporting pass through one guard shared by the page, while the app bar calls its actions
 * directly.
 */
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import noDatingRecord from '../../assets/Images/no_dating_record.svg';
import userPlaceHolder from '../../assets/Images/user_place_holder.svg';
import filterIcon from '../../assets/svg/filter.svg';
import mapIcon from '../../assets/svg/map.svg';
import { textOf } from '../../modal/json';
import { ApiMode, GetLocation } from '../../Provider/GetLocation';
import { type Candidate, DatingProv } from '../../Provider/user/DatingProv';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { AppBar, BarButton, MenuButton } from '../../widgets/AppBar';
import { afterNextFrame } from '../../widgets/afterFirstFrame';
import { WithDrawer } from '../../widgets/Drawer';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { type GuardedTap, listActionGuard } from '../../widgets/listActionGuard';
import { MenuDrawer } from '../../widgets/MenuDrawer';
import { Picture } from '../../widgets/Picture';
import { preferredAges } from '../../widgets/peopleFilterAges';
import { useReportRoad } from '../../widgets/ReportRoad';
import { checkedPosition } from '../../widgets/RestaurantTile';
import { Text } from '../../widgets/Text';
import { useOpening } from '../../widgets/useOpening';
import { useSwitchOffer } from '../../widgets/useSwitchOffer';
import './SwipeScreen.css';

/** The card's first line: "name | age", or nothing when either is missing. */
function nameAndAge({ name, age }: Candidate): string {
  // A name with age 31 gives "José | 31"; without an age the title is empty, and the card's button
  // is then called "Open profile".
  return name && age ? `${name} | ${age}` : '';
}

function openFilter(): void {
  // The app bar shows the filter icon to guests as well, so the check has to sit here and not in
  // the page body.
  if (readProvider(SkipProvider).isGuest) {
    void Common.showLoginSkipPopup();
    return;
  }
  const account = readProvider(UserLoginProvider).userLogin.data;
  // Turned into numbers here, so the filter page gets a usable range: 25-40 gives 25 and 40, a
  // missing or malformed text gives 18 and 65.
  const [lowerAge, upperAge] = preferredAges(account?.preferred_age);
  void navStateKey.open('SwipeFilter', { account, lowerAge, upperAge });
}

/** After the first frame: the people follow-up on, the loading indicator up, the position checked. */
async function callApi(isShown: () => boolean): Promise<void> {
  const location = readProvider(GetLocation);
  // Setting the mode and clearing the loaded flag come before the check, because the check may
  // load the people itself: clearing afterwards would put the loading indicator back over a
  // finished list.
  location.callApi(ApiMode.swipe);
  readProvider(DatingProv).clearListLoadedQuietly();
  await checkedPosition();
  const login = readProvider(UserLoginProvider);
  // The check can take a while, so the page may be gone by now; isShown answers for this moment.
  // An account already held is not fetched again.
  if (isShown() && !login.userLogin.data) void login.getUserData();
}

/** Once the first frame is drawn: a guest is told to log in, a diner's position is checked. */
function openList(isGuest: boolean): () => void {
  // Shared by the callback and the cleanup below. Cancelling covers a page that leaves before the
  // frame; the flag covers one that leaves while the position is being checked.
  let shown = true;
  const cancelCheck = afterNextFrame(() => {
    if (isGuest) void Common.showLoginSkipPopup();
    else void callApi(() => shown);
  });
  return () => {
    shown = false;
    cancelCheck();
  };
}

/**
 * The guard's useState receives listActionGuard itself, so React calls it for the first render and
 * keeps its result; a new guard per render would know nothing of the tap just made.
 */
export default function SwipeScreen() {
  const isGuest = useProvider(SkipProvider).isGuest;
  useSwitchOffer('Match');
  useOpening(() => openList(isGuest), [isGuest]);
  const dating = useProvider(DatingProv);
  const [reportedId, setReportedId] = useState('');
  const report = useReportRoad(reportedId, { popupHeight: '35vh' });
  // The list's actions share one guard: a card that leaves moves the next one under the finger.
  const [act] = useState(listActionGuard);

  const askReport = (candidate: Candidate) => {
    // The id is stored first, since the report road is built from it on the next render. A
    // candidate without an id gives an empty text.
    setReportedId(String(candidate.id ?? ''));
    report.ask();
  };

  return (
    <WithDrawer drawer={<MenuDrawer selected="" />}>
      <PeopleAppBar candidates={dating.userList} />
      <IonContent className="people-content">
        <div data-screen="SwipeScreen" className="people-page">
          {isGuest ? null : <PeopleBody dating={dating} act={act} onReport={askReport} />}
        </div>
      </IonContent>
      {report.element}
    </WithDrawer>
  );
}

/**
 * The map icon appears only with at least one candidate, and the map gets the same list that the
 * cards show.
 */
function PeopleAppBar({ candidates }: { candidates: Candidate[] }) {
  const trailing = (
    <>
      <BarButton className="people-bar-icon people-bar-filter" label="Filter" onClick={openFilter}>
        <img src={filterIcon} alt="" />
      </BarButton>
      {candidates.length > 0 && (
        <BarButton
          className="people-bar-icon people-bar-map"
          label="Map"
          onClick={() => void navStateKey.open('MapPage', { candidates })}
        >
          <img src={mapIcon} alt="" />
        </BarButton>
      )}
    </>
  );
  return <AppBar leading={<MenuButton />} title="Vimo" trailing={trailing} />;
}

interface PeopleBodyProps {
  dating: DatingProv;
  act: GuardedTap;
  onReport: (candidate: Candidate) => void;
}

/**
 * The loaded flag is tested before the length: a list not yet loaded can be empty too, and would
 * show the empty state during loading. Cards are keyed by id, so an open menu stays with its
 * person when a card above leaves; without an id the position must serve, such as at-2 for the
 * third card.
 */
function PeopleBody({ dating, act, onReport }: PeopleBodyProps) {
  if (!dating.isListLoaded) return Common.loadingIndicator(AppColors.brand);
  if (dating.userList.length === 0) return <NoPeople act={act} />;
  return (
    <ul className="people-list">
      {dating.userList.map((candidate, index) => (
        <PersonCard
          key={candidate.id ?? `at-${index}`}
          candidate={candidate}
          onOpen={() => act(() => openDetails(candidate))}
          onFriendRequest={() => act(() => sendFriendRequest(dating, candidate, index))}
          onReport={() => act(() => onReport(candidate))}
        />
      ))}
    </ul>
  );
}

function openDetails({ id }: Candidate): Promise<void> | undefined {
  // Without an id there is no page to open, so the tap ends here.
  if (id === undefined) return undefined;
  return navStateKey.open('MatchDetailsScreen', { userId: String(id) });
}

function sendFriendRequest(dating: DatingProv, { id }: Candidate, index: number): Promise<void> | undefined {
  // Runs even for a candidate without an id, for whom no request follows. The index is the one the
  // card was drawn with, so it must still match the list when the tap arrives.
  dating.isFavorite(index);
  if (id === undefined) return undefined;
  return dating.likeDisLikeUser(String(id), index);
}

function NoPeople({ act }: { act: GuardedTap }) {
  return (
    <div className="people-empty">
      <img src={noDatingRecord} alt="" className="people-empty-picture" />
      <p>No Users Found. Please try adjusting your filters</p>
      <button type="button" className="people-button" onClick={() => act(openFilter)}>
        Filter
      </button>
    </div>
  );
}

interface PersonCardProps {
  candidate: Candidate;
  onOpen: () => void;
  onFriendRequest: () => void;
  onReport: () => void;
}

function PersonCard({ candidate, onOpen, onFriendRequest, onReport }: PersonCardProps) {
  // Kept per card, so several menus can be open at once; each closes by its own button or by
  // "Report".
  const [menuOpen, setMenuOpen] = useState(false);
  const title = nameAndAge(candidate);
  return (
    <li className="person-card">
      <button type="button" className="person-open" aria-label={title || 'Open profile'} onClick={onOpen} />
      <Picture
        src={candidate.profile_image}
        placeholder={userPlaceHolder}
        className="person-photo"
        alt={candidate.name ?? ''}
      />
      <div className="person-menu">
        <button
          type="button"
          className="person-menu-button"
          aria-label="More"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((open) => !open)}
        >
          <IonIcon icon={ellipsisVertical} />
        </button>
        {menuOpen && (
          <div className="person-menu-list" role="menu">
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // Closed first, because the card stays on the page while the report is handled.
                setMenuOpen(false);
                onReport();
              }}
            >
              Report
            </button>
          </div>
        )}
      </div>
      <div className="person-footer">
        <div className="person-texts">
          <span className="person-title">
            <Text>{title}</Text>
          </span>
          <span className="person-about">
            <Text>{textOf(candidate.about_us) ?? ''}</Text>
          </span>
        </div>
        <button type="button" className="people-button person-request" onClick={onFriendRequest}>
          Send Friend Request
        </button>
      </div>
    </li>
  );
}
