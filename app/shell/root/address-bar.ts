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
    // a move through the history (the system back, or the back guard giving its entry up) lands on an
    // entry whose address may be another page's: the bar shows the router's top page again
    const onPopState = () => sync();
    window.addEventListener('popstate', onPopState);
    const unsubscribe = router.subscribe(sync);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [router, bar]);
}
