import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { usePagePlace } from '../../platform/router/router-context';
import {
  VisibleWhileResumedTracker,
  pageVisibilityLifecycle,
  type AppLifecycleSource,
} from './visible-while-resumed-tracker';

export interface VisibleWhileResumedProps {
  children?: ReactNode;
  /** Called when the page inside starts or stops being visible (on screen and the app resumed). */
  onVisibilityChanged: (visible: boolean) => void;
  /** The app's lifecycle; the page's visibility by default. */
  lifecycle?: AppLifecycleSource;
  /** The wrapper's own style (a page that fills its parent passes its height on). */
  style?: CSSProperties;
}

const THRESHOLDS = [0, 0.01, 0.25, 0.5, 0.75, 1];

/** Wraps a page and tells it whether it can be seen. */
export function VisibleWhileResumed({
  children,
  onVisibilityChanged,
  lifecycle,
  style,
}: VisibleWhileResumedProps) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  useLayoutEffect(() => {
    callback.current = onVisibilityChanged;
  });
  // A page covered by the one pushed over it stays laid out under it, where the intersection observer
  // still finds it: it is not seen, so it reports nothing visible until it is on top again.
  const onTop = usePagePlace()?.active ?? true;
  const onTopNow = useRef(onTop);
  const live = useRef<{ tracker: VisibleWhileResumedTracker; fraction: number | undefined }>(undefined);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const tracker = new VisibleWhileResumedTracker(
      (visible) => callback.current(visible),
      lifecycle ?? pageVisibilityLifecycle(element.ownerDocument),
    );
    const state = { tracker, fraction: undefined as number | undefined };
    live.current = state;
    const report = (fraction: number) => {
      state.fraction = fraction;
      tracker.onVisibilityReport(onTopNow.current ? fraction : 0);
    };
    // without an intersection observer (an older web view) the page counts as wholly on screen
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              const last = entries[entries.length - 1];
              if (last) report(last.isIntersecting ? last.intersectionRatio : 0);
            },
            { threshold: THRESHOLDS },
          );
    if (observer) observer.observe(element);
    else report(1);
    return () => {
      observer?.disconnect();
      tracker.dispose();
      if (live.current === state) live.current = undefined;
    };
  }, [lifecycle]);

  useEffect(() => {
    onTopNow.current = onTop;
    const state = live.current;
    if (state && state.fraction !== undefined) state.tracker.onVisibilityReport(onTop ? state.fraction : 0);
  }, [onTop]);

  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
