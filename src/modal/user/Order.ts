import { defineRecord, omitFields, pickFields, type RecordOf, t } from '../json';
import { GetRestaurantOtherDetail, restaurantSummaryFields } from './RestaurantSummary';

/** The dish of an order line. */
export const GetDishDetail = defineRecord({ id: t.int, name: t.text });
export type GetDishDetail = RecordOf<typeof GetDishDetail>;

/** The priced dish of an order line or a cart line. */
export const pricedLineFields = {
  dish_id: t.int,
  quantity: t.int,
  original_price: t.text,
  discount: t.text,
  best_price: t.text,
};

/** One line of an order. */
export const GetOrderItem = defineRecord({
  id: t.int,
  order_id: t.int,
  ...pricedLineFields,
  get_dish_detail: t.object(GetDishDetail),
});
export type GetOrderItem = RecordOf<typeof GetOrderItem>;

/** The diner of an order, on the restaurant's screens. */
export const orderUserDetailFields = { id: t.int, name: t.text, email: t.text, profile_image: t.text };
export const GetUserDetail = defineRecord(orderUserDetailFields);
export type GetUserDetail = RecordOf<typeof GetUserDetail>;

/** The restaurant of an order, on the diner's screens. */
export const GetRestroDetail = defineRecord({
  ...pickFields(restaurantSummaryFields, ['id', 'name', 'get_one_restaurant_image']),
  get_restaurant_other_detail: t.object(GetRestaurantOtherDetail),
});
export type GetRestroDetail = RecordOf<typeof GetRestroDetail>;

/** Every key an order can carry; each answer picks its own keys and retypes `rating` and `rating_text`. */
export const orderFields = {
  id: t.int,
  order_no: t.text,
  user_id: t.int,
  date: t.dateTime,
  restro_id: t.int,
  total_amount: t.text,
  tax_amount: t.text,
  discount: t.text,
  paid_amount: t.text,
  address: t.text,
  lat: t.text,
  lng: t.text,
  status: t.text,
  stripe_token: t.text,
  token_type: t.text,
  rating: t.any,
  rating_text: t.text,
  created_at: t.dateTime,
  updated_at: t.dateTime,
  get_restro_detail: t.object(GetRestroDetail),
  get_user_detail: t.object(GetUserDetail),
  get_order_items: t.list(GetOrderItem),
};

/** An order's detail up to its party (the restaurant or the customer) and its lines. */
export const orderDetailFields = omitFields(orderFields, [
  'address',
  'lat',
  'lng',
  'get_restro_detail',
  'get_user_detail',
  'get_order_items',
]);

/** An order without number, dates, party and lines (cancel, rating and status-change answers). */
export const bareOrderFields = omitFields(orderDetailFields, ['order_no', 'created_at', 'updated_at']);
