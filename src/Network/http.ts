/** The request could not be made or its answer never arrived. */
export class ConnectionError extends Error {
  override readonly name = 'ConnectionError';
}

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  body?: URLSearchParams | FormData;
}

/** The character set an answer declares, UTF-8 when it declares none. */
function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown character set name: JSON is UTF-8.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** One request on its own connection, without time-out or retry. */
export async function sendHttp(request: HttpRequest): Promise<HttpAnswer> {
  let response: Response;
  let bytes: ArrayBuffer;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new ConnectionError(error instanceof Error ? error.message : String(error));
  }
  return { status: response.status, text: decode(bytes, charsetOf(response.headers.get('content-type'))) };
}
