/*
 * Chooses the opening screen from stored flags by plain string comparison, where anything but the
 * exact text 'Yes' counts as no.
 */
import type { ScreenRoute } from './Utils/navigation';

export interface StoredFlags {
  isLoggedIn: string;
  isUserPref: string;
  userType: string;
  welcomeScreenStatus: string;
  isUserPrefValue: string;
  restOnBoardingStatus: string;
}

/** Which screen the app opens on, from the stored sign-in state. */
export function firstScreen(flags: StoredFlags): ScreenRoute {
  if (flags.isLoggedIn === 'Yes') {
    if (flags.userType === 'User')
      return flags.isUserPref === 'Yes'
        ? { name: 'UserBottomNavigationBar', props: { preference: flags.isUserPrefValue } }
        : { name: 'UserChoice' };
    // Every user type but 'User' ends here, 'null' too, and the onboarding flag alone decides.
    return { name: flags.restOnBoardingStatus === 'Yes' ? 'RestaurantHomeScreen' : 'SignupSecondScreen' };
  }
  return { name: flags.welcomeScreenStatus === 'Yes' ? 'RepresentYou' : 'WelcomeScreen' };
}
