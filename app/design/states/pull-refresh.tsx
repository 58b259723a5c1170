import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export type PullStatus = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'complete';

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

function scrollParentAtTop(el: HTMLElement | null): boolean {
  for (let node = el?.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node.scrollTop <= 0;
    }
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/**
 * The lists' pull-to-refresh: a finger pulling down from the top of the list opens a head that says what a
 * release does; a release past the threshold refreshes. Touches only, as on the phone. Drawn with a CSS
 * transition rather than the component kit's spring library, which made every list's first render heavier.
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
  children,
}: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('idle');
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  // the listeners below are added once; they read the current props and status from here
  const live = useRef({ onRefresh, threshold, headHeight, completeDelay, status });
  useLayoutEffect(() => {
    live.current = { onRefresh, threshold, headHeight, completeDelay, status };
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let startY: number | undefined;
    let pulled = 0;
    let mounted = true;
    const reset = () => {
      if (!mounted) return;
      setStatus('idle');
      setHeight(0);
    };
    const onStart = (e: TouchEvent) => {
      const s = live.current.status;
      if (s === 'refreshing' || s === 'complete' || e.touches.length !== 1) return;
      startY = scrollParentAtTop(root) ? e.touches[0]!.clientY : undefined;
      pulled = 0;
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
      setStatus(pulled >= live.current.threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      setDragging(false);
      const { threshold, headHeight, completeDelay } = live.current;
      if (pulled < threshold) {
        reset();
        return;
      }
      setStatus('refreshing');
      setHeight(headHeight);
      void Promise.resolve()
        .then(() => live.current.onRefresh())
        .then(
          () => {
            if (!mounted) return;
            setStatus('complete');
            setTimeout(reset, completeDelay);
          },
          // a failed refresh tells the user through the list's own error state; the head just folds
          reset,
        );
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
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
    <div ref={rootRef} data-pull-status={status}>
      <div
        aria-live="polite"
        style={{
          height,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          transition: dragging ? 'none' : 'height 200ms ease-out',
        }}
      >
        {status === 'idle' ? null : (
          <div style={{ height: headHeight, lineHeight: `${headHeight}px`, fontSize: 14, color: '#999' }}>
            {text}
          </div>
        )}
      </div>
      {children}
    </div>
  );
}
