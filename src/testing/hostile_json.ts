import * as fc from 'fast-check';

import { JsonTypeError } from '../net/json/reader';

// Generated answers for the readers' property tests: valid documents with a few members changed, wrong types,
// nulls, deep nesting, huge numbers, prototype keys, and texts cut short.

/** A fixed seed, so every run checks the same cases and a failure can be replayed. */
const runs = { seed: 20261221, numRuns: 300 };

function nestedList(levels: number, inner: unknown): unknown {
  let value = inner;
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

type Holder = Record<string, unknown> | unknown[];

/** Sets an own member, even one named "__proto__", as a JSON decoder makes it. */
function setOwn(holder: Holder, key: string | number, value: unknown): void {
  Object.defineProperty(holder, key, { value, writable: true, enumerable: true, configurable: true });
}

/** Values of every JSON type, for a place that wants another one. */
const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom(2 ** 53, 2 ** 53 + 2, -(2 ** 53) - 2, 1e308, -1e308, 5e-324, 0, 3.5, -1),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('99999999999999999999', '-1', '1e3', '0x10', ' 7'),
  fc.constantFrom<unknown>({}, [], { toString: 1 }, { valueOf: 'x', toString: 'y' }, [
    [{ toString: 1 }],
    null,
  ]),
  fc.integer({ min: 1, max: 3000 }).map((levels) => nestedList(levels, 'x')),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty').map((key) => {
    const holder: Record<string, unknown> = {};
    setOwn(holder, key, { polluted: true });
    return holder;
  }),
  fc.jsonValue({ maxDepth: 2 }),
);

/** One change at one place of a document; places are counted in a walk over all its members and elements. */
interface Mutation {
  place: number;
  change: 'replace' | 'remove' | 'prototypeKey';
  value: unknown;
}

const mutation: fc.Arbitrary<Mutation> = fc.record({
  place: fc.nat(),
  change: fc.constantFrom('replace', 'remove', 'prototypeKey'),
  value: hostileValue,
});

/** Every member and element of a document, as its holder and key, in walking order. */
function placesOf(document: unknown): [Holder, string | number][] {
  const places: [Holder, string | number][] = [];
  const stack: unknown[] = [document];
  while (stack.length > 0) {
    const value = stack.pop();
    if (typeof value !== 'object' || value === null) continue;
    const holder = value as Holder;
    for (const key of Object.keys(holder)) {
      const at = Array.isArray(holder) ? Number(key) : key;
      places.push([holder, at]);
      stack.push((holder as Record<string, unknown>)[key]);
    }
  }
  return places;
}

function applied(document: unknown, mutations: readonly Mutation[]): unknown {
  // A document of its own, made as the decoder makes one: "__proto__" members stay own members.
  let copy: unknown = JSON.parse(JSON.stringify(document));
  for (const { place, change, value } of mutations) {
    const places = placesOf(copy);
    if (places.length === 0) {
      copy = value;
      continue;
    }
    const [holder, key] = places[place % places.length];
    if (change === 'replace') setOwn(holder, key, value);
    else if (change === 'remove') {
      if (Array.isArray(holder)) holder.splice(key as number, 1);
      else delete holder[key as string];
    } else if (!Array.isArray(holder)) setOwn(holder, place % 2 === 0 ? '__proto__' : 'constructor', value);
  }
  return copy;
}

/**
 * Answer texts made from a valid document: it with one to three changes, cut short anywhere, or replaced by a
 * value of any type.
 */
export function answerTexts(valid: unknown): fc.Arbitrary<string> {
  const text = JSON.stringify(valid);
  return fc
    .oneof(
      {
        weight: 6,
        arbitrary: fc.array(mutation, { minLength: 1, maxLength: 3 }).map((m) => applied(valid, m)),
      },
      { weight: 1, arbitrary: hostileValue },
    )
    .map((value) => JSON.stringify(value) ?? 'null')
    .chain((mutated) =>
      fc.oneof(
        { weight: 5, arbitrary: fc.constant(mutated) },
        { weight: 1, arbitrary: fc.nat(text.length).map((cut) => text.slice(0, cut)) },
      ),
    );
}

/**
 * Texts made from a valid one by cutting it short, or by putting a fragment in at some place, in place of what
 * was there or beside it.
 */
export function textsWithFragments(valid: string, fragments: readonly string[]): fc.Arbitrary<string> {
  const edit = fc.record({
    at: fc.nat(valid.length),
    removed: fc.nat(8),
    fragment: fc.constantFrom(...fragments),
  });
  return fc.oneof(
    fc.nat(valid.length).map((cut) => valid.slice(0, cut)),
    fc
      .array(edit, { minLength: 1, maxLength: 3 })
      .map((edits) =>
        edits.reduce(
          (text, { at, removed, fragment }) =>
            text.slice(0, at % (text.length + 1)) + fragment + text.slice((at % (text.length + 1)) + removed),
          valid,
        ),
      ),
  );
}

/** The failures a reader may end with: the decoder's syntax error, or its own type error. */
function isTypedFailure(error: unknown): boolean {
  return error instanceof JsonTypeError || error instanceof SyntaxError;
}

/**
 * Decodes and reads every generated answer: each gives a whole result that `check` accepts, or a typed failure;
 * never another error.
 */
export function readsWholeOrRefuses<Decoded, T>(
  texts: fc.Arbitrary<string>,
  decode: (text: string) => Decoded,
  read: (decoded: Decoded) => T,
  check: (result: T) => void,
): void {
  fc.assert(
    fc.property(texts, (text) => {
      let result: T;
      try {
        result = read(decode(text));
      } catch (error) {
        if (isTypedFailure(error)) return;
        throw error;
      }
      check(result);
    }),
    runs,
  );
}

/** A member a page prints: a text, a number, or missing. */
export function expectShown(holder: Record<string, unknown>, keys: readonly string[]): void {
  for (const key of keys) {
    const value = holder[key];
    if (value !== undefined && value !== null) expect(['string', 'number']).toContain(typeof value);
  }
}

export function expectTypes(
  holder: object,
  types: Record<string, 'string' | 'number' | 'boolean' | 'object'>,
) {
  for (const [key, type] of Object.entries(types)) {
    const value = (holder as Record<string, unknown>)[key];
    if (value !== undefined) expect(typeof value).toBe(type);
  }
}

/** A reader, a valid sample of what it reads, and what must hold of everything it reads. */
export interface ReaderRow {
  valid: unknown;
  read: (json: unknown) => unknown;
  check: (result: unknown) => void;
}

/** One row of a table of readers, named for the test's title. */
export function readerRow<T>(
  name: string,
  valid: unknown,
  read: (json: unknown) => T,
  check: (result: T) => void,
): [string, ReaderRow] {
  return [name, { valid, read, check: check as (result: unknown) => void }];
}
