/*
 * Pins down the text forms that textOf gives to any value a decoded answer can hold, and to some
 * that only code can make, along with the cut that lastChars makes. The hard cases are lists that
 * contain themselves, objects whose conversion fails, and very deep nesting.
 */
import { lastChars, textOf } from './text';

/** A list nested the given number of levels around one text. */
function nested(levels: number): unknown {
  let value: unknown = 'x';
  // Built from the inside out with a loop, so the helper does not recurse either: nested(2) is
  // [['x']].
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

const cyclic: unknown[] = ['a'];
// The list is now its own second element. textOf finds it among the lists still being walked and
// prints "[a, […]]"; without that check it would never end.
cyclic.push(cyclic);

// Not a cycle: the same list twice side by side prints in full both times.
const shared = ['x'];

/**
 * String() fails on this proxy's first lookup, and so does the tag lookup after it, which leaves
 * textOf its last resort, "[object]".
 */
const refusing = new Proxy(
  {},
  {
    get() {
      throw new Error('no');
    },
  },
);

describe('text helpers', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a text', 'V14.0.6.0', 'V14.0.6.0'],
    ['an empty text', '', ''],
    ['an integer', 3, '3'],
    ['a fraction', 2.5, '2.5'],
    ['a boolean', true, 'true'],
    ['a list of texts', ['a', 'b'], '[a, b]'],
    ['an empty list', [], '[]'],
    ['nested lists with nulls', [1, [null, [true]], []], '[1, [null, [true]], []]'],
    ['a list with a hole', [1, , 2], '[1, , 2]'],
    ['a plain object', { rom: 'x' }, '[object Object]'],
    ['an object with its own text form', { toString: () => 'own' }, 'own'],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
    ['a big integer', 2n ** 64n, '18446744073709551616'],
    // Members named like the conversion methods, as a decoded document can carry them.
    ['a "toString" that is a number', { toString: 1 }, '[object Object]'],
    ['a "valueOf" and "toString" that are texts', { toString: 'a', valueOf: 'b' }, '[object Object]'],
    ['a null-prototype object', Object.create(null), '[object Object]'],
    ['a list holding a hostile object', ['a', { toString: 1 }], '[a, [object Object]]'],
    ['a list holding itself', cyclic, '[a, […]]'],
    ['a list holding one list twice', [shared, [shared]], '[[x], [[x]]]'],
    ['a proxy that refuses every lookup', refusing, '[object]'],
  ])('prints %s', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('prints a list nested far deeper than the call stack goes', () => {
    const levels = 100_000;
    expect(textOf(nested(levels))).toBe(`${'['.repeat(levels)}x${']'.repeat(levels)}`);
  });

  it('takes the last four characters', () => {
    // The first text has exactly four characters, the least allowed, and comes back whole; the
    // second has 17 and is cut from index 13.
    expect([lastChars('MIXM'), lastChars('V14.0.6.0.TKHMIXM')]).toEqual(['MIXM', 'MIXM']);
  });
});
