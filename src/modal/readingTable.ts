// Shared by the record tests: a table of answer texts and what each reads into.
import { describe, expect, it } from 'vitest';
import { JsonDateTime, RecordReadError } from './json';

export const fails = Symbol('fails');

export type ReadingCase = readonly [
  name: string,
  read: (text: string) => unknown,
  json: string,
  expected: unknown,
];

/** Each case reads its text into exactly `expected` (absent fields included), or fails to read. */
export function describeReadings(title: string, cases: readonly ReadingCase[]): void {
  describe(title, () => {
    it.each(cases)('%s', (_name, read, json, expected) => {
      if (expected === fails) expect(() => read(json)).toThrow(RecordReadError);
      else expect(read(json)).toStrictEqual(expected);
    });
  });
}

export function localTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0) {
  return new JsonDateTime(new Date(year, month - 1, day, hour, minute, second), false);
}

export function utcTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
  return new JsonDateTime(new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms)), true);
}
