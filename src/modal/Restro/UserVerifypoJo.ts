import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from '../user/ApiResponse';

/** The device on which the two-step code was confirmed; here `isdont_askon` is a text. */
export const Data = defineRecord({
  id: t.int,
  user_id: t.int,
  device_id: t.text,
  device_type: t.text,
  device_uniqueid: t.text,
  isdont_askon: t.text,
  created_at: t.dateTime,
  updated_at: t.dateTime,
});
export type Data = RecordOf<typeof Data>;

/** The answer of verify-user, on both roots. */
export const UserVerifypoJo = defineAnswer({ data: t.object(Data) });
export type UserVerifypoJo = RecordOf<typeof UserVerifypoJo>;
export const userVerifypoJoFromJson = topLevelReader(UserVerifypoJo);
