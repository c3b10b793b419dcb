import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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

// A rendered ion-app starts its helpers on a timer of 32 ms and only then loads their modules; a
// load still running when the page goes fails after the file's tests as an unhandled error. So the
// file waits for the timer, then loads those modules itself: on a busy machine too, they are all
// here before the page goes.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 100));
  if (globalThis.customElements?.get('ion-app'))
    await Promise.all(ionAppHelpers().map((path) => import(path)));
});

/** The modules that ion-app's start loads, by the names its own code gives them. */
function ionAppHelpers(): string[] {
  const source = readFileSync(
    createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js'),
    'utf8',
  );
  return [...source.matchAll(/import\("\.\/([\w-]+\.js)"\)/g)].map(
    ([, file]) => `@ionic/core/components/${file}`,
  );
}
