import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { CardSource } from './CardSource';

export const Datum = CardSource;
export type Datum = CardSource;

/** The payment service's list of the customer's card sources; it has no answer envelope. */
export const GetSavedCardPojo = defineRecord({
  object: t.text,
  data: t.list(Datum),
  has_more: t.bool,
  url: t.text,
});
export type GetSavedCardPojo = RecordOf<typeof GetSavedCardPojo>;
export const getSavedCardPojoFromJson = topLevelReader(GetSavedCardPojo);
