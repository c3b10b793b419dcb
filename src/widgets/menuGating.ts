/** What a tap on an entry of the diner's side menu leads to. */
export type DinerMenuOutcome =
  | { kind: 'guest popup' }
  | { kind: 'connections-only popup' }
  | { kind: 'food-only popup' }
  | { kind: 'home'; preference: 'Connections' | 'Food' | 'Both' }
  | { kind: 'replace'; screen: DinerMenuScreen }
  | { kind: 'push'; screen: 'MyFriendsListScreen' }
  | { kind: 'logout question' };

/**
 * Screens opened with the `replace` outcome; the friends list is absent because it is pushed.
 */
export type DinerMenuScreen =
  | 'MyOrdersScreen'
  | 'FavRestaurantsScreen'
  | 'SettingsScreen'
  | 'UserNotificationScreen'
  | 'SavedCards'
  | 'WantVisitScreen';

/**
 * `as const` keeps the exact texts, from which the entry type below is derived, so a new entry is
 * added here first.
 */
export const dinerMenuEntries = [
  'Home',
  'My Orders',
  'My Friends',
  'Favorite Restaurants',
  'Settings',
  'Notifications',
  'My Saved Cards',
  'Want to Visit',
  'Logout',
] as const;

/**
 * The union of the texts above; a misspelt key in either screen table fails to compile.
 */
export type DinerMenuEntry = (typeof dinerMenuEntries)[number];

/** Entries of the food side, which a connections-only diner is offered to switch to instead. */
const foodSide: Partial<Record<DinerMenuEntry, DinerMenuScreen>> = {
  'My Orders': 'MyOrdersScreen',
  'Favorite Restaurants': 'FavRestaurantsScreen',
  'My Saved Cards': 'SavedCards',
  'Want to Visit': 'WantVisitScreen',
};

/**
 * Entries that open the same screen whatever the preference.
 */
const everyone: Partial<Record<DinerMenuEntry, DinerMenuScreen>> = {
  Settings: 'SettingsScreen',
  Notifications: 'UserNotificationScreen',
};

/**
 * Decides what a tap leads to without doing it, so the caller carries out the outcome. The checks
 * run from the most general to the most specific: guest, entries with rules of their own, food
 * side, then the rest.
 */
export function dinerMenuOutcome(
  entry: DinerMenuEntry,
  isGuest: boolean,
  preference: string,
): DinerMenuOutcome {
  // Comes first so that a guest gets the popup on every entry, `Logout` included.
  if (isGuest) return { kind: 'guest popup' };
  if (entry === 'Home') {
    // Any text other than the two single sides, the empty one included, counts as `Both`.
    const home = preference === 'Connections' || preference === 'Food' ? preference : 'Both';
    return { kind: 'home', preference: home };
  }
  if (entry === 'Logout') return { kind: 'logout question' };
  if (entry === 'My Friends') {
    // The mirror image of the food side: here it is the food-only diner who is stopped. A diner
    // without a preference passes both checks.
    return preference === 'Food'
      ? { kind: 'food-only popup' }
      : { kind: 'push', screen: 'MyFriendsListScreen' };
  }
  const foodScreen = foodSide[entry];
  if (foodScreen) {
    return preference === 'Connections'
      ? { kind: 'connections-only popup' }
      : { kind: 'replace', screen: foodScreen };
  }
  const screen = everyone[entry];
  // Reached only by an entry that has neither a branch above nor a row in a table, so a forgotten
  // new entry fails loudly instead of opening an undefined screen.
  if (!screen) throw new Error(`No menu entry ${entry}`);
  return { kind: 'replace', screen };
}
