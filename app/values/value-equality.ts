/**
 * Deep value equality and hashing shared by value classes, state holders and anything else that must tell
 * "the same data" from "the same object". Equal values always hash alike.
 */

/** What a value class offers; `valueEquals` and `valueHash` defer to it for nested records. */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function isValueObject(x: unknown): x is ValueObject {
  return (
    typeof x === 'object' &&
    x !== null &&
    typeof (x as Partial<ValueObject>).equals === 'function' &&
    typeof (x as Partial<ValueObject>).hashCode === 'function'
  );
}

// the JSON reader's isJsonObject lives in app/platform, which builds on this folder: a plain object of this
// realm is told here on its own (an object of another realm only equals itself)
function isPlainObject(x: object): x is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(x);
  return proto === Object.prototype || proto === null;
}

type Indexed = ArrayLike<unknown>;

function isIndexed(x: object): x is Indexed {
  return Array.isArray(x) || (ArrayBuffer.isView(x) && !(x instanceof DataView));
}

/** 0 equals -0 and NaN equals NaN, so a record holding NaN still equals itself. */
function primitiveEquals(a: unknown, b: unknown): boolean {
  return a === b || (typeof a === 'number' && typeof b === 'number' && a !== a && b !== b);
}

function containsEqual(values: Iterable<unknown>, wanted: unknown): boolean {
  for (const v of values) if (valueEquals(v, wanted)) return true;
  return false;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (b.has(key)) {
      if (!valueEquals(value, b.get(key))) return false;
      continue;
    }
    // object keys of another identity: look for an equal key
    if (typeof key !== 'object' || key === null) return false;
    let found = false;
    for (const [otherKey, otherValue] of b) {
      if (valueEquals(key, otherKey) && valueEquals(value, otherValue)) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function setsEqual(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const value of a) {
    if (b.has(value)) continue;
    if (typeof value !== 'object' || value === null || !containsEqual(b, value)) return false;
  }
  return true;
}

/**
 * Deep equality: primitives and bigint by value, Date by instant, arrays and typed arrays element by element,
 * maps and sets by content, plain objects key by key, value objects through their `equals`; any other object
 * only equals itself.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (primitiveEquals(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueObject(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && primitiveEquals(a.getTime(), b.getTime());
  if (isIndexed(a)) {
    if (!isIndexed(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || a.length !== b.length) {
      return false;
    }
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (a instanceof Set) return b instanceof Set && setsEqual(a, b);
  // a plain object is the language's own data record (an answer read from the wire, an object literal), with
  // no class that could say how it compares: it compares by content, as a value class does. Only an object of
  // a class without `equals` (a controller, a handle) is told by its identity
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]));
  }
  return false;
}

/** Mixes one more hash into a running one (order matters). */
export function combineHash(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

function finishHash(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

const float = new Float64Array(1);
const floatWords = new Int32Array(float.buffer);

function numberHash(n: number): number {
  if (n !== n) return 0x7ff80000;
  if (n === 0) return 0; // 0 and -0 are equal
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0;
  float[0] = n;
  return (floatWords[0]! ^ floatWords[1]!) | 0;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(x: object): number {
  let h = identityHashes.get(x);
  if (h === undefined) {
    h = finishHash(nextIdentityHash++ * 0x9e3779b1);
    identityHashes.set(x, h);
  }
  return h;
}

/** A hash that agrees with `valueEquals`: equal values give equal hashes. */
export function valueHash(x: unknown): number {
  switch (typeof x) {
    case 'undefined':
      return 0x1a2b3c;
    case 'boolean':
      return x ? 1231 : 1237;
    case 'number':
      return numberHash(x);
    case 'bigint':
      return stringHash(x.toString()) ^ 0x5bd1e995;
    case 'string':
      return stringHash(x);
    case 'symbol':
      return stringHash(String(x));
  }
  if (x === null) return 0x2c3d4e;
  if (typeof x !== 'object') return identityHash(x as object);
  if (isValueObject(x)) return x.hashCode();
  if (x instanceof Date) return numberHash(x.getTime()) ^ 0x44a7e;
  if (isIndexed(x)) {
    let h = x.length;
    for (let i = 0; i < x.length; i++) h = combineHash(h, valueHash(x[i]));
    return finishHash(h);
  }
  // unordered collections: sum the entry hashes so insertion order does not matter
  if (x instanceof Map) {
    let sum = x.size;
    for (const [k, v] of x) sum = (sum + finishHash(combineHash(valueHash(k), valueHash(v)))) | 0;
    return finishHash(sum ^ 0x3ad);
  }
  if (x instanceof Set) {
    let sum = x.size;
    for (const v of x) sum = (sum + valueHash(v)) | 0;
    return finishHash(sum ^ 0x5e7);
  }
  if (isPlainObject(x)) {
    let sum = 0;
    for (const k of Object.keys(x)) sum = (sum + finishHash(combineHash(stringHash(k), valueHash(x[k])))) | 0;
    return finishHash(sum ^ 0x0b1);
  }
  return identityHash(x);
}

/** The hash of an ordered list of fields, as a value class computes it. */
export function hashFields(seed: string, values: readonly unknown[]): number {
  let h = stringHash(seed);
  for (const v of values) h = combineHash(h, valueHash(v));
  return finishHash(h);
}

function ownFields(error: Error): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  // the cause is compared on its own, however it was set
  for (const key of Object.keys(error)) {
    if (key !== 'cause') fields[key] = (error as unknown as Record<string, unknown>)[key];
  }
  return fields;
}

/**
 * Equality for the error of a failed state: two errors of exactly the same class with the same name, message,
 * cause and own fields are equal, so the same failure told twice counts once. Anything else as `valueEquals`.
 */
export function errorEquals(a: unknown, b: unknown): boolean {
  return errorsEqualTo(a, b, CAUSE_DEPTH);
}

/** How deep causes are followed: a chain that loops back on itself must not recurse for ever. */
const CAUSE_DEPTH = 8;

function errorsEqualTo(a: unknown, b: unknown, depth: number): boolean {
  if (!(a instanceof Error) || !(b instanceof Error)) return valueEquals(a, b);
  if (a === b) return true;
  return (
    depth > 0 &&
    Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
    a.name === b.name &&
    a.message === b.message &&
    errorsEqualTo(a.cause, b.cause, depth - 1) &&
    valueEquals(ownFields(a), ownFields(b))
  );
}

/** A hash that agrees with `errorEquals` (the causes are left out, so a looping chain hashes too). */
export function errorHash(x: unknown): number {
  if (!(x instanceof Error)) return valueHash(x);
  return hashFields(x.name, [x.message, ownFields(x)]);
}
