/*
 * Reads local.env from the module's own folder line by line, then lays the VANDREL_ variables of
 * the process over it; an empty variable replaces the file's value too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The values of local.env, overridden by the process environment. */
export function localEnv(): Record<string, string> {
  const values: Record<string, string> = {};
  const text = readFileSync(join(__dirname, 'local.env'), 'utf8');
  for (const line of text.split('\n')) {
    // Comment lines and lines without an equals sign do not match and are skipped.
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('VANDREL_') && value !== undefined) values[key] = value;
  }
  return values;
}
