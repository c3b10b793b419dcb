/*
 * Builds the app's shared state objects and hands them over as one array typed by their common
 * base, ChangeNotifier. Nothing is cached here: each call of createAppProviders constructs a new
 * set with its own state, so the caller has to call it once and keep the result. Importing this
 * module loads the provider classes straight away but constructs none of them. The one exception
 * to eager loading is the marker drawing, which reaches its provider as a function that imports
 * the drawing module when called; later calls reuse the loaded module, and a failed import rejects
 * the promise the provider receives.
 */
import { ImageChat } from './modal/user/ImageChat';
import { GetLocation } from './Provider/GetLocation';
import { GetDishesProv } from './Provider/restaurant/GetDishesProv';
import { GetWalletProvider } from './Provider/restaurant/GetWalletProvider';
import { RatingProv } from './Provider/restaurant/RatingProv';
import { RestaurantLoginProvider } from './Provider/restaurant/RestaurantLoginProvider';
import { RestCatProv } from './Provider/restaurant/RestCatProv';
import { RestDishCategoryProvider } from './Provider/restaurant/RestDishCategoryProvider';
import { RestGetOtpProvider } from './Provider/restaurant/RestGetOtpProvider';
import { RestMyOrder } from './Provider/restaurant/RestMyOrder';
import { RestOnBoardingProvider } from './Provider/restaurant/RestOnBoardingProvider';
import { RestOtpVerifyProv } from './Provider/restaurant/RestOtpVerifyProv';
import { RestroForgotPasswordProv } from './Provider/restaurant/RestroForgotPasswordProv';
import { RestroHome } from './Provider/restaurant/RestroHome';
import { RestroProfileProv } from './Provider/restaurant/RestroProfileProv';
import { RestroResetPasswordProv } from './Provider/restaurant/RestroResetPasswordProv';
import { RestSignUpProvider } from './Provider/restaurant/RestSignUpProvider';
import { RestVerify } from './Provider/restaurant/RestVerify';
import { AllRestaurantProvider } from './Provider/user/AllRestaurantProvider';
import { BlockAndReportProvider } from './Provider/user/BlockAndReportProvider';
import { BottomNav } from './Provider/user/BottomNav';
import { CartItemProvider } from './Provider/user/CartItemProvider';
import { CartProvider } from './Provider/user/CartProvider';
import { ChangePasswordProv } from './Provider/user/ChangePasswordProv';
import { ChatModal } from './Provider/user/ChatModal';
import { DatingProv } from './Provider/user/DatingProv';
import { DishDetailProvider } from './Provider/user/DishDetailProvider';
import { FoodRestroDetailsProvider } from './Provider/user/FoodRestroDetailsProvider';
import { GetRestroDetails } from './Provider/user/GetRestroDetails';
import { GetUserProfileProv } from './Provider/user/GetUserProfileProv';
import { InboxModel } from './Provider/user/InboxModel';
import { type MarkerComposer, MarkerMakerProvider } from './Provider/user/MarkerMakerProvider';
import { MatchPref } from './Provider/user/MatchPref';
import { MatchUserProvider } from './Provider/user/MatchUserProvider';
import { MyCardProv } from './Provider/user/MyCardProv';
import { MyOrderProv } from './Provider/user/MyOrderProv';
import { RestroRatingProv } from './Provider/user/RestroRatingProv';
import { SelectLevel } from './Provider/user/SelectLevel';
import { SkipProvider } from './Provider/user/SkipProvider';
import { SocialLoginProv } from './Provider/user/SocialLoginProv';
import { TaxProvider } from './Provider/user/TaxProvider';
import { UserForgotPasswordProv } from './Provider/user/UserForgotPasswordProv';
import { UserHomeProvider } from './Provider/user/UserHomeProvider';
import { UserLoginProvider } from './Provider/user/UserLoginProvider';
import { UserNotificationListProv } from './Provider/user/UserNotificationListProv';
import { UserResetPasswordProv } from './Provider/user/UserResetPasswordProv';
import { UserSignUpProvider } from './Provider/user/UserSignUpProvider';
import { UserVerifyProvider } from './Provider/user/UserVerifyProvider';
import type { ChangeNotifier } from './Utils/ChangeNotifier';

// The people map's drawing loads with its first marker, not at start-up.
const composeMarkerLater: MarkerComposer = async (photoAddress) =>
  (await import('./widgets/personMarker')).composePersonMarker(photoAddress);

/** Every app-wide state object, created once, in this fixed order. */
export function createAppProviders(): ChangeNotifier[] {
  // Elements are constructed from top to bottom, so SelectLevel is at index 0 and MatchPref at
  // index 1, and inserting an entry shifts the index of those after it. A constructor that throws
  // ends the whole call: the entries below it are not constructed and no array is returned. A new
  // state object has to be added here to be part of the set. Most constructors take nothing; a few
  // get an empty options object, CartProvider starts from 1, and MarkerMakerProvider is given
  // composeMarkerLater itself, not its result, so building the list does not load the drawing
  // code.
  return [
    new SelectLevel(),
    new MatchPref(),
    new UserSignUpProvider({}),
    new UserForgotPasswordProv(),
    new UserResetPasswordProv(),
    new SocialLoginProv(),
    new GetUserProfileProv(),
    new UserLoginProvider(),
    new UserVerifyProvider(),
    new DatingProv(),
    new RestaurantLoginProvider({}),
    new RestDishCategoryProvider(),
    new RestCatProv(),
    new RestSignUpProvider({}),
    new RestVerify(),
    new RestroForgotPasswordProv(),
    new RestroResetPasswordProv(),
    new RestroProfileProv(),
    new ChangePasswordProv(),
    new RestGetOtpProvider(),
    new RestOtpVerifyProv(),
    new RestOnBoardingProvider(),
    new UserHomeProvider(),
    new AllRestaurantProvider(),
    new GetLocation(),
    new GetRestroDetails(),
    new DishDetailProvider(),
    new MyOrderProv(),
    new CartItemProvider(),
    new CartProvider(1),
    new MarkerMakerProvider(composeMarkerLater),
    new GetDishesProv(),
    new MyCardProv(),
    new TaxProvider(),
    new RestMyOrder(),
    new RestroHome(),
    new FoodRestroDetailsProvider(),
    new BottomNav(),
    new SkipProvider(),
    new GetWalletProvider(),
    new RestroRatingProv(),
    new UserNotificationListProv(),
    new RatingProv(),
    new ChatModal(),
    new InboxModel(),
    new ImageChat(),
    new MatchUserProvider(),
    new BlockAndReportProvider(),
  ];
}
