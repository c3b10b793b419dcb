import { defineRecord, pickFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { bareOrderKeys, orderFields } from './Order';

/** The rated order; here `rating` must be a text. */
export const Data = defineRecord({ ...pickFields(orderFields, bareOrderKeys), rating: t.text });
export type Data = RecordOf<typeof Data>;

export const OrderRatingPojo = defineAnswer({ data: t.object(Data) });
export type OrderRatingPojo = RecordOf<typeof OrderRatingPojo>;
export const orderRatingPojoFromJson = topLevelReader(OrderRatingPojo);
