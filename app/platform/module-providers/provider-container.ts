// Providers, their overrides and the container that answers them: the core the root and page scopes share,
// apart from the index that re-exports both scopes.
/** A value a module asks its host for: named by the module (its family) and its own key. */
export interface ModuleProvider<T> {
  readonly family: string;
  readonly key: string;
  /** The module's default, made when no override names this provider. */
  readonly create: () => T;
}

export const moduleProvider = <T>(family: string, key: string, create: () => T): ModuleProvider<T> =>
  Object.freeze({ family, key, create });

/** A provider only the host can fill: reading it without an override fails with `message`. */
export const requiredProvider = <T>(family: string, key: string, message: string): ModuleProvider<T> =>
  moduleProvider<T>(family, key, () => {
    throw new Error(message);
  });

export interface ProviderOverride {
  readonly provider: ModuleProvider<unknown>;
  readonly value: unknown;
}

export const overrideProvider = <T>(provider: ModuleProvider<T>, value: T): ProviderOverride => ({
  provider,
  value,
});

const idOf = (provider: ModuleProvider<unknown>) => `${provider.family}/${provider.key}`;

/** The values of one override list; a provider it does not name gets its module's default, made once. */
export class ProviderContainer {
  private readonly values = new Map<string, unknown>();

  constructor(readonly overrides: readonly ProviderOverride[] = []) {
    for (const { provider, value } of overrides) {
      const id = idOf(provider);
      if (this.values.has(id)) throw new Error(`${id} is overridden twice`);
      this.values.set(id, value);
    }
  }

  read<T>(provider: ModuleProvider<T>): T {
    const id = idOf(provider);
    if (!this.values.has(id)) this.values.set(id, provider.create());
    return this.values.get(id) as T;
  }
}
