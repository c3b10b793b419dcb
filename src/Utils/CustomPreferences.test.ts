/*
 * Checks how preferences are read, written and removed, and which keys are left after each way of
 * ending a login. `installMemoryStore` puts an in-memory store, seeded with the given keys, in
 * place of the device's storage. `getPreferences` reads the current view, which changes as soon as
 * a write is called, while `persisted()` gives what reached the storage, so the tests compare both
 * sides. Each test starts from a freshly installed store and sees no keys of another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../testing/logLines';
import { installMemoryStore } from '../testing/memoryStore';
import { CustomPreferences } from './CustomPreferences';
import { clearStoreAfterDeletion, clearStoreAfterLogout, clearStoreOnServerEnd } from './loginEnd';

describe('CustomPreferences', () => {
  it('reads a key that was never written as the text "null", and an empty write as empty', async () => {
    await installMemoryStore();
    // A missing key reads as the four-letter text, not as the value null, so callers must compare
    // with 'null'. An empty text is a value of its own and stays distinct.
    expect(await CustomPreferences.getPreferences('isLoggedIn')).toBe('null');
    await CustomPreferences.setPreferences('userId', '');
    expect(await CustomPreferences.getPreferences('userId')).toBe('');
  });

  it('gives nothing for a missing "loginData" and the decoded object for a saved record', async () => {
    await installMemoryStore();
    expect(await CustomPreferences.read()).toBeUndefined();
    await CustomPreferences.save({ toJson: () => ({ status: true, data: { id: 4 } }) });
    expect(await CustomPreferences.read()).toEqual({ status: true, data: { id: 4 } });
  });

  it('shows a write at once and persists writes in call order, passwords in secure storage', async () => {
    const store = await installMemoryStore({ authToken: 'old' });
    await CustomPreferences.load();
    // The clear and the first write are deliberately not awaited. If the clear reached the storage
    // after the write, "kept" would be lost, so the result proves the order of the calls.
    void CustomPreferences.clearAll();
    void CustomPreferences.setPreferences('authToken', 'kept');
    await CustomPreferences.setPreferences('userPassword', 'S3cret!');
    expect(await CustomPreferences.getPreferences('authToken')).toBe('kept');
    expect(await store.persisted()).toEqual({ authToken: 'kept', userPassword: 'S3cret!' });
    expect(store.plain.has('userPassword')).toBe(false);
    expect(store.secure.get('userPassword')).toBe('S3cret!');
  });

  it('removes a key from the view and from its storage, secure keys included', async () => {
    const store = await installMemoryStore({ matchOTP: '123456', userPassword: 'S3cret!', userId: '4' });
    await CustomPreferences.remove('matchOTP');
    await CustomPreferences.remove('userPassword');
    expect(await CustomPreferences.getPreferences('matchOTP')).toBe('null');
    expect(await CustomPreferences.getPreferences('userPassword')).toBe('null');
    expect(await store.persisted()).toEqual({ userId: '4' });
  });

  it('loads what an earlier run persisted, secure keys included', async () => {
    await installMemoryStore({ isLoggedIn: 'Yes', restaurantPassword: 'Pa55word!' });
    expect(await CustomPreferences.getPreferences('isLoggedIn')).toBe('Yes');
    expect(await CustomPreferences.getPreferences('restaurantPassword')).toBe('Pa55word!');
  });
});

describe('ending a login', () => {
  // The diner asked to be remembered and the restaurant did not, yet old restaurant credentials
  // are still stored. This lets the logout case show both outcomes: the diner's email and password
  // stay, while of the restaurant's keys only the "No" survives.
  const signedInDiner = {
    authToken: 'app-token',
    deviceID: 'push-token',
    deviceUniqueId: 'device-1',
    welcomeScreenStatus: 'Yes',
    isLoggedIn: 'Yes',
    userType: 'User',
    userId: '12',
    token: 'sign-in-token',
    loginData: '{"status":true}',
    userDataRemember: 'Yes',
    userEmail: 'ana@example.com',
    userPassword: 'Secret#1',
    restaurantDataRemember: 'No',
    restaurantEmail: 'old@example.com',
    restaurantPassword: 'Old#Pass1',
  };

  // The survivors are the complete contents expected afterwards, from the most kept to the least:
  // logout also keeps remembered credentials, deletion keeps the app token, the device keys and
  // the welcome flag, and a server end keeps the app token alone.
  const procedures = [
    {
      name: 'logout',
      run: clearStoreAfterLogout,
      survivors: {
        authToken: 'app-token',
        deviceUniqueId: 'device-1',
        deviceID: 'push-token',
        welcomeScreenStatus: 'Yes',
        userDataRemember: 'Yes',
        userEmail: 'ana@example.com',
        userPassword: 'Secret#1',
        restaurantDataRemember: 'No',
      },
    },
    {
      name: 'account deletion',
      run: clearStoreAfterDeletion,
      survivors: {
        authToken: 'app-token',
        deviceUniqueId: 'device-1',
        deviceID: 'push-token',
        welcomeScreenStatus: 'Yes',
      },
    },
    {
      name: 'the server ending the login',
      // The argument is the step that resets the navigation; it does nothing here because only the
      // store is checked.
      run: () => clearStoreOnServerEnd(async () => {}),
      survivors: { authToken: 'app-token' },
    },
  ];

  beforeEach(async () => {
    await installMemoryStore(signedInDiner);
  });

  it.each(procedures)('$name keeps exactly what it should', async ({ run, survivors }) => {
    // Installed again to get a handle on the store, since `beforeEach` does not keep the one it
    // receives.
    const store = await installMemoryStore(signedInDiner);
    await run();
    expect(await store.persisted()).toEqual(survivors);
    expect(await CustomPreferences.getPreferences('isLoggedIn')).toBe('null');
    expect(await CustomPreferences.getPreferences('userId')).toBe('null');
  });

  it('writes a missing device key back as "null", which reads like missing', async () => {
    const store = await installMemoryStore({ authToken: 'app-token', isLoggedIn: 'Yes' });
    await clearStoreAfterLogout();
    // The kept keys are read before the clear and written back after it. A missing one reads as
    // "null", so that text is what gets stored.
    expect(await store.persisted()).toEqual({
      authToken: 'app-token',
      deviceUniqueId: 'null',
      deviceID: 'null',
      welcomeScreenStatus: 'null',
    });
    expect(await CustomPreferences.getPreferences('welcomeScreenStatus')).toBe('null');
  });

  it('resets the navigation after the clear has started and before the app token is back', async () => {
    await installMemoryStore(signedInDiner);
    const seen: string[] = [];
    await clearStoreOnServerEnd(async () => {
      // Reads from inside the navigation step: "null" shows that the old login is already gone
      // from the view when screens are replaced. The read is not awaited, so its value arrives in
      // `seen` a little later.
      void CustomPreferences.getPreferences('isLoggedIn').then((value) => seen.push(value));
    });
    await CustomPreferences.whenWritten();
    expect(seen).toEqual(['null']);
  });

  it("drops the ended login's late writes until the role choice shows, then takes writes again", async () => {
    const store = await installMemoryStore(signedInDiner);
    const logged = captureLog();
    // The promise's executor replaces this placeholder at once, so the test decides when the role
    // choice counts as shown.
    let showRoleChoice: () => void = () => {};
    const roleChoice = new Promise<void>((resolve) => {
      showRoleChoice = resolve;
    });
    // Must not be awaited here: it stays pending until `showRoleChoice` is called below, and that
    // gap is when the late write arrives.
    const ended = clearStoreOnServerEnd(() => roleChoice);
    // The answer of a request of the ended login arrives while the role choice opens.
    await CustomPreferences.setPreferences('isUserPref', 'Yes');
    showRoleChoice();
    await ended;
    await CustomPreferences.setPreferences('welcomeScreenStatus', 'Yes');
    // The seeded "welcomeScreenStatus" was cleared too, so its presence comes from the write made
    // after the end, which shows that writes are taken again.
    expect(await store.persisted()).toEqual({ authToken: 'app-token', welcomeScreenStatus: 'Yes' });
    expect(logged()).toEqual(['preferences: "isUserPref" was not written: its login has ended']);
  });
});
