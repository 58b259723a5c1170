import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { PageContext } from './router-context';

/** Where the system back request comes from; a handler that answers true has taken the request. */
export interface BackRequests {
  subscribe(handler: () => boolean): () => void;
  /**
   * Asks for the system back also where the router cannot go back (the app's first page), so a page can
   * close itself through its own way out; released by the returned function.
   */
  holdAtRoot?(): () => void;
}

export const BackRequestContext = createContext<BackRequests | null>(null);

/** The system back requests of one router: the handler subscribed last is asked first. */
export class SystemBackRequests implements BackRequests {
  private handlers: Array<() => boolean> = [];
  private rootHolds = 0;
  private holdListeners = new Set<() => void>();

  /** Whether some page wants the back request even where the router cannot pop. */
  get heldAtRoot(): boolean {
    return this.rootHolds > 0;
  }

  holdAtRoot(): () => void {
    let released = false;
    this.rootHolds++;
    this.holdListeners.forEach((l) => l());
    return () => {
      if (released) return;
      released = true;
      this.rootHolds--;
      this.holdListeners.forEach((l) => l());
    };
  }

  /** Called whenever `heldAtRoot` may have changed. */
  onHoldChange(listener: () => void): () => void {
    this.holdListeners.add(listener);
    return () => void this.holdListeners.delete(listener);
  }

  subscribe(handler: () => boolean): () => void {
    const own = () => handler();
    this.handlers = [...this.handlers, own];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== own);
    };
  }

  /** Whether a handler took the request; when none did, the router pops as usual. */
  take(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}

/** The requests of the routers the system back drives, the one mounted last at the end. */
const driven: SystemBackRequests[] = [];

/** Makes `requests` the ones a layer shown outside any page (`closeOnSystemBack`) hands its back to. */
export function driveSystemBack(requests: SystemBackRequests): () => void {
  driven.push(requests);
  return () => {
    const at = driven.lastIndexOf(requests);
    if (at >= 0) driven.splice(at, 1);
  };
}

/**
 * Lets a layer opened by a call rather than rendered by a page (a viewer over the page, say) close on the
 * system back while it shows, as a page's own layers do: the back closes the layer and the page stays, the
 * app's first page too. Answers the release, for when the layer closes another way; where no router takes
 * the system back (tests, previews) nothing is held and answers undefined.
 */
export function closeOnSystemBack(close: () => void): (() => void) | undefined {
  const requests = driven[driven.length - 1];
  if (!requests) return undefined;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    unsubscribe();
    releaseHold();
  };
  const unsubscribe = requests.subscribe(() => {
    release();
    close();
    return true;
  });
  const releaseHold = requests.holdAtRoot();
  return release;
}

/**
 * Keeps the system back from leaving the page the user sees while `refuse` answers true; `refuse` may do
 * what the refused back means instead (leave a mode, say). A page below another is never asked.
 */
export function useSystemBackRefusal(refuse: () => boolean): void {
  const requests = useContext(BackRequestContext);
  const place = useContext(PageContext);
  const latest = useRef({ refuse, active: place?.active ?? true });
  useLayoutEffect(() => {
    latest.current = { refuse, active: place?.active ?? true };
  });
  useEffect(() => {
    if (!requests) return undefined;
    return requests.subscribe(() => latest.current.active && latest.current.refuse());
  }, [requests]);
}

/**
 * Holds the system back on the app's first page while this page is the one shown (`holdAtRoot`), and while
 * `held` says so (a layer over the page that the back closes first).
 */
export function useRootBackHold(held = true): void {
  const requests = useContext(BackRequestContext);
  const active = useContext(PageContext)?.active ?? true;
  useEffect(
    () => (held && active && requests?.holdAtRoot ? requests.holdAtRoot() : undefined),
    [requests, active, held],
  );
}
