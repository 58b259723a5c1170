// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SavedFilterMenu, groupSavedFilters } from './object-list-saved-filter-menu';

// Unmounts what a test rendered, so the queries on the shared screen find only the current test's
// rows.
afterEach(cleanup);

const sys = (id: string) => ({ id, type: 1 });
const own = (id: string) => ({ id, type: 0 });
/**
 * Flattens the rows to filter ids, with the word "header" in the header's place, so that each
 * expected array shows both the order and where the header falls.
 */
const shape = (filters: Array<{ id: string; type: number }>) =>
  groupSavedFilters(filters).map((r) => (r.kind === 'header' ? 'header' : r.filter.id));

describe('the saved-filter rows', () => {
  // The last case holds a filter of type 2: whatever is not type 1 counts as the user's own.
  it.each([
    [
      'all, system, then the header and the own ones',
      [sys('ALL'), own('A'), sys('B')],
      ['ALL', 'B', 'header', 'A'],
    ],
    ['no header without own filters', [sys('ALL'), sys('B')], ['ALL', 'B']],
    ['the first system filter leads without "ALL"', [sys('B'), own('A')], ['B', 'header', 'A']],
    ['only own filters start with the header', [own('A'), { id: 'C', type: 2 }], ['header', 'A', 'C']],
  ])('%s', (_, filters, rows) => {
    expect(shape(filters)).toEqual(rows);
  });
});

describe('SavedFilterMenu', () => {
  it('marks "ALL" without a selection, selects on tap, closes on the barrier, deletes only own filters', () => {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    const onDelete = vi.fn();
    render(
      <SavedFilterMenu
        filters={[sys('ALL'), own('A'), sys('B')]}
        selectedId={undefined}
        label={(f) => `filter ${f.id}`}
        onSelect={onSelect}
        onClose={onClose}
        onDelete={onDelete}
      />,
    );
    expect(screen.getByRole('menuitemradio', { name: 'filter ALL' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // the check mark sits on the selected row only
    expect(screen.getAllByTestId('saved-filter-check')).toHaveLength(1);
    expect(
      within(screen.getByRole('menuitemradio', { name: 'filter ALL' })).getByTestId('saved-filter-check'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'filter B' }));
    // sys('B') builds a new object here, so the match is by content and not by identity.
    expect(onSelect).toHaveBeenCalledWith(sys('B'));
    fireEvent.click(screen.getByTestId('saved-filter-barrier'));
    expect(onClose).toHaveBeenCalled();
    // The delete action is in the document before any swipe, so it can be found and clicked
    // directly. Of the three filters only "A" is not a system one, hence exactly one match.
    const deletes = screen.getAllByText('删除');
    expect(deletes).toHaveLength(1);
    fireEvent.click(deletes[0]!);
    expect(onDelete).toHaveBeenCalledWith(own('A'));
  });
});
