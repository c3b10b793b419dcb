import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type SandboxControl, sandboxControl } from './client';
import { type RunningSandbox, startSandbox } from './server';

export interface SandboxFixture {
  url: string;
  control: SandboxControl;
}

/** One sandbox on a free port for the test file, reset before each test. */
export function sandboxForTests(): SandboxFixture {
  let running: RunningSandbox | undefined;
  const fixture: SandboxFixture = { url: '', control: sandboxControl('') };
  beforeAll(async () => {
    running = await startSandbox({ port: 0 });
    fixture.url = running.url;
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
