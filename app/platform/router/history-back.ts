import { useEffect } from 'react';
import type { ReactRouter } from './router-context';
import { driveSystemBack, type SystemBackRequests } from './system-back';

const GUARD = 'zuvoBackGuard';

/**
 * Backs this page took itself to drop a held entry, not yet arrived. Shared by every router of the page: a
 * router that goes (the sign-in's, when the shell takes over) may drop its entry just before it unmounts,
 * and the back arrives at the next one, which must not take it for the user's.
 */
let ownBacksPending = 0;

/**
 * Lets the system back button (the browser's history, which a web view's back key also drives) pop the
 * router: while a page can go back one history entry is held, and going back through it pops instead of
 * leaving the app. A page that takes the request (`useSystemBackRefusal`) stays, and the entry is held again.
 * A page that holds the back at the root (`SystemBackRequests.holdAtRoot`) keeps the entry held on the first
 * page too, so its handler hears the back there.
 */
export function useHistoryBack(router: ReactRouter, enabled = true, requests?: SystemBackRequests): void {
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return undefined;
    let guarded = false;
    const sync = () => {
      const wanted = router.canPop || (requests?.heldAtRoot ?? false);
      if (wanted && !guarded) {
        window.history.pushState({ [GUARD]: true }, '');
        guarded = true;
      } else if (!wanted && guarded) {
        guarded = false;
        ownBacksPending++;
        window.history.back();
      }
    };
    const onPopState = () => {
      if (ownBacksPending > 0) {
        ownBacksPending--;
        return;
      }
      guarded = false;
      if (requests?.take()) {
        sync();
        return;
      }
      void router.pop().finally(sync);
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = router.subscribe(sync);
    const unsubscribeHolds = requests?.onHoldChange(sync);
    const undrive = requests && driveSystemBack(requests);
    sync();
    return () => {
      unsubscribe();
      unsubscribeHolds?.();
      undrive?.();
      window.removeEventListener('popstate', onPopState);
    };
  }, [router, enabled, requests]);
}
