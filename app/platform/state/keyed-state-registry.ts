/** What the registry needs of a holder: events in, and a close when the owner goes. */
export interface KeyedHolder<E> {
  add(event: E): void;
  close(): Promise<void>;
  readonly isClosed: boolean;
}

export interface KeyedHolderKind<K, E, H extends KeyedHolder<E>> {
  create(key: K): H;
  /** The event a new holder gets at once; none leaves its first load to whoever shows it. */
  initialEvent(key: K): E | undefined;
}

/**
 * Holders made on first ask and kept per key, so a screen that shows the same list again (a tab picked
 * twice) keeps its loaded pages instead of loading anew. A second kind serves the details of one key.
 */
export class KeyedStateRegistry<
  K,
  E,
  H extends KeyedHolder<E>,
  DE = E,
  DH extends KeyedHolder<DE> = KeyedHolder<DE>,
> {
  private readonly holders = new Map<K, H>();
  private readonly details = new Map<K, DH>();
  private released = false;

  constructor(
    private readonly list: KeyedHolderKind<K, E, H>,
    private readonly detail?: KeyedHolderKind<K, DE, DH>,
  ) {}

  holderFor(key: K): H {
    return KeyedStateRegistry.kept(this.holders, key, this.list, this.released);
  }

  detailHolderFor(key: K): DH {
    if (!this.detail) throw new Error('this registry keeps no detail holders');
    return KeyedStateRegistry.kept(this.details, key, this.detail, this.released);
  }

  /** The holder already made for the key, without making one. */
  existing(key: K): H | undefined {
    return this.holders.get(key);
  }

  /** Closes every kept holder; a registry asked again afterwards would leak, so it refuses. */
  async release(): Promise<void> {
    this.released = true;
    const all = [...this.holders.values(), ...this.details.values()];
    this.holders.clear();
    this.details.clear();
    await Promise.all(all.map((holder) => holder.close()));
  }

  private static kept<K, E, H extends KeyedHolder<E>>(
    map: Map<K, H>,
    key: K,
    kind: KeyedHolderKind<K, E, H>,
    released: boolean,
  ): H {
    const kept = map.get(key);
    if (kept) return kept;
    if (released) throw new Error('the registry was released');
    const made = kind.create(key);
    map.set(key, made);
    const first = kind.initialEvent(key);
    if (first !== undefined) made.add(first);
    return made;
  }
}

/** A value made by its own factory for its own key, and asked of a fallback for any other. */
export class KeyedValue<K, V> {
  constructor(
    private readonly key: K,
    private readonly make: () => V,
    private readonly fallback: (key: K) => V,
  ) {}

  valueFor(key: K): V {
    return key === this.key ? this.make() : this.fallback(key);
  }
}
