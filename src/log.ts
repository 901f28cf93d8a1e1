import { appConfig } from './config';

const REDACTED = '[redacted]';

/** The configuration values that must never appear in a log line. */
function configSecrets(): string[] {
  try {
    const config = appConfig();
    return [config.romKey, config.notifyKey, config.apkmCredential, config.appHeader];
  } catch {
    return [];
  }
}

// Bearer tokens and token members of JSON bodies, wherever they appear in a line.
const patterns: RegExp[] = [/(Bearer\s+)[^\s"',}]+/gi, /("?token"?\s*[:=]\s*"?)[^\s"',}]+/gi];

/** Removes tokens, keys and credentials from a log line. */
export function redact(line: string, secrets: readonly string[] = configSecrets()): string {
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
