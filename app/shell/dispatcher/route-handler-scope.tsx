import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useRouter } from '../../platform/router';
import { RouteDispatcher, defaultRouteHandlerScope, type RouteHandlerScope } from './route-dispatcher';

const ScopeContext = createContext<RouteHandlerScope | null>(null);

/** Whether the component that asked for a dispatcher is still shown; handlers read it when they run. */
class MountFlag {
  private mounted = true;
  set(value: boolean): void {
    this.mounted = value;
  }
  get(): boolean {
    return this.mounted;
  }
}

export interface RouteHandlerScopeProviderProps {
  scope: RouteHandlerScope;
  children: ReactNode;
}

/** Placed once above the app by the root view. */
export function RouteHandlerScopeProvider({ scope, children }: RouteHandlerScopeProviderProps) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The dispatcher of the calling component, through the nearest scope (or the default one). */
export function useRouteDispatcher(): RouteDispatcher {
  const router = useRouter();
  const scope = useContext(ScopeContext) ?? defaultRouteHandlerScope;
  const [mounted] = useState(() => new MountFlag());
  useEffect(() => {
    mounted.set(true);
    return () => mounted.set(false);
  }, [mounted]);
  return useMemo(
    () => new RouteDispatcher({ router, mounted: () => mounted.get() }, scope),
    [router, scope, mounted],
  );
}
