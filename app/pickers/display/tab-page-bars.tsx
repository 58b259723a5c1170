import { lerpColor } from './style-tab-bar';

/** What the bars read of the tab controller they follow. */
export interface TabPagePosition {
  readonly pageCount: number;
  readonly index: number;
  readonly previousIndex: number;
  /** An animated jump between two pages is running. */
  readonly indexIsChanging: boolean;
  /** The animation's position, in pages. */
  readonly animation: number;
  /** The drag offset from the current page, -1 to 1. */
  readonly offset: number;
}

/** How far bar `i` is selected, 0 to 1: a jump crossfades its two ends, a drag lights the neighbour it nears. */
export function pageBarSelection(i: number, p: TabPagePosition): number {
  if (p.indexIsChanging) {
    const span = Math.abs(p.index - p.previousIndex);
    const t = span === 0 ? 1 : 1 - Math.abs(p.animation - p.index) / span;
    if (i === p.index) return t;
    if (i === p.previousIndex) return 1 - t;
    return 0;
  }
  if (i === p.index) return 1 - Math.abs(p.offset);
  if (i === p.index + 1 && p.offset > 0) return p.offset;
  if (i === p.index - 1 && p.offset < 0) return -p.offset;
  return 0;
}

export interface TabPageBarsProps {
  position: TabPagePosition;
  /** The unselected colour and the selected one ("#RRGGBB" or "rgba(...)"). */
  color: string;
  selectedColor: string;
}

/** A page indicator of short bars, one per page, following a tab controller. */
export function TabPageBars({ position, color, selectedColor }: TabPageBarsProps) {
  return (
    <div
      role="img"
      aria-label={`第 ${position.index + 1} 页，共 ${position.pageCount} 页`}
      style={{ display: 'inline-flex' }}
    >
      {Array.from({ length: position.pageCount }, (_, i) => (
        <span
          key={i}
          data-testid="tab-page-bar"
          style={{
            width: 13,
            height: 2,
            margin: 4,
            borderRadius: 17,
            background: lerpColor(color, selectedColor, pageBarSelection(i, position)),
          }}
        />
      ))}
    </div>
  );
}
