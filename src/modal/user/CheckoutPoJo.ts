/*
 * Reads the answer to a checkout, building its order from the shared order fields. `restro_id`
 * must stay after the spread, since the later key replaces the picked field's type.
 */
import { defineRecord, pickFields, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { orderFields } from './Order';

/** The order just created; its `restro_id` arrives as a text. */
export const Data = defineRecord({
  ...pickFields(orderFields, [
    'user_id',
    'restro_id',
    'date',
    'total_amount',
    'discount',
    'tax_amount',
    'paid_amount',
    'stripe_token',
    'token_type',
    'status',
    'id',
  ]),
  restro_id: t.text,
});
export type Data = RecordOf<typeof Data>;

/**
 * A numeric `restro_id` fails the whole answer.
 */
export const CheckoutPoJo = defineAnswer({ data: t.object(Data) });
export type CheckoutPoJo = RecordOf<typeof CheckoutPoJo>;
export const checkoutPoJoFromJson = topLevelReader(CheckoutPoJo);
