import type { ByteCache } from './byte-cache';
import type { ByteCacheRegistry } from './byte-cache-registry';
import { userIdText, type SignedInUserId } from './signed-in-user';

/** The opening was refused on purpose: there is no signed-in user to keep data for. */
export class NoSignedInUserError extends Error {
  override readonly name = 'NoSignedInUserError';
  constructor() {
    super('no signed-in user: the per-user cache is not opened');
  }
}

/**
 * The byte cache features use: opened on first use, and never failing. A failed opening, read, write or
 * clear gives absent or is skipped.
 */
export class DiskByteCache {
  private opening: Promise<ByteCache> | undefined;

  constructor(private readonly opener: () => Promise<ByteCache>) {}

  /**
   * The per-user mail cache of the user the future names. Without a signed-in user it is not opened at all,
   * so it answers absent and keeps nothing, rather than sharing one cache among signed-out sessions.
   */
  static lazy(userId: Promise<SignedInUserId>, registry: ByteCacheRegistry): DiskByteCache {
    return new DiskByteCache(async () => {
      const id = userIdText(await userId);
      if (id === undefined) throw new NoSignedInUserError();
      return registry.mailCache(id);
    });
  }

  /** Runs the opener once; later calls share its future, a failed one included. */
  open(): Promise<ByteCache> {
    if (!this.opening) {
      this.opening = Promise.resolve().then(this.opener);
      this.opening.catch(() => undefined);
    }
    return this.opening;
  }

  async get(key: string): Promise<Uint8Array | undefined> {
    try {
      return await (await this.open()).get(key);
    } catch {
      return undefined;
    }
  }

  put(key: string, bytes: Uint8Array): Promise<void> {
    return this.run((cache) => cache.put(key, bytes));
  }

  clear(): Promise<void> {
    return this.run((cache) => cache.clear());
  }

  /** Awaits the opening and the action; every error is swallowed. */
  async run(action: (cache: ByteCache) => Promise<unknown>): Promise<void> {
    try {
      await action(await this.open());
    } catch {
      // a cache must never break the feature that uses it
    }
  }
}
