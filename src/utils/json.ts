// Our JSON writer. The server tells doubles from integers by their written form
// (5.0 against 5), which JSON.stringify cannot express, so doubles are wrapped.

export class JsonDouble {
  constructor(readonly value: number) {}
}

export type JsonWritable =
  string | number | boolean | null | JsonDouble | readonly JsonWritable[] | { readonly [key: string]: JsonWritable };

function finite(value: number): number {
  if (!Number.isFinite(value)) throw new Error(`JSON cannot carry the number ${String(value)}`);
  return value;
}

/** Shortest text that reads back to the same value, always with a fraction or an exponent. */
export function writeDouble(value: number): string {
  finite(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

function writeInteger(value: number): string {
  finite(value);
  if (!Number.isInteger(value)) throw new Error(`${String(value)} is not an integer`);
  if (Number.isSafeInteger(value)) return String(value);
  return BigInt(value).toString();
}

/** Compact JSON text; plain numbers must be integers, doubles come as JsonDouble. */
export function writeJson(value: JsonWritable): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return writeInteger(value);
  if (value instanceof JsonDouble) return writeDouble(value.value);
  if (Array.isArray(value)) return `[${value.map((item: JsonWritable) => writeJson(item)).join(',')}]`;
  const members = Object.entries(value as { readonly [key: string]: JsonWritable });
  return `{${members.map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`).join(',')}}`;
}

// Numbers written with a fraction or an exponent (3.0, 1e2), by container and member name.
// The server's integers must be told from its doubles, which JSON.parse forgets.
const doubleForms = new WeakMap<object, Set<string>>();

/** True when the member's number was written with a fraction or an exponent. */
export function writtenAsDouble(container: object, key: string): boolean {
  return doubleForms.get(container)?.has(key) ?? false;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const [SPACE, TAB, LINE_FEED, CARRIAGE_RETURN, QUOTE, BACKSLASH] = [32, 9, 10, 13, 34, 92];
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class JsonReader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value();
    this.space();
    if (this.at < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`Invalid JSON at position ${String(this.at)}: ${what}`);
  }

  private space(): void {
    const text = this.text;
    let at = this.at;
    for (;;) {
      const code = text.charCodeAt(at);
      if (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) at++;
      else break;
    }
    this.at = at;
  }

  private value(): unknown {
    this.space();
    const char = this.text.charAt(this.at);
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    if (char === '"') return this.string();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.number().value;
  }

  private number(): { value: number; double: boolean } {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail('a value was expected');
    this.at += match[0].length;
    return { value: Number(match[0]), double: match[1] !== undefined || match[2] !== undefined };
  }

  private string(): string {
    // Runs of characters that need no decoding are sliced out whole, not added one by one.
    const text = this.text;
    this.at += 1;
    let out = '';
    for (;;) {
      let at = this.at;
      let code = text.charCodeAt(at);
      while (code !== QUOTE && code !== BACKSLASH && code >= SPACE) code = text.charCodeAt(++at);
      out += text.slice(this.at, at);
      this.at = at;
      const char = text.charAt(this.at);
      if (char === '') this.fail('unterminated text');
      this.at += 1;
      if (char === '"') return out;
      if (char !== '\\') this.fail('control character in text');
      const escape = text.charAt(this.at);
      this.at += 1;
      if (escape === 'u') {
        const hex = text.slice(this.at, this.at + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        this.at += 4;
      } else {
        const replacement = ESCAPES[escape];
        if (replacement === undefined) this.fail('bad escape');
        out += replacement;
      }
    }
  }

  private array(): unknown[] {
    this.at += 1;
    const items: unknown[] = [];
    this.space();
    if (this.text.charAt(this.at) === ']') {
      this.at += 1;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.space();
      const char = this.text.charAt(this.at);
      this.at += 1;
      if (char === ']') return items;
      if (char !== ',') this.fail('"," or "]" expected');
    }
  }

  private object(): { [key: string]: unknown } {
    this.at += 1;
    const members: { [key: string]: unknown } = {};
    this.space();
    if (this.text.charAt(this.at) === '}') {
      this.at += 1;
      return members;
    }
    for (;;) {
      this.space();
      if (this.text.charAt(this.at) !== '"') this.fail('member name expected');
      const key = this.string();
      this.space();
      if (this.text.charAt(this.at) !== ':') this.fail('":" expected');
      this.at += 1;
      this.space();
      const first = this.text.charAt(this.at);
      let value: unknown;
      if (first === '-' || (first >= '0' && first <= '9')) {
        const number = this.number();
        value = number.value;
        if (number.double) doubleForms.set(members, (doubleForms.get(members) ?? new Set<string>()).add(key));
        else doubleForms.get(members)?.delete(key);
      } else {
        value = this.value();
      }
      // "__proto__" is defined, not assigned, so it stays a plain member; every other name may be assigned.
      if (key === '__proto__') {
        Object.defineProperty(members, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        members[key] = value;
      }
      this.space();
      const char = this.text.charAt(this.at);
      this.at += 1;
      if (char === '}') return members;
      if (char !== ',') this.fail('"," or "}" expected');
    }
  }
}

// A member written as a double has a number with a fraction or an exponent right after its colon. Text
// without that pattern (it may also match inside a string, which only costs the slower reading) has no
// doubles to keep, so the engine's own parser reads it, several times faster on a page of rows.
const MEMBER_DOUBLE = /:\s*-?\d+[.eE]/;

/** Parses JSON text as JSON.parse does, and also keeps which members were written as doubles. */
export function parseJson(text: string): unknown {
  if (!MEMBER_DOUBLE.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Our reader says where the text went wrong, in the words of every other reading failure.
    }
  }
  return new JsonReader(text).document();
}
