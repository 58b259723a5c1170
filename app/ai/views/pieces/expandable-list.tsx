import { useState, type ReactNode } from 'react';
import { Colors } from '../../../design';

export interface ExpandableListProps {
  items: readonly ReactNode[];
  /** Rows the unfolded list shows before it scrolls. */
  visibleRows: number;
  t: (key: string) => string;
}

export const FOLDED_ROWS = 4;
const ROW_HEIGHT = 46;

/** Up to four items as they are; more fold to four, or unfold into a scrolling box of the visible rows. */
export function ExpandableList({ items, visibleRows, t }: ExpandableListProps) {
  const [unfolded, setUnfolded] = useState(visibleRows < items.length);
  if (items.length <= FOLDED_ROWS) return <div style={{ paddingBottom: 12 }}>{items}</div>;
  const toggle = (
    <button
      type="button"
      data-testid="expandable-list-toggle"
      onClick={() => setUnfolded((u) => !u)}
      style={{ height: 38, width: '100%', border: 0, background: 'none', color: Colors.blue65d }}
    >
      {t(unfolded ? 'collapse' : 'expand')}
    </button>
  );
  if (!unfolded)
    return (
      <div>
        {items.slice(0, FOLDED_ROWS)}
        {toggle}
      </div>
    );
  return (
    <div>
      <div
        data-testid="expandable-list-box"
        className="zv-always-scrollbar"
        style={{ height: Math.min(visibleRows, items.length) * ROW_HEIGHT, overflowY: 'scroll' }}
      >
        <style>
          {'.zv-always-scrollbar::-webkit-scrollbar{width:4px}' +
            '.zv-always-scrollbar::-webkit-scrollbar-thumb{border-radius:2px;background:#D9D9D9}'}
        </style>
        {items}
      </div>
      {toggle}
    </div>
  );
}
