import { useState, type ReactNode, type UIEvent } from 'react';
import { PagedRows, PullToRefresh } from '../../../design/states';

export interface ScrollingRowsProps<T> {
  readonly label: string;
  readonly items: readonly T[];
  readonly row: (item: T) => ReactNode;
  readonly keyOf: (item: T) => string;
  readonly rowHeight: number;
  /** Below the last row (the spinner of a further page). */
  readonly footer?: ReactNode;
  /** The view reached the end of the rows. */
  readonly onEnd?: () => void;
  /** Pulling the rows down from their top; the head folds when it settles. */
  readonly onPull?: () => Promise<unknown>;
}

const atEnd = (e: UIEvent<HTMLDivElement>) => {
  const el = e.currentTarget;
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
};

/**
 * The rows of a WhatsApp list in their own scroll area between the headers and the tab bar, so its end can
 * be seen. A long list (an account's pages scrolled through, a synchronised address book) draws only the
 * rows in view.
 */
export function ScrollingRows<T>(p: ScrollingRowsProps<T>) {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const rows = (
    <PagedRows
      label={p.label}
      items={p.items}
      scrollElement={area}
      estimatedRowHeight={p.rowHeight}
      itemKey={p.keyOf}
      itemBuilder={p.row}
      separatorBuilder={noSeparator}
      {...(p.footer ? { footer: p.footer } : {})}
    />
  );
  return (
    <div
      ref={setArea}
      onScroll={(e) => p.onEnd && atEnd(e) && p.onEnd()}
      // the rest of the column it stands in: a guess at the bars above it would leave its end under the tab bar
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {p.onPull ? <PullToRefresh onRefresh={p.onPull}>{rows}</PullToRefresh> : rows}
    </div>
  );
}

const noSeparator = () => null;
