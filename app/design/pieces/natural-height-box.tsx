import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';

export interface NaturalHeightBoxProps {
  readonly children: ReactNode;
  /** The child's size, on first layout and whenever it changes. */
  readonly onSize: (size: { readonly width: number; readonly height: number }) => void;
  /** The child takes the full width instead of its own, still at the top. */
  readonly fullWidth?: boolean;
}

/** Lets its child take the height it needs (top centre, no upper limit) and reports the child's size. */
export function NaturalHeightBox({
  children,
  onSize,
  fullWidth = false,
}: NaturalHeightBoxProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(onSize);
  useLayoutEffect(() => {
    report.current = onSize;
  }, [onSize]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let last: { width: number; height: number } | undefined;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      if (last && last.width === width && last.height === height) return;
      last = { width, height };
      report.current(last);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', overflow: 'visible' }}>
      <div ref={ref} style={{ maxHeight: 'none', ...(fullWidth ? { width: '100%' } : {}) }}>
        {children}
      </div>
    </div>
  );
}
