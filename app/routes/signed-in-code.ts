import { loadUserCalls } from '../account';
import { warmDeferredInterceptors } from '../net/api';
import { envelopeCode } from '../proto';

let warmed = false;

/**
 * Fetches (once) the code the tab shell needs the moment a sign-in succeeds: the shell, the user calls with
 * the message runtime, the HTTP cache's rules and the interceptors loaded on demand, and the page of the
 * first tab (the home, first in every role's bar but the leads view's; that one's first page loads when it
 * is shown). Nothing of the other tabs: on a slow line every byte fetched ahead delays the one the user waits
 * for. A failed fetch is left to the page that needs the code, which loads it again.
 */
export function warmSignedInCode(): void {
  if (warmed) return;
  warmed = true;
  const loads: Array<() => Promise<unknown>> = [
    () => import('../shell/main-shell/main-tab-shell'),
    () => envelopeCode(),
    loadUserCalls,
    () => import('http-cache-semantics'),
    async () => warmDeferredInterceptors(),
    () => import('./pages/home-route-page'),
  ];
  for (const load of loads) void load().catch(() => undefined);
}
