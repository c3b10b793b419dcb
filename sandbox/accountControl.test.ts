/*
 * Tests the sandbox's own control API: what it changes must show up in the replies of the service
 * it imitates, and what it refuses must leave those replies as they were. Each test writes through
 * sandbox.control and reads back through callApi, the way an app would see it. The expected seeded
 * values, such as age "29", rely on a test not inheriting the changes of an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { type AccountChanges, SEEDED_SIGN_IN_TOKENS } from './client';
import { callApi, sandboxForTests } from './testing';

const sandbox = sandboxForTests();

/**
 * Signs in afresh on each call, so the data reflects the account as it stands at that moment. The
 * api argument picks the diner or the restaurant service, and both seeded accounts share one
 * password.
 */
async function loginData(api: 'user' | 'restaurant', email: string) {
  const response = await callApi(sandbox.url, 'login', {
    api,
    fields: [
      ['email', email],
      ['password', 'Vimo#2026'],
      ['device_id', 'push-token'],
      ['device_type', 'ANDROID'],
      ['device_uniqueid', 'device-1'],
    ],
  });
  return (await response.json()).data;
}

describe('changing an account through the control API', () => {
  it("gives a diner's login the values the app must refuse, without isdont_askon", async () => {
    await sandbox.control.setAccount({
      email: 'ana@vimo.test',
      is_two_factoron: 1,
      user_preference: null,
      age: '70',
      gender: 'X',
      omit_isdont_askon: true,
    });

    const data = await loginData('user', 'ana@vimo.test');
    expect(data).toMatchObject({ is_two_factoron: 1, user_preference: null, age: '70', gender: 'X' });
    // Needs its own check: toMatchObject compares the listed fields and says nothing about extra
    // ones.
    expect(data).not.toHaveProperty('isdont_askon');
  });

  it("gives a restaurant's login an onboarding status other than 1 and 0, until reset", async () => {
    await sandbox.control.setAccount({
      email: 'chef@vimo.test',
      is_onboarding: '2',
      omit_isdont_askon: true,
    });
    expect(await loginData('restaurant', 'chef@vimo.test')).toMatchObject({ is_onboarding: '2' });

    await sandbox.control.reset();
    // The reset restores the status and also brings back the field that had been left out.
    expect(await loginData('restaurant', 'chef@vimo.test')).toMatchObject({
      is_onboarding: '1',
      isdont_askon: 0,
    });
  });

  it("gives a diner's place among the people list texts that are no position", async () => {
    // Neither text can be read as coordinates, yet they must come through unchanged, without being
    // corrected or dropped.
    await sandbox.control.setAccount({ email: 'mei@vimo.test', lat: 'abc', lng: '' });
    const response = await callApi(sandbox.url, 'get-user-preference', {
      token: SEEDED_SIGN_IN_TOKENS.ana,
      fields: [
        ['lat', '51.5072'],
        ['lng', '-0.1276'],
        ['dish_id', ''],
      ],
    });
    const people: { name: string }[] = (await response.json()).data;
    // Ana asks, and Mei is looked up in the reply. If Mei were not listed, find would give
    // undefined and the match would fail.
    expect(people.find((person) => person.name === 'Mei Chen')).toMatchObject({ lat: 'abc', lng: '' });
  });

  // The changes are typed unknown because some rows break the declared type on purpose, such as a
  // number for a position; the cast in the test body lets them through to be refused when they are
  // sent.
  it.each<[string, unknown, RegExp]>([
    ['an unknown e-mail', { email: 'nobody@vimo.test', age: '30' }, /no account has the e-mail/],
    ["a diner's field on a restaurant", { email: 'chef@vimo.test', age: '30' }, /diner accounts only/],
    [
      "a restaurant's field on a diner",
      { email: 'ana@vimo.test', is_onboarding: '1' },
      /restaurant accounts only/,
    ],
    ['a two-step flag sent as text', { email: 'ana@vimo.test', is_two_factoron: '1' }, /0 or 1/],
    ['a position sent as a number', { email: 'ana@vimo.test', lat: 51.5 }, /lat must be a text/],
    [
      'a preference the service does not have',
      { email: 'ana@vimo.test', user_preference: 'Gaming' },
      /Connections.*Both.*or null/,
    ],
    ['an unknown field', { email: 'ana@vimo.test', nickname: 'A' }, /unknown account field nickname/],
  ])('refuses %s and changes nothing', async (_, changes, reason) => {
    await expect(sandbox.control.setAccount(changes as AccountChanges)).rejects.toThrow(reason);
    // These are Ana's seeded values. The row with an unknown field names her account, so she is
    // where a half-applied change would show.
    expect(await loginData('user', 'ana@vimo.test')).toMatchObject({ age: '29', isdont_askon: 0 });
  });
});

describe('seeding notifications through the control API', () => {
  async function notificationPage(page: number) {
    const response = await callApi(sandbox.url, `notification-listing?page=${page}`, {
      token: SEEDED_SIGN_IN_TOKENS.ana,
    });
    return (await response.json()).data;
  }

  it("replaces the account's notifications with as many as asked, newest first, paged by ten", async () => {
    await sandbox.control.seedNotifications({ email: 'ana@vimo.test', count: 25 });

    const first = await notificationPage(1);
    const last = await notificationPage(3);

    // 25 entries at ten a page make three pages, and the last holds the remaining five, numbers 21
    // to 25.
    expect(first).toMatchObject({ last_page: 3, total: 25 });
    expect(first.data).toHaveLength(10);
    expect(first.data[0].message).toMatch(/^Notification 1: /);
    // Keeps the part before the colon, so the check covers numbering and order but not the wording
    // of the messages.
    expect(last.data.map((entry: { message: string }) => entry.message.split(':')[0])).toEqual([
      'Notification 21',
      'Notification 22',
      'Notification 23',
      'Notification 24',
      'Notification 25',
    ]);
  });

  it.each([
    [{ email: 'nobody@vimo.test', count: 3 }, /no account/],
    [{ email: 'ana@vimo.test', count: -1 }, /count must be/],
    [{ email: 'ana@vimo.test', count: 2.5 }, /count must be/],
  ])('refuses %j and changes nothing', async (seed, reason) => {
    await expect(sandbox.control.seedNotifications(seed)).rejects.toThrow(reason);
    // A refused seed must not have emptied the list on its way to replacing it, so the account
    // still has notifications.
    expect((await notificationPage(1)).total).toBeGreaterThan(0);
  });
});
