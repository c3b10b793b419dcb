/*
 * Runs `getUserData` against an in-memory preference store and checks what ends up in `userLogin`.
 * A readable login answer is taken over; broken JSON, or JSON of the wrong shape, leaves the
 * record empty and logs one line.
 */
import { describe, expect, it } from 'vitest';
import { dinerLoginAnswer } from '../../testing/fixtures';
import { captureLog } from '../../testing/logLines';
import { installMemoryStore } from '../../testing/memoryStore';
import { UserLoginProvider } from './UserLoginProvider';

describe('reading the stored login answer', () => {
  it('takes a stored login answer', async () => {
    await installMemoryStore({ loginData: JSON.stringify(dinerLoginAnswer({ name: 'Zoë' })) });
    const login = new UserLoginProvider();
    await login.getUserData();
    expect(login.userLogin.data?.name).toBe('Zoë');
  });

  // The prefix tells which step gave up: `getUserData` prints "login data:" itself, while
  // "preferences:" comes from reading the store, before a record is parsed.
  it.each([
    ['no JSON', '{"status": tru', 'preferences: the stored login answer is not JSON'],
    ['no login answer', '[1, 2]', 'login data: expected object, got array'],
    [
      'a login answer of the wrong types',
      '{"status": "yes", "data": 3}',
      'login data: status: expected bool, got string',
    ],
  ])('counts %s as none, without failing', async (_, stored, logLine) => {
    await installMemoryStore({ loginData: stored });
    const logged = captureLog();
    const login = new UserLoginProvider();
    await expect(login.getUserData()).resolves.toBeUndefined();
    expect(login.userLogin).toEqual({});
    expect(logged()).toEqual([logLine]);
  });
});
