// The date and time texts of an order, shared by the diner's and the restaurant's order screens.
import { format } from 'date-fns';

/** A date-time as the records read it: `isUtc` when the server's text carried a zone. */
export interface WrittenDateTime {
  readonly date: Date;
  readonly isUtc: boolean;
}

/**
 * The date-time as a local one with the digits the server wrote: a text without a zone already is;
 * one with a zone is shown in UTC, never moved into the phone's time zone.
 */
function asWritten({ date, isUtc }: WrittenDateTime): Date {
  if (!isUtc) return date;
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  );
}

/** "12-05-2023" and "5:08 PM"; empty texts for an order without a date. */
export function orderDateTexts(date: WrittenDateTime | undefined): { date: string; time: string } {
  if (!date) return { date: '', time: '' };
  const written = asWritten(date);
  return { date: format(written, 'MM-dd-yyyy'), time: format(written, 'h:mm a') };
}
