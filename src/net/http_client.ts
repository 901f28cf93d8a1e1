import { answerLimits, type AnswerKind } from './limits';

/** Hands out the HTTP client for every network call of the app. */
export interface HttpOverrides {
  createHttpClient(): typeof fetch;
}

let overrides: HttpOverrides | undefined;

export function installHttpOverrides(value: HttpOverrides): void {
  overrides = value;
}

/** The client to make a request with: the installed factory's, else the platform's default. */
export function httpClient(): typeof fetch {
  return overrides ? overrides.createHttpClient() : fetch;
}

/** No whole answer came within the time allowed for its kind. */
export class RequestTimeoutError extends Error {
  constructor(kind: AnswerKind, timeoutMs: number) {
    super(`No answer (${kind}) within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The answer's body is larger than its kind may be; it was not read to its end. */
export class AnswerTooLargeError extends Error {
  constructor(kind: AnswerKind, maxBytes: number) {
    super(`The answer (${kind}) is larger than ${maxBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** An answer whose body is read only on demand, and then only up to its kind's size limit. */
export interface LimitedAnswer {
  readonly status: number;
  readonly headers: Headers;
  bytes(): Promise<Uint8Array>;
  /** The body decoded as UTF-8, as fetch's own `text()` does. */
  text(): Promise<string>;
}

async function readAtMost(response: Response, kind: AnswerKind, maxBytes: number): Promise<Uint8Array> {
  const declared = response.headers.get('content-length');
  if (declared !== null && Number(declared) > maxBytes) throw new AnswerTooLargeError(kind, maxBytes);
  // A chunked or lying answer is counted as it arrives and dropped at the limit. React Native's fetch gives no
  // stream: there the whole body arrives first and is refused before anything parses it.
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw new AnswerTooLargeError(kind, maxBytes);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(kind, maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * Makes one request under the limits of its kind and hands the answer to `handle`, whose work (reading the body
 * included) counts against the time-out. When `handle` is done the exchange is over: a body it did not read is
 * let go, and the timer is cleared.
 */
export async function exchange<T>(
  url: string,
  init: RequestInit,
  kind: AnswerKind,
  handle: (answer: LimitedAnswer) => Promise<T> | T,
  client: typeof fetch = httpClient(),
): Promise<T> {
  const { timeoutMs, maxBytes } = answerLimits[kind];
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await client(url, { ...init, signal: controller.signal });
    const bytes = () => readAtMost(response, kind, maxBytes);
    return await handle({
      status: response.status,
      headers: response.headers,
      bytes,
      text: async () => new TextDecoder('utf-8').decode(await bytes()),
    });
  } catch (error) {
    throw timedOut ? new RequestTimeoutError(kind, timeoutMs) : error;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
