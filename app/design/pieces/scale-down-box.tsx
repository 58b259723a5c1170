import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

export interface ScaleDownBoxProps {
  readonly children: ReactNode;
  readonly testId?: string;
  /** Where the line sits and shrinks towards: the left (the default) or the middle of the box. */
  readonly align?: 'start' | 'center';
  /** The box takes the room left in a row (the default); in a column it keeps the line's own height. */
  readonly grow?: boolean;
}

/**
 * One line that shrinks to the box's width instead of wrapping or being cut: a figure must stay whole, so a
 * long one is drawn smaller rather than ending in an ellipsis. A line that fits keeps its own size;
 * it sits at the left, where the shrinking starts from.
 */
export function ScaleDownBox({
  children,
  testId,
  align = 'start',
  grow = true,
}: ScaleDownBoxProps): ReactElement {
  const centred = align === 'center';
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return undefined;
    const measure = () => {
      // offsetWidth is the line's laid-out width, untouched by the scale already applied
      const room = box.clientWidth;
      const need = line.offsetWidth;
      setScale(room > 0 && need > room ? room / need : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(line);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={outer}
      data-testid={testId}
      style={{
        ...(grow ? { flex: 1 } : { flex: 'none' }),
        minWidth: 0,
        width: '100%',
        overflow: 'hidden',
        // a centred line too wide for the box overflows both sides alike, so shrinking from its middle fits it
        ...(centred ? { display: 'flex', justifyContent: 'center' } : {}),
      }}
    >
      <span
        ref={inner}
        data-scale={scale}
        style={{
          display: 'inline-block',
          flex: 'none',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: centred ? 'center bottom' : 'left bottom',
        }}
      >
        {children}
      </span>
    </div>
  );
}
