/*
 * Reads a single order with its restaurant and lines; the shared detail fields leave those two
 * keys out, so they are put back here, and `rating_text` is loosened to take any JSON kind.
 */
import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { orderDetailFields, orderFields } from './Order';

export const Data = defineRecord({
  ...orderDetailFields,
  rating_text: t.any,
  get_restro_detail: orderFields.get_restro_detail,
  get_order_items: orderFields.get_order_items,
});
export type Data = RecordOf<typeof Data>;

export const MyOrdersDetailsPojo = defineAnswer({ data: t.object(Data) });
export type MyOrdersDetailsPojo = RecordOf<typeof MyOrdersDetailsPojo>;
export const myOrdersDetailsPojoFromJson = topLevelReader(MyOrdersDetailsPojo);
