/*
 * Reads a restaurant's dishes one page at a time, under a shortened restaurant header. The page
 * sits inside `dishes` rather than directly under `data`, so the paging keys are found one level
 * deeper, for example at `data.dishes.next_page_url`.
 */
import { defineRecord, omitFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { dishFields } from './Dish';
import { definePage } from './PageData';
import { restaurantHeaderFields, restaurantListingFields } from './RestaurantListing';

/**
 * Leaves out the same two keys as the food-mode page's dish, but is defined separately, so a
 * change there does not carry over.
 */
export const Datum = defineRecord(omitFields(dishFields, ['is_active', 'getcategory']));
export type Datum = RecordOf<typeof Datum>;

export const Dishes = definePage(Datum);
export type Dishes = RecordOf<typeof Dishes>;

/** The restaurant header, without its address, and the dishes of the asked kind. */
export const Data = defineRecord({
  ...omitFields(restaurantHeaderFields, ['address']),
  dishes: t.object(Dishes),
  get_one_restaurant_image: restaurantListingFields.get_one_restaurant_image,
});
export type Data = RecordOf<typeof Data>;

export const ShowAllDishPoJo = defineAnswer({ data: t.object(Data) });
export type ShowAllDishPoJo = RecordOf<typeof ShowAllDishPoJo>;
export const showAllDishPoJoFromJson = topLevelReader(ShowAllDishPoJo);
