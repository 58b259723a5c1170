import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Rect } from '../resources/shapes/geometry';

/** Anything a view listens to: a value notifier, a controller, a model. */
export interface Listenable {
  addListener(listener: () => void): unknown;
  removeListener(listener: () => void): void;
}

/**
 * Listens to the listenable of the view's current configuration: when a rebuild hands over another object,
 * the callback moves from the old one to the new one; the same object keeps its one registration; on
 * unmount it is removed. The latest callback runs, without re-registering on every build.
 */
export function useListenableHandOver(listenable: Listenable | undefined, callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!listenable) return;
    const listener = () => latest.current();
    listenable.addListener(listener);
    return () => listenable.removeListener(listener);
  }, [listenable]);
}

const MOVED = 0.5;
const QUIET_CHECKS = 2;

/**
 * Waits for a view's layout to settle: every check compares the view's rectangle with the recorded one; a
 * move of 0.5 or more records the new one and starts over, two quiet checks in a row settle it.
 */
export class PositionWatcher {
  private recorded: Rect | undefined;
  private quiet = 0;
  settled = false;

  constructor(initial: Rect | undefined) {
    this.recorded = initial;
  }

  /** One check; answers whether this check settled the view (its owner rebuilds then). */
  check(rect: Rect | undefined, mounted = true): boolean {
    if (!mounted || !rect) return false;
    const r = this.recorded;
    const moved =
      !r ||
      Math.abs(rect.left - r.left) >= MOVED ||
      Math.abs(rect.top - r.top) >= MOVED ||
      Math.abs(rect.width - r.width) >= MOVED ||
      Math.abs(rect.height - r.height) >= MOVED;
    if (moved) {
      this.recorded = rect;
      this.quiet = 0;
      return false;
    }
    if (this.settled) return false;
    this.quiet += 1;
    if (this.quiet >= QUIET_CHECKS) {
      this.settled = true;
      return true;
    }
    return false;
  }
}

export interface BannerSetUp<T> {
  /** The pages shown: circular (the last in front, the first at the end) when there is more than one. */
  readonly pages: readonly T[];
  readonly pageIndex: number;
  /** Whether the carousel advances by itself (every 3 s). */
  readonly autoplay: boolean;
}

export const BANNER_INTERVAL_MS = 3000;

export const BannerCarousel = Object.freeze({
  setUp<T>(banners: readonly T[]): BannerSetUp<T> {
    if (banners.length <= 1) return { pages: [...banners], pageIndex: 0, autoplay: false };
    return { pages: [banners[banners.length - 1]!, ...banners, banners[0]!], pageIndex: 1, autoplay: true };
  },
});
