import {
  type ComponentProps,
  createElement,
  type JSXElementConstructor,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
} from 'react';
import WelcomeScreen from './Screens/Common/WelcomeScreen';
import type { ScreenName, ScreenRoute } from './Utils/navigation';

// Every screen's code is loaded on first use, so start-up fetches only the first screen's. The intro,
// the first screen of a fresh install, is small and comes with the entry: it draws without a fetch.
const appScreenModules = {
  RepresentYou: () => import('./Screens/Common/RepresentYou'),
  LoginScreen: () => import('./Screens/Common/LoginScreen'),
  UserForgotPassword: () => import('./Screens/Common/UserForgotPassword'),
  SettingsScreen: () => import('./Screens/Common/SettingsScreen'),
  WelcomeScreen: async () => ({ default: WelcomeScreen }),
  AppMaintenanceScreen: () => import('./Screens/Common/AppMaintenanceScreen'),
  VersionControlScreen: () => import('./Screens/Common/VersionControlScreen'),
  AboutUs: () => import('./Screens/Common/AboutUs'),
  PrivacyPolicy: () => import('./Screens/Common/PrivacyPolicy'),
  TermsCondition: () => import('./Screens/Common/TermsCondition'),
  PlacePicker: () => import('./Screens/Common/PlacePicker'),
  OtpVerifyScreen: () => import('./Screens/Common/OtpVerifyScreen'),
  VerificationScreen: () => import('./Screens/Common/VerificationScreen'),
  UserResetPassWord: () => import('./Screens/Common/UserResetPassWord'),
  ChangePassword: () => import('./Screens/Common/ChangePassword'),

  UserBottomNavigationBar: () => import('./Screens/User/UserBottomNavigationBar'),
  UserSignup: () => import('./Screens/User/UserSignup'),
  UserChoice: () => import('./Screens/User/UserChoice'),
  UserProfileScreen: () => import('./Screens/User/UserProfileScreen'),
  EditUserProfile: () => import('./Screens/User/EditUserProfile'),
  UserNotificationScreen: () => import('./Screens/User/UserNotificationScreen'),
  UserHomeScreen: () => import('./Screens/User/UserHomeScreen'),
  AllRestaurantsScreen: () => import('./Screens/User/AllRestaurantsScreen'),
  RestaurantDetailScreen: () => import('./Screens/User/RestaurantDetailScreen'),
  RestaurantDetailsScreen2: () => import('./Screens/User/RestaurantDetailsScreen2'),
  DishDetailScreen: () => import('./Screens/User/DishDetailScreen'),
  DishDetails: () => import('./Screens/User/DishDetails'),
  UserRestaurantRatingScreen: () => import('./Screens/User/UserRestaurantRatingScreen'),
  FavRestaurantsScreen: () => import('./Screens/User/FavRestaurantsScreen'),
  WantVisitScreen: () => import('./Screens/User/WantVisitScreen'),
  CartScreen: () => import('./Screens/User/CartScreen'),
  CheckOutScreen: () => import('./Screens/User/CheckOutScreen'),
  OrderPlaced: () => import('./Screens/User/OrderPlaced'),
  MyOrdersScreen: () => import('./Screens/User/MyOrdersScreen'),
  MyOrdersSummary: () => import('./Screens/User/MyOrdersSummary'),
  SavedCards: () => import('./Screens/User/SavedCards'),
  SwipeScreen: () => import('./Screens/User/SwipeScreen'),
  SwipeFilter: () => import('./Screens/User/SwipeFilter'),
  InboxScreen: () => import('./Screens/User/InboxScreen'),
  MyFriendsListScreen: () => import('./Screens/User/MyFriendsListScreen'),
  MatchDetailsScreen: () => import('./Screens/User/MatchDetailsScreen'),
  MapPage: () => import('./Screens/User/MapPage'),
  ChatScreen: () => import('./Screens/User/ChatScreen'),

  RestaurantHomeScreen: () => import('./Screens/Restaurant/RestaurantHomeScreen'),
  SignupSecondScreen: () => import('./Screens/Restaurant/SignupSecondScreen'),
  DishesScreen: () => import('./Screens/Restaurant/DishesScreen'),
  AddNewDish: () => import('./Screens/Restaurant/AddNewDish'),
  ResProfileScreen: () => import('./Screens/Restaurant/ResProfileScreen'),
  ResMyOrder: () => import('./Screens/Restaurant/ResMyOrder'),
  ResOrdersSummary: () => import('./Screens/Restaurant/ResOrdersSummary'),
  MyWalletScreen: () => import('./Screens/Restaurant/MyWalletScreen'),
  ResNotificationScreen: () => import('./Screens/Restaurant/ResNotificationScreen'),
  RestaurantRatingScreen: () => import('./Screens/Restaurant/RestaurantRatingScreen'),
  RestroMenu: () => import('./Screens/Restaurant/RestroMenu'),
  AddDishScreen: () => import('./Screens/Restaurant/AddDishScreen'),
  EditDishScreen: () => import('./Screens/Restaurant/EditDishScreen'),
  RestroRestroDishDetails: () => import('./Screens/Restaurant/RestroRestroDishDetails'),
  RestroEditProfile: () => import('./Screens/Restaurant/RestroEditProfile'),
  StripeWalletSuccess: () => import('./Screens/Restaurant/StripeWalletSuccess'),
  RestroSignUp: () => import('./Screens/Restaurant/RestroSignUp'),
};

type JourneyScreenModules = {
  UiKitDemo: () => Promise<typeof import('./Screens/Common/UiKitDemo')>;
};

// Journey builds only: a release build has neither this screen nor its name.
const journeyScreenModules = (
  import.meta.env.MODE === 'e2e' ? { UiKitDemo: () => import('./Screens/Common/UiKitDemo') } : {}
) as JourneyScreenModules;

const screenModules = { ...appScreenModules, ...journeyScreenModules };

type ScreenModules = typeof screenModules;
type Screens = { [N in keyof ScreenModules]: Awaited<ReturnType<ScreenModules[N]>>['default'] };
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

/**
 * What opens while nobody is signed in, after a login has ended: the role choice, sign-in and sign-up,
 * password recovery, their web pages and place search, and the gates of start-up.
 */
export const signedOutScreens: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'RepresentYou',
  'LoginScreen',
  'OtpVerifyScreen',
  'UserSignup',
  'RestroSignUp',
  'VerificationScreen',
  'UserForgotPassword',
  'UserResetPassWord',
  'AboutUs',
  'PrivacyPolicy',
  'TermsCondition',
  'PlacePicker',
  'WelcomeScreen',
  'AppMaintenanceScreen',
  'VersionControlScreen',
]);

type ScreenComponent = JSXElementConstructor<object>;
type ScreenModule = () => Promise<{ default: ScreenComponent }>;

// A screen whose code is already here renders at once; only the others suspend while they load.
const loadedScreens = new Map<ScreenName, ScreenComponent>([['WelcomeScreen', WelcomeScreen]]);
const lazyScreens = new Map<ScreenName, LazyExoticComponent<ScreenComponent>>();

function screenComponent(name: ScreenName): ScreenComponent {
  const loaded = loadedScreens.get(name);
  if (loaded) return loaded;
  let screen = lazyScreens.get(name);
  if (!screen) {
    screen = lazy(screenModules[name] as ScreenModule);
    lazyScreens.set(name, screen);
  }
  return screen;
}

// The diner's tab shell opens on its Home tab, which its first frame shows as well.
const shownInside: Partial<Record<ScreenName, ScreenName>> = { UserBottomNavigationBar: 'UserHomeScreen' };

async function loadScreen(name: ScreenName): Promise<void> {
  try {
    loadedScreens.set(name, (await (screenModules[name] as ScreenModule)()).default);
  } catch {
    // Rendered lazily, where the failure shows.
  }
}

/**
 * Fetches the code of the screen and of the screen it shows inside, together, ahead of the first
 * render, which then needs no suspending. It never fails: a screen whose code did not load shows
 * its failure where it is rendered.
 */
export async function preloadScreen(name: ScreenName): Promise<void> {
  const inside = shownInside[name];
  await Promise.all([loadScreen(name), inside && loadScreen(inside)]);
}

/** Builds the named screen with its props. */
export function renderRoute({ name, props }: ScreenRoute): ReactElement {
  return createElement(screenComponent(name), props ?? {});
}
