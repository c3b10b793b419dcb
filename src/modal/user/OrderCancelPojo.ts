import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { bareOrderFields } from './Order';

/** The cancelled order, without restaurant and lines even when the server sends them. */
export const Data = defineRecord(bareOrderFields);
export type Data = RecordOf<typeof Data>;

export const OrderCancelPojo = defineAnswer({ data: t.object(Data) });
export type OrderCancelPojo = RecordOf<typeof OrderCancelPojo>;
export const orderCancelPojoFromJson = topLevelReader(OrderCancelPojo);
