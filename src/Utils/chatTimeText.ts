import { format } from 'date-fns';

const UTC_TEXT = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/;

/** A chat time as the server writes it ("yyyy-MM-dd HH:mm:ss", UTC), or none when it is not one. */
function utcDate(text: string): Date | undefined {
  const parts = UTC_TEXT.exec(text)?.slice(1).map(Number);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts;
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC rolls 31 February over into March: such a text is no date.
  const exact = date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour < 24 && minute < 60;
  return exact && second < 60 ? date : undefined;
}

/** The time shown with a chat message, in the phone's time zone ("03:07 PM"); empty without one. */
export function chatTimeText(text: string | undefined): string {
  const date = text === undefined ? undefined : utcDate(text);
  return date ? format(date, 'hh:mm a') : '';
}
