/*
 * Reads the home answer: two totals and a list of orders built from the shared order fields. The
 * order record is also the element of the paged order list, so a key added or retyped here changes
 * both readings. Omitted keys, such as `token_type`, are ignored when sent.
 */
import { defineRecord, omitFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import { orderFields } from '../user/Order';

/** An order of the restaurant's home and order list: its customer and lines, any `rating_text`. */
export const Order = defineRecord({
  ...omitFields(orderFields, [
    'order_no',
    'address',
    'lat',
    'lng',
    'token_type',
    'created_at',
    'updated_at',
    'get_restro_detail',
  ]),
  rating_text: t.any,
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
