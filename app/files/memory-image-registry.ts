/** The bytes of pictures kept only in memory, by key ("memory://<key>"). */
export interface MemoryImageStore {
  drop(key: string): void;
}

/** The decoded-image cache: an image is evicted by its cache key. */
export interface ImageCacheEviction {
  evict(cacheKey: string): Promise<void>;
}

/** One shown in-memory picture and how many views use it. */
export interface MemoryImageEntry {
  readonly cacheKey: string;
  useCount: number;
}

/** The store key of a "memory:" address: its host, or its path without "/" when it has no host. */
export function memoryImageKey(uri: string): string | undefined {
  if (!uri.startsWith('memory:')) return undefined;
  const rest = uri.slice('memory:'.length);
  if (rest.startsWith('//')) {
    const host = rest.slice(2).split(/[/?#]/, 1)[0] ?? '';
    if (host !== '') return host;
    return rest.slice(2).replace(/\//g, '');
  }
  return rest.replace(/\//g, '');
}

/**
 * Which in-memory pictures are shown, so their decoded images and bytes can go once no view uses them. An
 * entry still in use survives a release; a full release empties the registry whatever happens to one entry.
 */
export class MemoryImageRegistry {
  private readonly entries = new Map<string, MemoryImageEntry>();
  usageCount = 0;
  fullReleaseScheduled = false;
  private settle!: { resolve: () => void; reject: (e: unknown) => void; done: boolean };
  /** Completes when a full release has ended (or failed). */
  readonly released: Promise<void>;

  constructor(
    private readonly store: MemoryImageStore,
    private readonly cache: ImageCacheEviction,
  ) {
    this.released = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject, done: false };
    });
    // a failure nobody awaits is not an unhandled one
    this.released.catch(() => undefined);
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  /** Registers an address with no use yet; an address registered already keeps its entry. */
  register(uri: string, cacheKey: string = uri): MemoryImageEntry {
    let entry = this.entries.get(uri);
    if (!entry) {
      entry = { cacheKey, useCount: 0 };
      this.entries.set(uri, entry);
    }
    return entry;
  }

  has(uri: string): boolean {
    return this.entries.has(uri);
  }

  async release(uri: string): Promise<void> {
    const entry = this.entries.get(uri);
    if (!entry) return;
    this.entries.delete(uri);
    if (entry.useCount >= 1) {
      this.entries.set(uri, entry);
      return;
    }
    await this.cache.evict(entry.cacheKey);
    const key = memoryImageKey(uri);
    if (key !== undefined) this.store.drop(key);
  }

  /** A view changed its address: the old one is released when it differs, the new one registered. */
  async replace(oldUri: string | undefined, newUri: string): Promise<void> {
    if (oldUri !== undefined && oldUri !== newUri) await this.release(oldUri);
    this.register(newUri);
  }

  async releaseAll(): Promise<void> {
    try {
      for (const uri of [...this.entries.keys()]) await this.release(uri);
      this.entries.clear();
      this.usageCount = 0;
      this.finish();
    } catch (error) {
      this.finish(error);
    } finally {
      this.fullReleaseScheduled = false;
    }
  }

  private finish(error?: unknown): void {
    if (this.settle.done) return;
    this.settle.done = true;
    if (error === undefined) this.settle.resolve();
    else this.settle.reject(error);
  }
}
