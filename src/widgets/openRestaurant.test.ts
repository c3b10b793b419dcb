/*
 * Checks where a tap on a restaurant tile leads, depending on guest status, preference and the
 * `guestsLogInFirst` option. Real providers are filled and registered for each case, while
 * navigation and the login popup are replaced by spies, so a case reads its result from which spy
 * was called and with what.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetLocation } from '../Provider/GetLocation';
import { SkipProvider } from '../Provider/user/SkipProvider';
import { UserLoginProvider } from '../Provider/user/UserLoginProvider';
import { clearProviders, registerProviders } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { navStateKey } from '../Utils/navigation';
import { openRestaurant } from './openRestaurant';

/**
 * Prepares the state a tap will find and returns the two spies; the tap itself is the later call
 * to `openRestaurant`. It must run first, because `openRestaurant` reads the registered providers
 * at once.
 */
function tap({ guest, preference, position }: { guest: boolean; preference: string; position: boolean }) {
  const skip = new SkipProvider();
  skip.skipStatus(guest ? 'Yes' : 'No');
  const login = new UserLoginProvider();
  login.setUserPreference(preference);
  const location = new GetLocation();
  // Without a position the provider keeps its initial state, which the last case relies on.
  if (position) location.position = { latitude: 51.5, longitude: -0.12 };
  registerProviders([skip, login, location]);
  // Both spies resolve at once, so no screen is opened and no popup is drawn.
  const open = vi.spyOn(navStateKey, 'open').mockResolvedValue();
  const popup = vi.spyOn(Common, 'showLoginSkipPopup').mockResolvedValue();
  return { open, popup };
}

// Spies and registered providers are shared by the whole module and would otherwise leak into the
// next case.
afterEach(() => {
  vi.restoreAllMocks();
  clearProviders();
});

describe('a restaurant tile', () => {
  // An undefined `opens` means the login popup is expected instead of a page. The second row shows
  // that a guest goes straight through when the tile does not ask for login. `Connections` and
  // `Both` lead to the same page, the one that also receives the position as texts.
  it.each([
    { guest: true, preference: 'Both', guestsLogInFirst: true, opens: undefined },
    {
      guest: true,
      preference: 'Food',
      guestsLogInFirst: false,
      opens: ['RestaurantDetailsScreen2', { restroId: '7' }],
    },
    {
      guest: false,
      preference: 'Food',
      guestsLogInFirst: true,
      opens: ['RestaurantDetailsScreen2', { restroId: '7' }],
    },
    {
      guest: false,
      preference: 'Both',
      guestsLogInFirst: true,
      opens: ['RestaurantDetailScreen', { restroId: '7', lat: '51.5', lng: '-0.12' }],
    },
    {
      guest: false,
      preference: 'Connections',
      guestsLogInFirst: true,
      opens: ['RestaurantDetailScreen', { restroId: '7', lat: '51.5', lng: '-0.12' }],
    },
  ])(
    'guest $guest, preference $preference, login first $guestsLogInFirst',
    ({ guest, preference, guestsLogInFirst, opens }) => {
      const { open, popup } = tap({ guest, preference, position: true });

      openRestaurant(7, { guestsLogInFirst });

      if (opens) expect(open).toHaveBeenCalledWith(...opens);
      else expect(open).not.toHaveBeenCalled();
      // Exactly one of the two happens: a page opens and no popup is shown, or the popup is shown
      // once and nothing opens.
      expect(popup).toHaveBeenCalledTimes(opens ? 0 : 1);
    },
  );

  it('gives the other page empty position texts when there is no position', () => {
    const { open } = tap({ guest: false, preference: 'Both', position: false });

    openRestaurant(7, { guestsLogInFirst: true });

    // The page still opens; the missing position only empties the two texts.
    expect(open).toHaveBeenCalledWith('RestaurantDetailScreen', { restroId: '7', lat: '', lng: '' });
  });
});
