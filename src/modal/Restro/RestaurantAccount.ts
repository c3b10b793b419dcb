import { defineRecord, omitFields, type RecordOf, t } from '../json';
import { dishFields, Getcategory, GetDishImage } from '../user/Dish';
import { GetOneRestaurantImage } from '../user/RestaurantSummary';

/** A seasonal-difficulty option of the restaurant. */
export const Struggling = defineRecord({ id: t.int, options: t.text });
export type Struggling = RecordOf<typeof Struggling>;

/** A document picture uploaded at sign-up. */
export const GetGDoc = defineRecord({ restro_id: t.int, document: t.text });
export type GetGDoc = RecordOf<typeof GetGDoc>;
export const GetRegistergDoc = GetGDoc;
export type GetRegistergDoc = GetGDoc;

/** A restaurant picture with its small version. */
export const GetRestaurantImage = GetOneRestaurantImage;
export type GetRestaurantImage = GetOneRestaurantImage;

/** A dish of the restaurant as the login form reads it. */
export const GetRestaurantDish = defineRecord(omitFields(dishFields, ['is_active']));
export type GetRestaurantDish = RecordOf<typeof GetRestaurantDish>;

/** The profile form's dish: its category and pictures must be there. */
export const GetRestaurantDishProfile = defineRecord({
  ...omitFields(dishFields, ['is_active']),
  getcategory: t.required(t.object(Getcategory)),
  get_dish_images: t.required(t.list(GetDishImage)),
});
export type GetRestaurantDishProfile = RecordOf<typeof GetRestaurantDishProfile>;

/** The onboarding form's dish, whose pictures are kept as they came. */
export const GetRestaurantDishOnboarding = defineRecord({
  ...omitFields(dishFields, ['is_active', 'total_fav_count', 'is_deleted']),
  get_dish_images: t.any,
});
export type GetRestaurantDishOnboarding = RecordOf<typeof GetRestaurantDishOnboarding>;

/**
 * Every key of the restaurant account, with the types of the login form; the login form lacks
 * `avg_rating` and `total_reviews`, which only the profile form reads.
 */
export const restaurantAccountFields = {
  id: t.int,
  name: t.text,
  email: t.text,
  user_type: t.int,
  is_onboarding: t.text,
  is_two_factoron: t.int,
  notification_setting: t.text,
  stripe_customer_id: t.text,
  stripe_user_id: t.any,
  license_number: t.text,
  address: t.text,
  struggling_restaurant: t.text,
  struggling_options: t.any,
  lat: t.text,
  lng: t.text,
  category_id: t.int,
  avg_rating: t.text,
  total_reviews: t.int,
  category_name: t.text,
  strugglings: t.listAny,
  token: t.text,
  isdont_askon: t.int,
  device_uniqueid: t.text,
  get_registerg_docs: t.list(GetRegistergDoc),
  get_struggling_docs: t.listAny,
  get_restaurant_images: t.list(GetRestaurantImage),
  get_restaurant_dishes: t.list(GetRestaurantDish),
};
