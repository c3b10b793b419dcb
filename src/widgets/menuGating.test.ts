/*
 * Checks the side menu's decision for every entry against a table of expected outcomes. Each row
 * holds four outcomes, in the order of the `preferences` list, and the loop at the end turns every
 * cell into a case for a signed-in diner. Guests need no table, since they get the same popup
 * everywhere.
 */
import { describe, expect, it } from 'vitest';
import { dinerMenuEntries, dinerMenuOutcome } from './menuGating';

const replace = (screen: string) => ({ kind: 'replace', screen });
const connectionsOnly = { kind: 'connections-only popup' };
const foodOnly = { kind: 'food-only popup' };
const friends = { kind: 'push', screen: 'MyFriendsListScreen' };
const logout = { kind: 'logout question' };

// entry: [Connections, Food, Both, no preference yet]
const table = {
  Home: [
    { kind: 'home', preference: 'Connections' },
    { kind: 'home', preference: 'Food' },
    { kind: 'home', preference: 'Both' },
    { kind: 'home', preference: 'Both' },
  ],
  'My Orders': [
    connectionsOnly,
    replace('MyOrdersScreen'),
    replace('MyOrdersScreen'),
    replace('MyOrdersScreen'),
  ],
  'My Friends': [friends, foodOnly, friends, friends],
  'Favorite Restaurants': [
    connectionsOnly,
    replace('FavRestaurantsScreen'),
    replace('FavRestaurantsScreen'),
    replace('FavRestaurantsScreen'),
  ],
  Settings: Array(4).fill(replace('SettingsScreen')),
  Notifications: Array(4).fill(replace('UserNotificationScreen')),
  'My Saved Cards': [connectionsOnly, replace('SavedCards'), replace('SavedCards'), replace('SavedCards')],
  'Want to Visit': [
    connectionsOnly,
    replace('WantVisitScreen'),
    replace('WantVisitScreen'),
    replace('WantVisitScreen'),
  ],
  Logout: Array(4).fill(logout),
};
/**
 * The order must match the table's columns, because the index here picks the cell; the empty text
 * is the diner without a preference yet.
 */
const preferences = ['Connections', 'Food', 'Both', ''];

describe("the diner's side menu", () => {
  it('covers every entry', () => {
    // Compares order as well as names, so moving a menu entry means moving its row here too.
    expect(Object.keys(table)).toEqual([...dinerMenuEntries]);
  });

  for (const entry of dinerMenuEntries) {
    // For example, `My Friends` with `Food` takes column 1 and expects the food-only popup, while
    // the other three columns push the friends list.
    it.each(
      preferences.map((preference, column) => [preference || 'none', preference, table[entry][column]]),
    )(`"${entry}" for a signed-in diner with preference %s`, (_, preference, outcome) => {
      expect(dinerMenuOutcome(entry, false, preference as string)).toEqual(outcome);
    });

    it(`"${entry}" for a guest shows the guest popup, whatever the preference`, () => {
      // Includes `Home` and `Logout`, which would otherwise be answered without looking at either
      // screen table.
      for (const preference of preferences) {
        expect(dinerMenuOutcome(entry, true, preference)).toEqual({ kind: 'guest popup' });
      }
    });
  }
});
