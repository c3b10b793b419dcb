import { afterAll, beforeEach, vi } from 'vitest';
import { loginSession } from '../Utils/loginSession';

// Unit tests never reach the phone's storage: the store's platform backends live in memory.
vi.mock('../platform/keyValueStorage', async () => ({
  keyValueStorage: (await import('./memoryBackends')).memoryKeyValueStorage,
}));
vi.mock('../platform/secureStorage', async () => {
  const { memorySecureStorage } = await import('./memoryBackends');
  return { secureStorage: () => memorySecureStorage };
});

// A test that ends a login leaves none ended for the next.
beforeEach(() => loginSession.begin());

// A rendered ion-app finishes its start on a timer of 32 ms; it must run while the page still
// exists, or it fails after the file's tests as an unhandled error.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));
