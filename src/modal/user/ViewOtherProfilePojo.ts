/*
 * Reads another diner's profile together with three pages of restaurants: favourites,
 * want-to-visit and ordered from. The long details block with its one retyped key is defined
 * first, because both the favourite rows and the ordered restaurants are built on it. The profile
 * record then nests the pages, and the envelope wraps the profile. Each page has its own paging
 * keys, so `fav_restro.current_page` says nothing about `restro_orders`.
 */
import { defineRecord, pickFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { defineFavRestroDatum, defineGetrestroInfo } from './FavRestroDatum';
import { definePage } from './PageData';
import { restaurantOtherDetailFields, restaurantSummaryFields } from './RestaurantSummary';

/** The long details block, with `struggling_options` as a text in this answer. */
export const GetRestaurantOtherDetail = defineRecord({
  ...restaurantOtherDetailFields,
  struggling_options: t.text,
});
export type GetRestaurantOtherDetail = RecordOf<typeof GetRestaurantOtherDetail>;

/**
 * Built on the details record above, so the text form of `struggling_options` holds for favourite
 * and want-to-visit rows too.
 */
export const GetrestroInfo = defineGetrestroInfo(GetRestaurantOtherDetail);
export type GetrestroInfo = RecordOf<typeof GetrestroInfo>;

export const FavRestroDatum = defineFavRestroDatum(GetrestroInfo);
export type FavRestroDatum = RecordOf<typeof FavRestroDatum>;

/** A page of favourite or want-to-visit entries. */
export const FavRestro = definePage(FavRestroDatum);
export type FavRestro = RecordOf<typeof FavRestro>;

/**
 * Unlike the restaurant inside the diner's own orders, this one also reads `notification_setting`
 * and uses the retyped details block.
 */
export const GetRestroDetail = defineRecord({
  ...pickFields(restaurantSummaryFields, ['id', 'name', 'notification_setting', 'get_one_restaurant_image']),
  get_restaurant_other_detail: t.object(GetRestaurantOtherDetail),
});
export type GetRestroDetail = RecordOf<typeof GetRestroDetail>;

/** A restaurant the diner ordered from. */
export const RestroOrdersDatum = defineRecord({
  id: t.int,
  restro_id: t.int,
  get_restro_detail: t.object(GetRestroDetail),
});
export type RestroOrdersDatum = RecordOf<typeof RestroOrdersDatum>;

export const RestroOrders = definePage(RestroOrdersDatum);
export type RestroOrders = RecordOf<typeof RestroOrders>;

/** The other diner; `age` is a text. */
export const Data = defineRecord({
  id: t.int,
  name: t.text,
  email: t.text,
  age: t.text,
  gender: t.text,
  about_us: t.text,
  user_profession: t.text,
  user_company: t.text,
  profile_image: t.text,
  fav_restro: t.object(FavRestro),
  restro_visit: t.object(FavRestro),
  restro_orders: t.object(RestroOrders),
});
export type Data = RecordOf<typeof Data>;

export const ViewOtherProfilePojo = defineAnswer({ data: t.object(Data) });
export type ViewOtherProfilePojo = RecordOf<typeof ViewOtherProfilePojo>;
export const viewOtherProfilePojoFromJson = topLevelReader(ViewOtherProfilePojo);
