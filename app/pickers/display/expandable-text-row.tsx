/*
 * Shows a label and a value in one clickable row, cutting the value to a single line with an
 * ellipsis when it is too wide. A hidden copy of the value, kept on one line, is compared with the
 * width of the box around it, and the result is stored as the overflow state. That state and the
 * expanded state together choose between the cut and the wrapped style. The toggle text appears
 * only on overflow, but the click handler sits on the whole row.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../../i18n';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';

export interface ExpandableTextRowProps {
  label: string;
  value: string;
  /** Shown alone, centred, when the value is empty. */
  emptyText: string;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  toggleStyle?: CSSProperties;
  /** The row's own box (padding, text size), over its defaults. */
  rowStyle?: CSSProperties;
}

/** A label with a one-line value that offers to unfold when the value does not fit. */
export function ExpandableTextRow({
  label,
  value,
  emptyText,
  labelStyle,
  valueStyle,
  toggleStyle,
  rowStyle,
}: ExpandableTextRowProps) {
  const [expanded, setExpanded] = useState(false);
  // Independent of the expanded state, so the toggle stays visible after unfolding and the value
  // can be folded again.
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);

  // the value is laid out on one line in the remaining width, with the page's own text scaling
  useLayoutEffect(() => {
    const el = box.current;
    const line = probe.current;
    // An empty value renders neither element, so there is nothing to measure. The value is a
    // dependency, so the effect runs again once there is text.
    if (!el || !line) return undefined;
    // The hidden copy never wraps and the box width includes the toggle's space, so neither
    // unfolding nor showing the toggle changes the outcome. Both widths are whole pixels: 200 in
    // 200 fits, 201 in 200 overflows.
    const measure = () => setOverflows(line.scrollWidth > el.clientWidth + 0.5);
    // Measuring inside the layout effect settles the state before the browser paints, so an uncut
    // value does not flash first.
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    // Watches the box, because its width changes with the row while the text's one-line width does
    // not.
    observer.observe(el);
    // An inline valueStyle is a new object on each render and reruns this effect; storing the same
    // boolean again is what keeps that from looping.
    return () => observer.disconnect();
  }, [value, valueStyle]);

  // rowStyle is spread last, so a caller can replace any default here, padding and cursor
  // included.
  const row: CSSProperties = {
    background: Colors.whiteColor1,
    borderBottom: `0.5px solid ${Colors.divider}`,
    padding: '12px 16px',
    display: 'flex',
    alignItems: 'flex-start',
    gap: 8,
    cursor: 'pointer',
    ...rowStyle,
  };
  // The hidden and the visible copy both take valueStyle, so the measured font is the drawn one.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      style={row}
      onClick={() => setExpanded((e) => !e)}
    >
      {value === '' ? (
        <div style={{ flex: 1, textAlign: 'center', whiteSpace: 'nowrap', ...valueStyle }}>{emptyText}</div>
      ) : (
        <>
          <span style={{ flex: 'none', ...labelStyle }}>{label}</span>
          <div
            ref={box}
            style={{ flex: 1, minWidth: 0, position: 'relative', display: 'flex', alignItems: 'flex-start' }}
          >
            <span
              ref={probe}
              aria-hidden
              style={{ position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap', ...valueStyle }}
            >
              {value}
            </span>
            <span
              data-testid="expandable_value"
              style={{
                flex: 1,
                minWidth: 0,
                ...(overflows && !expanded
                  ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
                  : { whiteSpace: 'normal', wordBreak: 'break-word' }),
                ...valueStyle,
              }}
            >
              {value}
            </span>
            {overflows && (
              <span
                style={{
                  flex: 'none',
                  marginLeft: 10,
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 2,
                  ...toggleStyle,
                }}
              >
                {expanded ? tr('collapse') : tr('expand')}
                <span style={{ display: 'inline-flex' }}>
                  <ResourceSvgImage
                    asset={expanded ? ZuvoResource.icon.iconArrowUp : ZuvoResource.icon.iconArrowDown}
                    width={12}
                    height={12}
                  />
                </span>
              </span>
            )}
          </div>
        </>
      )}
    </div>
  );
}
