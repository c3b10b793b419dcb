import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import { orderDetailFields, orderFields } from '../user/Order';

/** One order in full, naming its customer where the diner's detail names the restaurant. */
export const Data = defineRecord({
  ...orderDetailFields,
  rating_text: t.any,
  get_user_detail: orderFields.get_user_detail,
  get_order_items: orderFields.get_order_items,
});
export type Data = RecordOf<typeof Data>;

export const RestroOrderDetail = defineAnswer({ data: t.object(Data) });
export type RestroOrderDetail = RecordOf<typeof RestroOrderDetail>;
export const restroOrderDetailFromJson = topLevelReader(RestroOrderDetail);
