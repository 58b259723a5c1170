import 'antd-mobile/es/components/capsule-tabs/capsule-tabs.css';
import 'antd-mobile/es/components/scroll-mask/scroll-mask.css';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { tr } from '../../../i18n';
import { useNotifier } from '../../../design/states';
import { optionLabelKey, type MailMenuOptions } from '../../data/list-kinds';

export interface QuickFilterBarProps {
  options: MailMenuOptions;
  onSelect: (index: number) => void;
}

/** The quick filters of the shown list; the selection starts afresh on every rebuild. */
export function QuickFilterBar({ options, onSelect }: QuickFilterBarProps) {
  useNotifier(options);
  const offered = options.options;
  if (offered.length === 0) return null;
  return (
    <div
      data-testid="mail-quick-filters"
      style={{ flex: 'none', background: '#fff', borderBottom: '1px solid #EFEFEF' }}
    >
      <CapsuleFilterTabs
        key={options.selectionGeneration}
        labels={offered.map((option) => tr(optionLabelKey(option) ?? ''))}
        active={offered.indexOf(options.selected)}
        onSelect={onSelect}
      />
    </div>
  );
}

const CLASS = 'adm-capsule-tabs';
/** How long a scroll mask takes to fade in or out. */
const MASK_FADE = 'opacity 300ms ease-out';

interface CapsuleFilterTabsProps {
  labels: readonly string[];
  /** The selected tab, or -1 for none. */
  active: number;
  onSelect: (index: number) => void;
}

/**
 * A scrolling row of capsule tabs, the selected one kept in the middle where the row overflows, with a fading
 * mask at an edge that hides more tabs. Drawn by the kit's capsule-tab styles; layout is read only where the
 * browser has just laid the row out (its resize observer and scroll events) or after paint, never while React
 * commits, so the list below mounts without a forced layout.
 */
function CapsuleFilterTabs({ labels, active, onSelect }: CapsuleFilterTabsProps) {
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
    for (const wrapper of row.children) observer.observe(wrapper);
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
    <div className={CLASS}>
      <div className={`${CLASS}-header`}>
        <div ref={leftMask} className="adm-scroll-mask adm-scroll-mask-left" style={{ opacity: 0 }} />
        <div ref={rightMask} className="adm-scroll-mask adm-scroll-mask-right" style={{ opacity: 0 }} />
        <div ref={list} className={`${CLASS}-tab-list`}>
          {labels.map((label, i) => (
            <div key={i} className={`${CLASS}-tab-wrapper`}>
              <div
                className={i === active ? `${CLASS}-tab ${CLASS}-tab-active` : `${CLASS}-tab`}
                onClick={() => {
                  if (i !== active) onSelect(i);
                }}
              >
                {label}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The scroll position that puts a tab in the middle of the row, or absent when the row does not scroll. */
function centredScrollLeft(row: HTMLElement, index: number): number | undefined {
  const tab = row.children.item(index)?.firstElementChild;
  if (!(tab instanceof HTMLElement)) return undefined;
  const max = row.scrollWidth - row.offsetWidth;
  if (max <= 0) return undefined;
  return Math.min(Math.max(tab.offsetLeft - (row.offsetWidth - tab.offsetWidth) / 2, 0), max);
}
