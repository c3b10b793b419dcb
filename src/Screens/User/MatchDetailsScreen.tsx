/*
 * Shows another diner's profile, with three rows of restaurants taken from it, once `DatingProv`
 * says the profile is loaded. Opening the screen starts the profile request and a position check
 * side by side, and the components redraw as the providers change. A tap on a card travels up to
 * one shared opener in `Details`, which navigates at once if a position is known and otherwise
 * keeps the restaurant until one arrives. Reporting goes by the id in the loaded answer, so it
 * does nothing until there is one.
 */
import { arrowBack, flag } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import noData from '../../assets/Images/noData.svg';
import turkey from '../../assets/Images/turkey.svg';
import userPlaceHolder from '../../assets/Images/user_place_holder.svg';
import type { Data as Profile } from '../../modal/user/ViewOtherProfilePojo';
import { GetLocation } from '../../Provider/GetLocation';
import { DatingProv } from '../../Provider/user/DatingProv';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { Picture } from '../../widgets/Picture';
import { useReportRoad } from '../../widgets/ReportRoad';
import { checkedPosition } from '../../widgets/RestaurantTile';
import { useOpening } from '../../widgets/useOpening';
import './MatchDetailsScreen.css';

export interface MatchDetailsScreenProps {
  /** The other diner's user id in decimal. */
  userId: string;
}

/** A restaurant card as the three rows draw it, whichever entry it comes from. */
interface RestaurantCard {
  /**
   * Undefined when the entry has no `restro_id`. The card is then still drawn, but disabled.
   */
  restroId?: number;
  name?: string;
  thumb?: string;
}

interface RestaurantRow {
  /**
   * Serves as the heading, as the section's accessible name and as the React key in `Details`, so
   * no two rows may share a title.
   */
  title: string;
  /**
   * Gives undefined when the profile lacks the list. `Row` treats that like an empty list.
   */
  cards: (profile: Profile) => RestaurantCard[] | undefined;
}

/** The rows in their order; a card always opens the entry's own `restro_id`. */
const rows: RestaurantRow[] = [
  {
    title: 'Favorites',
    // The id comes from the entry and the texts from the nested restaurant, so an entry whose
    // `getrestro_info` is missing gives a card with no name or picture that can still be opened.
    cards: (profile) =>
      profile.fav_restro?.data?.map((entry) => ({
        restroId: entry.restro_id,
        name: entry.getrestro_info?.name,
        thumb: entry.getrestro_info?.get_one_restaurant_image?.thumb,
      })),
  },
  {
    title: 'Restaurants Ordered From',
    // Orders hold their restaurant under `get_restro_detail`, while the other two lists use
    // `getrestro_info`. This difference is why each row maps its own entries.
    cards: (profile) =>
      profile.restro_orders?.data?.map((entry) => ({
        restroId: entry.restro_id,
        name: entry.get_restro_detail?.name,
        thumb: entry.get_restro_detail?.get_one_restaurant_image?.thumb,
      })),
  },
  {
    title: 'Restaurants they want to visit',
    cards: (profile) =>
      profile.restro_visit?.data?.map((entry) => ({
        restroId: entry.restro_id,
        name: entry.getrestro_info?.name,
        thumb: entry.getrestro_info?.get_one_restaurant_image?.thumb,
      })),
  },
];

/** "name | age", or nothing unless both are known. */
function nameLine(profile: Profile | undefined): string {
  // Only undefined counts as unknown. "Omar Haddad" with "31" gives "Omar Haddad | 31", while an
  // empty name would still be drawn in front of the bar.
  if (profile?.name === undefined || profile.age === undefined) return '';
  return `${profile.name} | ${profile.age}`;
}

/** Each opening loads the profile afresh and checks the position the restaurant cards pass on. */
function open(userId: string): void {
  // Neither call is awaited, so a slow position check does not hold back the profile.
  void readProvider(DatingProv).getOtherUserProfile(userId);
  void checkedPosition();
}

function openRestaurantPage(restroId: number): void {
  // Read at the moment of opening, so the page gets the newest coordinates as texts, for example
  // "51.5072" and "-0.1276". Both callers make sure there is a position before they come here.
  const { lat, lng } = readProvider(GetLocation).positionTexts;
  void navStateKey.open('RestaurantDetailScreen', { restroId: String(restroId), lat, lng });
}

/**
 * A card's tap opens the restaurant at the position of that moment. Without a position it asks for
 * one, and the restaurant opens once a fix arrives while this page is shown.
 */
function useRestaurantOpener(): (restroId: number) => void {
  // The subscription redraws the component when the provider notifies, and this is how a new
  // position reaches the effect below.
  const { position } = useProvider(GetLocation);
  // Holds one restaurant at most. A tap on a second card before the fix arrives replaces the
  // first, and only the last one tapped opens.
  const [waiting, setWaiting] = useState<number>();
  useEffect(() => {
    // The comparison with undefined, instead of a test for truth, lets an id of 0 wait like any
    // other.
    if (waiting === undefined || !position) return;
    // Cleared along with the opening, so later position changes find nothing waiting and do not
    // open the same restaurant again.
    setWaiting(undefined);
    openRestaurantPage(waiting);
  }, [waiting, position]);
  return (restroId) => {
    // Asks the provider directly instead of using the value from the last draw, so a position that
    // came in since then is used.
    if (readProvider(GetLocation).position) {
      openRestaurantPage(restroId);
      return;
    }
    // The restaurant is noted before the check begins, so a fix finds it waiting however quickly
    // it comes.
    setWaiting(restroId);
    void checkedPosition();
  };
}

/**
 * Copes with a missing profile: both text lines become empty and the picture gets no source, only
 * its placeholder, while the back and report buttons stay usable.
 */
function TopLayout({ profile, onReport }: { profile: Profile | undefined; onReport: () => void }) {
  return (
    <div className="match-top">
      <Picture className="match-photo" src={profile?.profile_image} placeholder={userPlaceHolder} />
      <div className="match-top-bar">
        <button type="button" className="match-back" aria-label="Back" onClick={() => void navStateKey.pop()}>
          <IonIcon icon={arrowBack} />
        </button>
        <button type="button" className="match-report" aria-label="Report" onClick={onReport}>
          <IonIcon icon={flag} />
        </button>
      </div>
      <div className="match-band">
        <div className="match-name">{nameLine(profile)}</div>
        <div className="match-about">{profile?.about_us ?? ''}</div>
      </div>
    </div>
  );
}

function NotFound() {
  return (
    <div className="match-not-found">
      <img src={noData} alt="" />
      <span>No Record Found</span>
    </div>
  );
}

/**
 * The missing id is handled twice: `disabled` stops the tap, and the test in the handler narrows
 * the type to the number that `onOpen` requires.
 */
function Card({ card, onOpen }: { card: RestaurantCard; onOpen: (restroId: number) => void }) {
  const { restroId } = card;
  return (
    <button
      type="button"
      className="match-card"
      onClick={() => restroId !== undefined && onOpen(restroId)}
      disabled={restroId === undefined}
    >
      <Picture className="match-card-picture" src={card.thumb} placeholder={turkey} fadeIn />
      <span className="match-card-name">{card.name ?? ''}</span>
    </button>
  );
}

function Row({
  row,
  profile,
  onOpen,
}: {
  row: RestaurantRow;
  profile?: Profile;
  onOpen: (id: number) => void;
}) {
  // No profile, a list that is absent and a list that is empty all end as zero cards, so "No
  // Record Found" covers the three cases.
  const cards = profile ? (row.cards(profile) ?? []) : [];
  return (
    <section className="match-row" aria-label={row.title}>
      <h2 className="match-row-title">{row.title}</h2>
      <div className="match-row-area">
        {cards.length === 0 ? (
          <NotFound />
        ) : (
          <div className="match-cards">
            {cards.map((card, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is drawn once per answer, in its order
              <Card key={index} card={card} onOpen={onOpen} />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}

function Details({ profile, onReport }: { profile: Profile | undefined; onReport: () => void }) {
  // Called once here instead of in each row, so the three rows share a single waiting restaurant.
  // It lives as long as `Details` is mounted, and goes when the loading indicator replaces the
  // page.
  const openRestaurant = useRestaurantOpener();
  return (
    <div className="match-details">
      <TopLayout profile={profile} onReport={onReport} />
      <div className="match-rows">
        {rows.map((row) => (
          <Row key={row.title} row={row} profile={profile} onOpen={openRestaurant} />
        ))}
      </div>
    </div>
  );
}

export default function MatchDetailsScreen({ userId }: MatchDetailsScreenProps) {
  // The closure carries the `userId` of this screen to `open`, which has no other way to know whom
  // to load.
  useOpening(() => open(userId));
  const { isProfileLoaded, otherProfile } = useProvider(DatingProv);
  const profile = otherProfile.data;
  // The empty text stands for "no diner". Hooks must run on each draw, so `useReportRoad` is
  // called before the profile is there too, and an id of 10 becomes "10" afterwards.
  const reportedId = profile?.id === undefined ? '' : String(profile.id);
  const report = useReportRoad(reportedId);
  // Without a loaded diner there is nobody to report.
  const askReport = () => reportedId !== '' && report.ask();
  // `report.element` sits outside the loading switch, so a switch between the indicator and the
  // details does not remove it.
  return (
    <IonContent>
      <div data-screen="MatchDetailsScreen" className="match-screen">
        {isProfileLoaded ? (
          <Details profile={profile} onReport={askReport} />
        ) : (
          Common.loadingIndicator(AppColors.brand)
        )}
      </div>
      {report.element}
    </IonContent>
  );
}
