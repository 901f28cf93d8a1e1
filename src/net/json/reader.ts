/**
 * Typed reading of decoded JSON. A reader either returns the whole value in the expected shape or throws a
 * JsonTypeError, so nothing half-read is ever kept.
 */
export class JsonTypeError extends TypeError {
  constructor(path: string, expected: string, actual: unknown) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, path = '$'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'an object', value);
  return value;
}

export function asArray(value: unknown, path = '$'): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(path, 'an array', value);
  return value;
}

export function asArrayOf<T>(value: unknown, read: (element: unknown, path: string) => T, path = '$'): T[] {
  return asArray(value, path).map((element, index) => read(element, `${path}[${index}]`));
}

export function asString(value: unknown, path = '$'): string {
  if (typeof value !== 'string') throw new JsonTypeError(path, 'a string', value);
  return value;
}

export function asNullableString(value: unknown, path = '$'): string | null {
  return value === null || value === undefined ? null : asString(value, path);
}

/**
 * A value a page prints by its text form: a text or a number. Null and a missing value both give null, which the
 * pages print as "null".
 */
export function asShownValue(value: unknown, path = '$'): string | number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new JsonTypeError(path, 'a text, a number or null', value);
}

export function asBoolean(value: unknown, path = '$'): boolean {
  if (typeof value !== 'boolean') throw new JsonTypeError(path, 'a truth value', value);
  return value;
}

/**
 * A whole number JavaScript holds exactly: beyond 2^53 - 1 the decoded number may no longer be the one written, so
 * such an identifier or count is refused rather than silently changed. (3.0 is refused by `members` from how
 * `parseJson` saw it written.)
 */
export function asInteger(value: unknown, path = '$'): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new JsonTypeError(path, 'an integer of at most 2^53 - 1 in size', value);
  return value;
}

export function asNumber(value: unknown, path = '$'): number {
  if (typeof value !== 'number') throw new JsonTypeError(path, 'a number', value);
  return value;
}

export function asStringList(value: unknown, path = '$'): string[] {
  return asArrayOf(value, asString, path);
}
