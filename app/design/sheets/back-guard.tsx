/*
 * While mounted, subscribes to the back requests taken from context and answers true to each one,
 * so a back press runs the page's own exit instead. When a confirm callback is given, the exit
 * waits for its answer. Two flags local to the subscription drop presses that arrive while the
 * question is open or after leaving has begun. With no requests in context, the children are
 * rendered and nothing is intercepted.
 */
import { useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BackRequestContext } from '../../platform/router/system-back';

export { BackRequestContext, type BackRequests } from '../../platform/router/system-back';

export interface BackGuardProps {
  children: ReactNode;
  onExit: () => void;
  /** Asks before leaving; the page stays unless it answers true. */
  confirmExit?: () => Promise<boolean>;
}

/** Keeps the system back request from leaving the page by itself. */
export function BackGuard({ children, onExit, confirmExit }: BackGuardProps) {
  const requests = useContext(BackRequestContext);
  const latest = useRef({ onExit, confirmExit });
  // Has no dependency list, so it runs after each render: the one subscription then calls the
  // newest callbacks without subscribing again.
  useLayoutEffect(() => {
    latest.current = { onExit, confirmExit };
  });
  useEffect(() => {
    if (!requests) return undefined;
    let leaving = false;
    let asking = false;
    const unsubscribe = requests.subscribe(() => {
      if (leaving || asking) return true;
      const { onExit: exit, confirmExit: confirm } = latest.current;
      if (!confirm) {
        leaving = true;
        exit();
        return true;
      }
      asking = true;
      confirm().then(
        (yes) => {
          asking = false;
          if (yes) {
            leaving = true;
            // Read from the ref again, because the page may have rendered with a new onExit while
            // the question was open.
            latest.current.onExit();
          }
        },
        () => {
          // A rejected confirm counts as staying, and clearing the flag lets the next back press
          // ask again.
          asking = false;
        },
      );
      return true;
    });
    return unsubscribe;
  }, [requests]);
  return <>{children}</>;
}
