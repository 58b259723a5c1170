import { loadUserCalls } from '../account';
import { connectionSavesData, whenIdle } from '../platform/host';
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

/** How long the first tab has to itself after a sign-in before the other tabs' code is fetched. */
const OTHER_TABS_AFTER_MS = 1500;
let othersWarmed = false;

/**
 * Fetches (once) the code of the other tabs' first pages, in an idle moment a while after the tab shell came
 * up: the conversations with the mail list, the management tab with its dashboard. A first switch to a tab
 * then waits for the tab's calls alone. Never before the first tab has had its moment (it is what the user
 * waits for), and never on a line that saves data, where each tab's code loads with its first switch. A
 * failed fetch is left to the tab, which loads it again.
 */
export function warmOtherTabsCode(): void {
  prepareSharedListsOnce();
  if (othersWarmed || connectionSavesData()) return;
  othersWarmed = true;
  const loads: Array<() => Promise<unknown>> = [
    () => import('../shell/main-shell/conversation-shell-page'),
    () => import('./pages/mail-page-code'),
    () => import('../shell/main-shell/manage-tab-page'),
    () => import('./pages/dashboard-route-pages'),
  ];
  setTimeout(
    () => whenIdle(() => loads.forEach((load) => void load().catch(() => undefined))),
    OTHER_TABS_AFTER_MS,
  );
}

let listsPrepared = false;

/**
 * Reads (once) the lists the app shares between its pages, in an idle moment after the first tab came up:
 * a few kilobytes of the app's own files, so not held back on a line that saves data.
 */
function prepareSharedListsOnce(): void {
  if (listsPrepared) return;
  listsPrepared = true;
  setTimeout(
    () =>
      whenIdle(
        () =>
          void import('./shared-lists').then(
            (m) => m.prepareSharedLists(),
            () => (listsPrepared = false),
          ),
      ),
    OTHER_TABS_AFTER_MS,
  );
}
