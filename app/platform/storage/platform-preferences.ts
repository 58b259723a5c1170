import { token, type Token } from '../locator';
import type { KeyValueBackend, StoredValue } from './ports';
import { isStoredValue } from './stored-value';

/** Hands out the process-wide preferences instance. */
export interface PlatformPreferencesSource {
  getInstance(): Promise<PlatformPreferences>;
}

export const PlatformPreferencesSourceToken = token<PlatformPreferencesSource>('PlatformPreferencesSource');

function copy(value: StoredValue): StoredValue {
  return Array.isArray(value) ? [...value] : value;
}

/**
 * The platform's key-value preferences: every value is held in memory, reads answer from there, and each
 * write goes to memory and then to the backend, answering whether the backend took it.
 */
export class PlatformPreferences {
  private values: Map<string, StoredValue>;

  private constructor(
    private readonly backend: KeyValueBackend,
    values: Record<string, StoredValue>,
  ) {
    this.values = PlatformPreferences.toMap(values);
  }

  private static readonly sources = new WeakMap<KeyValueBackend, PlatformPreferencesLoader>();

  /** The one instance over a backend; the first request loads it, later ones share that load. */
  static getInstance(backend: KeyValueBackend): Promise<PlatformPreferences> {
    return PlatformPreferences.sourceFor(backend).getInstance();
  }

  /** The loader that hands out the instance over a backend (the same object for the same backend). */
  static sourceFor(backend: KeyValueBackend): PlatformPreferencesSource {
    let source = PlatformPreferences.sources.get(backend);
    if (!source) {
      source = new PlatformPreferencesLoader(backend);
      PlatformPreferences.sources.set(backend, source);
    }
    return source;
  }

  /** @internal used by the loader only */
  static async load(backend: KeyValueBackend): Promise<PlatformPreferences> {
    return new PlatformPreferences(backend, await backend.readAll());
  }

  private static toMap(values: Record<string, StoredValue>): Map<string, StoredValue> {
    const map = new Map<string, StoredValue>();
    for (const [k, v] of Object.entries(values)) if (isStoredValue(v)) map.set(k, copy(v));
    return map;
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): StoredValue | undefined {
    const value = this.values.get(key);
    return value === undefined ? undefined : copy(value);
  }

  /** The text under the key; absent when there is none or the key holds another kind of value. */
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`setInt(${key}): ${value} is not an integer`);
    return this.set(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) throw new TypeError(`setDouble(${key}): ${value} is not finite`);
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    return this.set(key, undefined);
  }

  /** Reads every stored value again; on failure the values in memory stay as they were. */
  async reload(): Promise<void> {
    this.values = PlatformPreferences.toMap(await this.backend.readAll());
  }

  /**
   * Memory first, so reads right after a write see it; when the backend refuses, memory goes back to what
   * it held (unless a later write has changed it meanwhile), so memory never claims what storage lacks.
   */
  private async set(key: string, value: StoredValue | undefined): Promise<boolean> {
    const before = this.values.get(key);
    const mine = value === undefined ? undefined : copy(value);
    if (mine === undefined) this.values.delete(key);
    else this.values.set(key, mine);
    try {
      await this.backend.write(key, value === undefined ? undefined : copy(value));
      return true;
    } catch {
      if (this.values.get(key) === mine) {
        if (before === undefined) this.values.delete(key);
        else this.values.set(key, before);
      }
      return false;
    }
  }
}

/**
 * Loads the instance once: requests during the load wait for it; a failed load fails its waiting requests
 * and the next request starts a new one.
 */
export class PlatformPreferencesLoader implements PlatformPreferencesSource {
  private pending: Promise<PlatformPreferences> | undefined;

  constructor(private readonly backend: KeyValueBackend) {}

  getInstance(): Promise<PlatformPreferences> {
    if (!this.pending) {
      const load = PlatformPreferences.load(this.backend);
      this.pending = load;
      load.catch(() => {
        if (this.pending === load) this.pending = undefined;
      });
    }
    return this.pending;
  }
}

/** Registers the source of the process-wide instance over the backend (once, from the composition root). */
export function registerPlatformPreferences(
  sl: { registerSingleton<T>(t: Token<T>, value: T): void },
  backend: KeyValueBackend,
): PlatformPreferencesSource {
  const source = PlatformPreferences.sourceFor(backend);
  sl.registerSingleton(PlatformPreferencesSourceToken, source);
  return source;
}
