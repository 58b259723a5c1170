/**
 * A request header's value. Interceptors may set numbers (the protocol marker is the integer 2, which a text
 * "2" does not equal) and `null` for a header that is named but has no value; neither `null` nor a missing
 * header goes on the wire.
 */
export type HeaderValue = string | number | null;

export type HeaderInit =
  HeaderMap | Iterable<readonly [string, HeaderValue]> | Readonly<Record<string, HeaderValue>>;

/**
 * Request headers whose names match without regard to case. A name keeps the spelling and the place it was
 * first set with; setting it again replaces the value.
 */
export class HeaderMap {
  private readonly map = new Map<string, { name: string; value: HeaderValue }>();

  constructor(init?: HeaderInit) {
    if (init === undefined) return;
    const pairs: Iterable<readonly [string, HeaderValue]> =
      init instanceof HeaderMap
        ? init.entries()
        : Symbol.iterator in init
          ? (init as Iterable<readonly [string, HeaderValue]>)
          : Object.entries(init);
    for (const [name, value] of pairs) this.set(name, value);
  }

  get(name: string): HeaderValue | undefined {
    return this.map.get(name.toLowerCase())?.value;
  }

  /** The value as text; undefined when the header is missing or has no value. */
  text(name: string): string | undefined {
    const value = this.get(name);
    return value === undefined || value === null ? undefined : String(value);
  }

  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }

  /** Missing, without a value, or the empty text. */
  isEmpty(name: string): boolean {
    const value = this.get(name);
    return value === undefined || value === null || value === '';
  }

  set(name: string, value: HeaderValue): this {
    const key = name.toLowerCase();
    const had = this.map.get(key);
    if (had) had.value = value;
    else this.map.set(key, { name, value });
    return this;
  }

  delete(name: string): boolean {
    return this.map.delete(name.toLowerCase());
  }

  entries(): Array<[string, HeaderValue]> {
    return [...this.map.values()].map(({ name, value }) => [name, value]);
  }

  copy(): HeaderMap {
    return new HeaderMap(this);
  }

  /** A plain copy in which names match exactly as spelled. */
  toPlain(): Map<string, HeaderValue> {
    return new Map(this.entries());
  }

  /** Back from a plain map; of two spellings of one name the later value wins. */
  static fromPlain(plain: ReadonlyMap<string, HeaderValue>): HeaderMap {
    return new HeaderMap(plain.entries());
  }

  /** The pairs that go on the wire: headers without a value are left out. */
  wirePairs(): Array<[string, string]> {
    const out: Array<[string, string]> = [];
    for (const { name, value } of this.map.values()) if (value !== null) out.push([name, String(value)]);
    return out;
  }
}

/** Answer headers: names match without regard to case; a repeated header keeps every value in order. */
export class AnswerHeaders {
  private readonly map = new Map<string, string[]>();

  constructor(pairs: Iterable<readonly [string, string]> = []) {
    for (const [name, value] of pairs) this.add(name, value);
  }

  /** The first value, or undefined. */
  value(name: string): string | undefined {
    return this.map.get(name.toLowerCase())?.[0];
  }

  all(name: string): readonly string[] {
    return this.map.get(name.toLowerCase()) ?? [];
  }

  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }

  add(name: string, value: string): this {
    const key = name.toLowerCase();
    const list = this.map.get(key);
    if (list) list.push(value);
    else this.map.set(key, [value]);
    return this;
  }

  /** Replaces every value of the name. */
  set(name: string, value: string): this {
    this.map.set(name.toLowerCase(), [value]);
    return this;
  }

  /** Lower-case names to their values. */
  toMap(): Map<string, readonly string[]> {
    return new Map([...this.map].map(([k, v]) => [k, [...v]]));
  }

  copy(): AnswerHeaders {
    const out = new AnswerHeaders();
    for (const [k, v] of this.map) for (const value of v) out.add(k, value);
    return out;
  }
}
