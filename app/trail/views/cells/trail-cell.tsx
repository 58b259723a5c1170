/*
 * Draws one timeline item as a row: a fixed icon slot on the left, then time, headline, content
 * lines and footer stacked on the right. The cell works out nothing about the item's kind; it
 * receives finished pieces and an optional target, and the target decides whether it acts as a
 * button. A module handler supplies both from the item, and the handler variant passes them on to
 * the same cell, so the layout exists once.
 */
import type { ReactElement, ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import type { TrailItem, TrailTarget } from '../../model/trail-targets';

/**
 * Applies to each content line separately, not to the cell: a text that wraps to 14 rows is cut at
 * 10, and the next entry gets 10 rows of its own.
 */
const MAX_CONTENT_LINES = 10;

/** What the trail pages draw for one item: its time, headline, content lines and footer. */
export interface TrailCellPieces {
  /**
   * May be null; the slot around it keeps its 32 by 33 size, so the text column stays aligned.
   */
  readonly icon: ReactNode;
  readonly timeText: string;
  readonly headline: ReactNode;
  /**
   * Empty strings are dropped when drawn, so a builder may leave them in; a line of spaces is
   * kept.
   */
  readonly contentLines: readonly string[];
  readonly footer?: ReactNode;
}

export interface TrailCellProps {
  readonly item: TrailItem;
  readonly pieces: TrailCellPieces;
  /** The item's jump target by its module's rule; without one the cell does not react to taps. */
  readonly target: TrailTarget | undefined;
  readonly onOpenTarget: (target: TrailTarget) => void;
}

/** One item of a follow-up timeline. */
export function TrailCell({ item, pieces, target, onOpenTarget }: TrailCellProps): ReactElement {
  // Role, tab stop, click handler and cursor all follow this one flag, so they cannot disagree.
  const tappable = target !== undefined;
  return (
    <div
      data-testid={`dynamic-module-${item.module}`}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => onOpenTarget(target) : undefined}
      style={{ display: 'flex', cursor: tappable ? 'pointer' : undefined }}
    >
      <div
        data-testid={`dynamic-icon-slot-${item.module}-${item.typeCode}`}
        style={{ width: 32, height: 33, flexShrink: 0 }}
      >
        {pieces.icon}
      </div>
      <div style={{ width: 8 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor2 }}>{pieces.timeText}</div>
        {pieces.headline}
        <div style={{ height: 8 }} />
        {pieces.contentLines
          .filter((line) => line !== '')
          .map((line, i) => (
            <div
              key={i}
              style={{
                fontSize: Fonts.fontBodyMedium,
                color: Colors.fontGyColor2,
                marginBottom: 2,
                display: '-webkit-box',
                WebkitLineClamp: MAX_CONTENT_LINES,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {line}
            </div>
          ))}
        {pieces.footer}
      </div>
    </div>
  );
}

/** A module handler's cell: the same layout with the handler's lines, footer and target. */
export interface TrailModuleHandler {
  readonly pieces: (item: TrailItem) => TrailCellPieces;
  readonly target: (item: TrailItem) => TrailTarget | undefined;
}

/**
 * Both handler functions run on every render with nothing cached, so they should be cheap and free
 * of side effects.
 */
export function HandlerTrailCell(props: {
  readonly item: TrailItem;
  readonly handler: TrailModuleHandler;
  readonly onOpenTarget: (target: TrailTarget) => void;
}): ReactElement {
  const { item, handler, onOpenTarget } = props;
  return (
    <TrailCell
      item={item}
      pieces={handler.pieces(item)}
      target={handler.target(item)}
      onOpenTarget={onOpenTarget}
    />
  );
}
