import type CachePolicy from 'http-cache-semantics';
import type { SessionStore } from '../http/session-store';

/** Where the cache keeps a request's key between its hooks. */
export const CACHE_KEY_EXTRA = 'httpCacheKey';
/** On an answer served by the cache: "fresh" (within its lifetime) or "fallback" (the service failed). */
export const CACHE_SOURCE_EXTRA = 'httpCache';

export type CacheSource = 'fresh' | 'fallback';

export interface CacheEntry {
  readonly data: unknown;
  readonly status: number;
  readonly statusText: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly policy: CachePolicy.CachePolicyObject | undefined;
  /** Until when the entry may answer at all (its lifetime plus the allowed staleness). */
  readonly keepUntil: number;
  /** Kept only for when the service cannot be reached; never served while it answers. */
  readonly fallbackOnly: boolean;
  readonly size: number;
}

/**
 * The in-memory store of one HTTP cache: at most `maxBytes` in all and `maxEntryBytes` per entry; the entry
 * used longest ago goes first.
 */
export class HttpCacheStore {
  private readonly entries = new Map<string, CacheEntry>();
  private bytes = 0;

  constructor(
    readonly maxBytes = 7 * 1_048_576,
    readonly maxEntryBytes = 512_000,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  /** The live entry of a key, made the most recently used; an outlived one is dropped. */
  get(key: string, now: number): CacheEntry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    if (entry.keepUntil <= now) {
      this.bytes -= entry.size;
      return undefined;
    }
    this.entries.set(key, entry);
    return entry;
  }

  /** Keeps an entry unless it is larger than one entry may be. */
  set(key: string, entry: CacheEntry): boolean {
    this.delete(key);
    if (entry.size > this.maxEntryBytes) return false;
    this.entries.set(key, entry);
    this.bytes += entry.size;
    for (const [oldest, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= old.size;
    }
    return true;
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.size;
  }

  /** Forgets everything (sign-out, an expired session). */
  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

export interface HttpCacheSettings {
  readonly store: HttpCacheStore;
  /** Failures with these answer statuses are never answered from the cache. */
  readonly hitCacheOnErrorExcept: readonly number[];
  /** How long past its lifetime an entry may still answer a failed call. */
  readonly maxStaleMs: number;
  readonly allowPostMethod: boolean;
  readonly priority: 'normal';
  /** Whose answers these are ("client/user"); part of every key, so one user never gets another's. */
  readonly scope: () => Promise<string>;
  readonly now?: () => number;
}

/** The cache scope of the signed-in user and client; a session that cannot be read is the signed-out scope. */
export function sessionScope(
  session: () => Pick<SessionStore, 'userId' | 'clientId'>,
): () => Promise<string> {
  return async () => {
    try {
      const s = session();
      const [clientId, userId] = await Promise.all([s.clientId(), s.userId()]);
      return `${clientId ?? '-'}/${userId ?? '-'}`;
    } catch {
      return '-/-';
    }
  };
}

/** The settings of the named clients' cache and of the on-demand clients' cache (each with its own store). */
export function httpCacheSettings(store: HttpCacheStore, scope: () => Promise<string>): HttpCacheSettings {
  return {
    store,
    hitCacheOnErrorExcept: [401, 403],
    maxStaleMs: 60_000,
    allowPostMethod: true,
    priority: 'normal',
    scope,
  };
}
