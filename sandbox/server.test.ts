/*
 * Checks a running sandbox over real HTTP: what its request log records, which origins its CORS
 * headers admit, and that it will not start on an outside address. Most tests send a request with
 * fetch or postForm and then read the log back through sandbox.control. Several compare the whole
 * log or take its first entry, so they need it to hold nothing from an earlier test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { startSandbox } from './server';
import { postForm, sandboxForTests } from './testing';

const sandbox = sandboxForTests();

describe('request log', () => {
  it('keeps form fields in the order sent, repeated names included', async () => {
    // Chosen to break a parser that goes through a plain object: "10" would move to the front, as
    // integer-like keys come first, and the second access_token would replace the first.
    const fields: [string, string][] = [
      ['z_last_alphabetically', '1'],
      ['access_token', 'wrong code'],
      ['10', 'numeric name'],
      ['access_token', 'second'],
    ];
    await postForm(`${sandbox.url}/api/v1/get-auth-token?page=2`, fields);

    expect(await sandbox.control.log()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/v1/get-auth-token',
        endpoint: 'get-auth-token',
        api: 'user',
        query: { page: '2' },
        body: { kind: 'form', fields },
      }),
    ]);
  });

  it('keeps multipart fields and files in order, files by name, type, size and digest', async () => {
    const form = new FormData();
    // The file sits between two text fields, so a log that grouped fields and files apart would
    // fail.
    form.append('name', 'Dal');
    form.append('image', new Blob([new Uint8Array(1234)], { type: 'application/octet-stream' }), 'dal.jpg');
    form.append('price', '9.50');
    // No Content-Type is set by hand: fetch adds it with the boundary that the body needs.
    await fetch(`${sandbox.url}/api/restaurant/v1/edit-dish`, { method: 'POST', body: form });

    const [entry] = await sandbox.control.log();
    expect(entry.body).toEqual({
      kind: 'multipart',
      parts: [
        { name: 'name', value: 'Dal' },
        {
          name: 'image',
          filename: 'dal.jpg',
          contentType: 'application/octet-stream',
          size: 1234,
          sha256: createHash('sha256').update(new Uint8Array(1234)).digest('hex'),
        },
        { name: 'price', value: '9.50' },
      ],
    });
  });

  it('records JSON bodies as parsed, header names in lower case, and unknown paths without an endpoint', async () => {
    // The repeated "a" is expected as an array, while a name sent once, like "page" above, stays a
    // plain string.
    await fetch(`${sandbox.url}/api/v1/no-such-call?a=1&a=2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer null', auth_token: 'app' },
      body: JSON.stringify({ card: { last4: '4242' } }),
    });

    const [entry] = await sandbox.control.log();
    expect(entry).toMatchObject({
      endpoint: null,
      api: null,
      query: { a: ['1', '2'] },
      body: { kind: 'json', value: { card: { last4: '4242' } } },
    });
    expect(entry.headers).toMatchObject({ authorization: 'Bearer null', auth_token: 'app' });
  });

  it('leaves out the control API and is emptied by clearLog', async () => {
    await fetch(`${sandbox.url}/page/about-us`);
    // This read is itself a control request. If such calls were logged, the next read would show
    // it beside the page.
    await sandbox.control.log();
    expect((await sandbox.control.log()).map((entry) => entry.endpoint)).toEqual(['page/about-us']);

    await sandbox.control.clearLog();
    expect(await sandbox.control.log()).toEqual([]);
  });
});

describe('CORS', () => {
  // Sends what a browser asks before a cross-origin call that carries the custom auth_token
  // header.
  function preflight(origin: string) {
    return fetch(`${sandbox.url}/api/v1/version-control`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'auth_token',
      },
    });
  }

  // Two host names with two different ports, so neither one fixed host nor one fixed port would
  // pass.
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173'])(
    'allows the app headers from %s',
    async (origin) => {
      const response = await preflight(origin);

      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-headers')).toContain('auth_token');
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    },
  );

  it('gives other origins no allowance and logs no preflight', async () => {
    const response = await preflight('https://example.com');

    // Without this header a browser refuses the page access, whatever the status is.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await sandbox.control.log()).toEqual([]);
  });

  it('marks real answers for a loopback origin', async () => {
    // A plain GET this time: the header has to be on the answer itself too, or the browser would
    // hide it from the page.
    const response = await fetch(`${sandbox.url}/page/about-us`, {
      headers: { Origin: 'http://localhost:5173' },
    });

    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('startSandbox', () => {
  it('refuses to listen beyond loopback', async () => {
    await expect(startSandbox({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});
