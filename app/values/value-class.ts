import {
  errorEquals,
  errorHash,
  hashFields,
  isValueObject,
  valueEquals,
  type ValueObject,
} from './value-equality';
import { readOnlyView } from './read-only-view';

/** Prints a field value the way a record prints: texts bare, collections bracketed, records by their toString. */
export function formatValue(x: unknown): string {
  if (x === null || x === undefined) return 'null';
  if (typeof x === 'bigint') return x.toString();
  if (typeof x !== 'object') return String(x);
  if (isValueObject(x)) return String(x);
  if (x instanceof Date) return Number.isNaN(x.getTime()) ? 'Invalid Date' : x.toISOString();
  if (Array.isArray(x)) return `[${x.map(formatValue).join(', ')}]`;
  if (ArrayBuffer.isView(x) && !(x instanceof DataView)) {
    return `[${Array.from(x as unknown as ArrayLike<number | bigint>, formatValue).join(', ')}]`;
  }
  if (x instanceof Map) {
    return `{${Array.from(x, ([k, v]) => `${formatValue(k)}: ${formatValue(v)}`).join(', ')}}`;
  }
  if (x instanceof Set) return `{${Array.from(x, formatValue).join(', ')}}`;
  const proto: unknown = Object.getPrototypeOf(x);
  if (proto === Object.prototype || proto === null) {
    const entries = Object.entries(x as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${formatValue(v)}`).join(', ')}}`;
  }
  return String(x);
}

/** Prints a real number with at least one decimal place, so 1 reads "1.0" and stays apart from an integer. */
export function formatReal(x: unknown): string {
  if (typeof x === 'number' && Number.isInteger(x)) return x.toFixed(1);
  return formatValue(x);
}

/** How one field is read from and written to a JSON map. */
export type JsonKind =
  | 'text'
  | 'int'
  | 'real'
  | 'flag'
  /** taken and written as it stands (a free-form map, say) */
  | 'any'
  | { readonly value: () => JsonValueClass }
  | { readonly list: JsonKind };

/** A class whose records convert from and to JSON: what a nested field needs of its class. */
export interface JsonValueClass {
  readonly valueName: string;
  fromJson(json: unknown): unknown;
}

export interface JsonField {
  /** The key in the map; the field's own name when left out. */
  readonly key?: string;
  readonly kind: JsonKind;
  /** A missing or null key gives null instead of failing. */
  readonly nullable?: boolean;
  /** What a missing or null key gives (a fresh copy is taken of a list). */
  readonly default?: unknown;
}

export type JsonFields<F> = { readonly [K in keyof F & string]-?: JsonField };

export interface ValueClassOptions<F extends object> {
  /** The fields that take part in equality and hash, in that order; all declared fields when left out. */
  readonly compare?: readonly (keyof F & string)[];
  /**
   * Equality asks only that the other is an instance of this class (a subclass instance may equal a parent
   * one); by default the two must be of exactly the same class.
   */
  readonly classOnly?: boolean;
  /** Fields holding real numbers: they print with a decimal place ("1.0"). */
  readonly reals?: readonly (keyof F & string)[];
  /** Fields holding a list, map or set: reading one gives a view that refuses writes. */
  readonly collections?: readonly (keyof F & string)[];
  /**
   * Fields holding the error of a failure: two errors of the same class with the same message and fields
   * compare equal, so the same failure told twice rebuilds nothing.
   */
  readonly errors?: readonly (keyof F & string)[];
  /** Declaring the keys turns on `fromJson` and `toJson`. */
  readonly json?: JsonFields<F>;
}

/** The members every value class gets. */
export interface ValueRecord<F extends object> extends ValueObject {
  /** A new record of the same class with the given fields replaced. */
  copyWith(changes: Partial<F>): this;
  /** The declared fields as a plain object (shallow). */
  toFields(): F;
  toString(): string;
}

/** A record of a class that declares its JSON keys. */
export interface JsonValueRecord<F extends object> extends ValueRecord<F> {
  /** One entry per field, in declaration order, under its declared key; an empty field is written as null. */
  toJson(): Record<string, unknown>;
}

/** The constructor `valueClass` answers; extend it to declare a record. */
export type ValueClass<F extends object> = {
  new (fields: F): ValueRecord<F> & Readonly<F>;
  readonly valueName: string;
  readonly valueFields: readonly (keyof F & string)[];
  /** A record of fields that typed code put together as an object literal: no check for undeclared keys. */
  ofFields<T>(this: new (fields: F) => T, fields: F): T;
};

/** The constructor of a class that declares its JSON keys. */
export type JsonValueClassOf<F extends object> = {
  new (fields: F): JsonValueRecord<F> & Readonly<F>;
  readonly valueName: string;
  readonly valueFields: readonly (keyof F & string)[];
  ofFields<T>(this: new (fields: F) => T, fields: F): T;
  /**
   * Builds a record from a decoded JSON map under the declared keys. A value of the wrong type throws a
   * `TypeError` naming the key and the expected type; nothing partial is built.
   */
  fromJson<T>(this: new (fields: F) => T, json: unknown): T;
};

function kindName(kind: JsonKind): string {
  if (typeof kind === 'string') {
    return { text: 'text', int: 'integer', real: 'number', flag: 'boolean', any: 'value' }[kind];
  }
  if ('list' in kind) return `list of ${kindName(kind.list)}`;
  return `map of ${kind.value().valueName}`;
}

// the platform builds its records from these classes, so they cannot reach its JSON reader
// eslint-disable-next-line client-safety/one-json-object-test
function isJsonMap(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function readJson(kind: JsonKind, raw: unknown, where: string): unknown {
  const wrong = (): TypeError =>
    new TypeError(`${where}: expected ${kindName(kind)}, got ${raw === null ? 'null' : typeof raw}`);
  if (kind === 'any') return raw;
  if (kind === 'text') {
    if (typeof raw !== 'string') throw wrong();
    return raw;
  }
  if (kind === 'flag') {
    if (typeof raw !== 'boolean') throw wrong();
    return raw;
  }
  if (kind === 'int' || kind === 'real') {
    if (typeof raw !== 'number') throw wrong();
    // an integer field takes any number and keeps its integer part
    return kind === 'int' ? Math.trunc(raw) : raw;
  }
  if ('list' in kind) {
    if (!Array.isArray(raw)) throw wrong();
    return raw.map((item: unknown, i) => readJson(kind.list, item, `${where}[${i}]`));
  }
  if (!isJsonMap(raw)) throw wrong();
  return kind.value().fromJson(raw);
}

function writeJson(x: unknown): unknown {
  if (x === undefined || x === null) return null;
  if (Array.isArray(x)) return x.map(writeJson);
  if (typeof x === 'object' && typeof (x as { toJson?: unknown }).toJson === 'function') {
    return (x as { toJson(): unknown }).toJson();
  }
  return x;
}

/**
 * The fields object of the record being built through `ofFields`, and only while it is built: the one
 * constructor that receives this very object skips its check for undeclared keys. Compared by identity, so
 * a record a subclass builds on the way to its own is still checked.
 */
let ownFields: object | undefined;

/** A declared field of a record; a function, not a member, so a record may declare a field named "field". */
function read(record: object, key: string): unknown {
  return (record as Record<string, unknown>)[key];
}

/**
 * The base of a record that compares by value over an explicit field list.
 *
 *     export class CompanyBrief extends valueClass<{ id: string; name: string }>('CompanyBrief', ['id', 'name']) {}
 *
 * A subclass may add methods and getters; it keeps the one-argument constructor so that `copyWith` can build
 * its copies. Passing a field that the list does not declare throws, so a forgotten field shows at once.
 * A union is a base name with its variants each declared as "Base.variant".
 */
export function valueClass<F extends object>(
  name: string,
  fields: readonly (keyof F & string)[],
  options: ValueClassOptions<F> & { readonly json: JsonFields<F> },
): JsonValueClassOf<F>;
export function valueClass<F extends object>(
  name: string,
  fields: readonly (keyof F & string)[],
  options?: ValueClassOptions<F>,
): ValueClass<F>;
export function valueClass<F extends object>(
  name: string,
  fields: readonly (keyof F & string)[],
  options: ValueClassOptions<F> = {},
): ValueClass<F> | JsonValueClassOf<F> {
  const declared = new Set<string>(fields);
  const compared: readonly string[] = options.compare ?? fields;
  const reals = new Set<string>(options.reals ?? []);
  const views = new Set<string>(options.collections ?? []);
  const errors = new Set<string>(options.errors ?? []);
  const json = options.json as Record<string, JsonField> | undefined;
  for (const f of [...compared, ...reals, ...views, ...errors, ...Object.keys(json ?? {})]) {
    if (!declared.has(f)) throw new TypeError(`${name} has no declared field "${f}"`);
  }
  const classOnly = options.classOnly === true;
  // a list keeps thousands of records: the per-field set lookups are done once here, not per record
  const viewed = fields.map((f) => views.has(f));
  const anyViewed = viewed.includes(true);

  class Value implements ValueRecord<F> {
    static readonly valueName = name;
    static readonly valueFields = fields;

    /**
     * A record built from fields that typed code put together as an object literal (a converter's rows): the
     * compiler already refuses an undeclared key there, so the key check a record of unknown origin gets is
     * skipped. Everything else (collection views, equality) is as `new` gives it.
     */
    static ofFields<T>(this: new (init: F) => T, init: F): T {
      ownFields = init;
      try {
        return new this(init);
      } finally {
        ownFields = undefined;
      }
    }

    constructor(init: F) {
      if (init === ownFields) ownFields = undefined;
      else {
        for (const key of Object.keys(init)) {
          if (!declared.has(key)) throw new TypeError(`${name} has no declared field "${key}"`);
        }
      }
      const self = this as unknown as Record<string, unknown>;
      const from = init as Record<string, unknown>;
      if (!anyViewed) {
        for (const field of fields) self[field] = from[field];
        return;
      }
      for (let i = 0; i < fields.length; i++) {
        const field = fields[i]!;
        self[field] = viewed[i] ? readOnlyView(from[field]) : from[field];
      }
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Value)) return false;
      // a generic record's type argument does not survive compilation, so two records of one class with
      // different type arguments are told apart by their fields alone
      if (!classOnly && other.constructor !== this.constructor) return false;
      return compared.every((f) =>
        (errors.has(f) ? errorEquals : valueEquals)(read(this, f), read(other, f)),
      );
    }

    hashCode(): number {
      return hashFields(
        name,
        compared.map((f) => (errors.has(f) ? errorHash(read(this, f)) : read(this, f))),
      );
    }

    toFields(): F {
      const out: Record<string, unknown> = {};
      for (const f of fields) out[f] = read(this, f);
      return out as F;
    }

    copyWith(changes: Partial<F>): this {
      const Ctor = this.constructor as new (init: F) => this;
      return new Ctor({ ...this.toFields(), ...changes });
    }

    toString(): string {
      const print = (f: string): string => (reals.has(f) ? formatReal : formatValue)(read(this, f));
      return `${name}(${fields.map((f) => `${f}: ${print(f)}`).join(', ')})`;
    }
  }

  if (!json) return Value as unknown as ValueClass<F>;
  // only a class that declares its keys gets the JSON members, so JSON.stringify of any other record
  // keeps printing its fields
  const keys = json;
  class JsonValue extends Value {
    static fromJson<T>(this: new (init: F) => T, input: unknown): T {
      if (!isJsonMap(input)) throw new TypeError(`${name}: expected a map, got ${typeof input}`);
      const init: Record<string, unknown> = {};
      for (const field of fields) {
        const spec = keys[field]!;
        const key = spec.key ?? field;
        const raw = input[key];
        if (raw === undefined || raw === null) {
          if (spec.default !== undefined) {
            init[field] = Array.isArray(spec.default) ? [...(spec.default as unknown[])] : spec.default;
          } else if (spec.nullable) init[field] = null;
          else throw new TypeError(`${name}.${key}: expected ${kindName(spec.kind)}, got ${String(raw)}`);
          continue;
        }
        init[field] = readJson(spec.kind, raw, `${name}.${key}`);
      }
      return new this(init as F);
    }

    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const f of fields) out[keys[f]!.key ?? f] = writeJson(read(this, f));
      return out;
    }
  }
  return JsonValue as unknown as JsonValueClassOf<F>;
}

/** A record without fields that only marks a case (an empty answer, say): every instance equals every other. */
export class EmptyMarker extends /*#__PURE__*/ valueClass<Record<string, never>>('EmptyMarker', []) {}
