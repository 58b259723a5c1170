import type { ReactNode } from 'react';
import type { RouteDispatcher } from './route-dispatcher';
import { useRouteDispatcher } from './route-handler-scope';

/**
 * Hands a feature page the route dispatcher, which also reaches the host's own pages (the file preview).
 * Features sit below the shell and cannot ask for it themselves.
 */
export function WithDispatcher({ children }: { children: (dispatcher: RouteDispatcher) => ReactNode }) {
  return <>{children(useRouteDispatcher())}</>;
}
