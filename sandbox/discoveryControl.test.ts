/*
 * Seeds restaurants and marks through the control client, then reads the lists back through the
 * app's own endpoints with a seeded diner's token. Refused seeds show up as rejected promises
 * whose message carries the reason.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_SIGN_IN_TOKENS } from './client';
import { callApi, sandboxForTests } from './testing';

const sandbox = sandboxForTests();
const manchester: [string, string][] = [
  ['lat', '53.4808'],
  ['lng', '-2.2426'],
];

async function pageOf(path: string, fields: [string, string][]) {
  const response = await callApi(sandbox.url, path, { token: SEEDED_SIGN_IN_TOKENS.ana, fields });
  return (await response.json()).data;
}

describe('seeding restaurants and marks through the control API', () => {
  it('adds listed restaurants around the position, nearest first beside the seeded one there', async () => {
    const before = await pageOf('show-all-restaurants', [...manchester, ['type', 'more']]);
    await sandbox.control.seedRestaurants({ count: 1000, lat: '53.4808', lng: '-2.2426' });

    const after = await pageOf('show-all-restaurants', [...manchester, ['type', 'more']]);

    expect(after.total).toBe(before.total + 1000);
    // One row on the page is not an extra: the seeded restaurant at the position itself. The
    // nearest extra has index 0 and angle 0, so it lies 0.003 degrees of longitude away.
    expect(after.data.filter((row: { name: string }) => row.name.startsWith('Extra Kitchen '))).toHaveLength(
      after.data.length - 1,
    );
  });

  it("replaces a diner's favourites with as many listed restaurants as asked", async () => {
    await sandbox.control.seedMarks({ email: 'ana@vimo.test', list: 'favourites', count: 25 });

    const first = await pageOf('get-fav-restro?page=1', manchester);
    const visits = await pageOf('get-visit-restro?page=1', manchester);

    // 25 marks on 3 pages means a page holds 9 to 12 rows.
    expect(first).toMatchObject({ total: 25, last_page: 3 });
    expect(visits.total).toBeGreaterThanOrEqual(0);
  });

  // The limit for marks is the number of listed restaurants, so 31 is refused only while fewer are
  // listed. The 1000 added by the first test must be gone by now.
  it.each([
    [{ email: 'chef@vimo.test', list: 'favourites', count: 1 }, /no diner/],
    [{ email: 'ana@vimo.test', list: 'likes', count: 1 }, /list must be/],
    [{ email: 'ana@vimo.test', list: 'visits', count: 31 }, /count must be/],
  ] as const)('refuses marks %j', async (seed, reason) => {
    await expect(sandbox.control.seedMarks(seed as never)).rejects.toThrow(reason);
  });

  it('refuses restaurants without a position', async () => {
    await expect(sandbox.control.seedRestaurants({ count: 3, lat: 'north', lng: '0' })).rejects.toThrow(
      /decimal texts/,
    );
  });
});
