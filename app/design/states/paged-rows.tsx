import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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
  const hasHeader = props.header !== undefined;
  const hasFooter = props.footer !== undefined;
  const keyOf = (row: number): string | number => {
    const r = rowAt(props.items, row, hasHeader, hasFooter);
    if (r.kind !== 'item') return r.kind;
    return props.itemKey ? `i:${props.itemKey(r.item, r.index)}` : `n:${r.index}`;
  };
  const contentOf = (row: number): ReactNode => {
    const r = rowAt(props.items, row, hasHeader, hasFooter);
    const body =
      r.kind === 'header'
        ? props.header
        : r.kind === 'footer'
          ? props.footer
          : props.itemBuilder(r.item, r.index);
    return (
      <>
        {body}
        {row < props.count - 1 ? props.separatorBuilder(row) : null}
      </>
    );
  };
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

function VirtualRows<T>(props: PagedRowsProps<T> & { count: number }) {
  const { keyOf, contentOf } = useRowContent(props);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const { count, scrollElement } = props;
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
    // the index is the measurement key: a key function that changes would lay out every row again on each
    // render; rows keep their item keys for React below
  });
  return (
    <div
      ref={listRef}
      role="list"
      style={{ position: 'relative', contain: 'layout style', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={keyOf(v.index)}
          data-index={v.index}
          data-row={v.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            contain: 'layout style',
            transform: `translateY(${v.start - scrollMargin}px)`,
          }}
        >
          {contentOf(v.index)}
        </div>
      ))}
    </div>
  );
}
