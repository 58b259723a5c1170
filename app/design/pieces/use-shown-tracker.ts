/*
 * Joins two browser signals, page visibility and intersection with the screen, in one tracker that
 * reports shown changes to the caller. The tracker lives as long as the target ref and the once
 * flag stay the same, and is disposed with its listeners.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { ShownTracker } from './shown-tracker';

const isResumed = () => typeof document === 'undefined' || document.visibilityState === 'visible';

/** Feeds a tracker from the browser: the view's intersection with the screen and the page's visibility. */
export function useShownTracker(
  target: RefObject<HTMLElement | null>,
  onChanged: (shown: boolean) => void,
  once: boolean,
): void {
  // Holds the latest callback, so a new function on each render does not rebuild the tracker.
  const callback = useRef(onChanged);
  useEffect(() => {
    callback.current = onChanged;
  }, [onChanged]);

  useEffect(() => {
    const el = target.current;
    const tracker = new ShownTracker((shown) => callback.current(shown), { resumed: isResumed(), once });
    const onVisibility = () => tracker.lifecycle(isResumed());
    document.addEventListener('visibilitychange', onVisibility);
    const observer =
      el && typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver((entries) => {
            // An intersecting entry can have a ratio of 0, as when edges just touch; 1e-6 keeps it
            // apart from not visible.
            for (const entry of entries)
              tracker.visibility(entry.isIntersecting ? entry.intersectionRatio || 1e-6 : 0);
          })
        : undefined;
    if (el) observer?.observe(el);
    return () => {
      tracker.dispose();
      observer?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [target, once]);
}
