import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import {
  GetGDoc,
  GetRestaurantDishProfile,
  GetRestaurantImage,
  restaurantAccountFields,
  Struggling,
} from './RestaurantAccount';

/** The profile form: its five lists must be there, since the profile screens read them unchecked. */
export const Data = defineRecord({
  ...restaurantAccountFields,
  struggling_options: t.text,
  strugglings: t.required(t.list(Struggling)),
  get_registerg_docs: t.required(t.list(GetGDoc)),
  get_struggling_docs: t.required(t.list(GetGDoc)),
  get_restaurant_images: t.required(t.list(GetRestaurantImage)),
  get_restaurant_dishes: t.required(t.list(GetRestaurantDishProfile)),
});
export type Data = RecordOf<typeof Data>;

/** The answer of restaurant-profile and edit-profile; `data` itself may be absent. */
export const RestroGetProfilePojo = defineAnswer({ data: t.object(Data) });
export type RestroGetProfilePojo = RecordOf<typeof RestroGetProfilePojo>;
export const restroGetProfilePojoFromJson = topLevelReader(RestroGetProfilePojo);
