import type { ByteCache } from './byte-cache';

/**
 * The puts and clears of one first tier while reads of its second tier are under way, so a value read from
 * the files is not copied into memory over a newer put or after a clear. Kept beside the first tier, not in
 * a tiered view: several views (one per facade) share the tiers of a user.
 */
class TierChanges {
  private tick = 0;
  private clearedAt = 0;
  private readonly keys = new Map<string, number>();
  private reads = 0;

  /** Starts a read; its answer is `changedSince(key, start)`. */
  begin(): number {
    this.reads++;
    return this.tick;
  }

  end(): void {
    // with no read under way nothing needs the record of what changed
    if (--this.reads === 0) this.keys.clear();
  }

  changedSince(key: string, since: number): boolean {
    return this.clearedAt > since || (this.keys.get(key) ?? 0) > since;
  }

  put(key: string): void {
    this.tick++;
    if (this.reads > 0) this.keys.set(key, this.tick);
  }

  clear(): void {
    this.clearedAt = ++this.tick;
    this.keys.clear();
  }
}

const changesOf = new WeakMap<ByteCache, TierChanges>();

/**
 * A fast first tier (memory) in front of a second one (files). A put is in memory at once, before its file
 * is written: the screen that comes next reads it from there, and a newer put or a clear is never undone by
 * an older write ending late.
 */
export class TieredByteCache implements ByteCache {
  private readonly changes: TierChanges;

  constructor(
    readonly first: ByteCache,
    readonly second: ByteCache,
  ) {
    let changes = changesOf.get(first);
    if (!changes) {
      changes = new TierChanges();
      changesOf.set(first, changes);
    }
    this.changes = changes;
  }

  /** A value found only in the second tier is put into the first before it is answered. */
  async get(key: string): Promise<Uint8Array | undefined> {
    const fast = await this.first.get(key);
    if (fast !== undefined) return fast;
    const since = this.changes.begin();
    let slow: Uint8Array | undefined;
    let stale: boolean;
    try {
      slow = await this.second.get(key);
    } finally {
      stale = this.changes.changedSince(key, since);
      this.changes.end();
    }
    if (!stale) {
      if (slow !== undefined) await this.first.put(key, slow);
      return slow;
    }
    // put or cleared while the file was read: what the tiers hold now is the answer, and stays as it is
    return (await this.first.get(key)) ?? this.second.get(key);
  }

  // The file tier answers a put once it holds the bytes, before the file is written, so memory follows at once
  async put(key: string, bytes: Uint8Array): Promise<void> {
    this.changes.put(key);
    await this.second.put(key, bytes);
    await this.first.put(key, bytes);
  }

  /** Clears the second tier, then the first; a failure of the second is passed on after the first was cleared. */
  async clear(): Promise<void> {
    this.changes.clear();
    let failure: { error: unknown } | undefined;
    try {
      await this.second.clear();
    } catch (error) {
      failure = { error };
    }
    await this.first.clear();
    if (failure) throw failure.error;
  }
}
