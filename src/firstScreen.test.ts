import { describe, expect, it, vi } from 'vitest';

vi.mock('./Screens', () => ({}));

const { firstScreenName } = await import('./firstScreen');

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
    expect(firstScreenName({ ...none, ...stored })).toBe(expected);
  });
});
