import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type SandboxControl, sandboxControl } from './client';
import { type RunningSandbox, startSandbox } from './server';
import { SEEDED_APP_TOKEN } from './state';

export interface SandboxFixture {
  url: string;
  /** The chat server's address, such as "http://127.0.0.1:40123/". */
  chatUrl: string;
  control: SandboxControl;
}

/** One sandbox on a free port for the test file, reset before each test. */
export function sandboxForTests(): SandboxFixture {
  let running: RunningSandbox | undefined;
  const fixture: SandboxFixture = { url: '', chatUrl: '', control: sandboxControl('') };
  beforeAll(async () => {
    running = await startSandbox({ port: 0 });
    fixture.url = running.url;
    fixture.chatUrl = running.chatUrl;
    fixture.control = sandboxControl(running.url);
  });
  beforeEach(() => fixture.control.reset());
  afterAll(() => running?.close());
  return fixture;
}

export function postForm(url: string, fields: [string, string][]): Promise<Response> {
  return fetch(url, { method: 'POST', body: new URLSearchParams(fields) });
}

/** Fetches a new app token as the app does at its first start. */
export async function fetchAppToken(sandboxUrl: string): Promise<string> {
  const response = await postForm(`${sandboxUrl}/api/v1/get-auth-token`, [['access_token', 'VIMOSANDBOX1']]);
  const answer = (await response.json()) as { data: { auth_token: string } };
  return answer.data.auth_token;
}

export interface ApiCall {
  /** "user" (the diner API, the default) or "restaurant". */
  api?: 'user' | 'restaurant';
  method?: 'GET' | 'POST';
  /** The sign-in token sent as the bearer; no `Authorization` header when absent. */
  token?: string;
  appToken?: string;
  fields?: [string, string][] | FormData;
}

/** One call to the diner or restaurant API with the app's headers; the seeded app token by default. */
export function callApi(sandboxUrl: string, path: string, call: ApiCall = {}): Promise<Response> {
  const root = call.api === 'restaurant' ? '/api/restaurant/v1/' : '/api/v1/';
  const headers: Record<string, string> = { auth_token: call.appToken ?? SEEDED_APP_TOKEN };
  if (call.token !== undefined) headers.Authorization = `Bearer ${call.token}`;
  const { fields } = call;
  return fetch(sandboxUrl + root + path, {
    method: call.method ?? (fields ? 'POST' : 'GET'),
    headers,
    body: fields instanceof FormData ? fields : fields && new URLSearchParams(fields),
  });
}
