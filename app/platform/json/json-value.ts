/**
 * JSON values as the records of this app read them. A JSON number keeps the distinction the records need:
 * an integer literal is a `number` (or a `bigint` beyond 2^53), a literal with a fraction or an exponent is
 * a float; a float whose value happens to be whole ("2.0", "1e21") is a `JsonFloat`, because a plain number
 * could not tell it from an integer. `JSON.parse` output is accepted too: there every whole number counts
 * as an integer.
 */
export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | JsonFloat
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

export type JsonObject = { readonly [key: string]: JsonValue };

/** A floating-point JSON number whose value is whole. */
export class JsonFloat {
  constructor(readonly value: number) {
    Object.freeze(this);
  }

  toString(): string {
    return floatText(this.value);
  }
}

/** Whether the value is a JSON integer. */
export function isJsonInteger(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** Whether the value is any JSON number. */
export function isJsonNumber(value: unknown): value is number | bigint | JsonFloat {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonFloat;
}

/**
 * A JSON object (not an array, not a number wrapper). A plain object of any realm counts: a task run off the
 * UI thread, or a test's context, parses with another realm's `Object`, whose prototype is not this one's.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/**
 * The text a form value holds when the form keeps each value encoded as JSON: trimmed, and empty when the value
 * is no text or does not read.
 */
export function encodedText(encoded: string | undefined): string {
  if (encoded === undefined) return '';
  try {
    const value: unknown = parseServiceJson(encoded);
    return typeof value === 'string' ? value.trim() : '';
  } catch {
    return '';
  }
}

/** The numeric value of a JSON number as a JavaScript number (floats and integers alike). */
export function numberOf(value: number | bigint | JsonFloat): number {
  return value instanceof JsonFloat ? value.value : Number(value);
}

/**
 * The shortest decimal form that reads back to the same number, with ".0" for whole values, and the
 * exponent form below 1e-6 and from 1e21 on ("1.0", "2.5", "1e-7", "1e+21").
 */
export function floatText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * A deep copy of a JSON value that the caller may change freely; a `JsonFloat` is immutable and shared
 * (a structured clone would turn it into a plain object). Values that are no JSON are cloned structurally.
 */
export function copyJson<T>(value: T): T {
  if (value === null || typeof value !== 'object' || value instanceof JsonFloat) return value;
  if (Array.isArray(value)) return value.map((v: unknown) => copyJson(v)) as T;
  if (!isJsonObject(value)) return structuredClone(value);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    Object.defineProperty(out, k, {
      value: copyJson(v),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out as T;
}

export class JsonSyntaxError extends SyntaxError {
  override readonly name = 'JsonSyntaxError';
}

/** Parses JSON text keeping integers exact (beyond 2^53 as `bigint`) and whole floats as `JsonFloat`. */
export function parseJson(text: string): JsonValue {
  // The engine's own parser does the bulk; the literal reader below decides whatever it could not
  // (a malformed text, with the position of its fault, or a text it cannot mark safely).
  const fast = parseMarked(text);
  return fast === NOT_MARKED ? parseLiterally(text) : fast;
}

const SPENT = /^/;

/**
 * The engine keeps the subject of its last successful match for the legacy `RegExp.input` and
 * `RegExp.lastMatch`, and that subject (the answer itself, or a slice of it such as a long number literal)
 * holds the whole answer text. After a read, a match that always succeeds, on an empty string, lets the text
 * go: a 5.9 MB answer of two-byte text was kept, 11.8 MB, until the next match anywhere.
 */
function forgetLastMatch(): void {
  SPENT.test('');
}

/**
 * Service text read as the engine's parser reads it, with one difference that matters: an integer past
 * 2^53 keeps every digit, as its decimal text (a rounded number would name another record). Whole floats
 * read as plain numbers. For code that takes the plain shape; `parseJson` keeps every distinction.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stands in for the engine's parser, result and all
export function parseServiceJson(text: string): any {
  // a text without long integers or whole floats costs one engine parse and one pass, no walk of the tree
  const fast = parseMarked(text, true);
  if (fast !== NOT_MARKED) return fast;
  try {
    return plainOf(parseLiterally(text));
  } catch (e) {
    // fails as the engine's parser fails, for callers and workers that tell failures by their name
    throw new SyntaxError((e as Error).message, { cause: e });
  }
}

function plainOf(value: JsonValue): unknown {
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonFloat) return value.value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v: JsonValue) => plainOf(v));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as JsonObject)) {
    Object.defineProperty(out, k, {
      value: plainOf(v),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** The reference reader: one character at a time, exact by construction. */
export function parseLiterally(text: string): JsonValue {
  try {
    const parser = new Parser(text);
    parser.space();
    const value = parser.value(0);
    parser.space();
    if (!parser.atEnd()) parser.fail('unexpected text after the value');
    return value;
  } finally {
    forgetLastMatch();
  }
}

const MAX_DEPTH = 512;
const NOT_MARKED: unique symbol = Symbol('not marked');
const EXACT_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const INTEGER_MARK = 'i';
const FLOAT_MARK = 'f';

/**
 * The exact reading through `JSON.parse`: one pass over the text outside its strings finds the number
 * literals `JSON.parse` would change (integers beyond 2^53, floats whose value is whole) and turns each into
 * a string that starts with U+0000 and a kind letter; the parsed tree then gets them back as `bigint` or
 * `JsonFloat`. No string of a JSON text can start with a raw U+0000 (control characters must be escaped),
 * and a text holding the escape "\u0000" is left to the literal reader, so a mark never meets a real
 * string. Gives NOT_MARKED whenever the literal reader must decide.
 */
function parseMarked(text: string, plain = false): JsonValue | typeof NOT_MARKED {
  try {
    return markedReading(text, plain);
  } finally {
    forgetLastMatch();
  }
}

function markedReading(text: string, plain: boolean): JsonValue | typeof NOT_MARKED {
  if (text.includes('\\u0000')) return NOT_MARKED;
  const n = text.length;
  const parts: string[] = [];
  let copied = 0;
  let depth = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // a string: jump from quote to quote; a quote after an odd run of backslashes is escaped
      let from = i + 1;
      for (;;) {
        const quote = text.indexOf('"', from);
        if (quote < 0) return NOT_MARKED;
        let slashes = 0;
        while (text.charCodeAt(quote - 1 - slashes) === 92) slashes++;
        if (slashes % 2 === 0) {
          i = quote + 1;
          break;
        }
        from = quote + 1;
      }
      continue;
    }
    if (c === 123 || c === 91) {
      if (++depth > MAX_DEPTH) return NOT_MARKED;
    } else if (c === 125 || c === 93) {
      depth--;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let float = false;
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 46 || d === 101 || d === 69) float = true;
        else if (!((d >= 48 && d <= 57) || d === 43 || d === 45)) break;
      }
      // below 16 characters an integer literal is always a safe integer
      if (!float && i - start < 16) continue;
      const literal = text.slice(start, i);
      const value = Number(literal);
      const mark = float
        ? Number.isInteger(value)
          ? FLOAT_MARK
          : undefined
        : Number.isSafeInteger(value)
          ? undefined
          : INTEGER_MARK;
      if (mark === undefined) continue;
      // a malformed literal must fail as it stands, not pass as a string
      if (!EXACT_NUMBER.test(literal)) return NOT_MARKED;
      parts.push(text.slice(copied, start), `"\\u0000${mark}${literal}"`);
      copied = i;
      continue;
    }
    i++;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(parts.length === 0 ? text : parts.join('') + text.slice(copied));
  } catch {
    return NOT_MARKED;
  }
  return parts.length === 0 ? (parsed as JsonValue) : unmark(parsed, plain);
}

function unmarked(text: string, plain: boolean): JsonValue {
  const literal = text.slice(2);
  if (plain) return text.charAt(1) === INTEGER_MARK ? literal : Number(literal);
  return text.charAt(1) === INTEGER_MARK ? BigInt(literal) : new JsonFloat(Number(literal));
}

/** Gives the marked numbers back their exact values (or, plain, their decimal texts), in place. */
function unmark(value: unknown, plain: boolean): JsonValue {
  if (typeof value === 'string') return value.charCodeAt(0) === 0 ? unmarked(value, plain) : value;
  if (value === null || typeof value !== 'object') return value as JsonValue;
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) {
      const v: unknown = value[k];
      if (typeof v === 'object' || (typeof v === 'string' && v.charCodeAt(0) === 0))
        value[k] = unmark(v, plain);
    }
    return value as JsonValue[];
  }
  const record = value as Record<string, unknown>;
  for (const k in record) {
    const v = record[k];
    if (typeof v !== 'object' && !(typeof v === 'string' && v.charCodeAt(0) === 0)) continue;
    const next = unmark(v, plain);
    if (next === v) continue;
    // "__proto__" is an own member of a parsed object; a plain assignment would set the prototype instead
    Object.defineProperty(record, k, { value: next, enumerable: true, writable: true, configurable: true });
  }
  return record as JsonObject;
}
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// Control characters must be escaped inside a JSON string.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

class Parser {
  private pos = 0;
  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.pos >= this.text.length;
  }

  fail(why: string): never {
    throw new JsonSyntaxError(`${why} at position ${this.pos}`);
  }

  space(): void {
    while (this.pos < this.text.length && ' \t\n\r'.includes(this.text[this.pos]!)) this.pos++;
  }

  value(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('nested too deep');
    const c = this.text[this.pos];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return value;
      }
    }
    return this.fail('unexpected character');
  }

  private object(depth: number): JsonObject {
    this.pos++;
    const out: Record<string, JsonValue> = {};
    this.space();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text[this.pos] !== '"') this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.text[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      this.space();
      Object.defineProperty(out, key, {
        value: this.value(depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.space();
      const next = this.text[this.pos++];
      if (next === '}') return out;
      if (next !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(depth: number): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.space();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      out.push(this.value(depth + 1));
      this.space();
      const next = this.text[this.pos++];
      if (next === ']') return out;
      if (next !== ',') this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    STRING.lastIndex = this.pos;
    const match = STRING.exec(this.text);
    if (!match) this.fail('bad string');
    this.pos += match[0].length;
    return JSON.parse(match[0]) as string;
  }

  private number(): JsonValue {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail('bad number');
    this.pos += match[0].length;
    const literal = match[0];
    if (match[1] === undefined && match[2] === undefined) {
      const n = Number(literal);
      return Number.isSafeInteger(n) ? n : BigInt(literal);
    }
    const n = Number(literal);
    return Number.isInteger(n) ? new JsonFloat(n) : n;
  }
}

/**
 * JSON text of a value as `JSON.stringify` writes it (`toJSON`, skipped undefined members, null for
 * non-finite numbers), except that a `bigint` is a bare integer with every digit and a `JsonFloat` keeps its
 * float form. A string is always written as a string, whatever it contains. A value with no JSON form at all
 * (undefined, a function) gives "null".
 */
export function writeJson(value: unknown): string {
  return write(value, '', new Set()) ?? 'null';
}

function write(input: unknown, key: string, open: Set<object>): string | undefined {
  let value = input;
  if (value instanceof JsonFloat) return floatText(value.value);
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  ) {
    value = (value as { toJSON(key: string): unknown }).toJSON(key);
  }
  if (value instanceof Number || value instanceof String || value instanceof Boolean) value = value.valueOf();
  switch (typeof value) {
    case 'bigint':
      return value.toString();
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return 'null';
  if (value instanceof JsonFloat) return floatText(value.value);
  if (open.has(value)) throw new TypeError('a value that contains itself has no JSON form');
  open.add(value);
  try {
    if (Array.isArray(value)) {
      return `[${value.map((v, i) => write(v, String(i), open) ?? 'null').join(',')}]`;
    }
    const members: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      const text = write(v, k, open);
      if (text !== undefined) members.push(`${JSON.stringify(k)}:${text}`);
    }
    return `{${members.join(',')}}`;
  } finally {
    open.delete(value);
  }
}
