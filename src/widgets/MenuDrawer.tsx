/*
 * Draws the diner's side menu, with the profile on top and the entries below, and carries out what
 * a tapped entry leads to. A tap closes the drawer and then asks `dinerMenuOutcome` for the
 * result, given the entry, whether the diner is a guest and their preference. One switch turns
 * that result into a popup, a page change or the logout question. The drawer holds no state of its
 * own: guest state, preference and profile are in the shared providers. The entry list is generic
 * and knows nothing of these rules, leaving the action to its `onTap`.
 */
import turkey from '../assets/Images/turkey.svg';
import userDefault from '../assets/Images/user_default.svg';
import { BottomNav } from '../Provider/user/BottomNav';
import { GetUserProfileProv } from '../Provider/user/GetUserProfileProv';
import { SkipProvider } from '../Provider/user/SkipProvider';
import { UserLoginProvider } from '../Provider/user/UserLoginProvider';
import { readProvider, useProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { navStateKey, type ScreenRoute } from '../Utils/navigation';
import { useDrawer } from './Drawer';
import { type DinerMenuEntry, type DinerMenuScreen, dinerMenuEntries, dinerMenuOutcome } from './menuGating';
import { Picture } from './Picture';
import { useOpening } from './useOpening';

/** The diner's Settings is the one menu page that needs props. */
function menuRoute(screen: DinerMenuScreen): ScreenRoute {
  // 'SettingsScreen' becomes a route with `role: 'User'`; the other screens become a route of the
  // name alone.
  return screen === 'SettingsScreen' ? { name: screen, props: { role: 'User' } } : { name: screen };
}

/** The diner's logout question, from the side menu and the Profile tab. */
export function askDinerLogout(): void {
  // The question's dialog is handed on to `logoutProv`, together with the role that is logging
  // out.
  Common.PopupDialog('Do you really want to logout?', (dialog) =>
    readProvider(GetUserProfileProv).logoutProv(dialog, 'User'),
  );
}

/**
 * Guest state and preference are read at the moment of the tap, not when the menu was drawn, so a
 * change in between counts.
 */
function openEntry(entry: DinerMenuEntry): void {
  const outcome = dinerMenuOutcome(
    entry,
    readProvider(SkipProvider).skip === 'Yes',
    readProvider(UserLoginProvider).userPreference,
  );
  switch (outcome.kind) {
    case 'guest popup':
      void Common.showLoginSkipPopup();
      return;
    case 'connections-only popup':
      Common.showDateSwitchPopup();
      return;
    case 'food-only popup':
      Common.showFoodSwitchPopup();
      return;
    case 'home': {
      const bottomNav = readProvider(BottomNav);
      // The home tab is selected first and tab 1 then overrides it for 'Connections', so a tab
      // left selected earlier doesn't carry over. Both happen before the page is replaced.
      bottomNav.selectHomeTabQuietly();
      if (outcome.preference === 'Connections') bottomNav.selectTabQuietly(1);
      void navStateKey.replaceWith('UserBottomNavigationBar', { preference: outcome.preference });
      return;
    }
    case 'replace':
      void navStateKey.replaceWithRoute(menuRoute(outcome.screen));
      return;
    case 'push':
      // Opened by name alone, without `menuRoute`, so a screen that comes this way is given no
      // props.
      void navStateKey.open(outcome.screen);
      return;
    case 'logout question':
      askDinerLogout();
      return;
  }
}

function ProfileHeader({ onGuestTap }: { onGuestTap: () => void }) {
  const { userProfile: profile } = useProvider(GetUserProfileProv);
  const data = profile.data;
  // The separator belongs to the name: 'Mei' with age 28 shows "Mei | 28", while a missing name,
  // or the literal text 'null', shows just "28".
  const name = data?.name && data.name !== 'null' ? `${data.name} | ` : '';
  return (
    <button
      type="button"
      className="menu-header"
      onClick={onGuestTap}
      style={{ background: 'none', border: 0 }}
    >
      <span className="menu-avatar">
        <Picture src={data?.profile_image} placeholder={userDefault} backdrop={turkey} />
      </span>
      <span className="menu-name">
        {name}
        {data?.age ?? ''}
      </span>
    </button>
  );
}

/** The diner's side menu; `selected` is the entry of the page that shows it. */
export function MenuDrawer({ selected }: { selected: string }) {
  const drawer = useDrawer();
  useProvider(UserLoginProvider);
  // The profile is requested on opening only for a diner who isn't a guest and has no profile data
  // yet; data already held is shown again without a request.
  useOpening(() => {
    const profiles = readProvider(GetUserProfileProv);
    if (readProvider(SkipProvider).skip !== 'Yes' && !profiles.userProfile.data) void profiles.getProfile();
  });
  const tap = (entry: DinerMenuEntry) => {
    drawer.close();
    openEntry(entry);
  };
  const tapHeader = () => {
    // For a diner who isn't a guest the header does nothing and the drawer stays open.
    if (readProvider(SkipProvider).skip !== 'Yes') return;
    drawer.close();
    void Common.showLoginSkipPopup();
  };
  return (
    <>
      <ProfileHeader onGuestTap={tapHeader} />
      <MenuEntries entries={dinerMenuEntries} selected={selected} onTap={tap} />
    </>
  );
}

/**
 * The entry's text is its React key, its label and what `selected` is compared with, so the
 * entries must be distinct. `T` keeps the caller's narrower entry type for `onTap`.
 */
export function MenuEntries<T extends string>({
  entries,
  selected,
  onTap,
}: {
  entries: readonly T[];
  selected: string;
  onTap: (entry: T) => void;
}) {
  return (
    <ul className="menu-entries">
      {entries.map((entry) => (
        <li key={entry}>
          <button
            type="button"
            className={entry === selected ? 'menu-entry menu-entry-selected' : 'menu-entry'}
            aria-current={entry === selected ? 'page' : undefined}
            onClick={() => onTap(entry)}
          >
            {entry}
          </button>
        </li>
      ))}
    </ul>
  );
}
