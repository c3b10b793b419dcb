import { defineRecord, type RecordDef, type RecordOf, RecordReadError, t } from '../json';

/** One message of a conversation, as history answers and live messages carry it. */
export const Datum = defineRecord({
  id: t.int,
  group_id: t.text,
  user_id: t.int,
  receiver_id: t.int,
  message: t.text,
  file_url: t.any,
  type: t.text,
  is_read: t.text,
  delete_user_id: t.any,
  // Texts in UTC without a zone: read as UTC where they are shown, not as local date-times.
  created_at: t.text,
  updated_at: t.text,
  name: t.text,
  user_profile_image: t.text,
  receiver_user_id: t.int,
  receiver_name: t.text,
  receiver_profile_image: t.text,
});
export type Datum = RecordOf<typeof Datum>;

/** One conversation of the inbox, described by its last message. */
export const Data = defineRecord({
  id: t.int,
  group_id: t.text,
  user_id: t.int,
  receiver_id: t.int,
  message: t.text,
  file_url: t.text,
  type: t.text,
  is_read: t.text,
  delete_user_id: t.text,
  created_at: t.text,
  updated_at: t.text,
  file_url_full: t.text,
  name: t.text,
  user_profile_image: t.text,
  receiver_profile_image: t.text,
  receiver_user_id: t.int,
  receiver_name: t.text,
  unread_count: t.int,
  is_report: t.any,
  blocked_by_me: t.any,
  blocked_by_receiver: t.any,
});
export type Data = RecordOf<typeof Data>;

/** The record in a chat payload, or none when it is absent or has a value of another type. */
export function readChatRecord<R>(def: RecordDef<R>, value: unknown): R | undefined {
  try {
    return def.fromJson(value);
  } catch (error) {
    if (error instanceof RecordReadError) return undefined;
    throw error;
  }
}

/** The readable records of a chat payload's list; a malformed one is dropped, not the whole list. */
export function readChatRecords<R>(def: RecordDef<R>, list: unknown): R[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const record = readChatRecord(def, item);
    return record === undefined ? [] : [record];
  });
}
