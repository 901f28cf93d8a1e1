import { writtenWithFraction } from './parse';
import { asBoolean, asInteger, asNumber, asObject, asString, JsonTypeError } from './reader';

/**
 * Reads the members of one record object. Every member is optional: a missing key and null both leave it absent;
 * any other value must have the member's JSON type, or the whole record fails.
 */
export function members(json: unknown, path: string) {
  const holder = asObject(json, path);
  const optional = <T>(key: string, read: (value: unknown, at: string) => T): T | undefined => {
    const value = holder[key];
    return value === null || value === undefined ? undefined : read(value, `${path}.${key}`);
  };
  return {
    text: (key: string) => optional(key, asString),
    truth: (key: string) => optional(key, asBoolean),
    number: (key: string) => optional(key, asNumber),
    /** A number written without fraction or exponent: 3.0 is refused like 3.5 (when `parseJson` decoded it). */
    integer: (key: string) =>
      optional(key, (value, at) => {
        if (writtenWithFraction(holder, key)) {
          throw new JsonTypeError(at, 'an integer written without fraction or exponent', value);
        }
        return asInteger(value, at);
      }),
    record: <T>(key: string, fromJson: (json: unknown, at: string) => T) => optional(key, fromJson),
  };
}
