import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../../design/states';
import { TAB_SLIDE_MS, type TabStripController } from './tab-strip-controller';

export interface ScrollingTabStripProps<T> {
  items: readonly T[];
  indicator: ReactNode;
  controller: TabStripController;
  tabBuilder: (item: T, selected: boolean) => ReactNode;
  onTap?: (index: number) => void;
}

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** A horizontally scrolling row of tabs with an indicator that slides under the selected one. */
export function ScrollingTabStrip<T>({
  items,
  indicator,
  controller,
  tabBuilder,
  onTap,
}: ScrollingTabStripProps<T>) {
  useNotifier(controller);
  const indicatorBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => controller.attachIndicator(indicatorBox.current));
  return (
    <div style={{ width: '100%', overflowX: 'auto', scrollbarWidth: 'none' }}>
      <div style={{ position: 'relative', display: 'inline-block', overflow: 'hidden' }}>
        <div role="tablist" style={{ display: 'flex', padding: '0 3.5px', whiteSpace: 'nowrap' }}>
          {items.map((item, i) => {
            const key = controller.keyFor(i);
            const selected = i === controller.selectedIndex;
            return (
              <div
                key={i}
                role="tab"
                aria-selected={selected}
                ref={(el) => {
                  if (key) key.element = el;
                }}
                onClick={() => {
                  void controller.select(i);
                  onTap?.(i);
                }}
                style={{ padding: '5px 12.5px', flex: 'none', cursor: 'pointer' }}
              >
                {tabBuilder(item, selected)}
              </div>
            );
          })}
        </div>
        <div
          ref={indicatorBox}
          data-testid="tab_indicator"
          style={{
            position: 'absolute',
            bottom: 0,
            left: controller.indicatorLeft + 3.5,
            transition: `left ${TAB_SLIDE_MS}ms ${EASE_OUT}`,
          }}
        >
          {indicator}
        </div>
      </div>
    </div>
  );
}

export interface CollapsingHeaderBarProps {
  header: ReactNode;
  bottom?: ReactNode;
  /** Receives the expanded height each time it is measured. */
  heightListener?: (height: number) => void;
  children?: ReactNode;
}

/** Extra room under the measured header in the expanded bar. */
export const HEADER_EXTRA_HEIGHT = 35;
const TOOLBAR_HEIGHT = 56;

/**
 * The top of a scrolling page: a pinned bar whose expanded height follows the measured header, collapsing
 * to the toolbar as the page scrolls, with the bottom element under it.
 */
export function CollapsingHeaderBar({ header, bottom, heightListener, children }: CollapsingHeaderBarProps) {
  const headerBox = useRef<HTMLDivElement>(null);
  const [expandedHeight, setExpandedHeight] = useState<number | undefined>(undefined);
  const listener = useRef(heightListener);
  useLayoutEffect(() => {
    listener.current = heightListener;
  });

  useLayoutEffect(() => {
    const el = headerBox.current;
    if (!el) return undefined;
    const measure = () => {
      const height = el.getBoundingClientRect().height + HEADER_EXTRA_HEIGHT;
      setExpandedHeight(height);
      listener.current?.(height);
    };
    const frame = requestAnimationFrame(measure);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure());
    observer?.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, []);

  const height = expandedHeight ?? 0;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div
        data-testid="header_expanded"
        style={{ height: Math.max(height - TOOLBAR_HEIGHT, 0), position: 'relative', background: '#FFFFFF' }}
      >
        <div ref={headerBox} style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {header}
        </div>
      </div>
      <div style={{ position: 'sticky', top: 0, zIndex: 1, background: '#FFFFFF' }}>
        <div style={{ height: TOOLBAR_HEIGHT }} />
        {bottom}
      </div>
      {children}
    </div>
  );
}
