import { defineRecord, pickFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { orderUserDetailFields } from './Order';
import { definePage } from './PageData';
import { GetRestaurantOtherDetail, restaurantSummaryFields } from './RestaurantSummary';

/** The diner who rated: the order's customer keys and two more. */
export const GetUserDetail = defineRecord({
  ...pickFields(orderUserDetailFields, ['id', 'name', 'email']),
  stripe_customer_id: t.text,
  notification_setting: t.text,
  profile_image: t.text,
});
export type GetUserDetail = RecordOf<typeof GetUserDetail>;

/** One rating; `rating` keeps whatever JSON kind the server sends. */
export const Datum = defineRecord({
  id: t.int,
  user_id: t.int,
  restro_id: t.int,
  rating_text: t.text,
  rating: t.any,
  ratings_average: t.any,
  get_user_detail: t.object(GetUserDetail),
});
export type Datum = RecordOf<typeof Datum>;

export const Data = definePage(Datum);
export type Data = RecordOf<typeof Data>;

/** The rated restaurant. */
export const RestroInfo = defineRecord({
  ...pickFields(restaurantSummaryFields, ['id', 'email', 'name', 'get_one_restaurant_image']),
  get_restaurant_other_detail: t.object(GetRestaurantOtherDetail),
});
export type RestroInfo = RecordOf<typeof RestroInfo>;

/** One page of a restaurant's ratings, with the restaurant beside the page. */
export const RestaurantRating = defineAnswer({ data: t.object(Data), restro_info: t.object(RestroInfo) });
export type RestaurantRating = RecordOf<typeof RestaurantRating>;
export const restaurantRatingFromJson = topLevelReader(RestaurantRating);
