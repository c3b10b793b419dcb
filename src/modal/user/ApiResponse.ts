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
