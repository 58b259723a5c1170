import type { ByteCache } from './byte-cache';

/** A fast first tier (memory) in front of a second one (files). */
export class TieredByteCache implements ByteCache {
  constructor(
    readonly first: ByteCache,
    readonly second: ByteCache,
  ) {}

  /** A value found only in the second tier is put into the first before it is answered. */
  async get(key: string): Promise<Uint8Array | undefined> {
    const fast = await this.first.get(key);
    if (fast !== undefined) return fast;
    const slow = await this.second.get(key);
    if (slow !== undefined) await this.first.put(key, slow);
    return slow;
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    await this.second.put(key, bytes);
    await this.first.put(key, bytes);
  }

  /** Clears both; a failure of the second tier is passed on after the first was cleared. */
  async clear(): Promise<void> {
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
