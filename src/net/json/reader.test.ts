/*
 * Checks which numbers count as integers, at two levels. `asInteger` sees only a decoded value and
 * judges its size and wholeness; `members` over `parseJson` also knows how the number was written,
 * so there 3.0 and 3e0 are refused although both equal 3.
 */
import { parseJson } from './parse';
import { members } from './members';
import { asInteger, JsonTypeError } from './reader';

describe('integers', () => {
  // 2^53 itself is refused although a number holds it exactly, because 9007199254740993 would
  // decode to the same value.
  it.each([
    ['0', 0],
    ['-7', -7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
    ['9007199254740992', 'refused'],
    ['-9007199254740992', 'refused'],
    ['12345678901234567890', 'refused'],
    ['1e300', 'refused'],
    ['1e400', 'refused'],
    ['3.5', 'refused'],
  ])('asInteger reads %s as %s', (written, expected) => {
    const value = Number(written);
    if (expected === 'refused') expect(() => asInteger(value, '$.n')).toThrow(JsonTypeError);
    else expect(asInteger(value, '$.n')).toBe(expected);
  });

  it.each([
    ['3', 3],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', 'refused'],
    ['1e300', 'refused'],
    ['3.0', 'refused'],
    ['3e0', 'refused'],
    ['"3"', 'refused'],
  ])('a record member written %s is read as %s where an integer is required', (written, expected) => {
    // Kept as a function because `integer` throws at once, and `toThrow` has to make the call
    // itself.
    const read = () => members(parseJson(`{"n": ${written}}`), '$').integer('n');
    if (expected === 'refused') expect(read).toThrow(JsonTypeError);
    else expect(read()).toBe(expected);
  });

  it('names the member and the value in the error', () => {
    expect(() => asInteger(2 ** 53, '$.count')).toThrow(
      new JsonTypeError('$.count', 'an integer of at most 2^53 - 1 in size', 2 ** 53),
    );
  });
});
