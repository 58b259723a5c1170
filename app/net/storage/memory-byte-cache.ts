import { expiryOf, type ByteCache, type ByteCacheOptions, type Clock } from './byte-cache';

export interface ByteCacheEntry {
  /** An owned copy. */
  readonly bytes: Uint8Array;
  readonly expiresAt: number | undefined;
  /** The write counter when this entry was written; the smallest is evicted first. */
  readonly sequence: number;
}

/**
 * The memory tier: bounded by a byte limit (negative: unbounded), evicting the least recently written entries.
 * Every change of the map and the totals happens within one synchronous step.
 */
export class MemoryByteCache implements ByteCache {
  /** Insertion order is write order: a put deletes the key before it stores it again. */
  private readonly entries = new Map<string, ByteCacheEntry>();
  private total = 0;
  private writes = 0;

  constructor(
    readonly options: ByteCacheOptions,
    readonly limit: number,
    private readonly now: Clock = Date.now,
  ) {}

  /** Bytes held now. */
  get size(): number {
    return this.total;
  }

  /**
   * Stores a copy of the bytes, then evicts from the oldest write on. An entry larger than the whole limit
   * therefore pushes every older entry out and then goes itself, leaving the tier empty; the key's older
   * entry never stays beside the new one.
   */
  async put(key: string, bytes: Uint8Array): Promise<void> {
    this.drop(key);
    const entry: ByteCacheEntry = {
      bytes: bytes.slice(),
      expiresAt: expiryOf(this.options, this.now()),
      sequence: ++this.writes,
    };
    this.entries.set(key, entry);
    this.total += entry.bytes.length;
    this.evict();
  }

  async get(key: string): Promise<Uint8Array | undefined> {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt !== undefined && this.now() >= entry.expiresAt) {
      this.drop(key);
      return undefined;
    }
    return entry.bytes.slice();
  }

  async remove(key: string): Promise<void> {
    this.drop(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
    this.total = 0;
  }

  /** Removes the least recently written entries until the total fits the limit. */
  evict(): void {
    if (this.limit < 0) return;
    for (const [key] of this.entries) {
      if (this.total <= this.limit) return;
      this.drop(key);
    }
  }

  private drop(key: string): void {
    const old = this.entries.get(key);
    if (!old) return;
    this.entries.delete(key);
    this.total -= old.bytes.length;
  }
}
