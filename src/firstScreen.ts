import { createElement, type ReactElement } from 'react';
import {
  RepresentYou,
  RestaurantHomeScreen,
  SignupSecondScreen,
  UserBottomNavigationBar,
  UserChoice,
  WelcomeScreen,
} from './Screens';

export interface StoredFlags {
  isLoggedIn: string;
  isUserPref: string;
  userType: string;
  welcomeScreenStatus: string;
  isUserPrefValue: string;
  restOnBoardingStatus: string;
}

export type FirstScreenName =
  | 'UserBottomNavigationBar'
  | 'UserChoice'
  | 'RestaurantHomeScreen'
  | 'SignupSecondScreen'
  | 'RepresentYou'
  | 'WelcomeScreen';

/** Which screen the app opens on, from the stored sign-in state. */
export function firstScreenName(flags: StoredFlags): FirstScreenName {
  if (flags.isLoggedIn === 'Yes') {
    if (flags.userType === 'User')
      return flags.isUserPref === 'Yes' ? 'UserBottomNavigationBar' : 'UserChoice';
    return flags.restOnBoardingStatus === 'Yes' ? 'RestaurantHomeScreen' : 'SignupSecondScreen';
  }
  return flags.welcomeScreenStatus === 'Yes' ? 'RepresentYou' : 'WelcomeScreen';
}

export function firstScreenElement(flags: StoredFlags): ReactElement {
  switch (firstScreenName(flags)) {
    case 'UserBottomNavigationBar':
      return createElement(UserBottomNavigationBar, { preference: flags.isUserPrefValue });
    case 'UserChoice':
      return createElement(UserChoice);
    case 'RestaurantHomeScreen':
      return createElement(RestaurantHomeScreen);
    case 'SignupSecondScreen':
      return createElement(SignupSecondScreen);
    case 'RepresentYou':
      return createElement(RepresentYou);
    case 'WelcomeScreen':
      return createElement(WelcomeScreen);
  }
}
