import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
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

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const tracker = new VisibleWhileResumedTracker(
      (visible) => callback.current(visible),
      lifecycle ?? pageVisibilityLifecycle(element.ownerDocument),
    );
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) tracker.onVisibilityReport(last.isIntersecting ? last.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      tracker.dispose();
    };
  }, [lifecycle]);

  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
