import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { NestedScrollChannel } from './channels';
import { NestedScrollListener } from './nested-scroll-listener';

const NestedScrollListenerContext = createContext<NestedScrollListener | null>(null);

/**
 * Links the pages inside it with the native page the app is embedded in for as long as it is shown: with a
 * channel it makes and ends the link itself, or it hands on a link the page made (one that also couples the
 * host's scrolling). Without either, the pages inside are never told of an appearance.
 */
export function NestedScrollListenerHost({
  channel,
  listener: given,
  children,
}: {
  readonly channel?: NestedScrollChannel | undefined;
  readonly listener?: NestedScrollListener | null | undefined;
  readonly children: ReactNode;
}) {
  const made = useMemo(
    () => (channel && given === undefined ? new NestedScrollListener(channel) : null),
    [channel, given],
  );
  useEffect(() => {
    if (!made) return;
    made.start();
    return () => void made.dispose();
  }, [made]);
  return (
    <NestedScrollListenerContext.Provider value={given !== undefined ? given : made}>
      {children}
    </NestedScrollListenerContext.Provider>
  );
}

/**
 * Builds its content again each time the host shows the page again, handing it the number of times so far
 * (0 at first); outside a linked page it builds once and never again.
 */
export function PageAppearRefresher({
  children,
}: {
  readonly children: (refreshCount: number) => ReactNode;
}) {
  const listener = useContext(NestedScrollListenerContext);
  const [refreshCount, setRefreshCount] = useState(0);
  useEffect(() => {
    if (!listener) return;
    // a page that went away meanwhile has taken its callback off, so a late appearance counts nothing
    return listener.addListener(() => setRefreshCount((n) => n + 1));
  }, [listener]);
  return <>{children(refreshCount)}</>;
}
