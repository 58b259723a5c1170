import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { applyListEdits, diffListItems, sameListItem } from './message-list-diff';

/** The curve and length of an inserted row's entrance: it grows from the top and fades in. */
export const INSERT_CURVE = 'cubic-bezier(0.55, 0.085, 0.68, 0.53)';
export const INSERT_MS = 250;

/** One drawn row: its key lives as long as the row, whatever its content becomes. */
export interface KeyedRow<T> {
  readonly key: number;
  readonly item: T;
  readonly entering: boolean;
}

export function EnteringRow({
  entering,
  children,
  curve = INSERT_CURVE,
}: {
  entering: boolean;
  children: ReactNode;
  /** The easing of the entrance; lists other than the chat's own grow their rows along their own curve. */
  curve?: string;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!entering || !el || typeof el.animate !== 'function') return;
    const height = el.scrollHeight;
    el.animate(
      [
        { height: '0px', opacity: 0, overflow: 'hidden' },
        { height: `${height}px`, opacity: 1, overflow: 'hidden' },
      ],
      { duration: INSERT_MS, easing: curve },
    );
    // Runs once, when the row first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={ref} data-entering={entering || undefined}>
      {children}
    </div>
  );
}

interface ListState<T> {
  readonly source: readonly T[];
  readonly rows: readonly KeyedRow<T>[];
  readonly nextKey: number;
}

/** The rows of a new item list: kept rows keep their keys, inserted ones get fresh keys and enter. */
function nextState<T>(
  state: ListState<T>,
  items: readonly T[],
  same: (a: unknown, b: unknown) => boolean,
  counts: (item: T) => boolean,
) {
  const edits = diffListItems(state.source, items, same);
  let nextKey = state.nextKey;
  const merged = applyListEdits<KeyedRow<T>>(
    state.rows,
    items.map((item) => ({ key: -1, item, entering: true })),
    edits,
  );
  // a list that keeps none of the old rows (another stretch of the chat) is shown, not animated in
  const entering = state.rows.length === 0 || merged.some((row, i) => row.key !== -1 && counts(items[i]!));
  const rows = merged.map((row, i) =>
    row.key === -1
      ? { key: nextKey++, item: items[i]!, entering }
      : { key: row.key, item: items[i]!, entering: false },
  );
  return { source: items, rows, nextKey };
}

/**
 * The keyed rows of an item list over the list diff: a new list keeps the rows it shares with the old one
 * (by `same`), so an edited message is redrawn in place and only inserted rows enter.
 */
export function useKeyedRows<T>(
  items: readonly T[],
  same: (a: unknown, b: unknown) => boolean = sameListItem,
  /** Which rows tell that the new list goes on from the old one (a message, not a divider). */
  counts: (item: T) => boolean = () => true,
): readonly KeyedRow<T>[] {
  const [state, setState] = useState<ListState<T>>(() => ({
    source: items,
    rows: items.map((item, key) => ({ key, item, entering: false })),
    nextKey: items.length,
  }));
  let current = state;
  if (state.source !== items) {
    // A new list adjusts the rows during this render, before anything is drawn from the old ones.
    current = nextState(state, items, same, counts);
    setState(current);
  }
  return current.rows;
}
