/*
 * These tests seed people around a diner and read them back through the diner's own candidate
 * search, so a person counts only if the search lets them through.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_SIGN_IN_TOKENS } from './client';
import { callApi, sandboxForTests } from './testing';

const sandbox = sandboxForTests();

interface Candidate {
  name: string;
  age: string | null;
  profile_image: string;
}

async function candidatesOfAna(): Promise<Candidate[]> {
  const fields: [string, string][] = [
    ['lat', '51.5136'],
    ['lng', '-0.1365'],
    ['dish_id', ''],
  ];
  const response = await callApi(sandbox.url, 'get-user-preference', {
    token: SEEDED_SIGN_IN_TOKENS.ana,
    fields,
  });
  return (await response.json()).data;
}

describe('seeding people through the control API', () => {
  it("adds people around the diner, some without a picture or an age, within the diner's filter", async () => {
    const before = await candidatesOfAna();
    await sandbox.control.seedPeople({ email: 'ana@vimo.test', count: 12 });

    // Seeded people are named "Person <id>", which sets them apart from the candidates already
    // there.
    const people = (await candidatesOfAna()).filter((person) => person.name.startsWith('Person '));

    expect(people).toHaveLength(12);
    // Indexes 2, 5, 8 and 11 have no picture, which arrives as an empty text; 3, 7 and 11 have no
    // age, which stays null.
    expect(people.filter((person) => person.profile_image === '')).toHaveLength(4);
    expect(people.filter((person) => person.age === null)).toHaveLength(3);
    expect((await candidatesOfAna()).length).toBe(before.length + 12);
  });

  // Unlike order seeding, a count of 0 is refused here.
  it.each([
    [{ email: 'chef@vimo.test', count: 1 }],
    [{ email: 'ana@vimo.test', count: 0 }],
    [{ email: 'nobody@vimo.test', count: 3 }],
  ])('refuses %j', async (seed) => {
    await expect(sandbox.control.seedPeople(seed)).rejects.toThrow(/400/);
  });
});
