import { defineRecord, type RecordOf, t, topLevelReader } from '../json';
import { defineAnswer } from './ApiResponse';
import { definePage, Link } from './PageData';

export const Datum = defineRecord({
  id: t.int,
  user_id: t.int,
  ref_id: t.int,
  ref_type: t.text,
  message: t.text,
  notification_title: t.text,
  read_notification: t.text,
  created_at: t.required(t.dateTime),
  updated_at: t.required(t.dateTime),
});
export type Datum = RecordOf<typeof Datum>;

/** The one page that needs its items and links. */
export const Data = definePage(Datum, { data: t.required(t.list(Datum)), links: t.required(t.list(Link)) });
export type Data = RecordOf<typeof Data>;

/** Without `data` (even on `status` false) the answer cannot be read. */
export const NotificationListing = defineAnswer({ data: t.required(t.object(Data)) });
export type NotificationListing = RecordOf<typeof NotificationListing>;
export const notificationListingFromJson = topLevelReader(NotificationListing);
