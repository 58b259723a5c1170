import { useVirtualizer } from '@tanstack/react-virtual';
import {
  Fragment,
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Lists up to this many rows are drawn whole; longer ones draw only the rows in view. */
export const VIRTUALISE_FROM = 60;

export interface PagedRowsProps<T> {
  items: readonly T[];
  header?: ReactNode;
  footer?: ReactNode;
  itemBuilder: (item: T, index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  estimatedRowHeight?: number;
  /** The scroll area the rows sit in; null until it is attached. */
  scrollElement: HTMLElement | null;
}

type Row<T> = { kind: 'header' } | { kind: 'footer' } | { kind: 'item'; item: T; index: number };

/** The rows of a list: the header view first when given, the footer view last when given, the items between. */
export function rowsOf<T>(items: readonly T[], hasHeader: boolean, hasFooter: boolean): number {
  return items.length + (hasHeader ? 1 : 0) + (hasFooter ? 1 : 0);
}

function rowAt<T>(items: readonly T[], row: number, hasHeader: boolean, hasFooter: boolean): Row<T> {
  if (hasHeader && row === 0) return { kind: 'header' };
  if (hasFooter && row === rowsOf(items, hasHeader, hasFooter) - 1) return { kind: 'footer' };
  const index = hasHeader ? row - 1 : row;
  return { kind: 'item', item: items[index] as T, index };
}

/** The list part of a paged list view, with a separator between rows. */
export function PagedRows<T>(props: PagedRowsProps<T>) {
  const count = rowsOf(props.items, props.header !== undefined, props.footer !== undefined);
  return count > VIRTUALISE_FROM ? (
    <VirtualRows {...props} count={count} />
  ) : (
    <PlainRows {...props} count={count} />
  );
}

function useRowContent<T>(props: PagedRowsProps<T> & { count: number }) {
  const { items, header, footer, itemBuilder, separatorBuilder, itemKey, count } = props;
  const hasHeader = header !== undefined;
  const hasFooter = footer !== undefined;
  const keyOf = (row: number): string | number => {
    const r = rowAt(items, row, hasHeader, hasFooter);
    if (r.kind !== 'item') return r.kind;
    return itemKey ? `i:${itemKey(r.item, r.index)}` : `n:${r.index}`;
  };
  // one function per change of the list, so rows that did not change can skip their redraw
  const contentOf = useCallback(
    (row: number): ReactNode => {
      const r = rowAt(items, row, hasHeader, hasFooter);
      const body = r.kind === 'header' ? header : r.kind === 'footer' ? footer : itemBuilder(r.item, r.index);
      return (
        <>
          {body}
          {row < count - 1 ? separatorBuilder(row) : null}
        </>
      );
    },
    [items, header, footer, hasHeader, hasFooter, itemBuilder, separatorBuilder, count],
  );
  return { keyOf, contentOf };
}

function PlainRows<T>(props: PagedRowsProps<T> & { count: number }) {
  const { keyOf, contentOf } = useRowContent(props);
  const rows: ReactNode[] = [];
  for (let row = 0; row < props.count; row++) {
    rows.push(
      <Fragment key={keyOf(row)}>
        <div data-row={row}>{contentOf(row)}</div>
      </Fragment>,
    );
  }
  return <div role="list">{rows}</div>;
}

/** What every row of one list draws from; one object per change of the list, so rows can skip a redraw. */
interface RowSource {
  contentOf(row: number): ReactNode;
}

/**
 * One row's content. A scroll moves the rows but changes neither the list nor the row, so the content is
 * not built again; only rows that come into view are drawn.
 */
const RowContent = memo(function RowContent({ row, source }: { row: number; source: RowSource }) {
  return <>{source.contentOf(row)}</>;
});

function VirtualRows<T>(props: PagedRowsProps<T> & { count: number }) {
  const { keyOf, contentOf } = useRowContent(props);
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const { count, scrollElement } = props;
  const source = useMemo<RowSource>(() => ({ contentOf }), [contentOf]);
  useLayoutEffect(() => {
    // the rows start below whatever sits above the list in the same scroll area (a count header)
    const list = listRef.current;
    const scroller = scrollElement;
    if (!list || !scroller) return;
    const offset =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin(offset);
  }, [count, scrollElement]);
  // the virtualizer's functions change with every scroll, which is what this list wants
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: props.count,
    getScrollElement: () => scrollElement,
    estimateSize: () => props.estimatedRowHeight ?? 56,
    overscan: 8,
    scrollMargin,
    // before the scroll area is attached, the first rows of a phone-sized view are drawn at once rather
    // than after a second pass
    initialRect: { width: 0, height: scrollElement?.clientHeight || window.innerHeight },
    // a scroll that keeps the same rows in view only moves them: the virtualizer writes their positions and
    // the list's height itself, without drawing the list again
    directDomUpdates: true,
    // the index is the measurement key: a key function that changes would lay out every row again on each
    // render; rows keep their item keys for React below
  });
  const attachList = (el: HTMLDivElement | null) => {
    listRef.current = el;
    virtualizer.containerRef(el);
  };
  return (
    <div ref={attachList} role="list" style={{ position: 'relative', contain: 'layout style' }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={keyOf(v.index)}
          data-index={v.index}
          data-row={v.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', contain: 'layout style' }}
        >
          <RowContent row={v.index} source={source} />
        </div>
      ))}
    </div>
  );
}
