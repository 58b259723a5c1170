import { useEffect } from 'react';
import { topPage, type ReactRouter } from '../../platform/router';

/** The browser's address bar, as far as the root app shows its location there. */
export interface AddressBar {
  /** The location the app was loaded at: the path, with the query the page kept for it when it has one. */
  readonly path: string;
  /**
   * Shows a path in place of the current one, without a new history entry. The whole location (its query
   * too) is kept with the history entry, never in the address, so a reload opens the page as it was.
   */
  show(path: string, location?: string): void;
}

/** Where a history entry keeps its page's whole location. */
const KEPT_LOCATION = 'zuvoLocation';

const stateOf = (win: Window): Record<string, unknown> => {
  const state: unknown = win.history.state;
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
};

export function browserAddressBar(win: Window = window): AddressBar {
  return {
    get path() {
      const kept = stateOf(win)[KEPT_LOCATION];
      // kept only for the same path: an address typed or changed by hand wins
      return typeof kept === 'string' && kept.split('?')[0] === win.location.pathname
        ? kept
        : win.location.pathname;
    },
    show(path, location = path) {
      // The query and hash go: a location's query may carry what must never sit in the address bar.
      const state = stateOf(win);
      if (
        win.location.pathname === path &&
        win.location.search === '' &&
        win.location.hash === '' &&
        state[KEPT_LOCATION] === location
      )
        return;
      win.history.replaceState({ ...state, [KEPT_LOCATION]: location }, '', path);
    },
  };
}

/**
 * The path the address bar shows for a router: what its top page's route matched, never its query. A page
 * built under a deeper location (the list below a mail opened at a reload) matched only its own part.
 */
export function shownPath(router: ReactRouter): string | undefined {
  const state = topPage(router.root)?.state;
  return state?.matchedLocation || state?.path;
}

/** The top page's whole location, as a reload should open it again; its own part only for a page built below. */
function shownLocation(router: ReactRouter): string | undefined {
  const state = topPage(router.root)?.state;
  if (!state) return undefined;
  return state.matchedLocation && state.matchedLocation !== state.path ? state.matchedLocation : state.uri;
}

/** Keeps the address bar on the router's top page, so a reload opens the same page again. */
export function useAddressBar(router: ReactRouter | undefined, bar: AddressBar | undefined): void {
  useEffect(() => {
    if (!router || !bar) return undefined;
    const sync = () => {
      const path = shownPath(router);
      if (path) bar.show(path, shownLocation(router) ?? path);
    };
    sync();
    const unsubscribe = router.subscribe(sync);
    // a back through the history (a held entry dropped as the sign-in's router went) lands on an entry with
    // an older address: show the top page's again
    const onPopState = () => sync();
    const win = typeof window === 'undefined' ? undefined : window;
    win?.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      win?.removeEventListener('popstate', onPopState);
    };
  }, [router, bar]);
}
