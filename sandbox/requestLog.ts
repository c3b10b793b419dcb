import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Api } from './endpoints/endpoint';

export interface MultipartPart {
  name: string;
  /** File parts only. */
  filename?: string;
  contentType?: string;
  size?: number;
  /** File parts only: the SHA-256 of the bytes in hex, so a test can tell which picture went. */
  sha256?: string;
  /** Text fields only. */
  value?: string;
}

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'form'; fields: [string, string][] }
  | { kind: 'multipart'; parts: MultipartPart[] }
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; text: string };

/** A file part with its bytes, for the handler; never logged. */
export interface UploadedFile {
  name: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface LoggedRequest {
  method: string;
  /** The full path as requested, without the query. */
  path: string;
  /** The matched endpoint's name, such as "get-auth-token"; null when nothing matched. */
  endpoint: string | null;
  api: Api | null;
  query: Record<string, string | string[]>;
  /** Names in lower case. */
  headers: Record<string, string | string[]>;
  body: RequestBody;
}

/** The form body parser's result: the fields in the order they were sent. */
interface ParsedForm {
  fields: [string, string][];
}

export function parseForm(text: string): { [key: string]: unknown } & ParsedForm {
  return { fields: [...new URLSearchParams(text)] };
}

function isForm(request: FastifyRequest): boolean {
  return (
    request.headers['content-type']?.toLowerCase().startsWith('application/x-www-form-urlencoded') ?? false
  );
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export async function readRequest(
  request: FastifyRequest,
  matched: { endpoint: string; api: Api } | null,
): Promise<{ entry: LoggedRequest; files: UploadedFile[] }> {
  const url = new URL(request.url, 'http://sandbox');
  const files: UploadedFile[] = [];
  const entry: LoggedRequest = {
    method: request.method,
    path: url.pathname,
    endpoint: matched?.endpoint ?? null,
    api: matched?.api ?? null,
    query: groupPairs([...url.searchParams]),
    headers: definedHeaders(request.headers),
    body: await readBody(request, files),
  };
  return { entry, files };
}

async function readBody(request: FastifyRequest, files: UploadedFile[]): Promise<RequestBody> {
  if (request.isMultipart()) return { kind: 'multipart', parts: await readParts(request, files) };
  const { body } = request;
  if (body === undefined || body === null) return { kind: 'none' };
  if (isForm(request)) return { kind: 'form', fields: (body as ParsedForm).fields };
  if (typeof body === 'string') return { kind: 'text', text: body };
  return { kind: 'json', value: body };
}

async function readParts(request: FastifyRequest, files: UploadedFile[]): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      files.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, bytes });
      parts.push({
        name: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype,
        size: bytes.length,
        sha256: createHash('sha256').update(bytes).digest('hex'),
      });
    } else {
      parts.push({ name: part.fieldname, value: String(part.value) });
    }
  }
  return parts;
}

/** A name sent once maps to its text, a repeated one to all its texts in order. */
function groupPairs(pairs: [string, string][]): Record<string, string | string[]> {
  const grouped = new Map<string, string[]>();
  for (const [name, value] of pairs) grouped.set(name, [...(grouped.get(name) ?? []), value]);
  return Object.fromEntries(
    [...grouped].map(([name, values]) => [name, values.length === 1 ? values[0] : values]),
  );
}

function definedHeaders(headers: FastifyRequest['headers']): Record<string, string | string[]> {
  return Object.fromEntries(
    Object.entries(headers).filter((entry): entry is [string, string | string[]] => entry[1] !== undefined),
  );
}
