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

class Decoder {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.at < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.at}`);
  }

  private skipSpace(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at])) this.at += 1;
  }

  private expect(char: string): void {
    this.skipSpace();
    if (this.text[this.at] !== char) this.fail(`expected ${char}`);
    this.at += 1;
  }

  /** Decodes the value of one member or element, and notes how a number there was written. */
  private valueIn(holder: object, key: string): JsonValue {
    this.skipSpace();
    const start = this.at;
    const value = this.value();
    note(holder, key, typeof value === 'number' && /[.eE]/.test(this.text.slice(start, this.at)));
    return value;
  }

  private value(): JsonValue {
    this.skipSpace();
    switch (this.text[this.at]) {
      case '{':
        return this.object();
      case '[':
        return this.array();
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

  private array(): JsonValue[] {
    this.at += 1;
    const result: JsonValue[] = [];
    this.skipSpace();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return result;
    }
    for (;;) {
      result.push(this.valueIn(result, String(result.length)));
      this.skipSpace();
      if (this.text[this.at] !== ',') break;
      this.at += 1;
    }
    this.expect(']');
    return result;
  }

  private object(): JsonMap {
    this.at += 1;
    const result: JsonMap = {};
    this.skipSpace();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return result;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.at] !== '"') this.fail('expected a member name');
      const key = this.string();
      this.expect(':');
      const value = this.valueIn(result, key);
      // An own member even when named "__proto__", as JSON.parse makes it.
      Object.defineProperty(result, key, { value, writable: true, enumerable: true, configurable: true });
      this.skipSpace();
      if (this.text[this.at] !== ',') break;
      this.at += 1;
    }
    this.expect('}');
    return result;
  }
}

/** Decodes JSON text like JSON.parse (and fails with a SyntaxError where it does), keeping how numbers were written. */
export function parseJson(text: string): JsonValue {
  return new Decoder(text).document();
}
