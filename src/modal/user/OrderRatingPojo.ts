/*
 * Reads the order sent back after rating it; the `rating` key written after the spread replaces
 * the looser one, so a numeric rating fails the read.
 */
import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { bareOrderFields } from './Order';

/** The rated order; here `rating` must be a text. */
export const Data = defineRecord({ ...bareOrderFields, rating: t.text });
export type Data = RecordOf<typeof Data>;

export const OrderRatingPojo = defineAnswer({ data: t.object(Data) });
export type OrderRatingPojo = RecordOf<typeof OrderRatingPojo>;
export const orderRatingPojoFromJson = topLevelReader(OrderRatingPojo);
