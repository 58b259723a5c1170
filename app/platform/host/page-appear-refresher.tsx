import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type UIEvent,
} from 'react';
import type { NestedScrollChannel } from './channels';
import { NestedScrollCoupling, NestedScrollListener } from './nested-scroll-listener';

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

/**
 * A page's scrolling box coupled with the native page it is embedded in: from its first showing to its end
 * the host's scrolling hands over to the box at its top and bottom edges, told only when an edge changes.
 * Without a channel (a plain browser) it is the box alone.
 */
export function NestedScrollCoupledBox({
  channel,
  testId,
  style,
  children,
}: {
  readonly channel: NestedScrollChannel | undefined;
  readonly testId?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  const [coupling] = useState(() => (channel ? new NestedScrollCoupling(channel) : null));
  const lastTop = useRef(new WeakMap<Element, number>());
  useEffect(() => {
    if (!coupling) return;
    coupling.start();
    return () => void coupling.dispose();
  }, [coupling]);
  const onScroll = (event: UIEvent) => {
    const el = event.target;
    if (!coupling || !(el instanceof Element)) return;
    // a horizontal scroll leaves the vertical position as it was: it tells the host nothing
    const before = lastTop.current.get(el);
    lastTop.current.set(el, el.scrollTop);
    if (before === el.scrollTop) return;
    coupling.onScroll({ position: el.scrollTop, min: 0, max: el.scrollHeight - el.clientHeight });
  };
  return (
    <NestedScrollListenerHost listener={coupling}>
      <div data-testid={testId} style={{ overflowY: 'auto', ...style }} onScrollCapture={onScroll}>
        {children}
      </div>
    </NestedScrollListenerHost>
  );
}
