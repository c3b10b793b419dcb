import { defineRecord, type RecordOf, t } from '../json';

/** A card source's metadata: it must be an object, and nothing in it is read. */
export const Metadata = defineRecord({});
export type Metadata = RecordOf<typeof Metadata>;

/** One saved card as the payment service returns it. */
export const CardSource = defineRecord({
  id: t.text,
  object: t.text,
  address_city: t.any,
  address_country: t.any,
  address_line1: t.any,
  address_line1_check: t.any,
  address_line2: t.any,
  address_state: t.any,
  address_zip: t.any,
  address_zip_check: t.any,
  brand: t.text,
  country: t.text,
  customer: t.text,
  cvc_check: t.any,
  dynamic_last4: t.any,
  exp_month: t.int,
  exp_year: t.int,
  fingerprint: t.text,
  funding: t.text,
  last4: t.text,
  metadata: t.object(Metadata),
  name: t.any,
  tokenization_method: t.any,
});
export type CardSource = RecordOf<typeof CardSource>;
