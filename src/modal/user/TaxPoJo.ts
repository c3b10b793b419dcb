import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';

/** The tax rate in percent, and the service's commission rate (unused by the diner). */
export const Data = defineRecord({ tax: t.text, commission: t.text });
export type Data = RecordOf<typeof Data>;

export const TaxPoJo = defineAnswer({ data: t.object(Data) });
export type TaxPoJo = RecordOf<typeof TaxPoJo>;
export const taxPoJoFromJson = topLevelReader(TaxPoJo);
