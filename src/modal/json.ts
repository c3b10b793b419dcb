// Strict readers of the server's JSON answers. A record is declared once as a table of its keys and
// their JSON types; the table gives the record's reading, its TypeScript type and its writing.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
type JsonObject = { [key: string]: JsonValue };

type PathStep = string | number;

/** The one error of a failed reading; `path` leads from the answer to the offending value. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    readonly problem: string,
    readonly path: readonly PathStep[] = [],
  ) {
    super(path.length === 0 ? problem : `${pathText(path)}: ${problem}`);
  }

  /** The same failure as seen from the value that holds this one. */
  within(step: PathStep): RecordReadError {
    return new RecordReadError(this.problem, [step, ...this.path]);
  }
}

function pathText(path: readonly PathStep[]): string {
  return path
    .map((step, index) => (typeof step === 'number' ? `[${step}]` : index === 0 ? step : `.${step}`))
    .join('');
}

function readWithin<T>(step: PathStep, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof RecordReadError ? error.within(step) : error;
  }
}

// Only the kind of the value, never the value: messages may reach the console.
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'number with a fraction';
  return typeof value;
}

function mismatch(expected: string, value: unknown): RecordReadError {
  return new RecordReadError(`expected ${expected}, got ${kindOf(value)}`);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- date-times ----

const dateTimePattern = new RegExp(
  [
    '^(?<year>\\d{4})(?<dash>-?)(?<month>\\d\\d)\\k<dash>(?<day>\\d\\d)',
    '(?:[T ](?<hour>\\d\\d)(?<colon>:?)(?<minute>\\d\\d)(?:\\k<colon>(?<second>\\d\\d)(?:[.,](?<fraction>\\d+))?)?',
    '(?<zone>Z|(?<sign>[+-])(?<offsetHour>\\d\\d)(?::?(?<offsetMinute>\\d\\d))?)?)?$',
  ].join(''),
);

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

const inRange = (value: number, low: number, high: number) => value >= low && value <= high;

const dateTimeNumbers = [
  'year',
  'month',
  'day',
  'hour',
  'minute',
  'second',
  'offsetHour',
  'offsetMinute',
] as const;
type DateTimeNumbers = Record<(typeof dateTimeNumbers)[number], number>;

function numbersOf(parts: Partial<Record<string, string>>): DateTimeNumbers {
  return Object.fromEntries(
    dateTimeNumbers.map((name) => [name, Number(parts[name] ?? 0)]),
  ) as DateTimeNumbers;
}

function isValidDateTime(n: DateTimeNumbers): boolean {
  return (
    inRange(n.month, 1, 12) &&
    inRange(n.day, 1, daysInMonth(n.year, n.month)) &&
    n.hour <= 23 &&
    n.minute <= 59 &&
    n.second <= 59 &&
    n.offsetHour <= 23 &&
    n.offsetMinute <= 59
  );
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A date-time as the server sends it: UTC when its text carried "Z" or an offset, local time otherwise. */
export class JsonDateTime {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  /** Reads an ISO-8601 date, optionally with a time after " " or "T" and then a zone; nothing else. */
  static parse(text: string): JsonDateTime {
    const parts = dateTimePattern.exec(text)?.groups;
    const n = parts && numbersOf(parts);
    if (!parts || !n || !isValidDateTime(n)) throw new RecordReadError('not a date-time');
    const milliseconds = Number((parts.fraction ?? '').slice(0, 3).padEnd(3, '0'));
    const date = new Date(0);
    if (parts.zone === undefined) {
      date.setFullYear(n.year, n.month - 1, n.day);
      date.setHours(n.hour, n.minute, n.second, milliseconds);
      return new JsonDateTime(date, false);
    }
    const offset = (parts.sign === '-' ? -1 : 1) * (n.offsetHour * 60 + n.offsetMinute);
    date.setUTCFullYear(n.year, n.month - 1, n.day);
    date.setUTCHours(n.hour, n.minute - offset, n.second, milliseconds);
    return new JsonDateTime(date, true);
  }

  /** ISO-8601 text that reads back to the same date-time: with "Z" for UTC, without a zone for local. */
  toJson(): string {
    if (this.isUtc) return this.date.toISOString();
    const d = this.date;
    const day = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    return `${day}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  }
}

// ---- field types ----

/** How one key is read and written; `read` only ever sees a value that is present and not null. */
export interface FieldType<T, Required extends boolean = false> {
  readonly required: Required;
  read(value: unknown): T;
  write(value: T): unknown;
}

export type Shape = { readonly [key: string]: FieldType<unknown, boolean> };

type Simplify<T> = { [K in keyof T]: T[K] };
type ValueOf<F> = F extends FieldType<infer T, boolean> ? T : never;
type RequiredKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends FieldType<unknown, true> ? K : never;
}[keyof S];

/** The record that a table of keys describes: every field optional except the required ones. */
export type Fields<S extends Shape> = {
  -readonly [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
} & {
  -readonly [K in RequiredKeys<S>]: ValueOf<S[K]>;
};

export interface RecordDef<R> {
  fromJson(value: unknown): R;
  toJson(record: R): Record<string, unknown>;
}

export type RecordOf<D> = D extends RecordDef<infer R> ? R : never;

function checked<T>(expected: string, accepts: (value: unknown) => boolean): FieldType<T> {
  return {
    required: false,
    read(value) {
      if (!accepts(value)) throw mismatch(expected, value);
      return value as T;
    },
    write: (value) => value,
  };
}

const text = checked<string>('text', (value) => typeof value === 'string');
const listAny = checked<JsonValue[]>('array', Array.isArray);

export const t = {
  bool: checked<boolean>('bool', (value) => typeof value === 'boolean'),
  // The platform's JSON reader drops how a number was written, so 5.0 arrives as 5 and reads.
  int: checked<number>('int', Number.isSafeInteger),
  text,
  dateTime: {
    required: false,
    read: (value) => JsonDateTime.parse(text.read(value)),
    write: (value) => value.toJson(),
  } as FieldType<JsonDateTime>,
  any: checked<JsonValue>('any', () => true),
  listAny,
  object<R>(def: RecordDef<R>): FieldType<R> {
    return { required: false, read: (value) => def.fromJson(value), write: (value) => def.toJson(value) };
  },
  list<R>(def: RecordDef<R>): FieldType<R[]> {
    return {
      required: false,
      read: (value) => listAny.read(value).map((item, index) => readWithin(index, () => def.fromJson(item))),
      write: (items) => items.map((item) => def.toJson(item)),
    };
  },
  /** A key whose absence or null fails the reading. */
  required<T>(field: FieldType<T>): FieldType<T, true> {
    return { ...field, required: true };
  },
};

// ---- records ----

function readFields(shape: Shape, value: unknown): Record<string, unknown> {
  if (!isJsonObject(value)) throw mismatch('object', value);
  const record: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape)) {
    const raw = Object.hasOwn(value, key) ? value[key] : null;
    if (raw === null) {
      if (field.required) throw new RecordReadError('required key is missing or null', [key]);
      continue;
    }
    record[key] = readWithin(key, () => field.read(raw));
  }
  return record;
}

/**
 * A record read by the keys of `shape`, in its order; keys it does not name are ignored.
 * `computed` adds fields worked out from the fields read; they are never written back.
 */
export function defineRecord<S extends Shape, C extends object = Record<never, never>>(
  shape: S,
  computed?: (record: Fields<S>) => C,
): RecordDef<Simplify<Fields<S> & C>> {
  type R = Simplify<Fields<S> & C>;
  return {
    fromJson(value) {
      const record = readFields(shape, value) as Fields<S>;
      return (computed ? Object.assign(record, computed(record)) : record) as R;
    },
    toJson(record) {
      const fields = record as Record<string, unknown>;
      return Object.fromEntries(
        Object.entries(shape).map(([key, field]) => [
          key,
          fields[key] == null ? null : field.write(fields[key]),
        ]),
      );
    },
  };
}

/** The keys of `shape` named in `keys`, in the order of `keys`. */
export function pickFields<S extends Shape, K extends keyof S & string>(
  shape: S,
  keys: readonly K[],
): Pick<S, K> {
  return Object.fromEntries(keys.map((key) => [key, shape[key]])) as Pick<S, K>;
}

/** The keys of `shape` except those in `keys`, in the order of `shape`. */
export function omitFields<S extends Shape, K extends keyof S & string>(
  shape: S,
  keys: readonly K[],
): Omit<S, K> {
  const omitted: readonly string[] = keys;
  return Object.fromEntries(Object.entries(shape).filter(([key]) => !omitted.includes(key))) as Omit<S, K>;
}

/** Reads an answer text: it must be JSON whose top value is an object. */
export function topLevelReader<R>(def: { fromJson(value: unknown): R }): (text: string) => R {
  return (answerText) => {
    let value: unknown;
    try {
      value = JSON.parse(answerText);
    } catch {
      throw new RecordReadError('answer is not JSON');
    }
    if (!isJsonObject(value)) throw new RecordReadError('answer is not a JSON object');
    return def.fromJson(value);
  };
}

/** A value of a decoded answer map as text; anything else, or nothing, gives none. */
export function textOf(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
