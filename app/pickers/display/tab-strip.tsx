/*
 * Draws a row of tabs whose selection and indicator position live in the controller rather than in
 * React state. Each render hands the controller the tab elements through its keys and the
 * indicator's element through a layout effect, which gives it what it needs to measure. A click
 * goes to the controller's select, and the new index and indicatorLeft come back on the next
 * render, where a CSS transition slides the indicator. The 3.5 added to indicatorLeft matches the
 * row's left padding, so the two must change together.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../platform/state';
import { TAB_SLIDE_MS, TAB_STRIP_SCROLLER, type TabStripNotifier } from './state/tab-strip-notifier';

export interface ScrollingTabStripProps<T> {
  items: readonly T[];
  indicator: ReactNode;
  controller: TabStripNotifier;
  tabBuilder: (item: T, selected: boolean) => ReactNode;
  /**
   * Called on every tap, including one on the tab that is already selected.
   */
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
  // Rendering reads selectedIndex and indicatorLeft straight from the controller, so the component
  // has to follow its notifications to show a new selection.
  useNotifier(controller);
  const indicatorBox = useRef<HTMLDivElement>(null);
  // There is no dependency list, so the indicator is attached again after every render and before
  // the browser paints, which also covers a changed controller.
  useLayoutEffect(() => controller.attachIndicator(indicatorBox.current));
  return (
    <div
      {...{ [TAB_STRIP_SCROLLER]: '' }}
      style={{ width: '100%', overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      <div style={{ position: 'relative', display: 'inline-block', overflow: 'hidden' }}>
        <div role="tablist" style={{ display: 'flex', padding: '0 3.5px', whiteSpace: 'nowrap' }}>
          {items.map((item, i) => {
            // May be undefined, for example while the controller's item count is 0, so the ref
            // below checks it before writing.
            const key = controller.keyFor(i);
            const selected = i === controller.selectedIndex;
            return (
              <div
                key={i}
                role="tab"
                aria-selected={selected}
                ref={(el) => {
                  // React passes null when the tab unmounts, which clears the key instead of
                  // leaving it with a detached element.
                  if (key) key.element = el;
                }}
                onClick={() => {
                  // The promise is not awaited, so onTap follows without waiting for the scroll to
                  // end.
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
            top: 0,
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
