import { useEffect } from 'react';
import { topPage, type ReactRouter } from '../../platform/router';

/** The browser's address bar, as far as the root app shows its location there. */
export interface AddressBar {
  /** The path the app was loaded at. */
  readonly path: string;
  /** Shows a path in place of the current one, without a new history entry. */
  show(path: string): void;
}

export function browserAddressBar(win: Window = window): AddressBar {
  return {
    get path() {
      return win.location.pathname;
    },
    show(path) {
      // The query and hash go: a location's query may carry what must never sit in the address bar.
      if (win.location.pathname === path && win.location.search === '' && win.location.hash === '') return;
      win.history.replaceState(win.history.state, '', path);
    },
  };
}

/** The path the address bar shows for a router: its top page's path, never its query. */
export function shownPath(router: ReactRouter): string | undefined {
  return topPage(router.root)?.state.path;
}

/** Keeps the address bar on the router's top page, so a reload opens the same page again. */
export function useAddressBar(router: ReactRouter | undefined, bar: AddressBar | undefined): void {
  useEffect(() => {
    if (!router || !bar) return undefined;
    const sync = () => {
      const path = shownPath(router);
      if (path) bar.show(path);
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
