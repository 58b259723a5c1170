import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';

export interface ExpandableTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  /** Lines shown while folded. */
  readonly lines?: number;
  readonly iconSize?: number;
  readonly gap?: number;
  /** A tap on the text itself (the product card copies its title). */
  readonly onTap?: () => void;
  /** The shown text's test id; the folded copy measured beside it carries none. */
  readonly testId?: string;
}

const TITLE_STYLE: CSSProperties = { fontSize: 14, color: Colors.expandableTitle, fontWeight: 400 };

/**
 * A text folded to a few lines that offers an arrow to unfold it when it needs more; the arrow takes taps up to
 * 16 beyond it on every side. A tap on the text is the caller's and does not unfold it.
 */
export function ExpandableText({
  text,
  style = TITLE_STYLE,
  lines = 2,
  iconSize = 16,
  gap = 2,
  onTap,
  testId = 'expandable-text',
}: ExpandableTextProps) {
  const [exceeds, setExceeds] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const probe = useRef<HTMLDivElement>(null);

  // measured on a folded copy, 16 narrower once the text is known to need the arrow, with the page's own text
  // scaling; a text narrower than the full width can only need more lines, so the arrow never comes and goes
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return undefined;
    const measure = () => setExceeds(el.scrollHeight > el.clientHeight + 0.5);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, style, lines]);

  const folded: CSSProperties = {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
  const measuredInset = exceeds ? 16 : 0;
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-end' }}>
      <div
        ref={probe}
        aria-hidden
        style={{
          ...style,
          ...folded,
          position: 'absolute',
          visibility: 'hidden',
          left: 0,
          right: measuredInset,
          pointerEvents: 'none',
        }}
      >
        {text}
      </div>
      <div
        data-testid={testId}
        data-folded={!expanded}
        onClick={onTap}
        style={{ ...style, ...(expanded ? {} : folded), flex: 1, minWidth: 0, marginBottom: gap }}
      >
        {text}
      </div>
      {exceeds ? (
        <button
          type="button"
          aria-label={expanded ? 'fold' : 'unfold'}
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          style={{
            // the tap area reaches 16 beyond the arrow on every side
            padding: 16,
            margin: `-16px 0 ${gap - 16}px -16px`,
            border: 0,
            background: 'none',
            lineHeight: 0,
            cursor: 'pointer',
          }}
        >
          <ResourceSvgImage
            asset={expanded ? ZuvoResource.icon.arrowUp : ZuvoResource.icon.arrowDown}
            width={iconSize}
            height={iconSize}
          />
        </button>
      ) : null}
    </div>
  );
}
