/*
 * Draws the restaurant's side menu: a header fed by the profile provider, above the list of
 * entries. A tap on an entry closes the drawer and then either asks the logout question or goes to
 * the route built for that entry. The list of entries, its type and the route table are tied
 * together by their types, so the three have to change together.
 */
import userDefault from '../assets/Images/user_default.svg';
import { RestroProfileProv } from '../Provider/restaurant/RestroProfileProv';
import { GetUserProfileProv } from '../Provider/user/GetUserProfileProv';
import { readProvider, useProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { navStateKey, type ScreenRoute } from '../Utils/navigation';
import { useDrawer } from './Drawer';
import { MenuEntries } from './MenuDrawer';
import { Picture } from './Picture';
import { StarRating } from './StarRating';
import { useStoredValue } from './useStoredValue';

/**
 * `as const` keeps the exact texts as types. Each text is both what `MenuEntries` receives and the
 * key into `pages`, so rewording one here means rewording its key there.
 */
const entries = [
  'Home',
  'My Profile',
  'My Orders',
  'Menu Items',
  'My Wallet',
  'Settings',
  'Notifications',
  'Logout',
] as const;

type Entry = (typeof entries)[number];

/**
 * A new entry without a route here does not compile; "Logout" is excluded because it opens a
 * question, not a page. The values are functions because the restaurant's id is known only inside
 * the component, and "Menu Items" is the one that uses it.
 */
const pages: Record<Exclude<Entry, 'Logout'>, (restroId: string) => ScreenRoute> = {
  Home: () => ({ name: 'RestaurantHomeScreen' }),
  'My Profile': () => ({ name: 'ResProfileScreen' }),
  'My Orders': () => ({ name: 'ResMyOrder' }),
  'Menu Items': (restroId) => ({ name: 'RestroMenu', props: { restroId } }),
  'My Wallet': () => ({ name: 'MyWalletScreen' }),
  Settings: () => ({ name: 'SettingsScreen', props: { role: 'Restaurant' } }),
  Notifications: () => ({ name: 'ResNotificationScreen' }),
};

/** "Do you want to logout?"; "YES" ends the restaurant's sign-in. The profile page asks it too. */
export function _logoutPopupDialog(): void {
  // The dialog is not closed here but handed to `logoutProv` together with the role.
  Common.PopupDialog(
    'Do you want to logout?',
    (dialog) => readProvider(GetUserProfileProv).logoutProv(dialog, 'Restaurant'),
    { no: 'NO', yes: 'YES' },
  );
}

/** An average rating as a number: 0 when absent or not a number. */
export function ratingValue(text: string | undefined): number {
  // `parseFloat` reads a leading number, so "4.5 stars" gives 4.5, while "" and "four" give NaN
  // and end as 0.
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

function RestaurantHeader() {
  // Without profile data the header still draws: the placeholder picture, an empty name, 0 stars
  // and "0 Reviews".
  const data = useProvider(RestroProfileProv).profile.data;
  const rating = ratingValue(data?.avg_rating);
  return (
    <div className="menu-header">
      <button
        type="button"
        className="menu-avatar"
        aria-label="My Profile"
        onClick={() => void navStateKey.open('ResProfileScreen')}
      >
        <Picture src={data?.get_restaurant_images?.[0]?.thumb} placeholder={userDefault} />
      </button>
      <span className="menu-name">{data?.name ?? ''}</span>
      <button
        type="button"
        aria-label="Ratings"
        style={{ background: 'none', border: 0, marginTop: 10, minHeight: 44 }}
        onClick={() => void navStateKey.open('RestaurantRatingScreen')}
      >
        <StarRating value={rating} />
      </button>
      <span style={{ marginTop: 5, fontSize: 11, fontWeight: 500, color: '#000' }}>
        {data?.total_reviews ?? 0} Reviews
      </span>
    </div>
  );
}

/** The restaurant's side menu; `selected` is the entry of the page that shows it. */
export function ResMenuDrawer({ selected }: { selected: string }) {
  const drawer = useDrawer();
  const restroId = useStoredValue('restroid');
  const tap = (entry: Entry) => {
    drawer.close();
    // Ruling out "Logout" first narrows `entry` to the keys of `pages`, so the lookup needs no
    // cast.
    if (entry === 'Logout') _logoutPopupDialog();
    else void navStateKey.replaceWithRoute(pages[entry](restroId));
  };
  return (
    <>
      <RestaurantHeader />
      <MenuEntries entries={entries} selected={selected} onTap={tap} />
    </>
  );
}
