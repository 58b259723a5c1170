import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { addStyleSheetOnce } from '../style-sheets';
import {
  RowHeights,
  recordHeights,
  rowWindow,
  windowServes,
  type RowView,
  type RowWindow,
} from './row-heights';
import { viewportHeight } from './viewport-height';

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
  /** The scroll area the rows sit in; null: the nearest scrolling element around the rows, once they are drawn. */
  scrollElement: HTMLElement | null;
  /** The list's accessible name, where a page holds more than one list. */
  label?: string;
  /**
   * What the box of every item row carries besides the list's own marks: one object (a class, handlers) for
   * every row. A list whose rows need a box of their own around them (a frame they slide in) makes the
   * list's box serve, rather than each row drawing one more inside it.
   */
  rowBox?: RowBox;
}

/** The class and handlers of the box around each item row of a list, shared by every row. */
export type RowBox = Readonly<
  Pick<
    HTMLAttributes<HTMLDivElement>,
    'className' | 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'
  >
>;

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

/** What the item rows of one list draw from; one object per change of the items or their builders. */
interface ItemSource {
  contentOf(row: number): ReactNode;
}

/**
 * One item row's content. Neither a scroll nor a new header or footer changes the items or their builders,
 * so the row is not built again; only rows that come into view are drawn.
 */
const ItemContent = memo(function ItemContent({ row, source }: { row: number; source: ItemSource }) {
  return source.contentOf(row);
});

/**
 * A row's body with the line below it. A list whose rows draw their own lines gets the body alone, with no
 * fragment around it to mount. The builder is asked for the last row too, so a row keeps its shape (and its
 * body its state) when rows are added after it.
 */
function lined(
  body: ReactNode,
  row: number,
  last: boolean,
  separatorBuilder: (index: number) => ReactNode,
): ReactNode {
  const separator = separatorBuilder(row);
  if (separator === null || separator === undefined) return body;
  return (
    <>
      {body}
      {last ? null : separator}
    </>
  );
}

/** What a list's rows are drawn from; `boxClass` is the class of every row's box. */
function useRowContent<T>(props: PagedRowsProps<T> & { count: number }, boxClass?: string) {
  const { items, header, footer, itemBuilder, separatorBuilder, itemKey, count } = props;
  const hasHeader = header !== undefined;
  const hasFooter = footer !== undefined;
  const keyOf = (row: number): string | number => {
    const r = rowAt(items, row, hasHeader, hasFooter);
    if (r.kind !== 'item') return r.kind;
    return itemKey ? `i:${itemKey(r.item, r.index)}` : `n:${r.index}`;
  };
  // the items' rows hang on the items and their builders alone: a header or footer given anew (a load-more
  // footer's status, a page that drew again) draws its own row again and leaves every item row as it is
  const source = useMemo<ItemSource>(
    () => ({
      contentOf(row) {
        const index = hasHeader ? row - 1 : row;
        // with a footer the last item has a row below it
        const last = !hasFooter && index === items.length - 1;
        return lined(itemBuilder(items[index] as T, index), row, last, separatorBuilder);
      },
    }),
    [items, itemBuilder, separatorBuilder, hasHeader, hasFooter],
  );
  const contentOf = (row: number): ReactNode => {
    if (hasHeader && row === 0) return lined(header, row, count === 1, separatorBuilder);
    if (hasFooter && row === count - 1) return lined(footer, row, true, separatorBuilder);
    return <ItemContent row={row} source={source} />;
  };
  // one set of box props for every item row, and one for the header and footer rows
  const { rowBox } = props;
  const boxes = useMemo(() => {
    const own = boxClass === undefined ? undefined : { className: boxClass };
    if (!rowBox) return { item: own, other: own };
    const className = boxClass === undefined ? rowBox.className : joined(boxClass, rowBox.className);
    return { item: { ...rowBox, className }, other: own };
  }, [rowBox, boxClass]);
  const boxOf = (row: number): RowBox | undefined =>
    (hasHeader && row === 0) || (hasFooter && row === count - 1) ? boxes.other : boxes.item;
  return { keyOf, contentOf, boxOf, source };
}

const joined = (a: string, b: string | undefined) => (b ? `${a} ${b}` : a);

function PlainRows<T>(props: PagedRowsProps<T> & { count: number }) {
  const { keyOf, contentOf, boxOf } = useRowContent(props);
  const rows: ReactNode[] = [];
  for (let row = 0; row < props.count; row++) {
    rows.push(
      <div key={keyOf(row)} data-row={row} {...boxOf(row)}>
        {contentOf(row)}
      </div>,
    );
  }
  return (
    <div role="list" aria-label={props.label}>
      {rows}
    </div>
  );
}

/**
 * A drawn row of a long list keeps its content's margins inside it (a formatting context of its own). It
 * contains nothing more: a contained row is a layer of the page's painting of its own, and every frame of a
 * fling that draws rows sorts all the drawn rows' layers again. A class of one sheet rather than the same
 * inline style written into every row.
 */
const ROW_CLASS = 'zv-vrow';
const ROW_CSS = `.${ROW_CLASS}{display:flow-root}`;

/**
 * A scroll draws again once the view comes this many rows near the edge of the drawn rows, and draws this
 * many past the view: each frame of a fling tops up the rows it moved by, so its frames draw alike. Rows
 * drawn further ahead would not spare the later frames their drawing but gather it into fewer, longer ones.
 */
const MARGIN = 6;
/**
 * Rows drawn beyond the view when the list first appears: the mount draws what is seen and little more, and
 * the first scroll tops the rest up (within the margin, so it finds them drawn before it reaches them).
 */
const FIRST_OVERSCAN = 2;

/**
 * Keeps the drawn rows of a long list in step with its scroll area: on a scroll it draws again only when the
 * view nears the edge of the drawn rows; each drawn row is measured once by the browser's resize observer
 * (after layout, so nothing forces a layout of its own) and again only when its height changes.
 */
class RowWindowKeeper {
  private drawn: RowWindow;
  private list: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private observer: ResizeObserver | null = null;
  private observed = new Set<Element>();
  /**
   * The view as the last scroll or draw read it; the resize observer works from it without a layout read.
   * None until the observer's first report.
   */
  private lastView: RowView | null = null;
  /**
   * The scroll area's offset when `lastView` was read, before the rows drawn since were laid out. A layout
   * that shortens the content clamps the offset of a view at its end by itself, so a correction added to the
   * offset the layout left would move the view twice; it is set from this one instead.
   */
  private lastOffset = 0;
  /** The animation callback a scroll asked for, until it runs. */
  private frame: number | null = null;

  constructor(
    private readonly heights: RowHeights,
    first: RowWindow,
    private readonly show: (rows: RowWindow, now: boolean) => void,
  ) {
    this.drawn = first;
  }

  attach(scroller: HTMLElement, list: HTMLElement | null): () => void {
    this.scroller = scroller;
    this.list = list;
    // the scroll is checked in the frame's animation callback, once a frame however many scroll events came:
    // the frame's scroll position is known by then, and the rows drawn there are laid out once, before paint
    const onScroll = () => {
      if (this.frame !== null) return;
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        this.check(true, MARGIN);
      });
    };
    // the view is read when the observer first reports, after the browser's own layout: read here, in the
    // commit that drew the rows, it would lay them out before the browser does
    this.lastView = null;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // the list keeps the rows in view in place itself; the browser's own anchoring would move them twice
    const anchoring = scroller.style.overflowAnchor;
    scroller.style.overflowAnchor = 'none';
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver((entries) => this.measured(entries));
      this.observer.observe(scroller);
      this.observed.clear();
      this.sync(list);
    }
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (this.frame !== null) cancelAnimationFrame(this.frame);
      this.frame = null;
      scroller.style.overflowAnchor = anchoring;
      this.observer?.disconnect();
      this.observer = null;
      this.observed.clear();
      this.scroller = null;
    };
  }

  /** After each draw: rows new in the list are measured, rows gone from it are let go. */
  sync(list: HTMLElement | null): void {
    this.list = list;
    const { observer } = this;
    if (!list || !observer) return;
    for (const row of list.children) {
      if (!this.observed.has(row)) {
        observer.observe(row);
        this.observed.add(row);
      }
    }
    for (const row of this.observed) {
      if (row.parentElement !== list) {
        observer.unobserve(row);
        this.observed.delete(row);
      }
    }
  }

  /**
   * Draws other rows when the drawn ones no longer serve the view (`margin` rows of room either side); `now`
   * draws within the current event, so the frame shows them.
   */
  check(now: boolean, margin: number, known?: RowView | null): void {
    const view = known === undefined ? this.view() : known;
    this.lastView = view;
    if (known === undefined && view && this.scroller) this.lastOffset = this.scroller.scrollTop;
    if (!view || windowServes(this.heights, this.drawn, view, margin)) return;
    const next = rowWindow(this.heights, view, MARGIN);
    if (next.start === this.drawn.start && next.end === this.drawn.end) return;
    this.drawn = next;
    this.show(next, now);
  }

  private view(): RowView | null {
    const { list, scroller } = this;
    if (!list || !scroller) return null;
    // the first row's top sits at the list's top: the rows above the drawn ones are the list's top padding
    const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    return { top, height: scroller.clientHeight };
  }

  /**
   * Records what the observer measured, from its entries alone: no layout is read here, where a read after
   * the list's own writes would lay the page out again within the frame. The view is the one the last
   * scroll read, moved by what this callback scrolls; a resized scroll area gives its new height.
   */
  private measured(entries: ResizeObserverEntry[]): void {
    const measures: Array<[number, number]> = [];
    // read afresh on the first report after attaching, or when a scroll whose frame callback has not run
    // yet moved the view since: this callback has written nothing yet, so the layout is fresh
    let view = this.frame === null ? this.lastView : null;
    if (!view) {
      view = this.view();
      if (this.scroller) this.lastOffset = this.scroller.scrollTop;
    }
    for (const entry of entries) {
      const row = entry.target as HTMLElement;
      if (row === this.scroller) {
        if (view) view = { ...view, height: entry.contentRect.height };
        continue;
      }
      if (!row.isConnected || row.parentElement !== this.list) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      measures.push([Number(row.dataset.index), height]);
    }
    if (measures.length > 0) {
      const shift = recordHeights(this.heights, measures, view?.top ?? 0);
      if (shift !== 0 && this.scroller) {
        // set, not added to: the offset the layout left may already be clamped to a shorter content's end.
        // What it comes to is read back (the layout is still clean), for the browser clamps the new offset
        // too where rows in view shrank at the end
        const from = this.lastOffset;
        this.scroller.scrollTop = from + shift;
        this.lastOffset = this.scroller.scrollTop;
        if (view) view = { ...view, top: view.top + this.lastOffset - from };
      }
    }
    // only a gap in view is drawn at once, so a frame lays out its rows once; the next scroll tops up the
    // rows beyond the view
    this.check(true, 0, view);
  }
}

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/**
 * The nearest element around `el` that scrolls its content vertically. An element that says so in its own
 * style is found without asking for computed styles, which would work out the styles of the page just drawn.
 */
function scrollAreaAround(el: HTMLElement | null): HTMLElement | null {
  for (let at = el?.parentElement ?? null; at; at = at.parentElement) {
    if (scrolls(at.style.overflowY)) return at;
  }
  for (let at = el?.parentElement ?? null; at; at = at.parentElement) {
    if (scrolls(getComputedStyle(at).overflowY)) return at;
  }
  return null;
}

/** A drawn item row's element, and what it was drawn from. */
interface KeptRow {
  row: number;
  source: ItemSource;
  box: RowBox | undefined;
  element: ReactNode;
}

function VirtualRows<T>(props: PagedRowsProps<T> & { count: number }) {
  const { keyOf, contentOf, boxOf, source } = useRowContent(props, ROW_CLASS);
  const { count, scrollElement } = props;
  const [kept] = useState(() => new Map<string | number, KeptRow>());
  const estimate = props.estimatedRowHeight ?? 56;
  const listRef = useRef<HTMLDivElement | null>(null);
  const [heights] = useState(() => new RowHeights(count, estimate));
  // before anything is laid out, the rows that fill the window from the top
  const [drawn, setDrawn] = useState(() =>
    rowWindow(heights, { top: 0, height: viewportHeight() }, FIRST_OVERSCAN),
  );
  const [keeper] = useState(
    () =>
      new RowWindowKeeper(heights, drawn, (rows, now) => {
        if (now) flushSync(() => setDrawn(rows));
        else setDrawn(rows);
      }),
  );
  // appended or dropped rows: the table follows the list; rows that stay keep what was measured of them
  heights.resize(count);
  const mounted = useRef(false);
  useEffect(() => {
    const area = scrollElement ?? scrollAreaAround(listRef.current);
    return area ? keeper.attach(area, listRef.current) : undefined;
  }, [keeper, scrollElement]);
  useLayoutEffect(() => keeper.sync(listRef.current));
  useLayoutEffect(() => {
    // a load-more at the end or a shorter list after a reload: the drawn rows may no longer fill the view
    if (mounted.current) keeper.check(false, 0);
    mounted.current = true;
  }, [keeper, count]);
  addStyleSheetOnce(ROW_CLASS, ROW_CSS);
  const start = Math.min(drawn.start, count);
  const end = Math.min(drawn.end, count);
  const rowOf = (row: number, key: string | number) => (
    <div key={key} data-index={row} data-row={row} {...boxOf(row)}>
      {contentOf(row)}
    </div>
  );
  // an item row that a draw leaves as it was (the same row, content and box) gets the element it was drawn
  // with, which React passes over without comparing its props: a fling's frame compares only the rows it moved
  const drawnKeys = new Set<string | number>();
  const itemRowOf = (row: number, key: string | number) => {
    drawnKeys.add(key);
    const box = boxOf(row);
    const was = kept.get(key);
    if (was?.row === row && was.source === source && was.box === box) return was.element;
    const element = rowOf(row, key);
    kept.set(key, { row, source, box, element });
    return element;
  };
  const rows: ReactNode[] = [];
  const hasHeader = props.header !== undefined;
  const lastItem = props.footer === undefined ? count : count - 1;
  const isItem = (row: number) => row < lastItem && !(row === 0 && hasHeader);
  for (let row = start; row < end; row++)
    rows.push(isItem(row) ? itemRowOf(row, keyOf(row)) : rowOf(row, keyOf(row)));
  for (const key of kept.keys()) if (!drawnKeys.has(key)) kept.delete(key);
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={props.label}
      style={{
        paddingTop: heights.offsetOf(start),
        paddingBottom: heights.total - heights.offsetOf(end),
        contain: 'layout style',
      }}
    >
      {rows}
    </div>
  );
}
