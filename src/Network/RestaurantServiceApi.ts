import { addDishPoJoFromJson } from '../modal/Restro/addDishPoJo';
import { changeOrderStatusPojoFromJson } from '../modal/Restro/changeOrderStatusPOJO';
import { getTotalAmountWalletPoJoFromJson } from '../modal/Restro/GetTotalAmountWalletPoJo';
import { paymentHistoryPoJoFromJson } from '../modal/Restro/GetWalletHistoryPoJp';
import { getDishesPojoFromJson } from '../modal/Restro/getDishesPOJO';
import { restaurantLoginFromJson } from '../modal/Restro/RestaurantLogin';
import { restaurantSignUpPojoFromJson } from '../modal/Restro/RestaurantSignUpPojo';
import { restDishCategoryPoJoFromJson } from '../modal/Restro/RestDishCategoryPoJo';
import { restOnBoardingPoJoFromJson } from '../modal/Restro/RestOnBoardingPoJo';
import { restroGetProfilePojoFromJson } from '../modal/Restro/RestroGetProfilePojo';
import { restroCatPojoFromJson } from '../modal/Restro/restCatPOJO';
import { restroHomePojoFromJson } from '../modal/Restro/restroHomePOJO';
import { userVerifypoJoFromJson } from '../modal/Restro/UserVerifypoJo';
import { apiResponseFromJson } from '../modal/user/ApiResponse';
import { otpVerifyPoJoFromJson } from '../modal/user/OtpVerifyPoJo';
import { restaurantRatingFromJson } from '../modal/user/RestaurantRating';
import type { OverlayHandle } from '../Utils/overlayHandle';
import { react } from './reactions';
import {
  callService,
  endLogin,
  type Fields,
  type FilePart,
  jsonObject,
  paged,
  record,
  restaurantApi,
  type ServiceCall,
  stored,
  upload,
  userApi,
} from './request';
import { changePassword, dishDetail, emailCheck, forgotPassword, resetPassword } from './sharedCalls';

/** The restaurant client's calls: on HTTP 201 the login ends and the caller receives nothing. */
function restaurantCall<T>(call: ServiceCall<T>): Promise<T | undefined> {
  return callService({ onLoginEnd: { end: () => RestRemoteService.deactivate(), thenRead: false }, ...call });
}

function partsNamed(name: string, files: readonly File[]): FilePart[] {
  return files.map((file) => [name, file]);
}

/** Picture group i belongs to the dish at index i of the dishes JSON; an empty group sends nothing. */
function dishPictureParts(pictureGroups: readonly (readonly File[])[]): FilePart[] {
  return pictureGroups.flatMap((pictures, index) => partsNamed(`dish${index}[]`, pictures));
}

/** The shared fields of adding and editing a dish, in the order sent. */
function dishFields(
  name: string,
  categoryId: string,
  price: string,
  description: string,
  isPopular: string,
  discount: string,
): Fields {
  return [
    ['dish_name', name],
    ['dish_category', categoryId],
    ['price', price],
    ['description', description],
    ['discount', discount],
    ['is_popular', isPopular],
  ];
}

/**
 * The restaurant API client. Operations whose failed status closes the loading overlay take the
 * caller's overlay handle; documents and pictures are `File`s, sent under their own names.
 */
export class RestRemoteService {
  /** Ends the login the server refused: only the app token stays, and the role choice shows. */
  static deactivate(): Promise<void> {
    return endLogin();
  }

  // ---- sign-in and passwords ----

  static async restaurantLoginData(email: string, password: string, overlay: OverlayHandle) {
    return restaurantCall({
      method: 'POST',
      url: restaurantApi('login'),
      headers: 'appOnly',
      form: [
        ['email', email],
        ['password', password],
        ['device_id', await stored('deviceID')],
        ['device_type', 'ANDROID'],
        ['device_uniqueid', await stored('deviceUniqueId')],
      ],
      answer: record(restaurantLoginFromJson),
      reaction: react.overlayAndSnack(overlay),
    });
  }

  /** The two-step code request of either role: the stored role "User" asks the diner API. */
  static async restGetOtpData(email: string, overlay: OverlayHandle) {
    const api = (await stored('userType')) === 'User' ? userApi : restaurantApi;
    return restaurantCall({
      method: 'POST',
      url: api('send-otp'),
      form: [
        ['email', email],
        ['device_id', await stored('deviceID')],
        ['device_type', 'ANDROID'],
        ['device_uniqueid', await stored('deviceUniqueId')],
      ],
      answer: record(otpVerifyPoJoFromJson),
      reaction: react.overlayAndSnack(overlay),
    });
  }

  /** The two-step code's confirmation of either role: `role` "User" asks the diner API. */
  static async restOtpVerifyData(isdontAskOn: string, overlay: OverlayHandle, role: string) {
    return restaurantCall({
      method: 'POST',
      url: (role === 'User' ? userApi : restaurantApi)('verify-user'),
      form: [
        ['isdont_askon', isdontAskOn],
        ['device_uniqueid', await stored('deviceUniqueId')],
      ],
      answer: record(userVerifypoJoFromJson),
      reaction: react.overlayAndSnack(overlay),
    });
  }

  static restVerifyData(email: string, overlay: OverlayHandle) {
    return restaurantCall(emailCheck(restaurantApi('check-restaurant'), email, overlay));
  }

  static forgetPassword(email: string, overlay: OverlayHandle) {
    return restaurantCall(forgotPassword(restaurantApi, email, overlay));
  }

  static resetPassword(email: string, otp: string, password: string, overlay: OverlayHandle) {
    return restaurantCall(resetPassword(restaurantApi, email, otp, password, overlay));
  }

  static restroChangePassword(currentPassword: string, newPassword: string) {
    return restaurantCall(changePassword(restaurantApi, currentPassword, newPassword));
  }

  // ---- sign-up and onboarding ----

  /** The restaurant categories and the seasonal options of sign-up step 1; 201 is a failed status here. */
  static getCategoryList() {
    return callService({
      method: 'GET',
      url: restaurantApi('restaurant-cat'),
      headers: 'appOnly',
      answer: record(restroCatPojoFromJson),
      reaction: react.print,
    });
  }

  /**
   * Sign-up step 1. The seasonal options and documents go only when `strugglingRestaurant` is not
   * "0". The answer is read whatever the HTTP status.
   */
  static async restSignUpData(
    name: string,
    categoryId: string,
    email: string,
    password: string,
    address: string,
    licenceNumber: string,
    strugglingRestaurant: string,
    otp: string,
    strugglingDocuments: readonly File[],
    strugglingOptions: readonly string[],
    lat: string,
    lng: string,
    isdontAskOn: string,
    documents: readonly File[],
  ) {
    const struggling = strugglingRestaurant !== '0';
    const fields: Fields = [
      ['name', name],
      ['category', categoryId],
      ['email', email],
      ['password', password],
      ['license_number', licenceNumber],
      ['address', address],
      ['struggling_restaurant', strugglingRestaurant],
      ['device_type', 'ANDROID'],
      ['device_id', await stored('deviceID')],
    ];
    if (struggling) fields.push(['struggling_options', strugglingOptions.join(',')]);
    fields.push(
      ['otp', otp],
      ['lat', lat],
      ['lng', lng],
      ['device_uniqueid', await stored('deviceUniqueId')],
      ['isdont_askon', isdontAskOn],
    );
    return upload({
      url: restaurantApi('register'),
      headers: 'appOnly',
      fields,
      files: [
        ...partsNamed('documents[]', documents),
        ...(struggling ? partsNamed('struggling_documents[]', strugglingDocuments) : []),
      ],
      read: restaurantSignUpPojoFromJson,
    });
  }

  /**
   * Sign-up steps 2 and 3 in one upload. `dishesJson` is the array of dishes; `pictureGroups[i]`
   * holds the pictures of its dish i. `dishList` is only printed.
   */
  static restOnBoardingApi(
    restroImages: readonly File[],
    dishList: readonly unknown[],
    dishesJson: string,
    pictureGroups: readonly (readonly File[])[],
  ) {
    console.log(`dist list ${JSON.stringify(dishList)}`);
    return upload({
      url: restaurantApi('onboard-restro'),
      headers: 'signedIn',
      fields: [['dishes', dishesJson]],
      files: [...partsNamed('restro_images[]', restroImages), ...dishPictureParts(pictureGroups)],
      read: restOnBoardingPoJoFromJson,
    });
  }

  // ---- home, orders and profile ----

  static restroHomeList() {
    return restaurantCall({
      method: 'GET',
      url: restaurantApi('restaurant-home'),
      answer: record(restroHomePojoFromJson),
      reaction: react.print,
    });
  }

  /** `status` is "accept", "reject" or "complete". */
  static changeStatus(orderId: string, status: string) {
    return restaurantCall({
      method: 'POST',
      url: restaurantApi('change-order-status'),
      form: [
        ['order_id', orderId],
        ['status', status],
      ],
      answer: record(changeOrderStatusPojoFromJson),
      reaction: react.snack,
    });
  }

  static getRestro() {
    return restaurantCall({
      method: 'POST',
      url: restaurantApi('restaurant-profile'),
      answer: record(restroGetProfilePojoFromJson),
      reaction: react.print,
    });
  }

  /** The answer is read whatever the HTTP status. */
  static restroEditProfile(
    name: string,
    categoryId: string,
    licenceNumber: string,
    address: string,
    restroImages: readonly File[],
    documents: readonly File[],
    lat: string,
    lng: string,
  ) {
    return upload({
      url: restaurantApi('edit-profile'),
      headers: 'signedIn',
      fields: [
        ['name', name],
        ['category', categoryId],
        ['license_number', licenceNumber],
        ['address', address],
        ['lat', lat],
        ['lng', lng],
      ],
      files: [...partsNamed('restro_images[]', restroImages), ...partsNamed('documents[]', documents)],
      read: restroGetProfilePojoFromJson,
    });
  }

  static ratingListApi(page: number) {
    return restaurantCall({
      method: 'GET',
      url: restaurantApi(paged('restaurant-rating', page)),
      answer: record(restaurantRatingFromJson),
      reaction: react.snack,
    });
  }

  // ---- dishes ----

  static getDishes(restroId: string) {
    return restaurantCall({
      method: 'POST',
      url: restaurantApi('get-dishes'),
      form: [['restro_id', restroId]],
      answer: record(getDishesPojoFromJson),
      reaction: react.snack,
    });
  }

  static dishDetailApi(dishId: string) {
    return restaurantCall(dishDetail(restaurantApi, dishId));
  }

  static getDishCategoryList() {
    return restaurantCall({
      method: 'GET',
      url: restaurantApi('dish-cat'),
      answer: record(restDishCategoryPoJoFromJson),
      reaction: react.print,
    });
  }

  /** The answer is read whatever the HTTP status. */
  static restAddDishApi(
    name: string,
    categoryId: string,
    price: string,
    description: string,
    isPopular: string,
    discount: string,
    pictures: readonly File[],
  ) {
    return upload({
      url: restaurantApi('add-dish'),
      headers: 'signedIn',
      fields: dishFields(name, categoryId, price, description, isPopular, discount),
      files: partsNamed('dish_images[]', pictures),
      read: addDishPoJoFromJson,
    });
  }

  /** `pictures` holds the dish's present pictures, as files, and the newly picked ones. */
  static restEditDishApi(
    dishId: string,
    name: string,
    categoryId: string,
    price: string,
    description: string,
    isPopular: string,
    discount: string,
    pictures: readonly File[],
  ) {
    return upload({
      url: restaurantApi('edit-dish'),
      headers: 'signedIn',
      fields: [['dish_id', dishId], ...dishFields(name, categoryId, price, description, isPopular, discount)],
      files: partsNamed('dish_images[]', pictures),
      read: addDishPoJoFromJson,
    });
  }

  static deleteDish(overlay: OverlayHandle, dishId: string) {
    return restaurantCall({
      method: 'POST',
      url: restaurantApi('delete-dish'),
      form: [['dish_id', dishId]],
      answer: jsonObject,
      reaction: react.overlay(overlay),
    });
  }

  /** `isActive` is the new state: "0" for a dish that is active now, "1" for one that is not. */
  static activeInActiveDishApi(overlay: OverlayHandle, dishId: string, isActive: string) {
    return restaurantCall({
      method: 'POST',
      url: restaurantApi('active-deactive-dish'),
      form: [
        ['dish_id', dishId],
        ['is_active', isActive],
      ],
      answer: jsonObject,
      reaction: react.overlay(overlay),
    });
  }

  // ---- wallet ----

  static getWalletAmountApi() {
    return restaurantCall({
      method: 'GET',
      url: restaurantApi('my-wallet'),
      answer: record(getTotalAmountWalletPoJoFromJson),
      reaction: react.snack,
    });
  }

  static getPaymentHistoryApi(page: number) {
    return restaurantCall({
      method: 'GET',
      url: restaurantApi(paged('get-wallet-history', page)),
      answer: record(paymentHistoryPoJoFromJson),
      reaction: react.snack,
    });
  }

  // The payout link and the withdrawal: HTTP 201 ends no login here; it is a failed status like any other.

  /** The payout onboarding page: `status` is the text "true" and `url` the page's address. */
  static stripeConnection() {
    return callService({
      method: 'GET',
      url: restaurantApi('stripe-connection'),
      answer: jsonObject,
      reaction: react.snack,
    });
  }

  /** `amount` is the balance text as the wallet holds it. */
  static walletToBankTransfer(amount: string) {
    return callService({
      method: 'POST',
      url: restaurantApi('wallet-to-bank-transfer'),
      form: [['amount', amount]],
      answer: record(apiResponseFromJson),
      reaction: react.snack,
    });
  }
}
