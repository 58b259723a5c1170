/**
 * Read-only views over the collections a record holds. The record keeps the caller's collection as it was
 * handed in (no copy); the view reads it and refuses every write, so no screen can change a state it shares.
 */

const views = new WeakSet<object>();

function refuse(): never {
  throw new TypeError('a record field is read-only: build a new record with copyWith');
}

const arrayTraps: ProxyHandler<unknown[]> = {
  set: refuse,
  deleteProperty: refuse,
  defineProperty: refuse,
  setPrototypeOf: refuse,
};

class ReadOnlyMap<K, V> extends Map<K, V> {
  readonly #inner: ReadonlyMap<K, V>;
  constructor(inner: ReadonlyMap<K, V>) {
    super();
    this.#inner = inner;
  }
  override get size(): number {
    return this.#inner.size;
  }
  override get(key: K): V | undefined {
    return this.#inner.get(key);
  }
  override has(key: K): boolean {
    return this.#inner.has(key);
  }
  override forEach(fn: (value: V, key: K, map: Map<K, V>) => void, thisArg?: unknown): void {
    this.#inner.forEach((v, k) => fn.call(thisArg, v, k, this));
  }
  override entries(): MapIterator<[K, V]> {
    return this.#inner.entries();
  }
  override keys(): MapIterator<K> {
    return this.#inner.keys();
  }
  override values(): MapIterator<V> {
    return this.#inner.values();
  }
  override [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#inner.entries();
  }
  override set(): this {
    return refuse();
  }
  override delete(): boolean {
    return refuse();
  }
  override clear(): void {
    refuse();
  }
}

class ReadOnlySet<T> extends Set<T> {
  readonly #inner: ReadonlySet<T>;
  constructor(inner: ReadonlySet<T>) {
    super();
    this.#inner = inner;
  }
  override get size(): number {
    return this.#inner.size;
  }
  override has(value: T): boolean {
    return this.#inner.has(value);
  }
  override forEach(fn: (value: T, again: T, set: Set<T>) => void, thisArg?: unknown): void {
    this.#inner.forEach((v) => fn.call(thisArg, v, v, this));
  }
  override entries(): SetIterator<[T, T]> {
    return this.#inner.entries();
  }
  override keys(): SetIterator<T> {
    return this.#inner.keys();
  }
  override values(): SetIterator<T> {
    return this.#inner.values();
  }
  override [Symbol.iterator](): SetIterator<T> {
    return this.#inner.values();
  }
  override add(): this {
    return refuse();
  }
  override delete(): boolean {
    return refuse();
  }
  override clear(): void {
    refuse();
  }
}

/** A view of a list, map or set that refuses writes; anything else, or a view already, comes back as it is. */
export function readOnlyView<T>(value: T): T {
  if (typeof value !== 'object' || value === null || views.has(value)) return value;
  let view: object;
  if (Array.isArray(value)) view = new Proxy(value, arrayTraps);
  else if (value instanceof Map) view = new ReadOnlyMap(value);
  else if (value instanceof Set) view = new ReadOnlySet(value);
  else return value;
  views.add(view);
  return view as T;
}

export function isReadOnlyView(value: unknown): boolean {
  return typeof value === 'object' && value !== null && views.has(value);
}
