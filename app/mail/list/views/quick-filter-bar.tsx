import 'antd-mobile/es/components/scroll-mask/scroll-mask.css';
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';
import { useNotifier } from '../../../platform/state';
import { optionLabelKey } from '../../data/list-kinds';
import { type MailMenuOptionsNotifier } from '../state/mail-menu-options-notifier';

export interface QuickFilterBarProps {
  options: MailMenuOptionsNotifier;
  onSelect: (index: number) => void;
}

/** The height of the bar the quick filters sit in, beside the read-all button and the filter icon. */
export const QUICK_FILTER_BAR_HEIGHT = 38;

/** The quick filters of the shown list; the selection starts afresh on every rebuild. */
export function QuickFilterBar({ options, onSelect }: QuickFilterBarProps) {
  useNotifier(options);
  const offered = options.options;
  if (offered.length === 0) return null;
  return (
    <div
      data-testid="mail-quick-filters"
      style={{ flex: 'none', height: QUICK_FILTER_BAR_HEIGHT, background: Colors.whiteColor1 }}
    >
      <UnderlinedFilterTabs
        key={options.selectionGeneration}
        labels={offered.map((option) => tr(optionLabelKey(option) ?? ''))}
        active={offered.indexOf(options.selected)}
        onSelect={onSelect}
      />
    </div>
  );
}

/** How long a scroll mask takes to fade in or out. */
const MASK_FADE = 'opacity 300ms ease-out';

const HEADER: CSSProperties = { position: 'relative', height: '100%' };
// the tabs' own box is where their places are read from (`offsetLeft`), so it is the one positioned box
const TAB_LIST: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexWrap: 'nowrap',
  height: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
};
const TAB: CSSProperties = {
  flex: 'none',
  height: '100%',
  margin: 0,
  padding: '0 12px',
  border: 'none',
  background: 'none',
  WebkitTapHighlightColor: 'transparent',
  fontSize: 14,
  fontWeight: 400,
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};
const LABEL: CSSProperties = {
  position: 'relative',
  display: 'inline-block',
  height: '100%',
  lineHeight: `${QUICK_FILTER_BAR_HEIGHT}px`,
};
const UNDERLINE: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 2,
  height: 3,
  borderRadius: 2,
  background: Colors.brandBlue,
};

interface UnderlinedFilterTabsProps {
  labels: readonly string[];
  /** The selected tab, or -1 for none. */
  active: number;
  onSelect: (index: number) => void;
}

/**
 * A scrolling row of tabs, the selected one underlined and kept in the middle where the row overflows, with
 * a fading mask at an edge that hides more tabs. Layout is read only where the browser has just laid the row
 * out (its resize observer and scroll events) or after paint, never while React commits, so the list below
 * mounts without a forced layout.
 */
function UnderlinedFilterTabs({ labels, active, onSelect }: UnderlinedFilterTabsProps) {
  const list = useRef<HTMLDivElement>(null);
  const leftMask = useRef<HTMLDivElement>(null);
  const rightMask = useRef<HTMLDivElement>(null);
  /** The tab kept in the middle: the selection once it is painted. */
  const centred = useRef(active);

  useLayoutEffect(() => {
    const row = list.current!;
    const masks = (immediate: boolean) => {
      const left = row.scrollLeft > 0;
      const right = row.scrollLeft + row.offsetWidth < row.scrollWidth;
      for (const [mask, shown] of [
        [leftMask.current, left],
        [rightMask.current, right],
      ] as const) {
        if (!mask) continue;
        mask.style.transition = immediate ? 'none' : MASK_FADE;
        mask.style.opacity = shown ? '1' : '0';
      }
    };
    // reported after the row was laid out (and before it is painted): its figures cost no extra layout
    const observer = new ResizeObserver(() => {
      const left = centredScrollLeft(row, centred.current);
      if (left !== undefined) row.scrollLeft = left;
      masks(true);
    });
    observer.observe(row);
    for (const tab of row.children) observer.observe(tab);
    let frame = 0;
    const scrolled = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          masks(false);
        });
    };
    row.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      observer.disconnect();
      row.removeEventListener('scroll', scrolled);
      cancelAnimationFrame(frame);
    };
  }, [labels.length]);

  // a newly selected tab glides to the middle, measured once the selection is painted
  useEffect(() => {
    if (centred.current === active) return;
    centred.current = active;
    const row = list.current;
    const left = row ? centredScrollLeft(row, active) : undefined;
    if (row && left !== undefined) row.scrollTo({ left, behavior: 'smooth' });
  }, [active]);

  return (
    <div style={HEADER}>
      <div ref={leftMask} className="adm-scroll-mask adm-scroll-mask-left" style={{ opacity: 0 }} />
      <div ref={rightMask} className="adm-scroll-mask adm-scroll-mask-right" style={{ opacity: 0 }} />
      <div ref={list} role="tablist" style={TAB_LIST}>
        {labels.map((label, i) => {
          const selected = i === active;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              style={{ ...TAB, color: selected ? Colors.fontGyColor1 : Colors.fontGyColor2 }}
              onClick={() => {
                if (!selected) onSelect(i);
              }}
            >
              <span style={LABEL}>
                {label}
                {selected ? (
                  <span data-testid="mail-quick-filter-underline" aria-hidden style={UNDERLINE} />
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The scroll position that puts a tab in the middle of the row, or absent when the row does not scroll. */
function centredScrollLeft(row: HTMLElement, index: number): number | undefined {
  const tab = row.children.item(index);
  if (!(tab instanceof HTMLElement)) return undefined;
  const max = row.scrollWidth - row.offsetWidth;
  if (max <= 0) return undefined;
  return Math.min(Math.max(tab.offsetLeft - (row.offsetWidth - tab.offsetWidth) / 2, 0), max);
}
