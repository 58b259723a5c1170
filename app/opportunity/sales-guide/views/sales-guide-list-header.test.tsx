// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../i18n/bundled-start-up-texts';
import { SalesGuideListHeader, type SalesGuideListHeaderProps } from './sales-guide-list-header';

afterEach(cleanup);

/**
 * Draws the header and returns its props, so a case can check the same spies the header was given.
 * Overrides are spread last and win, even an explicit undefined. The defaults, tab 0 with mode
 * '6', give the grey sort.
 */
function show(over: Partial<SalesGuideListHeaderProps> = {}) {
  const props: SalesGuideListHeaderProps = {
    categories: ['话术', '单证', '建议'],
    tabIndex: 0,
    onTabTap: vi.fn(),
    iconsVisible: true,
    onSearch: vi.fn(),
    onFilter: vi.fn(),
    onSort: vi.fn(),
    activeFilters: undefined,
    modeText: '6',
    ...over,
  };
  render(<SalesGuideListHeader {...props} />);
  return props;
}

/**
 * Reads the look from the data attributes, not from the picture. It throws when the glyph is
 * absent, as with hidden icons.
 */
const look = (name: string) =>
  screen
    .getByTestId('sales-guide-list-header')
    .querySelector(`[data-glyph="${name}"]`)!
    .getAttribute('data-look');

describe('the sales-guide list header', () => {
  it.each<[string, readonly unknown[] | undefined, string, string]>([
    ['no filter list', undefined, 'grey', ''],
    ['an empty filter list', [], 'normal', '(0)'],
    ['two active filters', ['a', 'b'], 'normal', '(2)'],
  ])('%s: the filter looks %s with the count "%s"', (_, activeFilters, expected, count) => {
    show({ activeFilters });
    expect(look('filter')).toBe(expected);
    // The button's name comes from its aria-label, so its text is the count alone: '' without a
    // list, '(0)' for an empty one.
    expect(screen.getByRole('button', { name: '筛选' }).textContent).toBe(count);
  });

  // Grey belongs to a pair, not to a mode: '6' is grey on tab 0 but normal on tab 1, and '4' the
  // other way round.
  it.each([
    [0, '6', 'grey'],
    [1, '4', 'grey'],
    [0, '4', 'normal'],
    [1, '6', 'normal'],
    [2, '6', 'normal'],
  ])('tab %i with mode %s gives the %s sort, which still sorts', (tabIndex, modeText, expected) => {
    const props = show({ tabIndex, modeText });
    expect(look('sort')).toBe(expected);
    fireEvent.click(screen.getByRole('button', { name: '排序方式' }));
    expect(props.onSort).toHaveBeenCalledOnce();
  });

  it('taps run the page actions; hidden icons leave only the tabs', () => {
    const props = show({ tabIndex: 1 });
    expect(screen.getByRole('tab', { name: '单证' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '建议' }));
    expect(props.onTabTap).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect([props.onSearch, props.onFilter].map((f) => vi.mocked(f!).mock.calls.length)).toEqual([1, 1]);
    cleanup();

    // The first header had to be unmounted before this one, or its three tabs would be found too
    // and make six.
    show({ iconsVisible: false });
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryAllByRole('button', { name: /搜索|筛选|排序方式/ })).toHaveLength(0);
  });
});
