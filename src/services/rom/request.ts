import { appConfig } from '../../config';
import { exchange } from '../http_client';
import type { AnswerKind } from '../limits';

/** The one message every failed ROM data request carries, whatever it fetched. */
export const ROM_REQUEST_FAILED = 'Failed to get phones.';

export class RomRequestError extends Error {
  constructor(readonly status: number) {
    super(ROM_REQUEST_FAILED);
    this.name = 'RomRequestError';
  }
}

/** Builds a query of plain key/value pairs; values are percent-encoded so that none can add a key of its own. */
export function romQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

function charsetOf(contentType: string | null): string | undefined {
  const match = contentType?.match(/charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1]?.toLowerCase();
}

const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

// Decoded by hand: one byte is one code point, and Android's TextDecoder only knows UTF-8.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

/** Body bytes to text, by the charset the content type names, and as ISO-8859-1 where it names none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || latin1Names.has(charset)) return decodeLatin1(bytes);
  if (charset === 'utf-8' || charset === 'utf8') return new TextDecoder('utf-8').decode(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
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
