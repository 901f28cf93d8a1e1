// Bytes of a bundle by the package their code came from, read from the bundle's source map: the app's own code is
// "app", anything under node_modules is its package. Used by the benchmark to show where start-up bytes go.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings (base64 VLQ). */
function segmentValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Where a source belongs: its package under node_modules, else the app. */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** Bytes of `code` per package, as its source map attributes each generated column run. */
function bytesByPackage(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const bytes = new Map<string, number>();
  const add = (name: string, count: number) => bytes.set(name, (bytes.get(name) ?? 0) + count);
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((mapped, line) => {
    const text = lines[line] ?? '';
    let column = 0;
    let start = 0;
    let owner: string | null = null;
    const close = (end: number) => {
      if (end > start) add(owner ?? '(unmapped)', Buffer.byteLength(text.slice(start, end)));
    };
    for (const segment of mapped.split(',').filter(Boolean)) {
      const [columnDelta, sourceDelta] = segmentValues(segment);
      column += columnDelta;
      close(column);
      start = column;
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        owner = packageOf(map.sources[source] ?? '');
      } else {
        owner = null;
      }
      // Only the source index is followed; the other fields are not needed here, but advance with it.
    }
    close(text.length);
    add(owner ?? '(unmapped)', 1); // the line break
  });
  return bytes;
}

/** The bytes of each script file by package, added up, largest first. */
export function scriptsByPackage(files: readonly string[]): Record<string, number> {
  const total = new Map<string, number>();
  for (const file of files) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
    for (const [name, count] of bytesByPackage(readFileSync(file, 'utf8'), map)) {
      total.set(name, (total.get(name) ?? 0) + count);
    }
  }
  return Object.fromEntries([...total].sort((a, b) => b[1] - a[1]));
}
