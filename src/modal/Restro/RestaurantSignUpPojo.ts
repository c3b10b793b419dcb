/*
 * Reads the sign-up answer from the shared account fields, with some keys left out and others
 * retyped after the spread, where the later entry wins. Options and documents become records here,
 * while `struggling_options` must be a text: a list such as [1, 2] fails the reading.
 */
import { defineRecord, omitFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import { GetGDoc, restaurantAccountFields, Struggling } from './RestaurantAccount';

/** The sign-up form keeps the pictures and dishes as they came. */
export const Data = defineRecord({
  ...omitFields(restaurantAccountFields, ['avg_rating', 'total_reviews', 'isdont_askon', 'device_uniqueid']),
  struggling_options: t.text,
  strugglings: t.list(Struggling),
  get_registerg_docs: t.list(GetGDoc),
  get_struggling_docs: t.list(GetGDoc),
  get_restaurant_images: t.listAny,
  get_restaurant_dishes: t.listAny,
});
export type Data = RecordOf<typeof Data>;

export const RestaurantSignUpPojo = defineAnswer({ data: t.object(Data) });
export type RestaurantSignUpPojo = RecordOf<typeof RestaurantSignUpPojo>;
export const restaurantSignUpPojoFromJson = topLevelReader(RestaurantSignUpPojo);
