// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EdmFilterPage } from './edm-task-pages';
import { EMPTY_EDM_FILTER, type EdmTaskFilter } from '../data/edm-tasks';

// the kit's popup and buttons load on first use; a loaded machine takes seconds for them
beforeAll(async () => {
  await import('antd-mobile');
}, 60_000);

// Without unmounting, the next test's lookups by test id would find two filter pages and throw.
afterEach(cleanup);

/**
 * Renders the page with spies for its two callbacks. Passing false for `withColleagues` leaves the
 * colleague service undefined, which is the case where the colleague item is not offered.
 */
function show(initialFilter: EdmTaskFilter = EMPTY_EDM_FILTER, withColleagues = true) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  const repository = withColleagues ? { fetch: vi.fn(async () => []) } : undefined;
  render(
    <EdmFilterPage
      initialFilter={initialFilter}
      subordinates={repository}
      onConfirm={onConfirm}
      onClose={onClose}
    />,
  );
  return { onConfirm, onClose };
}

/**
 * The value element has the same test id in each item, so the lookup is narrowed to the named item
 * first.
 */
const value = (name: string) =>
  within(screen.getByTestId(`edm-filter-${name}`)).getByTestId('edm-filter-value');
/**
 * Takes the last button of this name within the page, as more than one may carry it once a sheet
 * has been opened.
 */
const confirmPage = () =>
  fireEvent.click(
    within(screen.getByTestId('edm-filter-page')).getAllByRole('button', { name: '确定' }).at(-1)!,
  );

describe('the campaign filter page', () => {
  it('keeps statuses in the order chosen and shows them in declaration order; confirm hands the filter on', async () => {
    const { onConfirm, onClose } = show();
    fireEvent.click(screen.getByTestId('edm-filter-sendStatus'));
    const sheet = await screen.findByTestId('edm-option-sheet', undefined, { timeout: 10_000 });
    // Chosen against the declared order on purpose: the filter must hold ['2', '1'] while the
    // item's text reads 发送中 before 已发送.
    fireEvent.click(within(sheet).getByText('已发送'));
    fireEvent.click(within(sheet).getByText('发送中'));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(value('sendStatus').textContent).toContain('发送中, 已发送'));
    confirmPage();
    expect(onConfirm.mock.calls[0]![0].sendStatuses).toEqual(['2', '1']);
    expect(onClose).toHaveBeenCalled();
  });

  it('without a colleague service offers no colleague item, and keeps the ids the filter holds', () => {
    const { onConfirm } = show({ ...EMPTY_EDM_FILTER, userIds: [7n], userNames: ['Lily'] }, false);
    expect(screen.queryByTestId('edm-filter-subordinate')).toBeNull();
    // The ids are not on screen in this case, so confirming is the way to see that they were kept.
    confirmPage();
    expect(onConfirm.mock.calls[0]![0].userIds).toEqual([7n]);
  });

  it('reset empties every item, colleagues too, and reaches the list only through confirm', () => {
    const { onConfirm } = show({
      ...EMPTY_EDM_FILTER,
      userIds: [7n],
      userNames: ['Lily'],
      taskTypes: ['ai'],
    });
    expect(value('subordinate').textContent).toContain('Lily');
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(onConfirm).not.toHaveBeenCalled();
    // The comparison is exact, including the space that ends each item's text.
    expect([value('subordinate').textContent, value('mailContent').textContent]).toEqual(['不限 ', '不限 ']);
    confirmPage();
    expect(onConfirm).toHaveBeenCalledWith(EMPTY_EDM_FILTER);
  });
});
