/*
 * Checks how JSON text becomes typed records and back: which kinds a field type accepts, what
 * missing and null keys do, how date-times are parsed and written, and how computed fields behave.
 * Many rows go through one record, `Probe`, which has a field for each type under test and is read
 * by `readProbe`. Later tests call `fromJson` and `toJson` directly to check the round trip, the
 * key order and the path in an error.
 */
import { describe, expect, it } from 'vitest';
import {
  defineRecord,
  JsonDateTime,
  omitFields,
  pickFields,
  RecordReadError,
  t,
  topLevelReader,
} from './json';
import { describeReadings, fails, localTime, utcTime } from './readingTable';

const Item = defineRecord({ n: t.int });
/**
 * The order of these fields matters: the `toJson` test expects the written keys in the same order,
 * so a field added or moved here must be matched there.
 */
const Probe = defineRecord({
  flag: t.bool,
  count: t.int,
  label: t.text,
  when: t.dateTime,
  value: t.any,
  values: t.listAny,
  item: t.object(Item),
  items: t.list(Item),
});
const readProbe = topLevelReader(Probe);

// Nothing is converted between kinds, so "5" is no int and 1 is no bool. 9007199254740993 is 2^53
// + 1, which a JavaScript number cannot hold; parsing rounds it to 9007199254740992, so accepting
// it would yield a changed value. A null element fails a list of records but stays in a list of
// any.
describeReadings('each JSON type accepts its own kind only', [
  ['bool true', readProbe, '{"flag": true}', { flag: true }],
  ['bool as the string "true"', readProbe, '{"flag": "true"}', fails],
  ['bool as 1', readProbe, '{"flag": 1}', fails],
  ['int', readProbe, '{"count": -42}', { count: -42 }],
  ['int written 5.0 (the JSON reader keeps no number form)', readProbe, '{"count": 5.0}', { count: 5 }],
  ['int with a fraction', readProbe, '{"count": 3.2}', fails],
  ['int beyond the safe range', readProbe, '{"count": 9007199254740993}', fails],
  ['int as a string', readProbe, '{"count": "5"}', fails],
  ['text', readProbe, '{"label": "4.50"}', { label: '4.50' }],
  ['text as a number', readProbe, '{"label": 4.5}', fails],
  [
    'any keeps the JSON kind',
    readProbe,
    '{"value": {"a": [1, "b", false]}}',
    { value: { a: [1, 'b', false] } },
  ],
  ['any number', readProbe, '{"value": 3.5}', { value: 3.5 }],
  [
    'list of any keeps its elements',
    readProbe,
    '{"values": [1, "a", null, {}]}',
    { values: [1, 'a', null, {}] },
  ],
  ['list of any as an object', readProbe, '{"values": {}}', fails],
  ['object', readProbe, '{"item": {"n": 1}}', { item: { n: 1 } }],
  ['object as an empty array', readProbe, '{"item": []}', fails],
  ['object as a string', readProbe, '{"item": "x"}', fails],
  [
    'list of records in order',
    readProbe,
    '{"items": [{"n": 2}, {}, {"n": 1}]}',
    { items: [{ n: 2 }, {}, { n: 1 }] },
  ],
  ['empty list of records', readProbe, '{"items": []}', { items: [] }],
  ['list of records holding a number', readProbe, '{"items": [{"n": 1}, 2]}', fails],
  ['list of records holding null', readProbe, '{"items": [null]}', fails],
  ['list of records as an object', readProbe, '{"items": {"n": 1}}', fails],
  ['wrong type deep inside a list', readProbe, '{"items": [{"n": 1}, {"n": "2"}]}', fails],
]);

// `JSON.parse` makes "__proto__" an ordinary key of the parsed object, so that row checks that it
// is passed over just like `extra`.
describeReadings('missing and null keys leave the field absent; unnamed keys are ignored', [
  ['every key missing', readProbe, '{}', {}],
  [
    'every key null',
    readProbe,
    '{"flag": null, "count": null, "label": null, "when": null, "value": null, "values": null, "item": null, "items": null}',
    {},
  ],
  ['null inside a nested record', readProbe, '{"item": {"n": null}}', { item: {} }],
  [
    'keys the record does not name',
    readProbe,
    '{"label": "a", "extra": 1, "__proto__": {"x": 1}}',
    { label: 'a' },
  ],
]);

/**
 * `note` is optional, so the row for a missing key can send a filled object in which the absent
 * `when` is the one cause of failure.
 */
const readRequired = topLevelReader(defineRecord({ when: t.required(t.dateTime), note: t.text }));

describeReadings('required keys', [
  ['present', readRequired, '{"when": "2023-03-01"}', { when: localTime(2023, 3, 1) }],
  ['missing', readRequired, '{"note": "a"}', fails],
  ['null', readRequired, '{"when": null}', fails],
]);

// Valid JSON is not enough: an array, a string and null all parse, yet fail as a whole answer.
// Null under a key merely leaves that field out.
describeReadings('the answer text must be a JSON object', [
  ['not JSON', readProbe, '<html>Server Error</html>', fails],
  ['empty text', readProbe, '', fails],
  ['an array', readProbe, '[]', fails],
  ['a string', readProbe, '"ok"', fails],
  ['null', readProbe, 'null', fails],
]);

describe('reading failures', () => {
  it('name the path to the offending value, but not the value', () => {
    // Wrapped in a function because `toThrow` must make the call itself, once for each
    // expectation. Indexes count from 0, so the bad text in the second item is reported at
    // items[1].n.
    const reading = () => readProbe('{"items": [{"n": 1}, {"n": "secret"}]}');
    expect(reading).toThrow(RecordReadError);
    expect(reading).toThrow('items[1].n: expected int, got string');
  });
});

const readWhen = (text: string) => JsonDateTime.parse(text);

// Without a zone a text is local time; with one it is converted to UTC, so 12:00 at +05:30 becomes
// 06:30, and 23:00 at -0200 passes midnight to 01:00 on 2 March. Fractions are cut to
// milliseconds, .123456 giving 123. Days are checked against the calendar: 2023-02-30 fails, where
// `new Date(2023, 1, 30)` would roll over to 2 March.
describeReadings('date-times: an ISO date, an optional time after " " or "T", an optional zone', [
  ['date only, local midnight', readWhen, '2023-03-01', localTime(2023, 3, 1)],
  ['date without hyphens', readWhen, '20230301', localTime(2023, 3, 1)],
  ['space, no zone: local time', readWhen, '2023-03-01 12:00:00', localTime(2023, 3, 1, 12)],
  ['T and Z: UTC', readWhen, '2023-03-01T12:00:00Z', utcTime(2023, 3, 1, 12)],
  ['hours and minutes only', readWhen, '2023-03-01T12:30', localTime(2023, 3, 1, 12, 30)],
  ['fraction of a second', readWhen, '2023-03-01T12:00:00.123456Z', utcTime(2023, 3, 1, 12, 0, 0, 123)],
  ['server form with microseconds', readWhen, '2023-03-01T10:15:30.000000Z', utcTime(2023, 3, 1, 10, 15, 30)],
  ['positive offset is UTC', readWhen, '2023-03-01T12:00:00+05:30', utcTime(2023, 3, 1, 6, 30)],
  ['negative offset without colon', readWhen, '2023-03-01 23:00-0200', utcTime(2023, 3, 2, 1)],
  ['basic form', readWhen, '20230301T120000Z', utcTime(2023, 3, 1, 12)],
  ['empty text', readWhen, '', fails],
  ['not a date', readWhen, 'yesterday', fails],
  ['day 30 of February', readWhen, '2023-02-30', fails],
  ['29 February outside a leap year', readWhen, '2023-02-29', fails],
  ['29 February of a leap year', readWhen, '2024-02-29', localTime(2024, 2, 29)],
  ['month 13', readWhen, '2023-13-01', fails],
  ['hour 24', readWhen, '2023-03-01 24:00', fails],
  ['hour without minutes', readWhen, '2023-03-01T12', fails],
  ['mixed hyphens', readWhen, '2023-0301', fails],
  ['zone without a time', readWhen, '2023-03-01Z', fails],
  ['trailing text', readWhen, '2023-03-01 12:00:00 UTC', fails],
  ['lower-case z', readWhen, '2023-03-01T12:00:00z', fails],
  ['offset beyond 23 hours', readWhen, '2023-03-01T12:00+24:00', fails],
]);

// The written form ends in Z only if the text read had a zone, which keeps local and UTC
// date-times apart. The year 0099 is a special case because the `Date` constructor takes years 0
// to 99 as 1900 to 1999.
describe('JsonDateTime.toJson', () => {
  it.each([
    ['2023-03-01 12:00:00', '2023-03-01T12:00:00.000'],
    ['2023-03-01T12:00:00+05:30', '2023-03-01T06:30:00.000Z'],
    ['0099-12-31 23:59:59.9', '0099-12-31T23:59:59.900'],
  ])('writes %s as %s and reads that back to the same date-time', (text, iso) => {
    const read = JsonDateTime.parse(text);
    expect(read.toJson()).toBe(iso);
    // Compared with the first reading rather than the first text, since an offset such as +05:30
    // is not kept in the written form.
    expect(JsonDateTime.parse(iso)).toStrictEqual(read);
  });
});

describe('toJson', () => {
  it('writes exactly the keys read, in order, absent ones as null, nested records by their own toJson', () => {
    // The keys arrive out of order and include one the record does not name, so the order checked
    // below can come only from the record's definition.
    const record = readProbe(
      '{"items": [{"n": 1}, {}], "when": "2023-03-01T12:00:00Z", "count": 2, "extra": 1}',
    );
    const written = Probe.toJson(record);
    expect(written).toStrictEqual({
      flag: null,
      count: 2,
      label: null,
      when: '2023-03-01T12:00:00.000Z',
      value: null,
      values: null,
      item: null,
      items: [{ n: 1 }, { n: null }],
    });
    // Object equality ignores the order of keys, so the order is checked separately, as an array.
    expect(Object.keys(written)).toStrictEqual([
      'flag',
      'count',
      'label',
      'when',
      'value',
      'values',
      'item',
      'items',
    ]);
    // Going through `JSON.stringify` shows that the written form survives as plain JSON text. Its
    // nulls then read back as absent fields, which gives the first record again.
    expect(Probe.fromJson(JSON.parse(JSON.stringify(written)))).toStrictEqual(record);
  });
});

describe('computed fields', () => {
  // The second argument receives the fields already read and returns the extra ones. A price of 13
  // makes it throw, to imitate a computation that fails; a missing price counts as 0, so {} gives
  // a `doubled` of 0.
  const Priced = defineRecord({ price: t.int }, (record) => {
    if (record.price === 13) throw new RecordReadError('unlucky price');
    return { doubled: (record.price ?? 0) * 2 };
  });

  it('are worked out while reading and never written', () => {
    const record = Priced.fromJson({ price: 4 });
    expect(record).toStrictEqual({ price: 4, doubled: 8 });
    expect(Priced.toJson(record)).toStrictEqual({ price: 4 });
  });

  it('fail the whole reading where they fail, at their place', () => {
    // The error is thrown without a path, and the reading adds lines[1] in front of it. The {}
    // before it reads well, so the index has to be that of the failing element.
    const reading = () =>
      topLevelReader(defineRecord({ lines: t.list(Priced) }))('{"lines": [{}, {"price": 13}]}');
    expect(reading).toThrow('lines[1]: unlucky price');
  });
});

describe('pickFields and omitFields', () => {
  const shape = { a: t.int, b: t.text, c: t.bool };

  // Keys are compared as arrays because their order is the point: a record writes its keys in the
  // order of its shape, so picking in another order changes the written form.
  it('pick in the order asked for, omit in the order of the shape', () => {
    expect(Object.keys(pickFields(shape, ['c', 'a']))).toStrictEqual(['c', 'a']);
    expect(Object.keys(omitFields(shape, ['b']))).toStrictEqual(['a', 'c']);
  });
});
