import {
  type ComponentProps,
  createElement,
  type JSXElementConstructor,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
} from 'react';
import type { ScreenName, ScreenRoute } from './Utils/navigation';

// Every screen is loaded on first use, so start-up fetches only the first screen's code.
const appScreens = {
  RepresentYou: lazy(() => import('./Screens/Common/RepresentYou')),
  LoginScreen: lazy(() => import('./Screens/Common/LoginScreen')),
  UserForgotPassword: lazy(() => import('./Screens/Common/UserForgotPassword')),
  SettingsScreen: lazy(() => import('./Screens/Common/SettingsScreen')),
  WelcomeScreen: lazy(() => import('./Screens/Common/WelcomeScreen')),
  AppMaintenanceScreen: lazy(() => import('./Screens/Common/AppMaintenanceScreen')),
  VersionControlScreen: lazy(() => import('./Screens/Common/VersionControlScreen')),
  AboutUs: lazy(() => import('./Screens/Common/AboutUs')),
  PrivacyPolicy: lazy(() => import('./Screens/Common/PrivacyPolicy')),
  TermsCondition: lazy(() => import('./Screens/Common/TermsCondition')),
  PlacePicker: lazy(() => import('./Screens/Common/PlacePicker')),
  OtpVerifyScreen: lazy(() => import('./Screens/Common/OtpVerifyScreen')),
  VerificationScreen: lazy(() => import('./Screens/Common/VerificationScreen')),
  UserResetPassWord: lazy(() => import('./Screens/Common/UserResetPassWord')),
  ChangePassword: lazy(() => import('./Screens/Common/ChangePassword')),

  UserBottomNavigationBar: lazy(() => import('./Screens/User/UserBottomNavigationBar')),
  UserSignup: lazy(() => import('./Screens/User/UserSignup')),
  UserChoice: lazy(() => import('./Screens/User/UserChoice')),
  UserProfileScreen: lazy(() => import('./Screens/User/UserProfileScreen')),
  EditUserProfile: lazy(() => import('./Screens/User/EditUserProfile')),
  UserNotificationScreen: lazy(() => import('./Screens/User/UserNotificationScreen')),
  UserHomeScreen: lazy(() => import('./Screens/User/UserHomeScreen')),
  AllRestaurantsScreen: lazy(() => import('./Screens/User/AllRestaurantsScreen')),
  RestaurantDetailScreen: lazy(() => import('./Screens/User/RestaurantDetailScreen')),
  RestaurantDetailsScreen2: lazy(() => import('./Screens/User/RestaurantDetailsScreen2')),
  DishDetailScreen: lazy(() => import('./Screens/User/DishDetailScreen')),
  DishDetails: lazy(() => import('./Screens/User/DishDetails')),
  UserRestaurantRatingScreen: lazy(() => import('./Screens/User/UserRestaurantRatingScreen')),
  FavRestaurantsScreen: lazy(() => import('./Screens/User/FavRestaurantsScreen')),
  WantVisitScreen: lazy(() => import('./Screens/User/WantVisitScreen')),
  CartScreen: lazy(() => import('./Screens/User/CartScreen')),
  CheckOutScreen: lazy(() => import('./Screens/User/CheckOutScreen')),
  OrderPlaced: lazy(() => import('./Screens/User/OrderPlaced')),
  MyOrdersScreen: lazy(() => import('./Screens/User/MyOrdersScreen')),
  MyOrdersSummary: lazy(() => import('./Screens/User/MyOrdersSummary')),
  SavedCards: lazy(() => import('./Screens/User/SavedCards')),
  SwipeScreen: lazy(() => import('./Screens/User/SwipeScreen')),
  InboxScreen: lazy(() => import('./Screens/User/InboxScreen')),
  MyFriendsListScreen: lazy(() => import('./Screens/User/MyFriendsListScreen')),
  MatchDetailsScreen: lazy(() => import('./Screens/User/MatchDetailsScreen')),
  ChatScreen: lazy(() => import('./Screens/User/ChatScreen')),

  RestaurantHomeScreen: lazy(() => import('./Screens/Restaurant/RestaurantHomeScreen')),
  SignupSecondScreen: lazy(() => import('./Screens/Restaurant/SignupSecondScreen')),
  DishesScreen: lazy(() => import('./Screens/Restaurant/DishesScreen')),
  AddNewDish: lazy(() => import('./Screens/Restaurant/AddNewDish')),
  ResProfileScreen: lazy(() => import('./Screens/Restaurant/ResProfileScreen')),
  ResMyOrder: lazy(() => import('./Screens/Restaurant/ResMyOrder')),
  ResOrdersSummary: lazy(() => import('./Screens/Restaurant/ResOrdersSummary')),
  MyWalletScreen: lazy(() => import('./Screens/Restaurant/MyWalletScreen')),
  ResNotificationScreen: lazy(() => import('./Screens/Restaurant/ResNotificationScreen')),
  RestaurantRatingScreen: lazy(() => import('./Screens/Restaurant/RestaurantRatingScreen')),
  RestroMenu: lazy(() => import('./Screens/Restaurant/RestroMenu')),
  AddDishScreen: lazy(() => import('./Screens/Restaurant/AddDishScreen')),
  EditDishScreen: lazy(() => import('./Screens/Restaurant/EditDishScreen')),
  RestroRestroDishDetails: lazy(() => import('./Screens/Restaurant/RestroRestroDishDetails')),
  RestroEditProfile: lazy(() => import('./Screens/Restaurant/RestroEditProfile')),
  StripeWalletSuccess: lazy(() => import('./Screens/Restaurant/StripeWalletSuccess')),
  RestroSignUp: lazy(() => import('./Screens/Restaurant/RestroSignUp')),
};

type JourneyScreens = {
  UiKitDemo: LazyExoticComponent<typeof import('./Screens/Common/UiKitDemo').default>;
};

// Journey builds only: a release build has neither this screen nor its name.
const journeyScreens = (
  import.meta.env.MODE === 'e2e' ? { UiKitDemo: lazy(() => import('./Screens/Common/UiKitDemo')) } : {}
) as JourneyScreens;

const screens = { ...appScreens, ...journeyScreens };

type Screens = typeof screens;
type PropsOfScreens = { [N in keyof Screens]: ComponentProps<Screens[N]> };

declare module './Utils/navigation' {
  interface ScreenProps extends PropsOfScreens {}
}

/** The five routes registered by name; only "/chooseUserType" is ever opened by name. */
export const namedRoutes = {
  '/userBaseClass': 'UserBottomNavigationBar',
  '/userOnBoard': 'UserChoice',
  '/userLogin': 'LoginScreen',
  '/restaurantHomeScreen': 'RestaurantHomeScreen',
  '/chooseUserType': 'RepresentYou',
} as const satisfies Record<string, ScreenName>;

/** Builds the named screen with its props. */
export function renderRoute({ name, props }: ScreenRoute): ReactElement {
  return createElement(screens[name] as JSXElementConstructor<object>, props ?? {});
}
