/*
 * Runs the decoder beside the built-in JSON.parse and requires the same result or the same kind of
 * failure, so the built-in serves as the expected value in both tables. The last group covers what
 * JSON.parse cannot offer: the record of which numbers were written with a fraction or an
 * exponent. That record is looked up by the decoded object or array itself, so those tests must
 * query the very value parseJson returned, not a copy of it.
 */
import { parseJson, writtenWithFraction } from './parse';

describe('parseJson gives what JSON.parse gives', () => {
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
    // Strict equality is what tests the rows "-0" and "1e400": as text, -0 becomes 0 and Infinity
    // becomes null, so the comparison below could not tell them apart.
    expect(ours).toStrictEqual(theirs);
    // Same member order, and a "__proto__" member stays an own member, not the prototype.
    expect(JSON.stringify(ours)).toBe(JSON.stringify(theirs));
  });

  it('makes a "__proto__" member an ordinary member', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as object;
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
    ['\uFEFF{}'],
  ])('%j', (text) => {
    // Checking the built-in first proves that the row really is text JSON.parse refuses.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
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
    // The number is wrapped in an object because a mark needs a holder; a bare top-level number is
    // decoded without one.
    const holder = parseJson(`{"n": ${written}}`) as object;
    expect(writtenWithFraction(holder, 'n')).toBe(expected);
  });

  it('marks array elements by index and nested members by their own holder', () => {
    const value = parseJson('[1, 2.0, {"count": 3.0, "other": 4}]') as [number, number, object];
    expect([0, 1].map((index) => writtenWithFraction(value, index))).toEqual([false, true]);
    expect(writtenWithFraction(value[2], 'count')).toBe(true);
    expect(writtenWithFraction(value[2], 'other')).toBe(false);
    expect(writtenWithFraction(value, 'count')).toBe(false);
  });

  it('follows the last of repeated members, as the decoded value does', () => {
    // Decoding 3.0 marks "n", and decoding the second "n" as 3 removes the mark again.
    expect(writtenWithFraction(parseJson('{"n": 3.0, "n": 3}') as object, 'n')).toBe(false);
    expect(writtenWithFraction(parseJson('{"n": 3, "n": 3.0}') as object, 'n')).toBe(true);
  });
});
