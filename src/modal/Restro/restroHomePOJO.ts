import { defineRecord, omitFields, pickFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import { bareOrderKeys, orderFields } from '../user/Order';

/** An order of the restaurant's home and order list: its customer and lines, any `rating_text`. */
export const Order = defineRecord({
  ...omitFields(pickFields(orderFields, bareOrderKeys), ['token_type']),
  rating_text: t.any,
  get_user_detail: orderFields.get_user_detail,
  get_order_items: orderFields.get_order_items,
});
export type Order = RecordOf<typeof Order>;

export const Data = defineRecord({
  orders: t.list(Order),
  total_order_delivered: t.int,
  total_dishes: t.int,
});
export type Data = RecordOf<typeof Data>;

export const RestroHomePojo = defineAnswer({ data: t.object(Data) });
export type RestroHomePojo = RecordOf<typeof RestroHomePojo>;
export const restroHomePojoFromJson = topLevelReader(RestroHomePojo);
