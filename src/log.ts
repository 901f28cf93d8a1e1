import { appConfig } from './config';

const REDACTED = '[redacted]';

// Values read while the app runs that must never appear in a log line: the Android ID.
const learntSecrets = new Set<string>();

/** Keeps a value read at run time out of every later log line, wherever a body or a message carries it. */
export function keepOutOfLogs(secret: string): void {
  if (secret.length > 0) learntSecrets.add(secret);
}

/** The configuration values and learnt values that must never appear in a log line. */
function knownSecrets(): string[] {
  let config: string[] = [];
  try {
    const { romKey, notifyKey, apkmCredential, appHeader } = appConfig();
    config = [romKey, notifyKey, apkmCredential, appHeader];
  } catch {
    // Before the configuration is installed only the learnt values are known.
  }
  return [...config, ...learntSecrets];
}

// Bearer tokens, token members and the Android ID's "device" member of JSON bodies, wherever they appear.
const patterns: RegExp[] = [
  /(Bearer\s+)[^\s"',}]+/gi,
  /("?token"?\s*[:=]\s*"?)[^\s"',}]+/gi,
  /("device"\s*:\s*")[^"]+/g,
];

/** Removes tokens, keys and credentials from a log line. */
export function redact(line: string, secrets: readonly string[] = knownSecrets()): string {
  let result = line;
  for (const secret of secrets) {
    if (secret.length > 0) result = result.split(secret).join(REDACTED);
  }
  for (const pattern of patterns) result = result.replace(pattern, `$1${REDACTED}`);
  return result;
}

function format(parts: unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part instanceof Error) return `${part.name}: ${part.message}`;
      try {
        return JSON.stringify(part);
      } catch {
        return String(part);
      }
    })
    .join(' ');
}

/** Diagnostic line for the debug console; release builds print nothing. */
export function log(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.log(redact(format(parts)));
}

export function logWarning(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.warn(redact(format(parts)));
}

/**
 * Handles a failure the caller goes on from: it logs what failed and why, and takes the rejection.
 * `promise.catch(logFailure('Loading the comments'))`
 */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => log(`${what} failed:`, error);
}
