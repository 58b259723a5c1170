import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { PageContext } from './router-context';

/** Where the system back request comes from; a handler that answers true has taken the request. */
export interface BackRequests {
  subscribe(handler: () => boolean): () => void;
}

export const BackRequestContext = createContext<BackRequests | null>(null);

/** The system back requests of one router: the handler subscribed last is asked first. */
export class SystemBackRequests implements BackRequests {
  private handlers: Array<() => boolean> = [];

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
