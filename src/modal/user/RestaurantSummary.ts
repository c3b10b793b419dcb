import { defineRecord, pickFields, type RecordOf, t } from '../json';

/** The main picture of a referenced restaurant or of a restaurant page. */
export const GetOneRestaurantImage = defineRecord({ restro_id: t.int, image: t.text, thumb: t.text });
export type GetOneRestaurantImage = RecordOf<typeof GetOneRestaurantImage>;

/** The restaurant's details block in its long form (orders, ratings, another diner's profile). */
export const restaurantOtherDetailFields = {
  id: t.int,
  user_id: t.int,
  license_number: t.text,
  address: t.text,
  struggling_restaurant: t.text,
  struggling_options: t.any,
  documents: t.any,
  lat: t.text,
  lng: t.text,
  category_id: t.int,
  total_fav_count: t.int,
  total_reviews: t.int,
  review_people_count: t.int,
  avg_rating: t.text,
  created_at: t.dateTime,
  updated_at: t.dateTime,
};

export const GetRestaurantOtherDetail = defineRecord(restaurantOtherDetailFields);
export type GetRestaurantOtherDetail = RecordOf<typeof GetRestaurantOtherDetail>;

/** The short form of the favourites and want-to-visit lists, with the distance in whole miles. */
export const GetRestaurantOtherDetailShort = defineRecord({
  ...pickFields(restaurantOtherDetailFields, [
    'id',
    'user_id',
    'total_reviews',
    'review_people_count',
    'avg_rating',
  ]),
  miles: t.int,
});
export type GetRestaurantOtherDetailShort = RecordOf<typeof GetRestaurantOtherDetailShort>;

/**
 * A restaurant referenced from another record; each record picks the keys it carries and adds, last,
 * the form of `get_restaurant_other_detail` it reads, if any.
 */
export const restaurantSummaryFields = {
  id: t.int,
  name: t.text,
  email: t.text,
  is_approved: t.text,
  notification_setting: t.text,
  get_one_restaurant_image: t.object(GetOneRestaurantImage),
};
