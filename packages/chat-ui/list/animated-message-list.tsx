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

/** A drawn row that may be on its way out: a row the list no longer holds stays while it shrinks away. */
export interface ShownRow<T> extends KeyedRow<T> {
  readonly leaving: boolean;
}

/** The rows to draw: the live ones in order, each row a new list removed kept at its place, leaving. */
function shownRows<T>(shown: readonly ShownRow<T>[], rows: readonly KeyedRow<T>[]): ShownRow<T>[] {
  const live = new Set(rows.map((r) => r.key));
  const known = new Set(shown.map((s) => s.key));
  // a list that keeps none of the old rows (another stretch of the chat) replaces them, nothing leaves
  if (!shown.some((s) => !s.leaving && live.has(s.key))) return rows.map((r) => ({ ...r, leaving: false }));
  // a change that also brings rows replaces what it drops (a resent message, the service's copy of a sent
  // one): the dropped rows go at once, or the reader would see both for a moment
  const replaces = rows.some((r) => !known.has(r.key));
  const out: ShownRow<T>[] = [];
  let j = 0;
  for (const s of shown) {
    if (!live.has(s.key)) {
      if (s.leaving) out.push(s);
      else if (!replaces) out.push({ ...s, entering: false, leaving: true });
      continue;
    }
    while (j < rows.length && rows[j]!.key !== s.key) out.push({ ...rows[j++]!, leaving: false });
    if (j < rows.length) out.push({ ...rows[j++]!, leaving: false });
  }
  while (j < rows.length) out.push({ ...rows[j++]!, leaving: false });
  return out;
}

/**
 * The keyed rows with the removed ones kept until they have gone: `gone` takes a leaving row away once its
 * exit has run.
 */
export function useLeavingRows<T>(rows: readonly KeyedRow<T>[]): {
  readonly shown: readonly ShownRow<T>[];
  readonly gone: (key: number) => void;
} {
  const [state, setState] = useState(() => ({
    source: rows,
    shown: rows.map((r): ShownRow<T> => ({ ...r, leaving: false })),
  }));
  let current = state;
  if (state.source !== rows) {
    // as the keyed rows do: the new rows are placed during this render, before the old ones are drawn
    current = { source: rows, shown: shownRows(state.shown, rows) };
    setState(current);
  }
  const [gone] = useState(
    () => (key: number) =>
      setState((s) => ({ ...s, shown: s.shown.filter((r) => !(r.leaving && r.key === key)) })),
  );
  return { shown: current.shown, gone };
}

/** A removed row on its way out: it shrinks towards its top and fades, then tells that it has gone. */
export function LeavingRow({ children, onGone }: { children: ReactNode; onGone: () => void }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') {
      onGone();
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onGone();
    };
    const animation = el.animate(
      [
        { height: `${el.scrollHeight}px`, opacity: 1 },
        { height: '0px', opacity: 0 },
      ],
      { duration: INSERT_MS, easing: INSERT_CURVE, fill: 'forwards' },
    );
    animation.onfinish = finish;
    // a page that stops drawing frames (hidden, in the background) still lets the row go
    const fallback = setTimeout(finish, INSERT_MS + 100);
    return () => {
      clearTimeout(fallback);
      animation.onfinish = null;
      // a row drawn no more (scrolled out of the window) has nothing left to show
      finish();
    };
    // Runs once, when the row starts to leave.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={ref} data-leaving="true" aria-hidden="true" style={{ overflow: 'hidden' }}>
      {children}
    </div>
  );
}
