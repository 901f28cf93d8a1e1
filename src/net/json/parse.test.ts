/*
 * Holds `parseJson` to `JSON.parse` as its reference, for values, member order and refusals, and
 * checks what it adds: the marks that `writtenWithFraction` reads back. Hand-picked texts come
 * first, then generated and mutated ones, then nesting deep enough to catch a decoder that
 * recurses. Generated texts that may be invalid go through `outcome`, which turns a result or an
 * error into plain data, so that `agreesWithJsonParse` can compare both decoders either way.
 */
import * as fc from 'fast-check';

import { JsonSyntaxError, parseJson, writtenWithFraction } from './parse';

// A fixed seed, so every run checks the same cases and a failure can be replayed.
const runs = { seed: 20261221, numRuns: 300 };

describe('parseJson gives what JSON.parse gives', () => {
  // Some cases pin down number and key handling: 1e400 becomes Infinity, the 20-digit integer is
  // rounded, and of two members "k" the last wins. Keys that look like array indices move to the
  // front in ascending order, so `{"b":1,"a":2,"2":"x","1":"y"}` lists 1, 2, b, a.
  it.each([
    ['0'],
    ['-0'],
    ['12'],
    ['-3.25e-2'],
    ['1E+2'],
    ['1e400'],
    ['12345678901234567890'],
    ['true'],
    ['false'],
    ['null'],
    ['""'],
    ['"plain"'],
    ['"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t end"'],
    ['"\\u00e9\\u20AC \\ud83d\\ude00 lone \\udc00"'],
    ['"üñí €"'],
    [' \t\n\r[ 1 , "two" , [ ] , { } ] \n'],
    ['{"b":1,"a":2,"2":"x","1":"y"}'],
    ['{"k":1,"k":2}'],
    ['{"__proto__":{"polluted":true},"x":[{"y":null}]}'],
    ['[[[[[]]]]]'],
  ])('%s', (text) => {
    const ours = parseJson(text);
    const theirs: unknown = JSON.parse(text);
    // This comparison tells -0 from 0; the one on text below cannot, since JSON.stringify writes
    // both as 0.
    expect(ours).toStrictEqual(theirs);
    // Same member order, and a "__proto__" member stays an own member, not the prototype.
    expect(JSON.stringify(ours)).toBe(JSON.stringify(theirs));
  });

  it('makes a "__proto__" member an ordinary member', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as object;
    // A plain assignment to `__proto__` would replace the prototype instead of adding a member.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe('parseJson refuses what JSON.parse refuses', () => {
  it.each([
    [''],
    ['   '],
    ['01'],
    ['1.'],
    ['.5'],
    ['+1'],
    ['-'],
    ['1e'],
    ['0x10'],
    ['NaN'],
    ['tru'],
    ['nul'],
    ['"unterminated'],
    ['"tab\there"'],
    ['"\\x41"'],
    ['"\\u12G4"'],
    ['[1,]'],
    ['[1 2]'],
    ['{"a":1,}'],
    ['{a:1}'],
    ["{'a':1}"],
    ['{"a" 1}'],
    ['{"a":1'],
    ['[1] [2]'],
    ['[1}'],
    ['{"a":1]'],
    ['\uFEFF{}'],
  ])('%j', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('writtenWithFraction', () => {
  it.each([
    ['3', false],
    ['-3', false],
    ['3.0', true],
    ['3.5', true],
    ['1e2', true],
    ['1E-2', true],
    ['"3.0"', false],
    ['null', false],
  ])('marks a member written %s: %s', (written, expected) => {
    const holder = parseJson(`{"n": ${written}}`) as object;
    expect(writtenWithFraction(holder, 'n')).toBe(expected);
  });

  it('marks array elements by index and nested members by their own holder', () => {
    const value = parseJson('[1, 2.0, {"count": 3.0, "other": 4}]') as [number, number, object];
    expect([0, 1].map((index) => writtenWithFraction(value, index))).toEqual([false, true]);
    expect(writtenWithFraction(value[2], 'count')).toBe(true);
    expect(writtenWithFraction(value[2], 'other')).toBe(false);
    // A mark belongs to the direct holder only, so the outer array knows nothing of `count`.
    expect(writtenWithFraction(value, 'count')).toBe(false);
  });

  it('follows the last of repeated members, as the decoded value does', () => {
    expect(writtenWithFraction(parseJson('{"n": 3.0, "n": 3}') as object, 'n')).toBe(false);
    expect(writtenWithFraction(parseJson('{"n": 3, "n": 3.0}') as object, 'n')).toBe(true);
  });
});

/** The outcome of decoding: the value, or the kind of error. */
function outcome(decode: (text: string) => unknown, text: string): { value: unknown } | { error: string } {
  try {
    return { value: decode(text) };
  } catch (error) {
    // The class name is compared because `JsonSyntaxError` extends SyntaxError, so an `instanceof`
    // check could not tell them apart. A RangeError from a stack overflow would show up here as
    // well.
    return { error: (error as Error).constructor.name };
  }
}

// Both decoders accept the same texts, with equal values; where JSON.parse refuses, parseJson throws its own error.
function agreesWithJsonParse(text: string): void {
  const theirs = outcome(JSON.parse, text);
  const ours = outcome(parseJson, text);
  if ('value' in theirs) {
    expect(ours).toStrictEqual(theirs);
    expect(JSON.stringify((ours as { value: unknown }).value)).toBe(JSON.stringify(theirs.value));
  } else {
    expect(theirs).toEqual({ error: 'SyntaxError' });
    expect(ours).toEqual({ error: 'JsonSyntaxError' });
  }
}

const anyJsonText = fc.oneof(
  fc.json(),
  fc.json({ stringUnit: 'binary' }),
  fc.jsonValue({ stringUnit: 'binary' }).map((value) => JSON.stringify(value, null, '\t')),
);

// Characters that make or break JSON structure, so mutations land where a decoder has decisions to make.
const jsonChar = fc.constantFrom(...'{}[]",:\\ \t\n0123456789-+.eEtrufalsn\u0000\u00e9\ud800');
/**
 * Each bracket keeps its direction and changes only its kind, so the nesting still adds up and
 * only a check of matching kinds finds the error.
 */
const otherBracket = new Map([
  ['[', '{'],
  ['{', '['],
  [']', '}'],
  ['}', ']'],
]);

const mutated = fc.tuple(anyJsonText, fc.nat(), fc.nat(4), jsonChar).map(([text, place, change, char]) => {
  // The extra 1 lets the position fall just past the last character: with `[1]` and place 7, 7 % 4
  // = 3 appends. Truncating or leaving out there changes nothing, so a mutated text may still be
  // valid JSON.
  const at = place % (text.length + 1);
  switch (change) {
    case 0:
      return text.slice(0, at); // truncated
    case 1:
      return text.slice(0, at) + text.slice(at + 1); // one character left out
    case 2:
      return text.slice(0, at) + char + text.slice(at); // one character added
    case 3:
      return text.slice(0, at) + char + text.slice(at + 1); // one character replaced
    default: {
      // One bracket replaced by the other kind: [1} and {"a":1]
      const brackets = text.split('').flatMap((c, index) => (otherBracket.has(c) ? [index] : []));
      // For `{"a":1}` the brackets are at 0 and 6; place 3 gives 3 % 2 = 1, so the one at 6 turns
      // into `]`. Without brackets the lookup is undefined, and `char` goes in at `at` instead.
      const where = brackets[place % Math.max(brackets.length, 1)] ?? at;
      return text.slice(0, where) + (otherBracket.get(text[where]) ?? char) + text.slice(where + 1);
    }
  }
});

describe('parseJson on generated texts', () => {
  it('gives what JSON.parse gives on valid JSON', () => {
    fc.assert(
      fc.property(anyJsonText, (text) => {
        const ours = parseJson(text);
        expect(ours).toStrictEqual(JSON.parse(text));
        expect(JSON.stringify(ours)).toBe(JSON.stringify(JSON.parse(text)));
      }),
      runs,
    );
  });

  it('agrees with JSON.parse on mutated and truncated JSON, failing only with its own error', () => {
    fc.assert(fc.property(mutated, agreesWithJsonParse), runs);
  });

  it('agrees with JSON.parse on arbitrary text', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), agreesWithJsonParse), runs);
  });

  it('marks exactly the numbers that JSON.stringify writes with a fraction or exponent', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const decoded = parseJson(JSON.stringify(value));
        const holders: unknown[] = [decoded];
        // A work list instead of recursion. Decoded JSON holds no undefined, so the loop ends only
        // when the list is empty; null is skipped below.
        for (let holder = holders.pop(); holder !== undefined; holder = holders.pop()) {
          if (typeof holder !== 'object' || holder === null) continue;
          for (const [key, member] of Object.entries(holder)) {
            holders.push(member);
            // JSON.stringify wrote the input too, so writing the member again shows its original
            // form: 0.5 and 1e+21 are marked, 3 is not.
            const written = typeof member === 'number' && /[.eE]/.test(JSON.stringify(member));
            expect([key, writtenWithFraction(holder, key)]).toEqual([key, written]);
          }
        }
      }),
      runs,
    );
  });
});

describe('parseJson on deep nesting', () => {
  const depth = 100_000;

  /** How many arrays or objects hold one another, walked without recursion. */
  function nesting(value: unknown): { levels: number; innermost: unknown } {
    let levels = 0;
    let inner = value;
    // An empty array or object ends the walk uncounted: `[[]]` has 1 level and `[]` innermost,
    // hence `depth - 1` for the arrays below.
    while (typeof inner === 'object' && inner !== null && Object.keys(inner).length > 0) {
      inner = Object.values(inner)[0];
      levels += 1;
    }
    return { levels, innermost: inner };
  }

  it.each([
    ['arrays', '['.repeat(depth) + ']'.repeat(depth), { levels: depth - 1, innermost: [] }],
    ['objects', '{"a":'.repeat(depth) + '2.0' + '}'.repeat(depth), { levels: depth, innermost: 2 }],
    [
      'arrays and objects',
      '[{"a":'.repeat(depth) + 'null' + '}]'.repeat(depth),
      { levels: 2 * depth, innermost: null },
    ],
  ])('decodes %s nested 100,000 levels', (_, text, expected) => {
    // Only this small summary is compared, so the matcher need not descend through the nesting
    // itself.
    expect(nesting(parseJson(text))).toEqual(expected);
  });

  it('keeps the fraction mark of a deeply nested member', () => {
    let holder: unknown = parseJson('{"a":'.repeat(depth) + '2.0' + '}'.repeat(depth));
    // Takes `depth - 1` steps, to stop at the object that holds the number: with depth 3, two
    // steps lead to `{"a": 2}`.
    for (let level = 1; level < depth; level += 1) holder = (holder as { a: unknown }).a;
    expect(writtenWithFraction(holder as object, 'a')).toBe(true);
  });

  it.each([
    ['unclosed arrays', '['.repeat(depth)],
    ['unclosed objects', '{"a":'.repeat(depth)],
    ['one bracket short', '['.repeat(depth) + ']'.repeat(depth - 1)],
    ['a wrong bracket at the bottom', '['.repeat(depth) + '}' + ']'.repeat(depth - 1)],
  ])('refuses %s with its own error', (_, text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });
});
