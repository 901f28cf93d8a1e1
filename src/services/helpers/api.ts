import { appConfig } from '../../config';
import { log, logFailure } from '../../log';
import { platform } from '../../platform';
import { exchange, httpClient, RequestTimeoutError } from '../../net/http_client';
import { parseJson, type JsonMap, type JsonValue } from '../../net/json/parse';
import { isJsonObject } from '../../net/json/reader';
import { Token } from './token';

/** An answer of the comments service, whatever its status. */
export interface ApiResponse {
  readonly status: number;
  /** Decoded JSON when the content type says JSON (null for an empty body), else the body text. */
  readonly body: JsonValue;
}

export type HeaderSet = Readonly<Record<string, string>>;

/** The phone's language as the service wants it: the first two characters of the platform locale name. */
export function deviceLanguage(): string {
  return platform().system.localeName().substring(0, 2);
}

function isJsonContentType(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return (
    mediaType === 'application/json' || (mediaType.startsWith('application/') && mediaType.endsWith('+json'))
  );
}

function decodeBody(text: string, contentType: string | null): JsonValue {
  if (!isJsonContentType(contentType)) return text;
  return text === '' ? null : parseJson(text);
}

/** A body fit for a log line: a "token" member is hidden by its place, whatever characters the token holds. */
export function bodyForLog(body: JsonValue): JsonValue {
  return isJsonObject(body) && 'token' in body ? { ...body, token: '[redacted]' } : body;
}

function headersForLog(headers: HeaderSet): HeaderSet {
  return 'authorization' in headers ? { ...headers, authorization: '[hidden]' } : headers;
}

// fetch rejects with a TypeError when there is no answer (refused, broken, unreachable). The name is checked, not
// the class: under test the client can come from another realm, whose TypeError is a different class. An answer
// that did not come in time counts as none.
function isClientFailure(error: unknown): boolean {
  if (error instanceof RequestTimeoutError) return true;
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'TypeError';
}

/**
 * The comments service client. Every call is a JSON POST under the service's base URL that gives back the answer
 * whatever its status, or null when none came; callers look at the status before the body.
 */
export class Api {
  // The bearer token last read from the store; an empty read leaves it as it was.
  private token: string | null = null;
  private connection: { baseUrl: string; client: typeof fetch } | undefined;

  // Made on first use rather than at construction: the shared state holders are created when their modules load,
  // before start-up has validated the configuration and installed the HTTP client hook.
  private connect(): { baseUrl: string; client: typeof fetch } {
    this.connection ??= { baseUrl: appConfig().commentsBaseUrl, client: httpClient() };
    return this.connection;
  }

  setHeaderWithOutToken(): HeaderSet {
    return { 'content-type': 'application/json', mobileHeader: appConfig().appHeader, lan: deviceLanguage() };
  }

  async setHeaderWithToken(): Promise<HeaderSet> {
    const stored = await Token.readToken();
    if (stored) this.token = stored;
    const lang = deviceLanguage();
    log(`Comments request language: ${lang}`);
    return {
      'content-type': 'application/json',
      authorization: `Bearer ${this.token ?? ''}`,
      mobileHeader: appConfig().appHeader,
      lang,
    };
  }

  /**
   * Errors other than the HTTP client's own (a failing token read, a malformed or too large body) reach the
   * caller.
   */
  async dioPost(
    path: string,
    { obj, useToken = true }: { obj?: JsonMap; useToken?: boolean } = {},
  ): Promise<ApiResponse | null> {
    const headers = useToken ? await this.setHeaderWithToken() : this.setHeaderWithOutToken();
    const { baseUrl, client } = this.connect();
    const url = baseUrl + path;
    log('Comments request: POST', url, headersForLog(headers), obj ?? null);
    let answer: { status: number; contentType: string | null; text: string };
    try {
      answer = await exchange(
        url,
        { method: 'POST', headers, body: obj === undefined ? undefined : JSON.stringify(obj) },
        'comments',
        async (response) => ({
          status: response.status,
          contentType: response.headers.get('content-type'),
          text: await response.text(),
        }),
        client,
      );
    } catch (error) {
      if (!isClientFailure(error)) throw error;
      logFailure(`Comments request to ${url}`)(error);
      return null;
    }
    const body = decodeBody(answer.text, answer.contentType);
    log('Comments answer:', answer.status, url, bodyForLog(body));
    return { status: answer.status, body };
  }
}
