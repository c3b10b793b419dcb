// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The real store is under test here, so any mock registered for this path is lifted before the
// import below loads it.
vi.unmock('./keyValueStorage');
const { keyValueStorage } = await import('./keyValueStorage');

beforeEach(() => localStorage.clear());

describe('the browser store', () => {
  it('reads what an earlier run of the app kept in the Preferences layout', async () => {
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'Yes');
    localStorage.setItem('CapacitorStorage.userType', 'User');
    // This key shares localStorage but has another prefix, so loadAll must leave it out; the keys
    // it does return come without their prefix.
    localStorage.setItem('SecureStandIn.userPassword', 'not a plain key');
    expect(await keyValueStorage.loadAll()).toEqual(
      new Map([
        ['isLoggedIn', 'Yes'],
        ['userType', 'User'],
      ]),
    );
  });

  it('writes, removes and clears its own keys only', async () => {
    localStorage.setItem('SecureStandIn.userPassword', 'kept');
    await keyValueStorage.set('authToken', 't-1');
    await keyValueStorage.set('userId', '7');
    expect(localStorage.getItem('CapacitorStorage.authToken')).toBe('t-1');
    await keyValueStorage.remove('authToken');
    expect(await keyValueStorage.loadAll()).toEqual(new Map([['userId', '7']]));
    // Clearing has to go by prefix: wiping the whole localStorage would also empty the store, but
    // would take the SecureStandIn entry with it.
    await keyValueStorage.clear();
    expect(await keyValueStorage.loadAll()).toEqual(new Map());
    expect(localStorage.getItem('SecureStandIn.userPassword')).toBe('kept');
  });
});
