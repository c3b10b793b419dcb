/*
 * Reads a restaurant's food-mode page: the header keys, two dish lists and the main picture. Both
 * lists hold the same dish record and come whole, without the paging keys that the restaurant page
 * puts around its dishes.
 */
import { defineRecord, omitFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { dishFields } from './Dish';
import { restaurantHeaderFields, restaurantListingFields } from './RestaurantListing';

/** A dish of either list of the food-mode page. */
export const RDish = defineRecord(omitFields(dishFields, ['is_active', 'getcategory']));
export type RDish = RecordOf<typeof RDish>;

/**
 * The picture is taken from the listing fields because the header keys leave it out.
 */
export const Data = defineRecord({
  ...restaurantHeaderFields,
  popular_dishes: t.list(RDish),
  other_dishes: t.list(RDish),
  get_one_restaurant_image: restaurantListingFields.get_one_restaurant_image,
});
export type Data = RecordOf<typeof Data>;

export const RestroDetailsWithDishPoJo = defineAnswer({ data: t.object(Data) });
export type RestroDetailsWithDishPoJo = RecordOf<typeof RestroDetailsWithDishPoJo>;
export const restroDetailsWithDishPoJoFromJson = topLevelReader(RestroDetailsWithDishPoJo);
