// The start-up calls: what they send and what they make of the answers.
import { describe, expect, it, vi } from 'vitest';
import type { FaultSpec } from '../../sandbox/client';
import { RecordReadError } from '../modal/json';
import { ConnectionError } from './http';
import { AuthTokenModal, VersionControlPoJo } from './startupCalls';
import { clientSandbox, formOf } from './testing/clientSandbox';

// The dynamic import is needed because Vitest hoists the mock above the imports of this file.
vi.mock('../Utils/settings', async () => ({
  settings: (await import('./testing/clientSandbox')).testSettings,
}));
vi.mock('../Utils/Common', () => ({ Common: { showSnackBar: vi.fn(), hideLoading: vi.fn() } }));

const client = clientSandbox();

type Call = () => Promise<unknown>;

/**
 * A new object for each call keeps anything an earlier answer left on an instance out of the next
 * test.
 */
const askForToken = () => new AuthTokenModal().authTokenApi();
const askForVersions = () => new VersionControlPoJo().versionControlApi();

describe('the app token', () => {
  it('is asked for with the access code alone, without headers', async () => {
    // The stored sign-in token gives the call something to send, so the missing headers checked
    // below are a choice of the call and not an empty store.
    await client.store({ token: 'tok_signed_in' });
    const answer = await askForToken();
    // The token's value is left open; any string will do.
    expect(answer).toMatchObject({ status: true, data: { auth_token: expect.any(String) } });
    const request = await client.onlyRequest();
    expect(request.path).toBe('/api/v1/get-auth-token');
    expect(formOf(request)).toEqual([['access_token', 'VIMOSANDBOX1']]);
    expect(request.headers.auth_token).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
  });
});

describe('the version check', () => {
  it('sends the app token alone and reads the gates', async () => {
    const { authToken } = await client.store({ token: 'tok_signed_in' });
    const answer = await askForVersions();
    expect(answer).toMatchObject({ status: true, data: { is_maintenance: 0, android_version: '1.0' } });
    const request = await client.onlyRequest();
    expect([request.method, request.path]).toEqual(['GET', '/api/v1/version-control']);
    // Unlike the token request, this call needs the app token, so it can only follow once one is
    // stored.
    expect(request.headers.auth_token).toBe(authToken);
    expect(request.headers.authorization).toBeUndefined();
  });
});

describe('failed start-up calls', () => {
  it.each<[string, string, Call]>([
    ['the app token', 'get-auth-token', askForToken],
    ['the version check', 'version-control', askForVersions],
  ])('%s gives nothing on HTTP 500 or 201, quietly', async (_name, endpoint, call) => {
    await client.store();
    // HTTP 201 counts as a failure here although it is a success status. The fault is set again
    // before each call, so both kinds run through the same client.
    for (const kind of ['http-500', 'http-201'] as const) {
      await client.sandbox.control.fault({ endpoint, kind });
      // The promise resolves with undefined; a rejection would fail the test at this line.
      expect(await call()).toBeUndefined();
    }
    // This matcher accepts only a spy, so console.log must already be replaced when the test runs.
    expect(console.log).not.toHaveBeenCalled();
  });

  // Unlike the HTTP failures above, a dropped connection or an unreadable answer rejects, and
  // callers can tell the two apart by class.
  it.each<[string, FaultSpec, Call, new (...args: never[]) => Error]>([
    ['a dropped token request', { endpoint: 'get-auth-token', kind: 'drop' }, askForToken, ConnectionError],
    [
      'a token answer that is not JSON',
      { endpoint: 'get-auth-token', kind: 'not-json' },
      askForToken,
      RecordReadError,
    ],
    [
      'a dropped version check',
      { endpoint: 'version-control', kind: 'drop' },
      askForVersions,
      ConnectionError,
    ],
    [
      'a version answer of the wrong type',
      { endpoint: 'version-control', kind: 'wrong-type' },
      askForVersions,
      RecordReadError,
    ],
  ])('%s reaches the caller as its own kind', async (_name, spec, call, kind) => {
    await client.store();
    await client.sandbox.control.fault(spec);
    // Given a class, toThrow checks the kind of the error and leaves its message open.
    await expect(call()).rejects.toThrow(kind);
  });
});
