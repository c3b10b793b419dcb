import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';
import { definePage } from '../user/PageData';

/** A wallet entry; `updated_at` is the date the wallet shows. */
export const Datum = defineRecord({
  id: t.int,
  user_id: t.int,
  ref_id: t.int,
  description: t.text,
  amount: t.text,
  created_at: t.dateTime,
  updated_at: t.dateTime,
});
export type Datum = RecordOf<typeof Datum>;

/** Unlike most pages, this one's `next_page_url` must be a text. */
export const Data = definePage(Datum, { next_page_url: t.text });
export type Data = RecordOf<typeof Data>;

export const PaymentHistoryPoJo = defineAnswer({ data: t.object(Data) });
export type PaymentHistoryPoJo = RecordOf<typeof PaymentHistoryPoJo>;
export const paymentHistoryPoJoFromJson = topLevelReader(PaymentHistoryPoJo);
