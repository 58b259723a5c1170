import { hashFields, isValueObject, valueEquals, type ValueObject } from './value-equality';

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

/** The members every value class gets. */
export interface ValueRecord<F extends object> extends ValueObject {
  /** A new record of the same class with the given fields replaced. */
  copyWith(changes: Partial<F>): this;
  /** The declared fields as a plain object (shallow). */
  toFields(): F;
  toString(): string;
}

/** The constructor `valueClass` answers; extend it to declare a record. */
export type ValueClass<F extends object> = {
  new (fields: F): ValueRecord<F> & Readonly<F>;
  readonly valueName: string;
  readonly valueFields: readonly (keyof F & string)[];
};

/**
 * The base of a record that compares by value over an explicit field list.
 *
 *     export class CompanyBrief extends valueClass<{ id: string; name: string }>('CompanyBrief', ['id', 'name']) {}
 *
 * A subclass may add methods and getters; it keeps the one-argument constructor so that `copyWith` can build
 * its copies. Passing a field that the list does not declare throws, so a forgotten field shows at once.
 */
/** A declared field of a record; a function, not a member, so a record may declare a field named "field". */
function read(record: object, key: string): unknown {
  return (record as Record<string, unknown>)[key];
}

export function valueClass<F extends object>(
  name: string,
  fields: readonly (keyof F & string)[],
): ValueClass<F> {
  const declared = new Set<string>(fields);

  class Value implements ValueRecord<F> {
    static readonly valueName = name;
    static readonly valueFields = fields;

    constructor(init: F) {
      for (const key of Object.keys(init)) {
        if (!declared.has(key)) throw new TypeError(`${name} has no declared field "${key}"`);
      }
      const self = this as unknown as Record<string, unknown>;
      for (const field of fields) self[field] = (init as Record<string, unknown>)[field];
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Value) || other.constructor !== this.constructor) return false;
      return fields.every((f) => valueEquals(read(this, f), read(other, f)));
    }

    hashCode(): number {
      return hashFields(
        name,
        fields.map((f) => read(this, f)),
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
      return `${name}(${fields.map((f) => `${f}: ${formatValue(read(this, f))}`).join(', ')})`;
    }
  }

  return Value as unknown as ValueClass<F>;
}

/** A record without fields that only marks a case (an empty answer, say): every instance equals every other. */
export class EmptyMarker extends /*#__PURE__*/ valueClass<Record<string, never>>('EmptyMarker', []) {}
