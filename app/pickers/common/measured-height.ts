import { useEffect, useRef, type RefObject } from 'react';

/** The last measured height of a picker's measured child, for the pieces that size themselves after it. */
export class MeasuredHeight {
  private current = 0;
  private readonly listeners = new Set<(height: number) => void>();

  get height(): number {
    return this.current;
  }

  /** Stores a measured height and tells every listener, even when it is the same. */
  store(height: number): void {
    this.current = height;
    for (const l of [...this.listeners]) l(height);
  }

  listen(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Measures the element of the returned ref one frame after every render and stores its height. Once the
 * watched list has reached its end (`reachedEnd`), later size changes of the element are stored as well.
 */
export function useMeasuredHeight<E extends HTMLElement>(
  measured: MeasuredHeight,
  reachedEnd = false,
): RefObject<E> {
  const ref = useRef<E>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = ref.current;
      if (el) measured.store(el.getBoundingClientRect().height);
    });
    return () => cancelAnimationFrame(frame);
  });
  useEffect(() => {
    const el = ref.current;
    if (!reachedEnd || !el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => measured.store(el.getBoundingClientRect().height));
    observer.observe(el);
    return () => observer.disconnect();
  }, [measured, reachedEnd]);
  return ref;
}
