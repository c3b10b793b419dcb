/*
 * Checks which screen each mix of stored flags opens, and what the tab shell receives. Each case
 * is laid over a set of flags that all read 'null', so it names just the ones it changes.
 */
import { describe, expect, it } from 'vitest';
import { firstScreen } from './firstScreen';

/**
 * The flags are strings, so an unset one is the text 'null' and not a null value.
 */
const none = {
  isLoggedIn: 'null',
  isUserPref: 'null',
  userType: 'null',
  welcomeScreenStatus: 'null',
  isUserPrefValue: 'null',
  restOnBoardingStatus: 'null',
};

describe('the first screen', () => {
  it.each([
    [{}, 'WelcomeScreen'],
    [{ welcomeScreenStatus: 'Yes' }, 'RepresentYou'],
    [
      { isLoggedIn: 'Yes', userType: 'User', isUserPref: 'Yes', isUserPrefValue: 'Food' },
      'UserBottomNavigationBar',
    ],
    [{ isLoggedIn: 'Yes', userType: 'User', isUserPref: 'null', isUserPrefValue: 'Both' }, 'UserChoice'],
    [{ isLoggedIn: 'Yes', userType: 'Restaurant', restOnBoardingStatus: 'Yes' }, 'RestaurantHomeScreen'],
    [{ isLoggedIn: 'Yes', userType: 'Restaurant', restOnBoardingStatus: 'No' }, 'SignupSecondScreen'],
    [{ isLoggedIn: 'Yes', userType: 'null', restOnBoardingStatus: 'Yes' }, 'RestaurantHomeScreen'],
    [{ isLoggedIn: 'Yes', userType: 'null' }, 'SignupSecondScreen'],
    [{ isLoggedIn: 'No', welcomeScreenStatus: 'Yes', userType: 'User' }, 'RepresentYou'],
  ])('%o opens %s', (stored, expected) => {
    // The name alone is compared here; the props have their own test below.
    expect(firstScreen({ ...none, ...stored }).name).toBe(expected);
  });

  it('gives the tab shell the stored preference', () => {
    const stored = { isLoggedIn: 'Yes', userType: 'User', isUserPref: 'Yes', isUserPrefValue: 'Food' };
    expect(firstScreen({ ...none, ...stored }).props).toEqual({ preference: 'Food' });
  });
});
