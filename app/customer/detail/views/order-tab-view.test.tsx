// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomerOrderListState, orderPageOf, orderRowOf } from '../data/order-list';
import { CustomerOrderFilterBar, CustomerOrderList, OrderTabView } from './order-tab-view';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';
import { installTestIntersectionObserver, TestIntersectionObserver } from '../../../design/states';
import { assetUrl, ICON_PACKAGE } from '../../../../packages/zuvo_resource';

// Unmounts what each test rendered; otherwise the single-element queries of the next test could
// match leftovers of the last one.
afterEach(cleanup);

/**
 * A loaded first page with orders numbered from 1. The total defaults to the row count, meaning
 * nothing is left to load; a larger total, such as 20 rows of 21, leaves a further page.
 */
const stateWith = (count: number, total = count) =>
  new CustomerOrderListState({
    query: { companyId: '12', page: 1 } as never,
    status: 'data',
    summary: undefined,
    rows: Array.from({ length: count }, (_, i) =>
      orderRowOf({ order_id: String(i + 1), name: `Order ${i + 1}` }),
    ),
    page: 1,
    total,
    refreshing: false,
    loadingMore: false,
    loadMoreFailed: false,
    refreshFailed: false,
    error: undefined,
    errorCount: 0,
    sortOptionsLoaded: true,
    sortOptions: [],
    selectedSort: undefined,
  });

/**
 * Renders the list inside a scrolling box of fixed height and returns the open handler, so a test
 * that passes none can still check the spy.
 */
function show(count: number, openOrder = vi.fn(), total = count) {
  render(
    <div style={{ height: 600, overflowY: 'auto' }}>
      <CustomerOrderList
        state={stateWith(count, total)}
        retry={vi.fn()}
        refresh={async () => undefined}
        loadMore={async () => undefined}
        openOrder={openOrder}
      />
    </div>,
  );
  return openOrder;
}

describe('the order list', () => {
  it('a long list draws the summary and the cards at its top, not all 2,000', () => {
    show(2000);
    const cards = screen.getAllByTestId('customer-order-row');
    expect(screen.getByTestId('customer-order-summary')).toBeTruthy();
    expect(cards[0]!.dataset['orderId']).toBe('1');
    // A loose bound on purpose: it proves that the 2,000 rows are not all drawn without tying the
    // test to an exact number of cards.
    expect(cards.length).toBeLessThan(100);
    expect(screen.queryByText('Order 2000')).toBeNull();
  });

  it('a short list draws every card, each opening its order', () => {
    const openOrder = show(3);
    const cards = screen.getAllByTestId('customer-order-row');
    expect(cards.map((c) => c.dataset['orderId'])).toEqual(['1', '2', '3']);
    fireEvent.click(cards[2]!);
    // Matches on the id alone, so other fields of the row may change without breaking this test.
    expect(openOrder).toHaveBeenCalledWith(expect.objectContaining({ orderId: '3' }));
  });
});

describe('the footer of the order list', () => {
  // Lines are one fewer than items. 20 of 20 gives the summary and 20 cards, 21 items and 20
  // lines; 20 of 21 adds the footer, 22 items and 21 lines; an empty list has only the summary and
  // no line.
  it.each([
    { count: 20, total: 20, footer: false, lines: 20 },
    { count: 20, total: 21, footer: true, lines: 21 },
    { count: 0, total: 0, footer: false, lines: 0 },
  ])(
    '$count of $total orders loaded: footer $footer, $lines lines between items',
    ({ count, total, footer, lines }) => {
      const { container } = render(
        <CustomerOrderList
          state={stateWith(count, total)}
          retry={vi.fn()}
          refresh={async () => undefined}
          loadMore={async () => undefined}
          openOrder={vi.fn()}
        />,
      );
      expect(container.querySelector('[data-load-more]') !== null).toBe(footer);
      // Holds for all three cases: a fully loaded list ends without a closing text.
      expect(screen.queryByText(tr('load_nomore_text'))).toBeNull();
      // the summary, each card and the footer are items; a line stands between two, none after the last
      const dividers = [...container.querySelectorAll<HTMLElement>('[aria-hidden]')].filter(
        (e) => e.style.height === '0.5px',
      );
      expect(dividers).toHaveLength(lines);
      // The summary must draw no border of its own, or the line below it would appear twice.
      expect(screen.getByTestId('customer-order-summary').style.borderBottom).toBe('');
    },
  );

  it("draws an order's status as a tinted pill, and no pill without a status", () => {
    // Two rows that differ in their status info, so one render covers both the pill and its
    // absence.
    const rows = [
      orderRowOf({ order_id: '1', name: 'Order 1', status_info: { name: '已审批' } }),
      orderRowOf({ order_id: '2', name: 'Order 2' }),
    ];
    render(
      <CustomerOrderList
        state={stateWith(0).copyWith({ rows, total: 2 })}
        retry={vi.fn()}
        refresh={async () => undefined}
        loadMore={async () => undefined}
        openOrder={vi.fn()}
      />,
    );
    const pills = screen.getAllByTestId('customer-order-status');
    expect(pills.map((p) => p.textContent)).toEqual(['已审批']);
    // The tint is set as a CSS custom property on the pill, so it is read by property name rather
    // than as an ordinary background style.
    expect(pills[0]!.style.getPropertyValue('--background-color')).toBe(Colors.brandColor1);
  });

  it('asks for the next page once the end of the list is within 120 pixels', async () => {
    const restore = installTestIntersectionObserver(false);
    try {
      // One order beyond the 20 loaded is needed: with everything loaded there is no footer to
      // observe.
      show(20, vi.fn(), 21);
      await waitFor(() => expect(TestIntersectionObserver.live.size).toBe(1));
      // The margins run top, right, bottom, left, so only the bottom edge is extended by 120
      // pixels.
      expect([...TestIntersectionObserver.live][0]!.rootMargin).toBe('0px 0px 120px 0px');
    } finally {
      // Runs even when an expectation fails, so the replaced observer does not leak into later
      // tests.
      restore();
    }
  });
});

describe('a failed first load of the orders', () => {
  it('shows the breakdown picture and "business_error_tip" whatever failed, and retries', () => {
    const retry = vi.fn();
    // Spreading copies the fields of a ready state, then the status and error replace its own. The
    // error's message differs from the expected tip, so the check shows that the fixed text is
    // used.
    const failed = new CustomerOrderListState({
      ...stateWith(0),
      status: 'error',
      error: new TypeError('Failed to fetch'),
    });
    render(
      <CustomerOrderList
        state={failed}
        retry={retry}
        refresh={async () => undefined}
        loadMore={async () => undefined}
        openOrder={vi.fn()}
      />,
    );
    const view = screen.getByTestId('customer_order_error');
    expect(view.textContent).toContain(tr('business_error_tip'));
    // Reading innerHTML gives attributes in escaped form, so an ampersand in the asset address has
    // to be escaped before comparing.
    expect(view.innerHTML).toContain(
      assetUrl(ICON_PACKAGE, 'assets/icon/breakdown-inset-1.svg').replace(/&/g, '&amp;'),
    );
    fireEvent.click(screen.getByText(tr('retry')));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('the status choices of the filter sheet', () => {
  // Waits for the sheet, as its body exists only once the popup has been made visible.
  async function openSheet() {
    fireEvent.click(screen.getByTestId('customer_order_filter'));
    return screen.findByTestId('customer_order_filter_sheet');
  }
  // the statuses are ticked on a page of their own, opened from the sheet's status row
  async function openStatuses() {
    await openSheet();
    fireEvent.click(screen.getByTestId('customer_order_filter_status'));
    return screen.findByTestId('customer_order_status_page');
  }
  // Wrapped in act so that the state updates of closing are applied before the test opens the
  // sheet again.
  const close = () =>
    act(() => {
      fireEvent.click(screen.getByTestId('customer_order_filter_close'));
    });

  // Both outcomes must behave alike: neither an empty nor a rejected answer may be kept for the
  // next opening.
  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['a failed list', () => Promise.reject(new Error('down'))],
  ])('after %s the sheet says so, and the next opening asks again', async (_name, first) => {
    // The first call gives the outcome under test and later calls give one status, so the test can
    // tell a repeated request from a remembered failure.
    const statuses = vi
      .fn<() => Promise<{ key: string; name: string }[]>>()
      .mockImplementationOnce(first)
      .mockResolvedValue([{ key: '3', name: '已确认' }]);
    render(
      <OrderTabView
        companyId="12"
        repository={{
          loadPage: async () => orderPageOf({ list: [], count: 0 }),
          statuses,
        }}
      />,
    );
    await openStatuses();
    expect((await screen.findByTestId('customer_order_status_unavailable')).textContent).toBe(
      tr('business_error_tip'),
    );
    await close();
    // The second opening mounts a new body with nothing cached, so it asks again and this time
    // gets the status.
    await openStatuses();
    expect(await screen.findByTestId('order-status-3')).toBeTruthy();
    expect(screen.queryByTestId('customer_order_status_unavailable')).toBeNull();
    await close();
    await openStatuses();
    await waitFor(() => expect(screen.getByTestId('order-status-3')).toBeTruthy());
    // Three openings but two requests: the first brought nothing to keep, the second filled the
    // cache, and the third was served from it.
    expect(statuses).toHaveBeenCalledTimes(2);
  });

  it('leaves by its cross without a filter: a status ticked there asks nothing', async () => {
    const loadPage = vi.fn(async () => orderPageOf({ list: [], count: 0 }));
    render(
      <OrderTabView
        companyId="12"
        repository={{ loadPage, statuses: async () => [{ key: '3', name: '已确认' }] }}
      />,
    );
    await waitFor(() => expect(loadPage).toHaveBeenCalled());
    // Takes the number of loads so far as the baseline, so the test does not depend on how many
    // the first render makes.
    const asked = loadPage.mock.calls.length;
    await openStatuses();
    fireEvent.click(await screen.findByText('已确认'));
    // Confirms the status page only, which moves the tick into the sheet's draft and not yet into
    // the filter.
    fireEvent.click(screen.getByTestId('customer_order_status_sure'));
    // Makes sure the draft really holds the status before the sheet is dismissed; otherwise the
    // final check could pass without anything having been chosen.
    await waitFor(() =>
      expect(screen.getByTestId('customer_order_filter_status').textContent).toContain('已确认'),
    );
    await act(() => {
      fireEvent.click(screen.getByTestId('customer_order_filter_close'));
    });
    await waitFor(() => expect(screen.queryByTestId('customer_order_filter_sheet')).toBeNull());
    // An unchanged count shows that dismissing the sheet dropped the draft instead of reloading
    // the orders.
    expect(loadPage).toHaveBeenCalledTimes(asked);
  });
});

describe('the sort menu of the order bar', () => {
  it('opens as a menu under its face and sorts by the entry tapped', async () => {
    const options = [
      { field: 'settle_date', type: 'desc', name: '结算日期 新→旧' },
      { field: 'amount', type: 'asc', name: '订单金额 低→高' },
    ];
    // The selected sort is the first option, so tapping the second one is a real change.
    const state = new CustomerOrderListState({
      ...stateWith(0),
      sortOptions: options,
      selectedSort: options[0],
    });
    const onSortSelected = vi.fn();
    render(<CustomerOrderFilterBar state={state} onSortSelected={onSortSelected} onOpenFilter={vi.fn()} />);
    fireEvent.click(screen.getByTestId('customer_order_sort'));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['结算日期 新→旧', '订单金额 低→高']);
    // Guards the form of the menu: its entries must not come from an action sheet.
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    fireEvent.click(entries[1]!);
    // The handler receives the whole option, field and direction together, here amount ascending.
    expect(onSortSelected).toHaveBeenCalledWith(options[1]);
  });
});
