import { defineRecord, pickFields, type RecordOf, t } from '../json';
import { GetOneRestaurantImage } from './RestaurantSummary';

/** The main picture of a listed restaurant. */
export const GetRestroImage = defineRecord({ restro_id: t.int, image: t.text });
export type GetRestroImage = RecordOf<typeof GetRestroImage>;

/** A document picture of a seasonally affected restaurant. */
export const GetStrugglingDocs = defineRecord({ restro_id: t.int, document: t.text });
export type GetStrugglingDocs = RecordOf<typeof GetStrugglingDocs>;

/** A restaurant as a discovery row or a restaurant page header; each record picks the keys it carries. */
export const restaurantListingFields = {
  id: t.int,
  name: t.text,
  is_approved: t.text,
  address: t.text,
  total_reviews: t.int,
  review_people_count: t.int,
  avg_rating: t.text,
  distance: t.int,
  miles: t.int,
  is_visit: t.int,
  is_fav_restro: t.int,
  get_restro_image: t.object(GetRestroImage),
  get_one_restaurant_image: t.object(GetOneRestaurantImage),
  get_struggling_docs: t.object(GetStrugglingDocs),
};

/** The header keys of the restaurant pages and the dish list, in their order; dish keys go after them. */
export const restaurantHeaderFields = pickFields(restaurantListingFields, [
  'id',
  'name',
  'is_approved',
  'address',
  'total_reviews',
  'avg_rating',
  'review_people_count',
  'miles',
  'is_visit',
  'is_fav_restro',
]);
