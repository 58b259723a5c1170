import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { InformationCircleFill, LikeOutline } from 'antd-mobile-icons';
import { Colors } from '../../design';

export type ColumnPin = 'left' | 'none' | 'right';

/** How two cells of a column compare, given the table's ascending flag (absent when no arrow is lit). */
export type CellComparator = (ascending: boolean | undefined, a: string, b: string) => number;

export interface TableColumn {
  readonly title: string;
  readonly key: string;
  readonly width: number;
  readonly pin: ColumnPin;
  /** Cut the header at two lines; when false it may overflow. */
  readonly headerEllipsis: boolean;
  readonly sortable: boolean;
  readonly comparator?: CellComparator;
}

export type TableRow = Record<string, string>;

export interface SortState {
  readonly ascending: boolean | undefined;
  readonly sortKey: string | undefined;
}

/** The next sort state after a tap on a column's arrows: true, false, none on the same column; true on another. */
export function nextSortState(state: SortState, key: string): SortState {
  if (state.sortKey !== key) return { ascending: true, sortKey: key };
  const ascending = state.ascending === true ? false : state.ascending === false ? undefined : true;
  return { ascending, sortKey: key };
}

/** Sorts the owner's rows in place by a column, the way the arrows ask. */
export function sortRows(rows: TableRow[], column: TableColumn, ascending: boolean | undefined): void {
  const cell = (r: TableRow) => r[column.key] ?? '';
  if (column.comparator) {
    const compare = column.comparator;
    rows.sort((a, b) => compare(ascending, cell(a), cell(b)));
    return;
  }
  const text = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  rows.sort((a, b) => (ascending === false ? text(cell(b), cell(a)) : text(cell(a), cell(b))));
}

/** Columns laid out as the left pinned group, the scrolling group and the right pinned group. */
export function columnGroups(columns: readonly TableColumn[]) {
  return {
    left: columns.filter((c) => c.pin === 'left'),
    middle: columns.filter((c) => c.pin === 'none'),
    right: columns.filter((c) => c.pin === 'right'),
  };
}

const LINE = Colors.grayColor3;
const BRAND = Colors.brandColor7;
const PRIMARY = Colors.fontGyColor1;
const TERTIARY = Colors.fontGyColor3;

const twoLines = (cut: boolean): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: cut ? 2 : undefined,
  WebkitBoxOrient: 'vertical',
  overflow: cut ? 'hidden' : 'visible',
  textOverflow: 'ellipsis',
});

function Cell({
  width,
  header,
  edge,
  children,
}: {
  width: number;
  header: boolean;
  edge?: 'left' | 'right';
  children: ReactNode;
}) {
  return (
    <div
      role={header ? 'columnheader' : 'cell'}
      style={{
        width,
        minWidth: width,
        boxSizing: 'border-box',
        padding: '8px 16px',
        borderBottom: `0.5px solid ${LINE}`,
        borderRight: edge === 'left' ? `2px solid ${LINE}` : undefined,
        borderLeft: edge === 'right' ? `2px solid ${LINE}` : undefined,
        display: 'flex',
        alignItems: 'center',
        fontSize: 14,
        letterSpacing: 0,
        lineHeight: 1,
        color: header ? TERTIARY : PRIMARY,
      }}
    >
      {/* the text's box keeps its 22 whatever it holds: a header left uncut overflows it rather than growing
          its row */}
      <div data-testid="table-cell-text" style={{ height: 22, display: 'flex', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}

function SortArrows({ column, state, onTap }: { column: TableColumn; state: SortState; onTap: () => void }) {
  const active = state.sortKey === column.key ? state.ascending : undefined;
  return (
    <button
      type="button"
      aria-label={`sort ${column.title}`}
      data-testid={`sort-${column.key}`}
      data-sort={active === undefined ? 'none' : active ? 'ascending' : 'descending'}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 0, marginLeft: 4, width: 16, height: 16 }}
    >
      <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
        <path d="M8 2 L12 7 H4 Z" fill={active === true ? BRAND : TERTIARY} />
        <path d="M8 14 L12 9 H4 Z" fill={active === false ? BRAND : TERTIARY} />
      </svg>
    </button>
  );
}

function EmptyRows() {
  return (
    <div
      data-testid="sortable-table-empty"
      style={{ textAlign: 'center', padding: '16px 0 38px', color: TERTIARY }}
    >
      <InformationCircleFill fontSize={24} />
      <div>暂无数据</div>
    </div>
  );
}

export interface SortableTableProps {
  readonly columns: readonly TableColumn[];
  /** Sorted in place by the arrows, so the owner's list changes order too. */
  readonly rows: TableRow[] | undefined;
}

/**
 * A table of fixed-width columns for wide per-person figures: pinned columns stay while the others scroll
 * sideways, and sortable columns cycle their order from a pair of arrows in the header.
 */
export function SortableTable({ columns, rows }: SortableTableProps) {
  const [sort, setSort] = useState<SortState>({ ascending: undefined, sortKey: undefined });
  const body = useRef<HTMLDivElement>(null);
  const list = rows ?? [];
  const tap = (column: TableColumn) => {
    const next = nextSortState(sort, column.key);
    sortRows(list, column, next.ascending);
    setSort(next);
  };
  const { left, middle, right } = columnGroups(columns);
  const header = (c: TableColumn, edge?: 'left' | 'right') => (
    <Cell key={c.key} width={c.width} header edge={edge}>
      <span style={twoLines(c.headerEllipsis)}>{c.title}</span>
      {c.sortable && <SortArrows column={c} state={sort} onTap={() => tap(c)} />}
    </Cell>
  );
  const cell = (c: TableColumn, row: TableRow, i: number, edge?: 'left' | 'right') => (
    <Cell key={`${c.key}-${i}`} width={c.width} header={false} edge={edge}>
      <span style={twoLines(true)}>{cellView(row[c.key] ?? '')}</span>
    </Cell>
  );
  const edgeOf = (group: readonly TableColumn[], c: TableColumn, side: 'left' | 'right') =>
    (side === 'left' ? group[group.length - 1] : group[0]) === c ? side : undefined;

  if (left.length === 0 && right.length === 0) {
    return (
      <div
        data-testid="sortable-table"
        role="table"
        style={{ background: Colors.whiteColor1, overflowX: 'auto' }}
      >
        <div style={{ display: 'inline-block', minWidth: '100%' }}>
          <div role="row" style={{ display: 'flex' }}>
            {middle.map((c) => header(c))}
          </div>
          <div ref={body} style={{ overflowY: 'auto' }}>
            {list.length === 0 ? (
              <EmptyRows />
            ) : (
              list.map((row, i) => (
                <div role="row" key={i} style={{ display: 'flex' }}>
                  {middle.map((c) => cell(c, row, i))}
                </div>
              ))
            )}
          </div>
        </div>
      </div>
    );
  }
  // Pinned layout: each column a strip of its header and its cells; the middle strips scroll sideways only
  // when they are wider than the screen leaves them.
  const strip = (c: TableColumn, edge?: 'left' | 'right') => (
    <div key={c.key} data-testid={`column-${c.key}`} style={{ display: 'flex', flexDirection: 'column' }}>
      {header(c, edge)}
      {list.map((row, i) => cell(c, row, i, edge))}
    </div>
  );
  const widthOf = (group: readonly TableColumn[]) => group.reduce((sum, c) => sum + c.width, 0);
  if (widthOf(middle) <= window.innerWidth - widthOf(left) - widthOf(right)) {
    return (
      <div data-testid="sortable-table" role="table" style={{ background: Colors.whiteColor1 }}>
        <div style={{ display: 'flex' }}>
          {left.map((c) => strip(c, edgeOf(left, c, 'left')))}
          {middle.map((c) => strip(c))}
          {right.map((c) => strip(c, edgeOf(right, c, 'right')))}
        </div>
        {list.length === 0 && <EmptyRows />}
      </div>
    );
  }
  return (
    <div
      data-testid="sortable-table"
      role="table"
      style={{ background: Colors.whiteColor1, display: 'flex' }}
    >
      {left.map((c) => strip(c, edgeOf(left, c, 'left')))}
      <div data-testid="sortable-table-scroller" style={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>
        <div style={{ display: 'flex' }}>{middle.map((c) => strip(c))}</div>
        {list.length === 0 && <EmptyRows />}
      </div>
      {right.map((c) => strip(c, edgeOf(right, c, 'right')))}
    </div>
  );
}

/** The mark a figure carries when it is the best of its column; the table draws it as the kit's icon. */
export const TOP_MARK = ' 👍';

function cellView(text: string): ReactNode {
  if (!text.endsWith(TOP_MARK)) return text;
  return (
    <>
      {text.slice(0, -TOP_MARK.length)}{' '}
      <LikeOutline aria-label="top" style={{ color: Colors.orange56b, verticalAlign: '-2px' }} />
    </>
  );
}
