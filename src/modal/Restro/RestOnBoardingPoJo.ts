/*
 * Reads the onboarding answer from a picked subset of the shared account fields, some of them
 * retyped to accept any JSON kind. The retyped keys must come after the spread, since a later key
 * replaces an earlier one: with `lat` left as a text, an answer of 51.5 would fail. A key not
 * picked, such as `user_type`, is dropped.
 */
import { defineRecord, pickFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import { GetRestaurantDishOnboarding, restaurantAccountFields } from './RestaurantAccount';

/** The onboarding form: fewer keys, most of them kept as they came. */
export const Data = defineRecord({
  ...pickFields(restaurantAccountFields, [
    'id',
    'name',
    'email',
    'is_onboarding',
    'license_number',
    'address',
    'struggling_restaurant',
    'struggling_options',
    'lat',
    'lng',
    'category_name',
    'get_struggling_docs',
    'get_restaurant_images',
    'get_restaurant_dishes',
  ]),
  license_number: t.any,
  address: t.any,
  struggling_restaurant: t.any,
  lat: t.any,
  lng: t.any,
  category_name: t.any,
  get_restaurant_dishes: t.list(GetRestaurantDishOnboarding),
});
export type Data = RecordOf<typeof Data>;

export const RestOnBoardingPoJo = defineAnswer({ data: t.object(Data) });
export type RestOnBoardingPoJo = RecordOf<typeof RestOnBoardingPoJo>;
export const restOnBoardingPoJoFromJson = topLevelReader(RestOnBoardingPoJo);
