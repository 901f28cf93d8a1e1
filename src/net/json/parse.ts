/**
 * A strict JSON decoder that gives exactly what JSON.parse gives, and also remembers which numbers were written
 * with a fraction or an exponent. Once decoded, JavaScript cannot tell 3.0 from 3, yet the comments service's
 * records must refuse 3.0 where they want an integer.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;

export type JsonMap = { [key: string]: JsonValue };

// Keyed by the decoded object or array; the members (or indices, as text) whose number had "." or an exponent.
const fractionWritten = new WeakMap<object, Set<string>>();

/** Whether a member (or element) of a value decoded by `parseJson` was a number written like 3.0 or 1e2. */
export function writtenWithFraction(holder: object, key: string | number): boolean {
  return fractionWritten.get(holder)?.has(String(key)) ?? false;
}

function note(holder: object, key: string, fraction: boolean): void {
  let keys = fractionWritten.get(holder);
  if (fraction) {
    if (!keys) fractionWritten.set(holder, (keys = new Set()));
    keys.add(key);
  } else {
    // A repeated key replaces the earlier value, and with it the earlier mark.
    keys?.delete(key);
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const HEX4 = /^[0-9a-fA-F]{4}$/;
const ESCAPES = new Map([
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
]);

/** The decoder's own failure: the text is not JSON. */
export class JsonSyntaxError extends SyntaxError {
  constructor(what: string, position: number) {
    super(`JSON: ${what} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** An open array or object, and where its next value goes: the member name, or the next index as text. */
type Open = { holder: JsonValue[] | JsonMap; key: string };

function put({ holder, key }: Open, value: JsonValue, fraction: boolean): void {
  if (Array.isArray(holder)) holder.push(value);
  // An own member even when named "__proto__", as JSON.parse makes it.
  else Object.defineProperty(holder, key, { value, writable: true, enumerable: true, configurable: true });
  note(holder, key, fraction);
}

/**
 * Iterative, with the open arrays and objects on a heap stack of its own, so any nesting depth that fits in
 * memory decodes instead of overflowing the call stack.
 */
class Decoder {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    const open: Open[] = [];
    for (;;) {
      this.skipSpace();
      const start = this.at;
      let value: JsonValue;
      switch (this.text[this.at]) {
        case '[': {
          this.at += 1;
          const array: JsonValue[] = [];
          if (this.closes(']')) {
            value = array;
            break;
          }
          open.push({ holder: array, key: '0' });
          continue;
        }
        case '{': {
          this.at += 1;
          const object: JsonMap = {};
          if (this.closes('}')) {
            value = object;
            break;
          }
          open.push({ holder: object, key: this.memberName() });
          continue;
        }
        default:
          value = this.scalar();
      }
      let fraction = typeof value === 'number' && /[.eE]/.test(this.text.slice(start, this.at));
      // Put the finished value in its holder; every holder that then ends is itself a finished value.
      for (;;) {
        const top = open.at(-1);
        if (!top) {
          this.skipSpace();
          if (this.at < this.text.length) this.fail('unexpected text after the value');
          return value;
        }
        put(top, value, fraction);
        this.skipSpace();
        if (this.text[this.at] === ',') {
          this.at += 1;
          top.key = Array.isArray(top.holder) ? String(top.holder.length) : this.memberName();
          break;
        }
        this.expect(Array.isArray(top.holder) ? ']' : '}');
        open.pop();
        value = top.holder;
        fraction = false;
      }
    }
  }

  private fail(what: string): never {
    throw new JsonSyntaxError(what, this.at);
  }

  private skipSpace(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at])) this.at += 1;
  }

  private expect(char: string): void {
    if (this.text[this.at] !== char) this.fail(`expected ${char}`);
    this.at += 1;
  }

  /** Whether an array or object just opened ends at once; steps over its closing bracket if so. */
  private closes(char: string): boolean {
    this.skipSpace();
    if (this.text[this.at] !== char) return false;
    this.at += 1;
    return true;
  }

  /** A member name and its colon. */
  private memberName(): string {
    this.skipSpace();
    if (this.text[this.at] !== '"') this.fail('expected a member name');
    const key = this.string();
    this.skipSpace();
    this.expect(':');
    return key;
  }

  private scalar(): JsonValue {
    switch (this.text[this.at]) {
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        return this.number();
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail('unexpected character');
    this.at += word.length;
    return value;
  }

  private number(): number {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail(this.at < this.text.length ? 'unexpected character' : 'unexpected end');
    this.at += match[0].length;
    return Number(match[0]);
  }

  private string(): string {
    this.at += 1;
    let result = '';
    let start = this.at;
    for (;;) {
      const code = this.text.charCodeAt(this.at);
      if (Number.isNaN(code)) this.fail('unterminated string');
      if (code === 0x22) {
        result += this.text.slice(start, this.at);
        this.at += 1;
        return result;
      }
      if (code < 0x20) this.fail('control character in a string');
      if (code === 0x5c) {
        result += this.text.slice(start, this.at) + this.escape();
        start = this.at;
      } else {
        this.at += 1;
      }
    }
  }

  private escape(): string {
    const kind = this.text[this.at + 1];
    const simple = ESCAPES.get(kind);
    if (simple !== undefined) {
      this.at += 2;
      return simple;
    }
    const hex = this.text.slice(this.at + 2, this.at + 6);
    if (kind !== 'u' || !HEX4.test(hex)) this.fail('bad escape');
    this.at += 6;
    return String.fromCharCode(parseInt(hex, 16));
  }
}

/** Decodes JSON text like JSON.parse (and fails with a JsonSyntaxError where it fails), keeping how numbers were written. */
export function parseJson(text: string): JsonValue {
  return new Decoder(text).document();
}
