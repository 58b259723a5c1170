import { useContext, useEffect, useState, type ReactNode } from 'react';
import { ModuleProviderScope, OverrideListContext, type OverrideListLoader } from './root-scope';

export { ModuleProviderScope };
export type { OverrideListLoader };

/** A value a module asks its host for: named by the module (its family) and its own key. */
export interface ModuleProvider<T> {
  readonly family: string;
  readonly key: string;
  /** The module's default, made when no override names this provider. */
  readonly create: () => T;
}

export const moduleProvider = <T,>(family: string, key: string, create: () => T): ModuleProvider<T> =>
  Object.freeze({ family, key, create });

/** A provider only the host can fill: reading it without an override fails with `message`. */
export const requiredProvider = <T,>(family: string, key: string, message: string): ModuleProvider<T> =>
  moduleProvider<T>(family, key, () => {
    throw new Error(message);
  });

export interface ProviderOverride {
  readonly provider: ModuleProvider<unknown>;
  readonly value: unknown;
}

export const overrideProvider = <T,>(provider: ModuleProvider<T>, value: T): ProviderOverride => ({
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

/** The root's container: its list loads when a module first asks, once; a failed load is tried again. */
class PendingContainer {
  current: ProviderContainer | undefined;
  private loading: Promise<ProviderContainer> | undefined;

  constructor(private readonly load: OverrideListLoader) {}

  ready(): Promise<ProviderContainer> {
    this.loading ??= this.load().then(
      (list) => (this.current = new ProviderContainer(list)),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

// one container per loader: the root's list is loaded once however many module pages ask
const pendingOf = new WeakMap<OverrideListLoader, PendingContainer>();

function pendingFor(load: OverrideListLoader): PendingContainer {
  let pending = pendingOf.get(load);
  if (!pending) pendingOf.set(load, (pending = new PendingContainer(load)));
  return pending;
}

// a module shown outside any scope reads its defaults, so what the host must supply fails with its text
const outside = new ProviderContainer();

/** A scope whose list is given at once (a module shown on its own, as in its tests). */
export function ModuleOverridesScope({
  overrides,
  children,
}: {
  overrides: readonly ProviderOverride[];
  children: ReactNode;
}) {
  const [load] = useState<OverrideListLoader>(() => {
    const given: OverrideListLoader = async () => overrides;
    pendingFor(given).current = new ProviderContainer(overrides);
    return given;
  });
  return <ModuleProviderScope load={load}>{children}</ModuleProviderScope>;
}

/** The nearest container; undefined while its list loads (the caller shows nothing yet). */
export function useProviderContainer(): ProviderContainer | undefined {
  const load = useContext(OverrideListContext);
  const pending = load ? pendingFor(load) : undefined;
  const [container, setContainer] = useState(() => (pending ? pending.current : outside));
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (!pending || container) return undefined;
    let shown = true;
    pending.ready().then(
      (ready) => shown && setContainer(ready),
      (error: unknown) => shown && setFailure({ error }),
    );
    return () => void (shown = false);
  }, [pending, container]);
  if (failure) throw failure.error;
  return container;
}
export { PageContainer, PageProviderScope, usePageProvider } from './page-scope';
