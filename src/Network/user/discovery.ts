/*
 * Builds the requests with which a diner finds restaurants and dishes, marks them, reads ratings
 * and reports a location. The methods turn their arguments into form fields and hand the
 * description to dinerCall, whose default lets the caller read the answer even when HTTP 201 ends
 * the login. The all-restaurants list sets that rule for itself: allRestaurantsForm chooses path,
 * filter and rule together, and getAllRestApi adds the fields common to its three forms. No state
 * is held here, so position and page come with each call that needs them.
 */
import { allRestaurantPoJoFromJson } from '../../modal/user/AllRestaurantPoJo';
import { markDishFavPoJoFromJson } from '../../modal/user/MarkDishFavPoJo';
import { menuItemsPojoFromJson } from '../../modal/user/MenuItemsPojo';
import { myFavRestroPojoFromJson } from '../../modal/user/MyFavRestroPojo';
import { myVisitRestroPojoFromJson } from '../../modal/user/MyVisitRestroPojo';
import { restaurantRatingFromJson } from '../../modal/user/RestaurantRating';
import { restroDetailPoJoFromJson } from '../../modal/user/RestroDetailPoJo';
import { restroDetailsWithDishPoJoFromJson } from '../../modal/user/RestroDetailsWithDishPoJo';
import { showAllDishPoJoFromJson } from '../../modal/user/ShowAllDishPoJo';
import { userHomePoJoFromJson } from '../../modal/user/UserHomePoJo';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { react } from '../reactions';
import { endLogin, type Fields, jsonObject, paged, record, userApi } from '../request';
import { dishDetail } from '../sharedCalls';
import { dinerCall } from './dinerCall';

/**
 * Holds what differs between the forms of the list. `path` is still without the API root, which
 * getAllRestApi adds, and a missing `filter` means that no fourth field is sent.
 */
interface AllRestaurantsForm {
  path: string;
  filter?: [name: string, value: string];
  /** The search form gives nothing on HTTP 201. */
  readAfterEnd: boolean;
}

/**
 * The three forms of the all-restaurants list: plain, by rating, by a searched name. A filtered
 * first page goes without a number, as the service expects; its later pages keep the filter.
 */
function allRestaurantsForm(page: number, rating: string, search: string): AllRestaurantsForm {
  // Serves both filtered forms: page 1 passes an empty text to paged, page 3 passes 3. The plain
  // list below passes its number even for page 1.
  const filteredPath = paged('show-all-restaurants', page === 1 ? '' : page);
  // Tested before the rating, so the search "pizza" with the rating "4" gives ['search_filter',
  // 'pizza'] and the rating is not sent at all.
  if (search !== '') return { path: filteredPath, filter: ['search_filter', search], readAfterEnd: false };
  // Compares with the text "null", not with null or an empty text: an empty rating would count as
  // a filter and be sent as an empty `rating_filter`.
  if (rating !== 'null') return { path: filteredPath, filter: ['rating_filter', rating], readAfterEnd: true };
  return { path: paged('show-all-restaurants', page), readAfterEnd: true };
}

/**
 * The favourite and the visited mark differ only in their path, so a change to the form or the
 * reaction here reaches both. `status` is passed on unchanged.
 */
function markRestro(path: string, restroId: string, status: string, overlay: OverlayHandle) {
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

/** The restaurants and dishes a diner finds, marks and rates. */
export const discoveryCalls = {
  getHomeDataApi(lat: string, lng: string) {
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
  },

  /** The rating "null" means no filter; a search text wins over a rating, and both drop the page. */
  getAllRestApi(page: number, type: string, lat: string, lng: string, rating: string, search: string) {
    const { path, filter, readAfterEnd } = allRestaurantsForm(page, rating, search);
    const form: Fields = [
      ['type', type],
      ['lat', lat],
      ['lng', lng],
    ];
    // With the rating "4" the form becomes type, lat, lng, rating_filter; for the plain list it
    // ends after lng.
    if (filter) form.push(filter);
    // dinerCall spreads this description over its own default, so the `onLoginEnd` given here
    // replaces that default whole. This is why `end` is named again beside `thenRead`; without it
    // HTTP 201 would have no endLogin to run.
    return dinerCall({
      method: 'POST',
      url: userApi(path),
      form,
      answer: record(allRestaurantPoJoFromJson),
      reaction: react.snack,
      onLoginEnd: { end: endLogin, thenRead: readAfterEnd },
    });
  },

  getMyFavRestro(page: number, lat: string, lng: string) {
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
  },

  /** Pages like the favourites, so entries past the first page can be seen and removed. */
  getVisitRestro(page: number, lat: string, lng: string) {
    return dinerCall({
      method: 'POST',
      url: userApi(paged('get-visit-restro', page)),
      form: [
        ['lat', lat],
        ['lng', lng],
      ],
      answer: record(myVisitRestroPojoFromJson),
      reaction: react.snack,
    });
  },

  markFavRestro(restroId: string, status: string, overlay: OverlayHandle) {
    return markRestro('mark-fav-restro', restroId, status, overlay);
  },

  markVisitRestro(restroId: string, status: string, overlay: OverlayHandle) {
    return markRestro('mark-visit-restro', restroId, status, overlay);
  },

  // Stays apart from markRestro because the id goes out as `dish_id` and the answer has a parser
  // of its own.
  markFavDish(dishId: string, status: string, overlay: OverlayHandle) {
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
  },

  restroDetailApi(restroId: string, lat: string, lng: string) {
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
  },

  /** An empty category id asks for the dishes of every category. */
  getRestroDetailsWithDish(restroId: string, lat: string, lng: string, categoryId: string) {
    // The category field is sent even when the id is empty, rather than being left out.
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
  },

  /** `type` is "popular" or "other". */
  showAllDish(restroId: string, type: string, lat: string, lng: string, categoryId: string) {
    // `type` is the second argument, before the position, so arguments copied from a
    // getRestroDetailsWithDish call have to be rearranged; as all are strings, the compiler would
    // not notice a shift.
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
  },

  getMenuItems(restroId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi('menu-items'),
      form: [['restro_id', restroId]],
      answer: record(menuItemsPojoFromJson),
      reaction: react.snack,
    });
  },

  // Passes the userApi function itself, not a finished address: the shared dishDetail builds the
  // request, and this client only decides which API it goes to.
  dishDetailApi(dishId: string) {
    return dinerCall(dishDetail(userApi, dishId));
  },

  // Takes no page number because it asks for page 1 alone.
  restroRatingListApi(restroId: string) {
    return dinerCall({
      method: 'POST',
      url: userApi(paged('restaurant-ratings', 1)),
      form: [['restro_id', restroId]],
      answer: record(restaurantRatingFromJson),
      reaction: react.snack,
    });
  },

  // Sends the position on its own. Nothing is remembered here for the list calls, which still need
  // their own lat and lng.
  updateLoc(lat: string, lng: string) {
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
  },
};
