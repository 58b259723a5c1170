import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { RouteState } from './route-state';
import type { Router } from './router';
import type { NavigatorKey, NavigatorStack } from './routes';

export type ReactRouter = Router<ReactNode>;

export interface RouterContextValue {
  readonly router: ReactRouter;
  /** The page shown for a location that cannot be served. */
  /** `retry` draws the page again, where its build failed (its code, say, did not load). */
  readonly errorBuilder: (state: RouteState, error: unknown, retry?: () => void) => ReactNode;
}

export const RouterContext = createContext<RouterContextValue | null>(null);

/** Where a page sits: its route state, its stack, and whether it is the page a person sees now. */
export interface PagePlace {
  readonly state: RouteState;
  readonly navigatorKey: NavigatorKey;
  readonly active: boolean;
}

export const PageContext = createContext<PagePlace | null>(null);

export function useRouterContext(): RouterContextValue {
  const value = useContext(RouterContext);
  if (!value) throw new Error('useRouter outside a RouterView');
  return value;
}

export function useRouter(): ReactRouter {
  return useRouterContext().router;
}

/** The router if there is one above; components that may stand alone use this. */
export function useOptionalRouter(): ReactRouter | undefined {
  return useContext(RouterContext)?.router;
}

/** The stacks, re-read on every change. */
export function useRouterTree(router: ReactRouter): NavigatorStack<ReactNode> {
  return useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.root,
    () => router.root,
  );
}

/** The route state of the page this component is part of. */
export function useRouteState(): RouteState {
  const place = useContext(PageContext);
  if (!place) throw new Error('useRouteState outside a page');
  return place.state;
}

export function usePagePlace(): PagePlace | undefined {
  return useContext(PageContext) ?? undefined;
}
