import { defineRecord, pickFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { dishFields } from './Dish';
import { definePage } from './PageData';
import { restaurantHeaderFields, restaurantListingFields } from './RestaurantListing';

/** The diner who likes a dish; the page may build one with only a placeholder `profile_image`. */
export const GetLikedUserDetail = defineRecord({ id: t.int, name: t.text, profile_image: t.text });
export type GetLikedUserDetail = RecordOf<typeof GetLikedUserDetail>;

export const GetLikedUser = defineRecord({
  id: t.int,
  dish_id: t.int,
  user_id: t.int,
  status: t.text,
  get_liked_user_detail: t.object(GetLikedUserDetail),
});
export type GetLikedUser = RecordOf<typeof GetLikedUser>;

/** A dish of the page with its likes; the page updates `is_fav`, the count and the likes in place. */
export const Datum = defineRecord({
  ...pickFields(dishFields, ['id', 'name', 'price', 'description', 'discount', 'is_popular']),
  is_fav: t.int,
  total_liked_count: t.int,
  get_liked_users: t.list(GetLikedUser),
  get_dish_images: dishFields.get_dish_images,
});
export type Datum = RecordOf<typeof Datum>;

export const RestroDishes = definePage(Datum);
export type RestroDishes = RecordOf<typeof RestroDishes>;

export const Data = defineRecord({
  ...restaurantHeaderFields,
  restro_dishes: t.object(RestroDishes),
  get_one_restaurant_image: restaurantListingFields.get_one_restaurant_image,
});
export type Data = RecordOf<typeof Data>;

export const RestroDetailPoJo = defineAnswer({ data: t.object(Data) });
export type RestroDetailPoJo = RecordOf<typeof RestroDetailPoJo>;
export const restroDetailPoJoFromJson = topLevelReader(RestroDetailPoJo);
