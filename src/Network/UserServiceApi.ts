import { restroMyOrderFromJson } from '../modal/Restro/restroMyOrder';
import { restroOrderDetailFromJson } from '../modal/Restro/restroMyOrderDetailsPOJO';
import { allRestaurantPoJoFromJson } from '../modal/user/AllRestaurantPoJo';
import { checkoutPoJoFromJson } from '../modal/user/CheckoutPoJo';
import { datingPrefPojoFromJson } from '../modal/user/DatingPrefPojo';
import { deleteCardFromJson } from '../modal/user/DeleteCard';
import { getCartItemListPoJoFromJson } from '../modal/user/GetCartItemListPoJo';
import { getPrefPojoFromJson } from '../modal/user/GetPrefPojo';
import { getSavedCardPojoFromJson } from '../modal/user/GetSavedCardPojo';
import { getUserProfileFromJson } from '../modal/user/GetUserProfile';
import { imageChatFromJson } from '../modal/user/ImageChat';
import { markDishFavPoJoFromJson } from '../modal/user/MarkDishFavPoJo';
import { matchUserListFromJson } from '../modal/user/MatchUserList';
import { menuItemsPojoFromJson } from '../modal/user/MenuItemsPojo';
import { myFavRestroPojoFromJson } from '../modal/user/MyFavRestroPojo';
import { myOrdersDetailsPojoFromJson } from '../modal/user/MyOrdersDetailsPojo';
import { myOrdersPojoFromJson } from '../modal/user/MyOrdersPojo';
import { myVisitRestroPojoFromJson } from '../modal/user/MyVisitRestroPojo';
import { notificationListingFromJson } from '../modal/user/NotificationListing';
import { orderCancelPojoFromJson } from '../modal/user/OrderCancelPojo';
import { orderRatingPojoFromJson } from '../modal/user/OrderRatingPojo';
import { restaurantRatingFromJson } from '../modal/user/RestaurantRating';
import { restroDetailPoJoFromJson } from '../modal/user/RestroDetailPoJo';
import { restroDetailsWithDishPoJoFromJson } from '../modal/user/RestroDetailsWithDishPoJo';
import { saveCardPojoFromJson } from '../modal/user/SaveCardPojo';
import { setPreferencePojoFromJson } from '../modal/user/SetPreferencePojo';
import { showAllDishPoJoFromJson } from '../modal/user/ShowAllDishPoJo';
import { taxPoJoFromJson } from '../modal/user/TaxPoJo';
import { userHomePoJoFromJson } from '../modal/user/UserHomePoJo';
import { UserLogin, userLoginFromJson } from '../modal/user/UserLogin';
import { viewOtherProfilePojoFromJson } from '../modal/user/ViewOtherProfilePojo';
import { BottomNav } from '../Provider/user/BottomNav';
import { deviceUniqueId } from '../platform/device';
import { readProvider } from '../Utils/ChangeNotifier';
import { CustomPreferences } from '../Utils/CustomPreferences';
import type { OverlayHandle } from '../widgets/overlayHandle';
import { react } from './reactions';
import {
  callService,
  endLogin,
  type Fields,
  jsonObject,
  paged,
  record,
  restaurantApi,
  type ServiceCall,
  stored,
  stripeSources,
  upload,
  userApi,
} from './request';
import { changePassword, dishDetail, emailCheck, forgotPassword, resetPassword } from './sharedCalls';

/** Sent as `device_id` of login while the push service has stored no token. */
const SUBSTITUTE_PUSH_TOKEN = '9542233';

/** The diner client's calls: on HTTP 201 the login ends and the caller still receives the answer. */
function dinerCall<T>(call: ServiceCall<T>): Promise<T | undefined> {
  return callService({ onLoginEnd: { end: () => RemoteServices.deactivate(), thenRead: true }, ...call });
}

function keepLoginData(answer: UserLogin): Promise<void> {
  return CustomPreferences.save({ toJson: () => UserLogin.toJson(answer) });
}

/** Three roles ask for the restaurant API only for the exact text "Restaurant". */
function apiOfRole(role: string): (path: string) => string {
  return role === 'Restaurant' ? restaurantApi : userApi;
}

interface AllRestaurantsForm {
  path: string;
  filter?: [name: string, value: string];
  /** The search form gives nothing on HTTP 201. */
  readAfterEnd: boolean;
}

/** The three forms of the all-restaurants list: plain (paged), by rating, by a searched name. */
function allRestaurantsForm(page: number, rating: string, search: string): AllRestaurantsForm {
  if (search !== '')
    return {
      path: paged('show-all-restaurants', ''),
      filter: ['search_filter', search],
      readAfterEnd: false,
    };
  if (rating !== 'null')
    return { path: paged('show-all-restaurants', ''), filter: ['rating_filter', rating], readAfterEnd: true };
  return { path: paged('show-all-restaurants', page), readAfterEnd: true };
}

/**
 * The diner API client. Operations whose failed status closes the loading overlay take the
 * caller's overlay handle; picked pictures are `File`s, sent under their own names.
 */
export class RemoteServices {
  /** Ends the login the server refused: only the app token stays, and the role choice shows. */
  static deactivate(): Promise<void> {
    return endLogin();
  }

  /** Reads the device's unique id and stores it as "deviceUniqueId"; makes no request. */
  static async getId(): Promise<string> {
    const id = await deviceUniqueId();
    await CustomPreferences.setPreferences('deviceUniqueId', id);
    return id;
  }

  // ---- account, profile and notifications ----

  static async userLoginData(email: string, password: string, overlay: OverlayHandle) {
    const pushToken = await stored('deviceID');
    return dinerCall({
      method: 'POST',
      url: userApi('login'),
      headers: 'appOnly',
      form: [
        ['email', email],
        ['password', password],
        ['device_id', pushToken === 'null' ? SUBSTITUTE_PUSH_TOKEN : pushToken],
        ['device_type', 'ANDROID'],
        ['device_uniqueid', await stored('deviceUniqueId')],
      ],
      answer: record(userLoginFromJson),
      afterOk: keepLoginData,
      reaction: react.overlayAndSnack(overlay),
    });
  }

  static async userSignUpData(
    name: string,
    age: string,
    email: string,
    gender: string,
    password: string,
    otp: string,
    isdontAskOn: string,
    aboutUs: string,
    overlay: OverlayHandle,
  ) {
    return dinerCall({
      method: 'POST',
      url: userApi('register'),
      headers: 'appOnly',
      form: [
        ['name', name],
        ['age', age],
        ['email', email],
        ['gender', gender],
        ['password', password],
        ['device_id', await stored('deviceID')],
        ['device_type', 'ANDROID'],
        ['otp', otp],
        ['device_uniqueid', await stored('deviceUniqueId')],
        ['isdont_askon', isdontAskOn],
        ['about_us', aboutUs],
      ],
      answer: record(userLoginFromJson),
      afterOk: keepLoginData,
      reaction: react.overlayAndSnack(overlay),
    });
  }

  static userVerifyData(email: string, overlay: OverlayHandle) {
    return dinerCall(emailCheck(userApi('check-user'), email, overlay));
  }

  static forgetPassword(email: string, overlay: OverlayHandle) {
    return dinerCall(forgotPassword(userApi, email, overlay));
  }

  static resetPassword(email: string, otp: string, password: string, overlay: OverlayHandle) {
    return dinerCall(resetPassword(userApi, email, otp, password, overlay));
  }

  static changePassword(currentPassword: string, newPassword: string) {
    return dinerCall(changePassword(userApi, currentPassword, newPassword));
  }

  static setPreference(preference: string, age: string, gender: string) {
    return RemoteServices.postPreference([
      ['user_preference', preference],
      ['age', age],
      ['gender', gender],
    ]);
  }

  static updateSetPreference(preference: string) {
    return RemoteServices.postPreference([['user_preference', preference]]);
  }

  private static postPreference(form: Fields) {
    return dinerCall({
      method: 'POST',
      url: userApi('user-preference'),
      form,
      answer: record(setPreferencePojoFromJson),
      reaction: react.snack,
    });
  }

  static getUser() {
    return dinerCall({
      method: 'GET',
      url: userApi('user-profile'),
      answer: record(getUserProfileFromJson),
      reaction: react.snack,
    });
  }

  /**
   * `email` goes only when `emailFlag` is "Yes" (the account has none yet); the picture only when
   * one was picked (absent, or a file without a name, sends none).
   */
  static editProfile(
    emailFlag: string,
    email: string,
    name: string,
    age: string,
    gender: string,
    about: string,
    profession: string,
    company: string,
    picture: File | undefined,
  ) {
    const fields: Fields = [
      ['name', name],
      ['age', age],
      ['gender', gender],
      ['about_us', about],
    ];
    if (emailFlag === 'Yes') fields.push(['email', email]);
    fields.push(['user_profession', profession], ['user_company', company]);
    return upload({
      url: userApi('edit-profile'),
      headers: 'signedIn',
      fields,
      files: picture && picture.name !== '' ? [['profile_image', picture]] : [],
      read: getUserProfileFromJson,
    });
  }

  static async toggleTwoFactor(value: string, role: string) {
    return dinerCall({
      method: 'POST',
      url: apiOfRole(role)('twofactor-code'),
      form: [
        ['device_uniqueid', await stored('deviceUniqueId')],
        ['is_two_factoron', value],
        ['device_type', 'ANDROID'],
        ['device_id', await stored('deviceID')],
      ],
      answer: jsonObject,
      reaction: react.printAndSnack,
    });
  }

  static toogleNotify(value: string, role: string) {
    return dinerCall({
      method: 'POST',
      url: apiOfRole(role)('notification-setting'),
      form: [['status', value]],
      answer: jsonObject,
      reaction: react.printAndSnack,
    });
  }

  static async logout(role: string) {
    return dinerCall({
      method: 'POST',
      url: apiOfRole(role)('logout'),
      form: [['device_uniqueid', await stored('deviceUniqueId')]],
      answer: record(setPreferencePojoFromJson),
      reaction: react.print,
    });
  }

  static delete() {
    return dinerCall({
      method: 'GET',
      url: userApi('delete-account'),
      answer: record(setPreferencePojoFromJson),
      reaction: react.print,
    });
  }

  /** The stored role picks the API: the diner's only for the exact text "User". */
  static async notificationListUserApi(page: number) {
    const api = (await stored('userType')) === 'User' ? userApi : restaurantApi;
    return dinerCall({
      method: 'GET',
      url: api(paged('notification-listing', page)),
      answer: record(notificationListingFromJson),
      reaction: react.snack,
    });
  }

  // ---- discovery ----

  static getHomeDataApi(lat: string, lng: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('show-home-restaurants'),
      form: [
        ['lat', lat],
        ['lng', lng],
      ],
      answer: record(userHomePoJoFromJson),
      reaction: react.snack,
    });
  }

  /** The rating "null" means no filter; a search text wins over a rating, and both drop the page. */
  static getAllRestApi(page: number, type: string, lat: string, lng: string, rating: string, search: string) {
    const { path, filter, readAfterEnd } = allRestaurantsForm(page, rating, search);
    const form: Fields = [
      ['type', type],
      ['lat', lat],
      ['lng', lng],
    ];
    if (filter) form.push(filter);
    return dinerCall({
      method: 'POST',
      url: userApi(path),
      form,
      answer: record(allRestaurantPoJoFromJson),
      reaction: react.snack,
      onLoginEnd: { end: () => RemoteServices.deactivate(), thenRead: readAfterEnd },
    });
  }

  static getMyFavRestro(page: number, lat: string, lng: string) {
    return dinerCall({
      method: 'POST',
      url: userApi(paged('get-fav-restro', page)),
      form: [
        ['lat', lat],
        ['lng', lng],
      ],
      answer: record(myFavRestroPojoFromJson),
      reaction: react.snack,
    });
  }

  static getVisitRestro(lat: string, lng: string) {
    return dinerCall({
      method: 'POST',
      url: userApi(paged('get-visit-restro', 1)),
      form: [
        ['lat', lat],
        ['lng', lng],
      ],
      answer: record(myVisitRestroPojoFromJson),
      reaction: react.snack,
    });
  }

  static markFavRestro(restroId: string, status: string, overlay: OverlayHandle) {
    return RemoteServices.markRestro('mark-fav-restro', restroId, status, overlay);
  }

  static markVisitRestro(restroId: string, status: string, overlay: OverlayHandle) {
    return RemoteServices.markRestro('mark-visit-restro', restroId, status, overlay);
  }

  private static markRestro(path: string, restroId: string, status: string, overlay: OverlayHandle) {
    return dinerCall({
      method: 'POST',
      url: userApi(path),
      form: [
        ['restro_id', restroId],
        ['status', status],
      ],
      answer: jsonObject,
      reaction: react.overlay(overlay),
    });
  }

  static markFavDish(dishId: string, status: string, overlay: OverlayHandle) {
    return dinerCall({
      method: 'POST',
      url: userApi('mark-fav-dish'),
      form: [
        ['dish_id', dishId],
        ['status', status],
      ],
      answer: record(markDishFavPoJoFromJson),
      reaction: react.overlay(overlay),
    });
  }

  static restroDetailApi(restroId: string, lat: string, lng: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('get-restro-detail'),
      form: [
        ['restro_id', restroId],
        ['lat', lat],
        ['lng', lng],
      ],
      answer: record(restroDetailPoJoFromJson),
      reaction: react.snack,
    });
  }

  /** An empty category id asks for the dishes of every category. */
  static getRestroDetailsWithDish(restroId: string, lat: string, lng: string, categoryId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('get-restro-with-dish-popularity'),
      form: [
        ['restro_id', restroId],
        ['lat', lat],
        ['lng', lng],
        ['dish_category_id', categoryId],
      ],
      answer: record(restroDetailsWithDishPoJoFromJson),
      reaction: react.printAndSnack,
    });
  }

  /** `type` is "popular" or "other". */
  static showAllDish(restroId: string, type: string, lat: string, lng: string, categoryId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('get-all-dishes-particular-type'),
      form: [
        ['restro_id', restroId],
        ['lat', lat],
        ['lng', lng],
        ['type', type],
        ['dish_category_id', categoryId],
      ],
      answer: record(showAllDishPoJoFromJson),
      reaction: react.printAndSnack,
    });
  }

  static getMenuItems(restroId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('menu-items'),
      form: [['restro_id', restroId]],
      answer: record(menuItemsPojoFromJson),
      reaction: react.snack,
    });
  }

  static dishDetailApi(dishId: string) {
    return dinerCall(dishDetail(userApi, dishId));
  }

  static restroRatingListApi(restroId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi(paged('restaurant-ratings', 1)),
      form: [['restro_id', restroId]],
      answer: record(restaurantRatingFromJson),
      reaction: react.snack,
    });
  }

  static updateLoc(lat: string, lng: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('update-location'),
      form: [
        ['lat', lat],
        ['lng', lng],
      ],
      answer: jsonObject,
      reaction: react.printAndSnack,
    });
  }

  // ---- cart, orders and saved cards ----

  /** The answer's `data` is the number of items in the cart. */
  static getCartItemCount() {
    return dinerCall({
      method: 'GET',
      url: userApi('get-cart-count'),
      answer: jsonObject,
      reaction: react.silent,
    });
  }

  static addToCartItem(
    dishId: string,
    restroId: string,
    quantity: string,
    price: string,
    discount: string,
    bestPrice: string,
    overlay: OverlayHandle,
  ) {
    return dinerCall({
      method: 'POST',
      url: userApi('add-to-cart'),
      form: [
        ['dish_id', dishId],
        ['restro_id', restroId],
        ['quantity', quantity],
        ['original_price', price],
        ['discount', discount],
        ['best_price', bestPrice],
      ],
      answer: jsonObject,
      reaction: react.overlay(overlay),
    });
  }

  static getCartItemList() {
    return dinerCall({
      method: 'GET',
      url: userApi('get-cart-items'),
      answer: record(getCartItemListPoJoFromJson),
      reaction: react.snack,
    });
  }

  static updateToCartItem(
    cartId: string,
    dishId: string,
    quantity: number,
    price: string,
    discount: string,
    bestPrice: string,
    overlay: OverlayHandle,
  ) {
    return dinerCall({
      method: 'POST',
      url: userApi('update-cart-item'),
      form: [
        ['cart_id', cartId],
        ['dish_id', dishId],
        ['quantity', String(quantity)],
        ['original_price', price],
        ['discount', discount],
        ['best_price', bestPrice],
      ],
      answer: jsonObject,
      reaction: react.overlay(overlay),
    });
  }

  static getTax() {
    return dinerCall({
      method: 'GET',
      url: userApi('get-tax-commission'),
      answer: record(taxPoJoFromJson),
      reaction: react.snack,
    });
  }

  /** `date` is the delivery date and time in UTC; `cardId` the chosen saved card. */
  static checkout(
    cartId: string,
    date: string,
    restroId: string,
    cardId: string,
    total: string,
    discount: string,
    tax: string,
    paid: string,
  ) {
    return dinerCall({
      method: 'POST',
      url: userApi('checkout'),
      form: [
        ['cart_id', cartId],
        ['date', date],
        ['restro_id', restroId],
        ['stripe_token', cardId],
        ['total_amount', total],
        ['discount', discount],
        ['tax_amount', tax],
        ['paid_amount', paid],
        ['token_type', 'CARDID'],
      ],
      answer: record(checkoutPoJoFromJson),
      reaction: react.snack,
    });
  }

  static getMyOrders(page: number) {
    return dinerCall({
      method: 'GET',
      url: userApi(paged('my-orders', page)),
      answer: record(myOrdersPojoFromJson),
      reaction: react.snack,
    });
  }

  static orderDetails(orderId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('order-detail'),
      form: [['order_id', orderId]],
      answer: record(myOrdersDetailsPojoFromJson),
      reaction: react.snack,
    });
  }

  static cancelOrder(orderId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('cancel-order'),
      form: [['order_id', orderId]],
      answer: record(orderCancelPojoFromJson),
      reaction: react.printAndSnack,
    });
  }

  /** `rating` is the number of stars with a fraction, such as "4.0". */
  static orderRating(orderId: string, rating: string, text: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('rate-order'),
      form: [
        ['order_id', orderId],
        ['rating', rating],
        ['rating_text', text],
      ],
      answer: record(orderRatingPojoFromJson),
      reaction: react.snack,
    });
  }

  static async getSavedcard() {
    return dinerCall({
      method: 'GET',
      url: stripeSources(await stored('stripeCustomerId')),
      headers: 'stripe',
      answer: record(getSavedCardPojoFromJson),
      reaction: react.silent,
    });
  }

  /** `cardToken` is the token the payments SDK made from the entered card. */
  static async saveCard(cardToken: string) {
    return dinerCall({
      method: 'POST',
      url: stripeSources(await stored('stripeCustomerId')),
      headers: 'stripe',
      form: [['source', cardToken]],
      answer: record(saveCardPojoFromJson),
      reaction: react.silent,
    });
  }

  static async deleteCARD(cardId: string) {
    return dinerCall({
      method: 'DELETE',
      url: stripeSources(await stored('stripeCustomerId'), cardId),
      headers: 'stripe',
      answer: record(deleteCardFromJson),
      reaction: react.snack,
    });
  }

  /** The restaurant's order list by status ("pending", "confirmed", "cancelled", "delivered"). */
  static getMyRestroOrders(page: number, status: string) {
    return dinerCall({
      method: 'POST',
      url: restaurantApi(paged('my-orders', page)),
      form: [['status', status]],
      answer: record(restroMyOrderFromJson),
      reaction: react.snack,
    });
  }

  static restroorderDetails(orderId: string) {
    return dinerCall({
      method: 'POST',
      url: restaurantApi('order-detail'),
      form: [['order_id', orderId]],
      answer: record(restroOrderDetailFromJson),
      reaction: react.snack,
    });
  }

  // ---- matching and chat pictures ----

  /** `dish_id` comes from the tab state: the dish whose likers the Match tab shows, or empty. */
  static getUserPref(lat: string, lng: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('get-user-preference'),
      form: [
        ['lat', lat],
        ['lng', lng],
        ['dish_id', readProvider(BottomNav).dishId],
      ],
      answer: record(getPrefPojoFromJson),
      reaction: react.snack,
    });
  }

  /**
   * `age` is the range as "18-35", `radius` whole miles. Never fails: a failure closes the overlay
   * and shows the server error.
   */
  static datingPref(gender: string, age: string, radius: string, overlay: OverlayHandle) {
    return dinerCall({
      method: 'POST',
      url: userApi('dating-preference'),
      form: [
        ['gender', gender],
        ['age', age],
        ['radius', radius],
      ],
      answer: record(datingPrefPojoFromJson),
      reaction: react.overlayAndSnack(overlay),
      catchFailures: overlay,
    });
  }

  /** A friend request: `is_like` is always "1". */
  static likeDislikeUser(otherUserId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('like-dislike-user'),
      form: [
        ['other_user_id', otherUserId],
        ['is_like', '1'],
      ],
      answer: jsonObject,
      reaction: react.printAndSnack,
    });
  }

  static otherUserProfile(otherUserId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('other-user-profile'),
      form: [['other_user_id', otherUserId]],
      answer: record(viewOtherProfilePojoFromJson),
      reaction: react.snack,
    });
  }

  static matchUserListApi() {
    return dinerCall({
      method: 'GET',
      url: userApi('my-matching'),
      answer: record(matchUserListFromJson),
      reaction: react.snack,
    });
  }

  /** The answer's `data` is the uploaded picture's address. */
  static uploadPicture(picture: File) {
    return upload({
      url: userApi('upload-chat-image'),
      headers: 'signedIn',
      fields: [],
      files: [['chat_image', picture]],
      read: imageChatFromJson,
    });
  }
}
