/*
 * Sets faults through the sandbox's control calls, then sends ordinary HTTP requests and checks
 * how the answers are spoilt. The cases share one sandbox, and several end with their fault still
 * set. Later cases therefore count on starting without the faults and the request log of earlier
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { REFUSAL_MESSAGE } from './faults';
import { fetchAppToken, postForm, sandboxForTests } from './testing';

const sandbox = sandboxForTests();

/**
 * With the default code the request succeeds when no fault is set, so any failure seen in a test
 * comes from the fault.
 */
function askForToken(code = 'VIMOSANDBOX1') {
  return postForm(`${sandbox.url}/api/v1/get-auth-token`, [['access_token', code]]);
}

describe('faults', () => {
  it('answers HTTP 500 with an error envelope', async () => {
    await sandbox.control.fault({ endpoint: 'get-auth-token', kind: 'http-500' });

    const response = await askForToken();

    expect(response.status).toBe(500);
    // `toEqual` allows no further fields, so this also shows that no `data` is sent along.
    expect(await response.json()).toEqual({ status: false, message: 'Internal Server Error' });
  });

  it('answers HTTP 201 with the normal envelope', async () => {
    await sandbox.control.fault({ endpoint: 'get-auth-token', kind: 'http-201' });

    const response = await askForToken();

    expect(response.status).toBe(201);
    // The handler does run for this kind, so a real token is expected; its value differs, hence
    // the check on its type alone.
    expect(await response.json()).toMatchObject({ status: true, data: { auth_token: expect.any(String) } });
  });

  it('refuses with status false and a message the app can show, without running the handler', async () => {
    await sandbox.control.fault({ endpoint: 'get-auth-token', kind: 'refuse' });

    const response = await askForToken();

    expect(response.status).toBe(200);
    // The exact match proves that no token came back, which is how the test sees that the
    // handler's answer was not used.
    expect(await response.json()).toEqual({ status: false, message: REFUSAL_MESSAGE });
  });

  it('answers a body that does not parse as JSON', async () => {
    await sandbox.control.fault({ endpoint: 'get-auth-token', kind: 'not-json' });

    const response = await askForToken();

    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  // The two rows cover both ways a status is spoilt: the boolean true becomes the text "true", and
  // a status that is already text becomes the number 1.
  it.each([
    ['get-auth-token', () => askForToken(), 'true', { data: { auth_token: expect.any(String) } }],
    [
      'places/autocomplete/json',
      () => fetch(`${sandbox.url}/places/autocomplete/json?input=lon&key=k`),
      1,
      { predictions: [expect.objectContaining({ place_id: 'sbx-london' })] },
    ],
  ])(
    'gives the status of %s the wrong JSON type and keeps the rest',
    async (endpoint, request, status, rest) => {
      await sandbox.control.fault({ endpoint, kind: 'wrong-type' });

      const answer = await (await request()).json();

      expect(answer.status).toBe(status);
      expect(answer).toMatchObject(rest);
    },
  );

  it('drops the connection without an answer', async () => {
    await sandbox.control.fault({ endpoint: 'get-auth-token', kind: 'drop' });

    // `fetch` rejects with a TypeError when the connection fails, whereas an HTTP error status
    // would still resolve.
    await expect(askForToken()).rejects.toThrow(TypeError);
    // The dropped request is logged even though it got no answer.
    expect(await sandbox.control.log()).toHaveLength(1);
  });

  it('delays the normal answer', async () => {
    await sandbox.control.fault({ endpoint: 'version-control', kind: 'delay', delayMs: 300 });
    // Fetched before the clock starts, so the time this request takes is not counted as delay.
    const token = await fetchAppToken(sandbox.url);

    const started = Date.now();
    const response = await fetch(`${sandbox.url}/api/v1/version-control`, { headers: { auth_token: token } });

    // The limit is 10 ms below the delay of 300, which leaves room for small differences between
    // timer and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toMatchObject({ status: true });
  });

  it('spoils only the next N requests when times is given, and every request until cleared otherwise', async () => {
    const statuses = async (count: number) => {
      const codes: number[] = [];
      // Requests go out one after another, because the expected list depends on which of them
      // meets the fault first.
      for (let i = 0; i < count; i++) codes.push((await askForToken()).status);
      return codes;
    };

    await sandbox.control.fault({ endpoint: 'get-auth-token', kind: 'http-500', times: 2 });
    // With `times` at 2 the count goes from 2 to 1 to 0, the fault is removed, and the third
    // request is answered normally.
    expect(await statuses(3)).toEqual([500, 500, 200]);

    await sandbox.control.fault({ endpoint: 'get-auth-token', kind: 'http-201' });
    // Without `times` the fault never runs out, so it has to be cleared before the last check.
    expect(await statuses(3)).toEqual([201, 201, 201]);
    await sandbox.control.clearFaults();
    expect(await statuses(1)).toEqual([200]);
  });

  it('touches only the endpoint it names', async () => {
    await sandbox.control.fault({ endpoint: 'page/about-us', kind: 'http-500' });

    expect((await askForToken()).status).toBe(200);
    expect((await fetch(`${sandbox.url}/page/about-us`)).status).toBe(500);
  });

  // Each row is wrong in one respect, and the pattern ties the refusal to that cause. The second
  // row names a real endpoint but the wrong API root, and the last leaves out the delay its kind
  // requires.
  it.each([
    [{ endpoint: 'no-such-call', kind: 'http-500' }, /no endpoint/],
    [{ endpoint: 'get-auth-token', api: 'restaurant', kind: 'http-500' }, /no endpoint/],
    [{ endpoint: 'get-auth-token', kind: 'explode' }, /kind/],
    [{ endpoint: 'get-auth-token', kind: 'http-500', times: 0 }, /times/],
    [{ endpoint: 'get-auth-token', kind: 'delay' }, /delayMs/],
  ])('refuses the fault %j', async (spec, reason) => {
    // Deliberately malformed specs, as a test could send by mistake.
    await expect(sandbox.control.fault(spec as never)).rejects.toThrow(reason);
  });
});
