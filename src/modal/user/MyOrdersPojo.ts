import { defineRecord, omitFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { orderFields } from './Order';
import { definePage } from './PageData';

/** An order of the diner's list; the order state object rewrites `status` and `rating` in place. */
export const Datum = defineRecord(
  omitFields(orderFields, ['order_no', 'token_type', 'created_at', 'updated_at', 'get_user_detail']),
);
export type Datum = RecordOf<typeof Datum>;

export const Data = definePage(Datum);
export type Data = RecordOf<typeof Data>;

export const MyOrdersPojo = defineAnswer({ data: t.object(Data) });
export type MyOrdersPojo = RecordOf<typeof MyOrdersPojo>;
export const myOrdersPojoFromJson = topLevelReader(MyOrdersPojo);
