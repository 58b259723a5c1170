/** Where a load may take its value from: the service, the copy held, or both. */
export type LoadStrategy = 'remote' | 'remoteOrCache' | 'cacheFirst' | 'cacheThenRemote';
export const LoadStrategy = {
  remote: 'remote',
  remoteOrCache: 'remoteOrCache',
  cacheFirst: 'cacheFirst',
  cacheThenRemote: 'cacheThenRemote',
} as const satisfies Record<LoadStrategy, LoadStrategy>;

/** The strategies in their declared order (their ordinal is the index). */
export const LOAD_STRATEGIES: readonly LoadStrategy[] = [
  'remote',
  'remoteOrCache',
  'cacheFirst',
  'cacheThenRemote',
];

/** A lasting copy of the loaded value, per scope (user and client); failures of either call are absences. */
export interface ScopedValueStore<T> {
  read(scope: string): Promise<T | undefined>;
  write(scope: string, value: T): Promise<void>;
}

export interface StrategyLoaderOptions<T> {
  /** Loads the value from the service. */
  fetchRemote: () => Promise<T>;
  /** Whose value it is: the signed-in user and client ("client/user"); a value is served only to its scope. */
  scope: () => Promise<string>;
  /** The first load made when the owner starts; cache reads wait for it. */
  startup?: Promise<unknown>;
  /** The lasting copy behind the one in memory. */
  store?: ScopedValueStore<T>;
  /** Told of a background refresh that failed (it never reaches a caller). */
  onBackgroundFailure?: (error: unknown) => void;
}

/**
 * Loads one value by a `LoadStrategy`. Concurrent remote loads of one scope share one request. The copy held
 * belongs to the scope it was loaded for: after a change of user the previous user's value is never served.
 */
export class StrategyLoader<T> {
  private held: { scope: string; value: T } | undefined;
  private readonly inFlight = new Map<string, Promise<T>>();

  constructor(private readonly options: StrategyLoaderOptions<T>) {
    options.startup?.catch(() => undefined);
  }

  async load(strategy: LoadStrategy): Promise<T> {
    switch (strategy) {
      case 'remote':
        return this.remote();
      case 'remoteOrCache':
        try {
          return await this.remote();
        } catch (error) {
          const cached = await this.cached();
          if (cached === undefined) throw error;
          return cached.value;
        }
      case 'cacheFirst': {
        const cached = await this.cached();
        return cached !== undefined ? cached.value : this.remote();
      }
      case 'cacheThenRemote': {
        const cached = await this.cached();
        if (cached === undefined) return this.remote();
        this.refreshInBackground();
        return cached.value;
      }
    }
  }

  /** The value held for the current scope, from memory or the lasting copy; undefined when there is none. */
  async cached(): Promise<{ value: T } | undefined> {
    await this.options.startup?.catch(() => undefined);
    const scope = await this.options.scope();
    if (this.held?.scope === scope) return { value: this.held.value };
    const stored = await this.options.store?.read(scope).catch(() => undefined);
    if (stored === undefined) return undefined;
    this.held = { scope, value: stored };
    return { value: stored };
  }

  /** Forgets the value held in memory (sign-out). */
  forget(): void {
    this.held = undefined;
  }

  /** A remote load; callers of one scope that overlap share it. */
  async remote(): Promise<T> {
    const scope = await this.options.scope();
    const running = this.inFlight.get(scope);
    if (running) return running;
    const load = this.load0(scope);
    this.inFlight.set(scope, load);
    const forget = () => {
      if (this.inFlight.get(scope) === load) this.inFlight.delete(scope);
    };
    load.then(forget, forget);
    return load;
  }

  private async load0(scope: string): Promise<T> {
    await this.options.startup?.catch(() => undefined);
    const value = await this.options.fetchRemote();
    // A load that ends after the user changed keeps its value for its own user only.
    this.held = { scope, value };
    await this.options.store?.write(scope, value).catch(() => undefined);
    return value;
  }

  private refreshInBackground(): void {
    try {
      this.remote().catch((error: unknown) => this.options.onBackgroundFailure?.(error));
    } catch (error) {
      this.options.onBackgroundFailure?.(error);
    }
  }
}
