// The one request layer of both REST clients: each endpoint operation only declares its call.
import { type JsonValue, topLevelReader } from '../modal/json';
import { CustomPreferences, type StoreKey } from '../Utils/CustomPreferences';
import { clearStoreOnServerEnd } from '../Utils/loginEnd';
import { LoginEndedError, loginSession } from '../Utils/loginSession';
import { navStateKey } from '../Utils/navigation';
import type { OverlayHandle } from '../Utils/overlayHandle';
import { settings } from '../Utils/settings';
import { type HttpRequest, sendHttp } from './http';
import { closeAndShowServerError, type Reaction } from './reactions';

export type JsonObject = { [key: string]: JsonValue };

/** Form fields and multipart text fields, in the order they are sent. */
export type Fields = [name: string, value: string][];

/** A multipart file part: the part's name and the picked file (its base name and type go with it). */
export type FilePart = [name: string, file: File];

/**
 * - none: the app token's own request and the place search;
 * - appOnly: the calls made before a sign-in exists;
 * - signedIn: every other call to the service;
 * - stripe: the saved-card calls at the payment provider.
 */
export type HeaderSet = 'none' | 'appOnly' | 'signedIn' | 'stripe';

/** How an answer text becomes an operation's result. */
export interface AnswerReader<T> {
  read(text: string): T;
  /** On HTTP 201 a JSON object is decoded before the login end starts, a record after it. */
  decodedBeforeLoginEnd: boolean;
}

export function record<T>(read: (text: string) => T): AnswerReader<T> {
  return { read, decodedBeforeLoginEnd: false };
}

export const jsonObject: AnswerReader<JsonObject> = {
  read: topLevelReader({ fromJson: (value) => value as JsonObject }),
  decodedBeforeLoginEnd: true,
};

/** What HTTP 201 does: the server has ended this login. */
export interface OnLoginEnd {
  end: () => Promise<void>;
  /** Whether the caller still receives the answer. */
  thenRead: boolean;
}

export interface ServiceCall<T> {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  /** signedIn when absent. */
  headers?: HeaderSet;
  /** The form of a POST; a POST without it has no body. */
  form?: Fields;
  answer: AnswerReader<T>;
  /** Runs for any status but 200 and, where the login end applies, 201. */
  reaction: Reaction;
  /** Absent: 201 is handled like any other failed status. */
  onLoginEnd?: OnLoginEnd;
  /** Runs on HTTP 200 before the result is returned, and is awaited. */
  afterOk?: (result: T) => Promise<void>;
  /** A failure after the store reads closes this overlay, shows the server error and gives nothing. */
  catchFailures?: OverlayHandle;
}

export interface Upload<T> {
  url: string;
  headers: HeaderSet;
  fields: Fields;
  files: FilePart[];
  read: (text: string) => T;
}

export const stored = (key: StoreKey): Promise<string> => CustomPreferences.getPreferences(key);

export const userApi = (path: string): string => settings.userApiRoot + path;

export const restaurantApi = (path: string): string => settings.restaurantApiRoot + path;

/** A paged path; the empty text leaves the number out, as two filtered lists expect. */
export const paged = (path: string, page: number | ''): string => `${path}?page=${page}`;

/** The diner's card sources at the payment provider, or one of them. */
export function stripeSources(customerId: string, cardId?: string): string {
  const sources = `${settings.stripeApiUrl}/v1/customers/${encodeURIComponent(customerId)}/sources`;
  return cardId === undefined ? sources : `${sources}/${encodeURIComponent(cardId)}`;
}

/** Calls in an account's name: none of them leaves once its login has ended. */
function speaksForAccount(set: HeaderSet): boolean {
  return set === 'signedIn' || set === 'stripe';
}

async function headersOf(set: HeaderSet, url: string): Promise<Record<string, string>> {
  if (speaksForAccount(set) && !loginSession.isOpen) throw new LoginEndedError(new URL(url).pathname);
  switch (set) {
    case 'none':
      return {};
    case 'appOnly':
      return { auth_token: await stored('authToken') };
    case 'signedIn':
      return { Authorization: `Bearer ${await stored('token')}`, auth_token: await stored('authToken') };
    case 'stripe':
      return { Authorization: `Bearer ${settings.stripeSecretKey}` };
  }
}

function report(what: string): (error: unknown) => void {
  return (error) => console.log(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Clears the store but the app token and shows the role choice as the only screen. The login counts
 * as ended at once, before the caller goes on with its answer.
 */
export function endLogin(): Promise<void> {
  loginSession.end();
  return clearStoreOnServerEnd(() => navStateKey.pushNamedAndRemoveAll('/chooseUserType'));
}

// The caller goes on with its answer while the login end runs.
function startLoginEnd(end: () => Promise<void>): void {
  end().catch(report('login end'));
}

function readAfterLoginEnd<T>(call: ServiceCall<T>, onLoginEnd: OnLoginEnd, text: string): T | undefined {
  if (!onLoginEnd.thenRead) {
    startLoginEnd(onLoginEnd.end);
    return undefined;
  }
  if (call.answer.decodedBeforeLoginEnd) {
    const result = call.answer.read(text);
    startLoginEnd(onLoginEnd.end);
    return result;
  }
  startLoginEnd(onLoginEnd.end);
  return call.answer.read(text);
}

async function exchange<T>(call: ServiceCall<T>, request: HttpRequest): Promise<T | undefined> {
  const { status, text } = await sendHttp(request);
  if (status === 200) {
    const result = call.answer.read(text);
    await call.afterOk?.(result);
    return result;
  }
  if (status === 201 && call.onLoginEnd) return readAfterLoginEnd(call, call.onLoginEnd, text);
  call.reaction(status);
  return undefined;
}

/**
 * Sends a form, GET or DELETE call and applies the status rule: 200 reads the answer; 201 ends the
 * login; any other status runs the reaction and gives nothing. Connection failures arrive as
 * `ConnectionError`, unreadable answers as `RecordReadError`, unless the call catches failures; a call
 * in the name of a login that has ended is not sent and arrives as `LoginEndedError`.
 */
export async function callService<T>(call: ServiceCall<T>): Promise<T | undefined> {
  const request: HttpRequest = {
    method: call.method,
    url: call.url,
    headers: await headersOf(call.headers ?? 'signedIn', call.url),
    body: call.method === 'POST' && call.form ? new URLSearchParams(call.form) : undefined,
  };
  const overlay = call.catchFailures;
  if (!overlay) return exchange(call, request);
  try {
    return await exchange(call, request);
  } catch {
    closeAndShowServerError(overlay);
    return undefined;
  }
}

/** A file name without the folders before it: the server never learns a path of the phone. */
export function baseName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

// A file of no known type goes as plain bytes.
function withOwnType(file: File): Blob {
  return new Blob([file], { type: file.type || 'application/octet-stream' });
}

/** Sends a multipart POST and reads whatever answer arrives: the status is not looked at. */
export async function upload<T>(call: Upload<T>): Promise<T> {
  const body = new FormData();
  for (const [name, value] of call.fields) body.append(name, value);
  for (const [name, file] of call.files) body.append(name, withOwnType(file), baseName(file.name));
  const { text } = await sendHttp({
    method: 'POST',
    url: call.url,
    headers: await headersOf(call.headers, call.url),
    body,
  });
  return call.read(text);
}
