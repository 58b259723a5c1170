import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The height a tall content is clipped to, and how much more it may be before it counts as tall. */
export const COLLAPSED_HEIGHT = 260;
export const TALL_SLACK = 20;

/** The measured height only grows, so a content that shrinks back keeps its toggle. */
export const nextMeasuredHeight = (measured: number | undefined, reported: number): number =>
  measured === undefined ? reported : Math.max(measured, reported);

export const isTall = (measured: number | undefined): boolean =>
  measured !== undefined && measured > COLLAPSED_HEIGHT + TALL_SLACK;

/**
 * A folded content is cut off at its foot only: what it draws beside its box (list bullets, which hang left
 * of the text) shows as it does unfolded. Clipping both ways cut the bullets off.
 */
const FOLDED: CSSProperties = { maxHeight: COLLAPSED_HEIGHT, overflowY: 'clip', overflowX: 'visible' };

export interface HeightLimitedContentProps {
  children: ReactNode;
  /** The view under a tall content that folds and unfolds it. */
  toggle: (expanded: boolean, flip: () => void) => ReactNode;
}

/**
 * A content shown whole when short, and clipped with the caller's toggle under it when tall. Its measured
 * height only grows: an answer that shrinks back keeps its toggle.
 */
export function HeightLimitedContent({ children, toggle }: HeightLimitedContentProps) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const report = () => setMeasured((m) => nextMeasuredHeight(m, el.scrollHeight));
    report();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const tall = isTall(measured);
  return (
    <div data-testid="height-limited-content" data-tall={tall}>
      <div style={tall && !expanded ? FOLDED : undefined}>
        <div ref={box}>{children}</div>
      </div>
      {tall && toggle(expanded, () => setExpanded((e) => !e))}
    </div>
  );
}
