import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DefaultErrorPage } from './default-error-page';
import { useHistoryBack } from './history-back';
import { NavigatorView, ROUTER_CSS } from './navigator-view';
import { RouterContext, useRouterTree, type ReactRouter, type RouterContextValue } from './router-context';
import type { RouteState } from './route-state';
import { BackRequestContext, SystemBackRequests } from './system-back';

export interface RouterViewProps {
  router: ReactRouter;
  errorBuilder?: (state: RouteState, error: unknown, retry?: () => void) => ReactNode;
  /** Whether the system back button pops pages (on in the app, off in tests and previews). */
  historyBack?: boolean;
}

/** Shows the router's root stack and provides the router to every page below. */
export function RouterView({ router, errorBuilder, historyBack = false }: RouterViewProps) {
  const root = useRouterTree(router);
  const [backRequests] = useState(() => new SystemBackRequests());
  useHistoryBack(router, historyBack, backRequests);
  // The pages are built once per opening: a new error builder of every render of the app above (a closure
  // over its phase) must not build them again, which would mount a page a second time and lose what it holds.
  // The newest builder is the one called.
  const errors = useRef(errorBuilder);
  useLayoutEffect(() => {
    errors.current = errorBuilder;
  }, [errorBuilder]);
  const value = useMemo<RouterContextValue>(
    () => ({
      router,
      errorBuilder: (state, error, retry) =>
        errors.current ? (
          errors.current(state, error, retry)
        ) : (
          <DefaultErrorPage
            state={state}
            error={error}
            onBack={router.canPop ? () => void router.pop() : undefined}
          />
        ),
    }),
    [router],
  );
  return (
    <RouterContext.Provider value={value}>
      <BackRequestContext.Provider value={backRequests}>
        <style>{ROUTER_CSS}</style>
        <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
          <NavigatorView stack={root} active />
        </div>
      </BackRequestContext.Provider>
    </RouterContext.Provider>
  );
}
