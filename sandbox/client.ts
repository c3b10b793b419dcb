import type { FaultSpec } from './faults';
import type { LoggedRequest } from './requestLog';
import type { StatePatch } from './state';

export type { FaultKind, FaultSpec } from './faults';
export type { LoggedRequest, MultipartPart, RequestBody } from './requestLog';
export type { StatePatch } from './state';

export interface SandboxControl {
  /** Every request the app made since the last reset, oldest first. */
  log(): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** Seed state back, empty log, no faults. */
  reset(): Promise<void>;
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  setState(patch: StatePatch): Promise<void>;
}

/** The control API of a running sandbox, for unit and end-to-end tests. */
export function sandboxControl(sandboxUrl: string): SandboxControl {
  async function send(method: 'GET' | 'POST' | 'DELETE', name: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${sandboxUrl}/__control/${name}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`Sandbox control ${method} ${name}: ${response.status} ${await response.text()}`);
    return response;
  }
  const done = async () => undefined;
  return {
    log: async () => (await send('GET', 'log')).json() as Promise<LoggedRequest[]>,
    clearLog: () => send('DELETE', 'log').then(done),
    reset: () => send('POST', 'reset').then(done),
    fault: (spec) => send('POST', 'fault', spec).then(done),
    clearFaults: () => send('DELETE', 'fault').then(done),
    setState: (patch) => send('POST', 'state', patch).then(done),
  };
}
