import { defineRecord, type RecordOf, type Shape, t, topLevelReader } from '../json';

const envelopeFields = { status: t.bool, message: t.text };

/** An answer of the service: `status` and `message`, then the answer's own keys. */
export function defineAnswer<S extends Shape>(fields: S) {
  return defineRecord({ ...envelopeFields, ...fields });
}

/** The bare envelope, for answers whose `data` no record reads. */
export const ApiResponse = defineAnswer({ data: t.any });
export type ApiResponse = RecordOf<typeof ApiResponse>;
export const apiResponseFromJson = topLevelReader(ApiResponse);

/**
 * A short action's answer, which the client hands over decoded: only a `status` of true or false
 * says what the server did, so an answer without one cannot be read.
 */
function defineActionAnswer<S extends Shape>(fields: S) {
  return defineAnswer({ status: t.required(t.bool), ...fields });
}

export const ActionAnswer = defineActionAnswer({ data: t.any });
export type ActionAnswer = RecordOf<typeof ActionAnswer>;

/** The cart count's answer: its `data` is the number of items in the cart. */
export const CartCountAnswer = defineActionAnswer({ data: t.int });
