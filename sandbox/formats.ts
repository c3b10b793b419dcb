// How the service writes dates, money and distances, and the small number helpers behind them.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2026-01-05 19:30:00", in UTC: the form of the service's order dates. */
export function dateTimeText(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** "2026-01-05T19:30:00.000000Z": the form of the service's record timestamps. */
export function isoText(date: Date): string {
  return `${dateTimeText(date).replace(' ', 'T')}.000000Z`;
}

/** Money and percentages as the service writes them: two decimals. */
export function money(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2);
}

const decimalPattern = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A decimal text as a number; undefined for anything else (absent, empty, "12abc"). */
export function parseDecimal(text: string | undefined): number | undefined {
  return text !== undefined && decimalPattern.test(text) ? Number(text) : undefined;
}

/** A whole number written in decimal; undefined otherwise. */
export function parseWhole(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : undefined;
}

/** The next free id of a table. */
export function nextId(rows: Iterable<{ id: number }>): number {
  let highest = 0;
  for (const row of rows) highest = Math.max(highest, row.id);
  return highest + 1;
}

const earthRadiusMiles = 3958.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in whole miles between two positions given as decimal texts. */
export function milesBetween(from: { lat: string; lng: string }, to: { lat: string; lng: string }): number {
  const [lat1, lng1, lat2, lng2] = [from.lat, from.lng, to.lat, to.lng].map((text) => radians(Number(text)));
  const haversine =
    Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  const miles = 2 * earthRadiusMiles * Math.asin(Math.sqrt(haversine));
  return Number.isFinite(miles) ? Math.round(miles) : 0;
}

export function daysFromNow(days: number, hour = 12, minute = 0): Date {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() + days);
  date.setUTCHours(hour, minute, 0, 0);
  return date;
}

/** A row with its record timestamps written as the service writes them. */
export function withIsoDates<T extends { created_at: Date; updated_at: Date }>(row: T) {
  return { ...row, created_at: isoText(row.created_at), updated_at: isoText(row.updated_at) };
}
