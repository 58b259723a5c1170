import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Colors } from '../tokens';

export type PullStatus = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** A list's refresh controller: the status of its head, which a head or page may set back to idle. */
export class PullRefreshController {
  private status: PullStatus = 'idle';
  private readonly listeners = new Set<() => void>();

  get headerStatus(): PullStatus {
    return this.status;
  }

  setHeaderStatus(status: PullStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.listeners.forEach((l) => l());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private starter: (() => void) | undefined;

  /** Opens the head and refreshes, as a pull released past the threshold does; nothing while no list shows. */
  startRefresh(): void {
    this.starter?.();
  }

  /** The list that shows this controller's head; answers the way to let go of it. */
  attach(start: () => void): () => void {
    this.starter = start;
    return () => {
      if (this.starter === start) this.starter = undefined;
    };
  }
}

/** How long the head takes to open or fold. */
export const HEAD_ANIMATION_MS = 200;

export const ListRefresher = {
  /** Starts the list's header refresh, its head opening over 200 ms; nothing without a controller. */
  trigger(controller: PullRefreshController | null | undefined): void {
    controller?.startRefresh();
  },
} as const;

const PullRefreshContext = createContext<PullRefreshController | null>(null);

/** The controller of the nearest pull-to-refresh list around the caller, if any. */
export function useEnclosingPullRefresh(): PullRefreshController | null {
  return useContext(PullRefreshContext);
}

export interface PullToRefreshProps {
  /** Runs on release past the threshold; the head shows "refreshing" until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Height of the head while refreshing. */
  headHeight?: number;
  /** How far the head must be pulled for a release to refresh. */
  threshold?: number;
  pullingText?: string;
  canReleaseText?: string;
  refreshingText?: string;
  completeText?: string;
  /** How long "complete" stays before the head folds away. */
  completeDelay?: number;
  /** The list's controller; the list makes its own when none is given. */
  controller?: PullRefreshController;
  /**
   * A head of its own design in place of the line of text: it stays mounted, folded while idle, and gets
   * the status, the text that goes with it and how far it is pulled open (in pixels).
   */
  head?: (status: PullStatus, text: string, pulled: number) => ReactNode;
  children?: ReactNode;
}

const DEFAULT_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** Pull distance to head height: the head follows the finger less the further it is pulled. */
export function dampedPull(distance: number, threshold: number): number {
  if (distance <= 0) return 0;
  const limit = threshold * 2.5;
  return limit * (1 - 1 / (distance / limit + 1));
}

/** The nearest area around `el` that scrolls it up and down; the document's when none does. */
function scrollParent(el: HTMLElement): Element | Document {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return document;
}

const scrollTopOf = (area: Element | Document): number =>
  area instanceof Element ? area.scrollTop : (document.scrollingElement?.scrollTop ?? 0);

/**
 * The lists' pull-to-refresh: a finger pulling down from the top of the list opens a head that says what a
 * release does; a release past the threshold refreshes. Touches only, as on the phone. Drawn with a CSS
 * transition rather than the component kit's spring library, which made every list's first render heavier.
 *
 * A touch-move listener that may cancel the move makes the browser wait for script before it scrolls, and
 * the page is often busy (rows converted, a load committed). Only a list resting at its very top needs one,
 * to keep the browser's own overscroll out of a pull: the listener is there while the list is at its top
 * and gone while it is scrolled, so the browser knows before a touch begins. Added only once a touch began
 * at the top, it could reach the browser after that touch's first moves, which could then not be cancelled.
 */
export function PullToRefresh({
  onRefresh,
  headHeight = 40,
  threshold = 60,
  pullingText = DEFAULT_TEXTS.pulling,
  canReleaseText = DEFAULT_TEXTS.canRelease,
  refreshingText = DEFAULT_TEXTS.refreshing,
  completeText = DEFAULT_TEXTS.complete,
  completeDelay = 500,
  controller,
  head,
  children,
}: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [own] = useState(() => new PullRefreshController());
  const control = controller ?? own;
  const status = useSyncExternalStore(control.subscribe, () => control.headerStatus);
  const setStatus = (next: PullStatus) => control.setHeaderStatus(next);
  const [pulledHeight, setHeight] = useState(0);
  // a head set back to idle from outside folds at once
  const height = status === 'idle' ? 0 : pulledHeight;
  const [dragging, setDragging] = useState(false);
  // the listeners below are added once; they read the current props, status and controller from here
  const live = useRef({ onRefresh, threshold, headHeight, completeDelay, status, setStatus });
  useLayoutEffect(() => {
    live.current = { onRefresh, threshold, headHeight, completeDelay, status, setStatus };
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let startY: number | undefined;
    let pulled = 0;
    let mounted = true;
    // the fold after "complete"; a head set back to idle from outside lets a new pull start before it is due,
    // and the new pull must not be folded by the refresh before it
    let folding: ReturnType<typeof setTimeout> | undefined;
    const stopFolding = () => {
      clearTimeout(folding);
      folding = undefined;
    };
    const reset = () => {
      stopFolding();
      if (!mounted) return;
      live.current.setStatus('idle');
      setHeight(0);
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      const distance = e.touches[0]!.clientY - startY;
      if (distance <= 0 && pulled === 0) {
        startY = undefined; // an upward move is a scroll
        return;
      }
      if (e.cancelable) e.preventDefault();
      pulled = dampedPull(distance, live.current.threshold);
      setDragging(true);
      setHeight(pulled);
      live.current.setStatus(pulled >= live.current.threshold ? 'canRelease' : 'pulling');
    };
    // a list mounts at its top; where it scrolls is learnt from the first touch or scroll, not by reading the
    // layout while it draws
    let atTop = false;
    const setAtTop = (top: boolean) => {
      if (top === atTop) return;
      atTop = top;
      if (top) root.addEventListener('touchmove', onMove, { passive: false });
      else root.removeEventListener('touchmove', onMove);
    };
    setAtTop(true);
    // The area whose position decides, once known: the one a touch found, or the innermost around the list
    // that scrolled. Scroll events do not bubble, so they are caught on their way down to it.
    let area: Element | Document | undefined;
    const onScroll = (e: Event) => {
      const target = e.target;
      if (!(target instanceof Element || target instanceof Document)) return;
      if (target !== area) {
        // an area around the list, and none further out than the one known
        if (!target.contains(root) || (area !== undefined && !area.contains(target))) return;
        area = target;
      }
      setAtTop(scrollTopOf(area) <= 0);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const onStart = (e: TouchEvent) => {
      const s = live.current.status;
      if (s === 'refreshing' || s === 'complete' || e.touches.length !== 1) return;
      area = scrollParent(root);
      const top = scrollTopOf(area) <= 0;
      setAtTop(top);
      startY = top ? e.touches[0]!.clientY : undefined;
      if (startY !== undefined) stopFolding();
      pulled = 0;
    };
    const refresh = () => {
      const { headHeight, completeDelay } = live.current;
      live.current.setStatus('refreshing');
      setHeight(headHeight);
      void Promise.resolve()
        .then(() => live.current.onRefresh())
        .then(
          () => {
            if (!mounted) return;
            live.current.setStatus('complete');
            folding = setTimeout(reset, completeDelay);
          },
          // a failed refresh tells the user through the list's own error state; the head just folds
          reset,
        );
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      setDragging(false);
      if (pulled < live.current.threshold) {
        reset();
        return;
      }
      refresh();
    };
    // a refresh started from outside opens the head as a release does, unless one already runs
    const detach = control.attach(() => {
      const s = live.current.status;
      if (!mounted || s === 'refreshing' || s === 'complete') return;
      stopFolding();
      refresh();
    });
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchend', onEnd, { passive: true });
    root.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      mounted = false;
      detach();
      stopFolding();
      setAtTop(false);
      document.removeEventListener('scroll', onScroll, { capture: true });
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
    // the controller is the list's for its life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text =
    status === 'canRelease'
      ? canReleaseText
      : status === 'refreshing'
        ? refreshingText
        : status === 'complete'
          ? completeText
          : pullingText;
  return (
    <PullRefreshContext.Provider value={control}>
      <div ref={rootRef} data-pull-status={status}>
        <div
          aria-live="polite"
          style={{
            height,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            transition: dragging ? 'none' : `height ${HEAD_ANIMATION_MS}ms ease-out`,
          }}
        >
          {head ? (
            <div style={{ height: headHeight, width: '100%' }}>{head(status, text, height)}</div>
          ) : status === 'idle' ? null : (
            <div
              style={{
                height: headHeight,
                lineHeight: `${headHeight}px`,
                fontSize: 14,
                color: Colors.grey99,
              }}
            >
              {text}
            </div>
          )}
        </div>
        {children}
      </div>
    </PullRefreshContext.Provider>
  );
}
