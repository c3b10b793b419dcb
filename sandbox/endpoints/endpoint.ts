import type { RequestBody, UploadedFile } from '../requestLog';
import type { SandboxState } from '../state';

export type Api = 'user' | 'restaurant' | 'none';

export const apiRoots: Record<Api, string> = {
  user: '/api/v1/',
  restaurant: '/api/restaurant/v1/',
  none: '',
};

/** What a handler sees of one request. */
export interface Call {
  /** The path as requested, without the query. */
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[]>;
  /** The values of the path's ":name" segments. */
  params: Record<string, string>;
  body: RequestBody;
  /** The file parts of a multipart body, with their bytes (the log keeps only their sizes). */
  files: UploadedFile[];
  state: SandboxState;
  env: SandboxEnv;
}

/** Settings read once when the sandbox starts. */
export interface SandboxEnv {
  accessCode: string;
  /** The password of every seeded account. */
  seedPassword: string;
  /** The keys the payment provider stand-in accepts. */
  stripeSecretKey: string;
  stripePublishableKey: string;
}

/** `code` is the HTTP status, 200 when absent. */
export type Answer = { type: 'json'; value: unknown; code?: number } | { type: 'html'; text: string };

export interface Endpoint {
  method: 'GET' | 'POST' | 'DELETE';
  api: Api;
  /** Under the API root for 'user' and 'restaurant'; the whole path, from "/", for 'none'. */
  path: string;
  handler: (call: Call) => Answer | Promise<Answer>;
}

/** The name used in the log and in faults: the path under its root, without a leading "/". */
export function endpointName(endpoint: Pick<Endpoint, 'path'>): string {
  return endpoint.path.replace(/^\//, '');
}

export function endpointUrl(endpoint: Pick<Endpoint, 'api' | 'path'>): string {
  return apiRoots[endpoint.api] + endpoint.path;
}

export function json(value: unknown, code?: number): Answer {
  return { type: 'json', value, code };
}

export function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('"', '&quot;');
}

export function html(text: string): Answer {
  return { type: 'html', text };
}

/** The service's answer envelope for a success. */
export function ok(message: string, data: unknown): Answer {
  return json({ status: true, message, data });
}

/** The service's answer envelope for a refusal (still HTTP 200). */
export function refuse(message: string): Answer {
  return json({ status: false, message });
}

/** The value of a text field of a form or multipart body. */
export function field(call: Call, name: string): string | undefined {
  const { body } = call;
  if (body.kind === 'form') return body.fields.find(([fieldName]) => fieldName === name)?.[1];
  if (body.kind === 'multipart')
    return body.parts.find((part) => part.name === name && part.value !== undefined)?.value;
  return undefined;
}

export function header(call: Call, name: string): string | undefined {
  return firstValue(call.headers[name]);
}

export function queryValue(call: Call, name: string): string | undefined {
  return firstValue(call.query[name]);
}

function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The file parts sent under one name, in order. */
export function filesNamed(call: Call, name: string): UploadedFile[] {
  return call.files.filter((file) => file.name === name);
}

/** Whether the request carries an app token that "get-auth-token" handed out. */
export function hasAppToken(call: Call): boolean {
  return call.state.isIssuedAppToken(header(call, 'auth_token'));
}
