import { useContext, useEffect, useState, type ReactNode } from 'react';
import { ProviderContainer, type ProviderOverride } from './provider-container';
import { ModuleProviderScope, OverrideListContext, type OverrideListLoader } from './root-scope';

export { ModuleProviderScope };
export type { OverrideListLoader };

export { moduleProvider, requiredProvider, overrideProvider, ProviderContainer } from './provider-container';
export type { ModuleProvider, ProviderOverride } from './provider-container';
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
