import type { ReactNode } from 'react';
import { useRootBackHold, useRouter, useSystemBackRefusal } from '../../platform/router';
import { useRouteDispatcher } from './route-handler-scope';

/**
 * A page that may be the app's first page, opened by the host: a system back there has no page of the app
 * to go back to, so it is handed to the route dispatcher, which closes the page towards whoever opened it.
 * Where the router can go back, the back pops as on any page.
 */
export function BackAwarePage({ children }: { children: ReactNode }) {
  const router = useRouter();
  const dispatcher = useRouteDispatcher();
  useRootBackHold();
  useSystemBackRefusal(() => {
    if (router.canPop) return false;
    void dispatcher.pop();
    return true;
  });
  return <>{children}</>;
}
