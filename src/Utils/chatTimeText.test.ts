/*
 * Checks the conversion from UTC text to local clock text under a fixed zone, and the empty result
 * for texts that are no valid time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatTimeText } from './chatTimeText';

describe('the time of a chat message', () => {
  const zone = process.env.TZ;
  // Three hours behind UTC all year, so the expected texts do not depend on the machine.
  beforeAll(() => {
    process.env.TZ = 'America/Sao_Paulo';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2024-03-05 18:07:00', '03:07 PM'],
    ['2024-03-05 02:30:59', '11:30 PM'],
    ['2024-03-05 15:00:00', '12:00 PM'],
    ['2024-03-05 03:00:00', '12:00 AM'],
  ])('shows the UTC text %s in local time as %s', (text, shown) => {
    // 02:30:59 UTC is 23:30 the day before; the seconds are dropped, not rounded.
    expect(chatTimeText(text)).toBe(shown);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['with a zone', '2024-03-05T18:07:00Z'],
    ['an impossible day', '2024-02-30 10:00:00'],
    ['an impossible hour', '2024-03-05 24:00:00'],
  ])('is empty for a time that is %s', (_, text) => {
    // 30 February rolls over to 1 March, so the day no longer matches; the zoned text already
    // fails the pattern.
    expect(chatTimeText(text)).toBe('');
  });
});
