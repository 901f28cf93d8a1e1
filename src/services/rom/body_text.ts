function charsetOf(contentType: string | null): string | undefined {
  const match = contentType?.match(/charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1]?.toLowerCase();
}

const latin1Names = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

const utf8 = new TextDecoder('utf-8');
const CHUNK = 8192;

/**
 * One byte is one code point. Android's TextDecoder knows only UTF-8, and a browser's "latin1" is really
 * windows-1252, so neither can decode it. An ASCII body reads the same in UTF-8, which the platform decodes
 * natively; any other is turned into text a chunk of bytes at a time.
 */
function decodeLatin1(bytes: Uint8Array): string {
  const asUtf8 = utf8.decode(bytes);
  // Only an ASCII body decodes to one code unit per byte without a replacement character.
  if (asUtf8.length === bytes.length && !asUtf8.includes('\uFFFD')) return asUtf8;
  const chunks: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    chunks.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]));
  }
  return chunks.join('');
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
