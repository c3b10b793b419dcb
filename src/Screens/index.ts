/*
 * Wraps the app's screens in React.lazy, so importing a name from here runs none of that screen's
 * code. The first render of a component calls its import, suspends until the module arrives and
 * then renders the module's default export; later renders reuse the loaded module. In e2e mode,
 * evaluating this module also starts loading the demo hook, without waiting for it.
 */
import { lazy } from 'react';

// Every screen is loaded on first use, so start-up fetches only the first screen's code.
// Callers import screens from here, never from their files.

export const RepresentYou = lazy(() => import('./Common/RepresentYou'));
/**
 * A lazy component suspends while it loads, so it needs a Suspense boundary above it. The imported
 * file must have the screen as its default export; a named export alone does not satisfy lazy.
 */
export const LoginScreen = lazy(() => import('./Common/LoginScreen'));
export const SettingsScreen = lazy(() => import('./Common/SettingsScreen'));
export const WelcomeScreen = lazy(() => import('./Common/WelcomeScreen'));
export const AppMaintenanceScreen = lazy(() => import('./Common/AppMaintenanceScreen'));
export const VersionControlScreen = lazy(() => import('./Common/VersionControlScreen'));
export const AboutUs = lazy(() => import('./Common/AboutUs'));
export const PrivacyPolicy = lazy(() => import('./Common/PrivacyPolicy'));
export const TermsCondition = lazy(() => import('./Common/TermsCondition'));
export const PlacePicker = lazy(() => import('./Common/PlacePicker'));

/**
 * These stay at module level because a lazy call made during a render would create a new component
 * type each time, and React would remount the screen and lose its state.
 */
export const UserBottomNavigationBar = lazy(() => import('./User/UserBottomNavigationBar'));
export const UserSignup = lazy(() => import('./User/UserSignup'));
export const UserChoice = lazy(() => import('./User/UserChoice'));
export const UserProfileScreen = lazy(() => import('./User/UserProfileScreen'));
export const UserNotificationScreen = lazy(() => import('./User/UserNotificationScreen'));
export const UserHomeScreen = lazy(() => import('./User/UserHomeScreen'));
export const FavRestaurantsScreen = lazy(() => import('./User/FavRestaurantsScreen'));
export const WantVisitScreen = lazy(() => import('./User/WantVisitScreen'));
export const CartScreen = lazy(() => import('./User/CartScreen'));
export const MyOrdersScreen = lazy(() => import('./User/MyOrdersScreen'));
export const SavedCards = lazy(() => import('./User/SavedCards'));
export const SwipeScreen = lazy(() => import('./User/SwipeScreen'));
export const InboxScreen = lazy(() => import('./User/InboxScreen'));
export const MyFriendsListScreen = lazy(() => import('./User/MyFriendsListScreen'));
export const MatchDetailsScreen = lazy(() => import('./User/MatchDetailsScreen'));
export const ChatScreen = lazy(() => import('./User/ChatScreen'));

/**
 * Write each path as a literal inside its own import call: the bundler finds the chunks by reading
 * these strings, and the props type of each screen comes from the same import. React also keeps a
 * failed load, so rendering the same component again repeats the error rather than fetching again.
 */
export const RestaurantHomeScreen = lazy(() => import('./Restaurant/RestaurantHomeScreen'));
export const SignupSecondScreen = lazy(() => import('./Restaurant/SignupSecondScreen'));
export const ResProfileScreen = lazy(() => import('./Restaurant/ResProfileScreen'));
export const ResMyOrder = lazy(() => import('./Restaurant/ResMyOrder'));
export const MyWalletScreen = lazy(() => import('./Restaurant/MyWalletScreen'));
export const ResNotificationScreen = lazy(() => import('./Restaurant/ResNotificationScreen'));
export const RestaurantRatingScreen = lazy(() => import('./Restaurant/RestaurantRatingScreen'));
export const RestroMenu = lazy(() => import('./Restaurant/RestroMenu'));
export const AddDishScreen = lazy(() => import('./Restaurant/AddDishScreen'));
export const RestroSignUp = lazy(() => import('./Restaurant/RestroSignUp'));

// Journey builds also get the UI kit demo screen; a release build drops this branch and its chunk.
if (import.meta.env.MODE === 'e2e') void import('./Common/uiKitDemoHook');
