import { vi } from 'vitest';

// Unit tests never reach the phone's storage: the store's platform backends live in memory.
vi.mock('../platform/keyValueStorage', async () => ({
  keyValueStorage: (await import('./memoryBackends')).memoryKeyValueStorage,
}));
vi.mock('../platform/secureStorage', async () => {
  const { memorySecureStorage } = await import('./memoryBackends');
  return { secureStorage: () => memorySecureStorage };
});
