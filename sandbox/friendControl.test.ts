/*
 * Checks that a like recorded through the control API counts as a real friend request. Omar's like
 * is seeded there, Ana answers it through the app's own endpoint, and her list of matches is read
 * before and after. Seeds that name no valid pair of diners must make the control call reject with
 * a reason.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_SIGN_IN_TOKENS } from './client';
import { callApi, sandboxForTests } from './testing';

const sandbox = sandboxForTests();

async function anaFriends(): Promise<string[]> {
  const response = await callApi(sandbox.url, 'my-matching', { token: SEEDED_SIGN_IN_TOKENS.ana });
  return (await response.json()).data.map((friend: { name: string }) => friend.name);
}

describe('one diner liking another through the control API', () => {
  it("makes the other diner's friend request complete a match", async () => {
    await sandbox.control.likeDiner({ from: 'omar@vimo.test', to: 'ana@vimo.test' });
    // A match takes two opposite requests, so Omar's alone must not list him yet.
    expect(await anaFriends()).not.toContain('Omar Haddad');

    const like = await callApi(sandbox.url, 'like-dislike-user', {
      token: SEEDED_SIGN_IN_TOKENS.ana,
      fields: [
        ['other_user_id', '10'],
        ['is_like', '1'],
      ],
    });

    expect((await like.json()).message).toMatch(/match/);
    expect(await anaFriends()).toContain('Omar Haddad');
  });

  it.each([
    [{ from: 'chef@vimo.test', to: 'ana@vimo.test' }, /no diner/],
    [{ from: 'ana@vimo.test', to: 'nobody@vimo.test' }, /no diner/],
    [{ from: 'ana@vimo.test', to: 'ana@vimo.test' }, /themselves/],
    [{ from: 1, to: 'ana@vimo.test' }, /e-mail addresses/],
  ] as const)('refuses %j', async (seed, reason) => {
    // The cast lets the numeric `from` past the type checker, so the runtime check for strings is
    // reached.
    await expect(sandbox.control.likeDiner(seed as never)).rejects.toThrow(reason);
  });
});
