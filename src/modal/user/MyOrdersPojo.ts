import { defineRecord, pickFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { orderFields } from './Order';
import { definePage } from './PageData';

/** An order of the diner's list; the order state object rewrites `status` and `rating` in place. */
export const Datum = defineRecord(
  pickFields(orderFields, [
    'id',
    'user_id',
    'date',
    'restro_id',
    'total_amount',
    'tax_amount',
    'discount',
    'paid_amount',
    'address',
    'lat',
    'lng',
    'status',
    'stripe_token',
    'rating',
    'rating_text',
    'get_restro_detail',
    'get_order_items',
  ]),
);
export type Datum = RecordOf<typeof Datum>;

export const Data = definePage(Datum);
export type Data = RecordOf<typeof Data>;

export const MyOrdersPojo = defineAnswer({ data: t.object(Data) });
export type MyOrdersPojo = RecordOf<typeof MyOrdersPojo>;
export const myOrdersPojoFromJson = topLevelReader(MyOrdersPojo);
