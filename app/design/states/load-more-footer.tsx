import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LoadStatus } from './load-status';
import { LoadStatusFooter } from './load-status-footer';

/** How far before the end of the list the next page is asked for. */
export const LOAD_MORE_TRIGGER_OFFSET = 60;

export interface LoadMoreFooterProps {
  /** Load automatically at the end of the list; off means there is nothing more to load. */
  infiniteLoading: boolean;
  noMoreText: string;
  /** Loads the next page; a rejection shows the footer's retry and stops loading until it is tapped. */
  onLoad: () => Promise<void>;
  /** Kept for the footer's drawing. */
  further?: boolean;
  /** Drawn in place of the kit's ring while the next page loads, for a list with a look of its own. */
  loadingView?: ReactNode;
  /**
   * Ask for the next page once the end is less than the list's visible height away, rather than within
   * `LOAD_MORE_TRIGGER_OFFSET`: a list whose rows come a page at a time and should never stop at its end.
   */
  aheadByViewport?: boolean;
  /** How near the end the next page is asked for, for a list that names its own distance. */
  triggerOffset?: number;
  /**
   * A footer seen only while a page loads: no end line and no retry. After each page, brought or failed, it
   * rests until the list's end leaves the view and comes back, so an empty or failing page is asked for
   * again by the next scroll to the end, never in a loop.
   */
  quiet?: boolean;
}

/** The nearest element around `el` that scrolls vertically; none: the page itself scrolls. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return null;
}

/**
 * The footer of every refreshable list: loads at the end, says when there is no more, retries a failure.
 * The browser tells it when it comes within `LOAD_MORE_TRIGGER_OFFSET` of the list's visible end (an
 * intersection observer over the list's scroll area), so neither mounting the list nor scrolling it measures
 * the footer. After each page it asks again, as a page that did not fill the view leaves the footer in view.
 */
export function LoadMoreFooter({
  infiniteLoading,
  noMoreText,
  onLoad,
  loadingView,
  aheadByViewport = false,
  triggerOffset = LOAD_MORE_TRIGGER_OFFSET,
  quiet = false,
}: LoadMoreFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // a quiet footer draws its ring only while a page is on its way
  const [loading, setLoading] = useState(false);
  // a quiet footer that answered a page waits for the list's end to leave the view before it asks again
  const resting = useRef(false);
  const quietRef = useRef(quiet);
  // each finished page counts, so the footer is observed afresh and reports whether it is still in view
  const [pagesLoaded, setPagesLoaded] = useState(0);
  const inFlight = useRef(false);
  // bumped when a page settles: an observer made before answers for a footer that has moved since
  const settled = useRef(0);
  const latestLoad = useRef(onLoad);
  // found once for the footer's life: reading the styles of its ancestors after every page forces the
  // browser to work out the styles of the rows just added before it would otherwise
  const scrollRoot = useRef<{ readonly of: HTMLElement; readonly root: HTMLElement | null }>(undefined);
  useLayoutEffect(() => {
    latestLoad.current = onLoad;
    quietRef.current = quiet;
  });

  // only refs and state setters: one function for the footer's life
  const load = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setLoading(true);
    const done = (ok: boolean) => {
      inFlight.current = false;
      settled.current += 1;
      setLoading(false);
      if (quietRef.current) resting.current = true;
      if (ok || quietRef.current) setPagesLoaded((n) => n + 1);
      else setFailed(true);
    };
    latestLoad.current().then(
      () => done(true),
      () => done(false),
    );
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!infiniteLoading || failed || !el || typeof IntersectionObserver === 'undefined') return undefined;
    const made = settled.current;
    if (scrollRoot.current?.of !== el) scrollRoot.current = { of: el, root: scrollParentOf(el) };
    const root = scrollRoot.current.root;
    const observer = new IntersectionObserver(
      (entries) => {
        if (settled.current !== made) return;
        if (resting.current) {
          if (entries.some((e) => !e.isIntersecting)) resting.current = false;
          return;
        }
        if (!entries.some((e) => e.isIntersecting)) return;
        observer.disconnect();
        load();
      },
      // a percentage of the bottom margin is one of the scroll area's height
      { root, rootMargin: `0px 0px ${aheadByViewport ? '100%' : `${triggerOffset}px`} 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [infiniteLoading, failed, pagesLoaded, load, aheadByViewport, triggerOffset]);

  const retry = () => {
    if (inFlight.current) return;
    setFailed(false);
    load();
  };

  if (quiet)
    return (
      <div ref={ref} data-load-more="">
        {loading ? (loadingView ?? <LoadStatusFooter status={LoadStatus.loading} noMoreText="" />) : null}
      </div>
    );
  return (
    <>
      <div ref={ref} data-load-more="">
        {loadingView !== undefined && !failed && infiniteLoading ? (
          loadingView
        ) : (
          <LoadStatusFooter
            status={failed ? LoadStatus.failed : infiniteLoading ? LoadStatus.loading : LoadStatus.noMore}
            noMoreText={noMoreText}
            onRetry={retry}
          />
        )}
      </div>
      {infiniteLoading ? null : <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />}
    </>
  );
}
