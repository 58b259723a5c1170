// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Colors } from '../../design';
import {
  SortableTable,
  columnGroups,
  nextSortState,
  type TableColumn,
  type TableRow,
} from './sortable-table';

afterEach(cleanup);

/**
 * Defaults to an unpinned, sortable column titled with its key in capitals; a case overrides only
 * what it is about.
 */
const column = (key: string, over: Partial<TableColumn> = {}): TableColumn => ({
  title: key.toUpperCase(),
  key,
  width: 120,
  pin: 'none',
  headerEllipsis: true,
  sortable: true,
  ...over,
});

/**
 * Reads a column's texts from top to bottom as shown. The header has the columnheader role, so it
 * is not among them.
 */
const cellsOf = (key: string) =>
  within(screen.getByTestId(`column-${key}`))
    .getAllByRole('cell')
    .map((c) => c.textContent);

describe('the sort arrows', () => {
  it('cycle ascending, descending, none on one column and restart ascending on another', () => {
    // The arrow state walks undefined, true, false, undefined on the same key.
    let s = nextSortState({ ascending: undefined, sortKey: undefined }, 'a');
    expect(s).toEqual({ ascending: true, sortKey: 'a' });
    s = nextSortState(s, 'a');
    expect(s.ascending).toBe(false);
    s = nextSortState(s, 'a');
    expect(s.ascending).toBeUndefined();
    // Column a was descending, yet b starts at ascending: the direction belongs to the column and
    // is not carried over.
    expect(nextSortState({ ascending: false, sortKey: 'a' }, 'b')).toEqual({ ascending: true, sortKey: 'b' });
  });

  it('lay out pinned columns at their edges whatever their order', () => {
    // Given in the order middle, right, left, so a grouping that merely kept the input order would
    // fail.
    const g = columnGroups([column('m'), column('r', { pin: 'right' }), column('l', { pin: 'left' })]);
    expect([g.left, g.middle, g.right].map((x) => x.map((c) => c.key))).toEqual([['l'], ['m'], ['r']]);
  });

  it('sort the owner’s rows in place: ascending, descending, then ascending again with no arrow lit', () => {
    // Neither ascending nor descending by n to begin with (b, c, a), so each click has a visible
    // effect.
    const rows: TableRow[] = [
      { who: 'x', n: 'b' },
      { who: 'y', n: 'c' },
      { who: 'z', n: 'a' },
    ];
    render(
      <SortableTable columns={[column('who', { pin: 'left', sortable: false }), column('n')]} rows={rows} />,
    );
    const arrows = screen.getByTestId('sort-n');
    fireEvent.click(arrows);
    expect(cellsOf('n')).toEqual(['a', 'b', 'c']);
    expect(arrows.dataset['sort']).toBe('ascending');
    fireEvent.click(arrows);
    expect(cellsOf('n')).toEqual(['c', 'b', 'a']);
    // Checks the array handed in, not the screen: c, b, a in column n belong to y, x, z. An owner
    // that finds rows by index must therefore expect them to move.
    expect(rows.map((r) => r['who'])).toEqual(['y', 'x', 'z']);
    fireEvent.click(arrows);
    // Clearing the arrow does not bring back the first order b, c, a; the rows are sorted
    // ascending while the arrows report none.
    expect(cellsOf('n')).toEqual(['a', 'b', 'c']);
    expect(arrows.dataset['sort']).toBe('none');
    expect(screen.queryByTestId('sort-who')).toBeNull();
  });

  it.each([
    ['wider than the screen leaves them', 20, true],
    ['that fit beside the pinned one', 2, false],
  ])(
    'keep the headers with no rows and show the empty text under the middle columns %s only when they scroll',
    (_, count, scrolls) => {
      // At 120 each, 20 columns need 2400 and 2 need 240, besides the 120 of the pinned one, which
      // puts the two cases on either side of the available width.
      const middle = Array.from({ length: count }, (_, i) => column(`n${i}`));
      render(<SortableTable columns={[column('who', { pin: 'left' }), ...middle]} rows={[]} />);
      expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
        'WHO',
        ...middle.map((c) => c.title),
      ]);
      // getByText throws on no match and on several, so the empty text must appear exactly once,
      // not once per column group.
      expect(screen.getByText('暂无数据')).toBeTruthy();
      const scroller = screen.queryByTestId('sortable-table-scroller');
      // A table without a scroller also counts as false, so the narrow case passes whether the
      // scroller is absent or just does not contain the text.
      expect(scroller !== null && within(scroller).queryByText('暂无数据') !== null).toBe(scrolls);
    },
  );

  it('without pinned columns show an empty cell for a missing value', () => {
    // The row has no b at all; its cell must still be drawn empty so that the columns keep the
    // same number of rows.
    render(<SortableTable columns={[column('a'), column('b')]} rows={[{ a: '1' }]} />);
    expect(screen.getAllByRole('cell').map((c) => c.textContent)).toEqual(['1', '']);
  });

  it('hold every text in a box 22 high, headers in the tertiary text colour, cells in the primary, the lit arrow in the brand colour', () => {
    render(<SortableTable columns={[column('n')]} rows={[{ n: 'b' }, { n: 'a' }]} />);
    const boxes = screen.getAllByTestId('table-cell-text');
    // Three boxes: one header and two cells, all of one height so that separately laid out columns
    // stay level.
    expect(boxes.map((b) => b.style.height)).toEqual(['22px', '22px', '22px']);
    expect(screen.getByRole('columnheader').style.color).toBe(Colors.fontGyColor3);
    expect(screen.getAllByRole('cell').map((c) => c.style.color)).toEqual([
      Colors.fontGyColor1,
      Colors.fontGyColor1,
    ]);
    fireEvent.click(screen.getByTestId('sort-n'));
    // The first path is the up arrow and the second the down arrow. One click sorts ascending, so
    // only the up arrow takes the brand colour and the other keeps the header's tertiary one.
    const [up, down] = [...screen.getByTestId('sort-n').querySelectorAll('path')];
    expect([up?.getAttribute('fill'), down?.getAttribute('fill')]).toEqual([
      Colors.brandColor7,
      Colors.fontGyColor3,
    ]);
  });
});
