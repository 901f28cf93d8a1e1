import { appConfig } from '../../config';
import { exchange } from '../../net/http_client';
import type { AnswerKind } from '../../net/limits';
import { decodeBody } from './body_text';

/** The one message every failed ROM data request carries, whatever it fetched. */
const ROM_REQUEST_FAILED = 'Failed to get phones.';

class RomRequestError extends Error {
  constructor(readonly status: number) {
    super(ROM_REQUEST_FAILED);
    this.name = 'RomRequestError';
  }
}

/** Builds a query of plain key/value pairs; values are percent-encoded so that none can add a key of its own. */
export function romQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/**
 * A data request to the ROM data service: a GET of base URL + path and query carrying the ROM service key (unless
 * the document is one the service publishes to anyone), that succeeds only on status 200 and hands the parsed
 * JSON to the endpoint's reader. The answer must come, and fit, within the limits of its kind.
 */
export async function romGet<T>(
  pathAndQuery: string,
  read: (json: unknown) => T,
  kind: AnswerKind,
  { withKey = true }: { withKey?: boolean } = {},
): Promise<T> {
  const { romBaseUrl, romKey } = appConfig();
  const url = new URL(romBaseUrl + pathAndQuery).toString();
  const headers: Record<string, string> = withKey ? { authorization: romKey } : {};
  return exchange(url, { method: 'GET', headers }, kind, async (answer) => {
    if (answer.status !== 200) throw new RomRequestError(answer.status);
    const bytes = await answer.bytes();
    return read(JSON.parse(decodeBody(bytes, answer.headers.get('content-type'))));
  });
}
