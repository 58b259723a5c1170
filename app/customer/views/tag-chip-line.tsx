import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Colors } from '../../design';
import { cssColorOf, type RowLabel } from '../model/company-row';
import { fittingChipCount } from '../model/chip-line-fit';

const GAP = 4;
const TAG_FALLBACK = '#E43E3E';
const MORE_TEXT = '...';

const chipStyle: CSSProperties = {
  flexShrink: 0,
  fontSize: 12,
  padding: '1px 6px',
  borderRadius: 4,
  background: '#F5F5F5',
  whiteSpace: 'nowrap',
};

type WidthListener = (width: number) => void;
const listeners = new WeakMap<Element, WidthListener>();
let widths: ResizeObserver | undefined;

/**
 * Tells `listener` the width of `line` as the browser lays it out, until the answered function stops it. One
 * observer serves every line of a list, and it reads the widths from its reports: a read of the layout
 * there would lay the page out again within the frame.
 */
function watchWidth(line: Element, listener: WidthListener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  widths ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.contentRect.width);
  });
  listeners.set(line, listener);
  widths.observe(line);
  return () => {
    listeners.delete(line);
    widths?.unobserve(line);
  };
}

/** Every chip is drawn (measuring) or only those that fit. */
type Fit = { readonly measuring: true } | { readonly measuring: false; readonly shown: number };

/**
 * A customer's tags on one line; chips that do not fit give way to a grey "..." chip. The line first draws
 * every chip and the "..." chip to measure them (before the browser paints), then only those that fit; a
 * change of its width or of the tags measures again.
 */
export function TagChipLine({ tags }: { tags: readonly RowLabel[] }) {
  const lineRef = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit>({ measuring: true });
  const [measured, setMeasured] = useState(tags);
  if (measured !== tags) {
    setMeasured(tags);
    setFit({ measuring: true });
  }

  useLayoutEffect(() => {
    const line = lineRef.current;
    if (!line || !fit.measuring) return;
    const widths = Array.from(line.children, (c) => (c as HTMLElement).offsetWidth);
    const moreWidth = widths.pop() ?? 0;
    setFit({ measuring: false, shown: fittingChipCount(widths, line.clientWidth, GAP, moreWidth) });
  }, [fit]);

  useLayoutEffect(() => {
    const line = lineRef.current;
    if (!line) return;
    let width: number | undefined;
    return watchWidth(line, (next) => {
      // the first report is the width just measured with
      if (width !== undefined && next !== width) setFit({ measuring: true });
      width = next;
    });
  }, []);

  const visible = fit.measuring ? tags : tags.slice(0, fit.shown);
  const more = fit.measuring || visible.length < tags.length;
  return (
    <div
      ref={lineRef}
      data-testid="company-row-tags"
      data-fitted={fit.measuring ? undefined : ''}
      style={{ marginTop: 6, display: 'flex', gap: GAP, overflow: 'hidden' }}
    >
      {visible.map((tag, i) => (
        <span key={`${tag.id}-${i}`} style={{ ...chipStyle, color: cssColorOf(tag.color) ?? TAG_FALLBACK }}>
          {tag.name}
        </span>
      ))}
      {more ? (
        <span data-testid="tag-chip-more" style={{ ...chipStyle, color: Colors.fontGyColor3 }}>
          {MORE_TEXT}
        </span>
      ) : null}
    </div>
  );
}
