// Shared by the client tests. Each test file mocks the settings and the feedback helpers with:
//   vi.mock('../Utils/settings', async () => ({ settings: (await import('./testing/clientSandbox')).testSettings }));
//   vi.mock('../Utils/feedback', () => ({ feedback: { showSnackBar: vi.fn(), hideLoading: vi.fn() } }));
import { beforeAll, beforeEach, vi } from 'vitest';
import type { LoggedRequest, MultipartPart } from '../../../sandbox/client';
import { fetchAppToken, type SandboxFixture, sandboxForTests } from '../../../sandbox/testing';
import { installMemoryStore } from '../../testing/memoryStore';
import { navStateKey } from '../../Utils/navigation';
import type { OverlayHandle } from '../../Utils/overlayHandle';

/** The settings the clients read at each call, pointed at this file's stand-in. */
export const testSettings = {
  userApiRoot: '',
  restaurantApiRoot: '',
  stripeApiUrl: '',
  stripeSecretKey: 'sk_test_standin',
  appAccessCode: 'VIMOSANDBOX1',
};

/** Stands for the loading overlay a caller shows; the mocked `feedback.hideLoading` receives it. */
export const overlay = { close: vi.fn() } as unknown as OverlayHandle;

/** A store holding a fresh app token and the given values; the log is cleared after the fetch. */
async function installStoreWithAppToken(sandbox: SandboxFixture, values: Record<string, string>) {
  const authToken = await fetchAppToken(sandbox.url);
  await sandbox.control.clearLog();
  return { authToken, ...(await installMemoryStore({ authToken, ...values })) };
}

export function clientSandbox() {
  const sandbox = sandboxForTests();
  beforeAll(() => {
    testSettings.userApiRoot = `${sandbox.url}/api/v1/`;
    testSettings.restaurantApiRoot = `${sandbox.url}/api/restaurant/v1/`;
    testSettings.stripeApiUrl = `${sandbox.url}/stripe`;
  });
  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(navStateKey, 'pushNamedAndRemoveAll').mockResolvedValue();
    // The status lines of failed calls; tests that expect one read the spy.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  return {
    sandbox,

    store: (values: Record<string, string> = {}) => installStoreWithAppToken(sandbox, values),

    /** The one request the stand-in received since the last reset. */
    async onlyRequest(): Promise<LoggedRequest> {
      const log = await sandbox.control.log();
      if (log.length !== 1) throw new Error(`expected one request, got ${log.length}`);
      return log[0];
    },
  };
}

/** A form body's fields, in the order sent. */
export function formOf(request: LoggedRequest): [string, string][] {
  if (request.body.kind !== 'form') throw new Error(`expected a form, got ${request.body.kind}`);
  return request.body.fields;
}

/** A multipart body's parts: text fields as [name, value], files as [name, file name, content type]. */
export function partsOf(request: LoggedRequest): string[][] {
  if (request.body.kind !== 'multipart') throw new Error(`expected multipart, got ${request.body.kind}`);
  return request.body.parts.map((part: MultipartPart) =>
    part.value !== undefined
      ? [part.name, part.value]
      : [part.name, part.filename ?? '', part.contentType ?? ''],
  );
}

export function picture(name: string, bytes = 'not really a picture'): File {
  return new File([bytes], name, { type: 'image/jpeg' });
}
