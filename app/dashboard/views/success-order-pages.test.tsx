// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DealOrderFilterCubit,
  DealRankingDetailCubit,
  RecentDealOrderCubit,
  type DealOrderFilterStore,
  type DealOrderQuery,
} from '../../analysis/orders';
import { DealRankingEntity, RankingRowData } from '../../analysis';
import { OrderStatus } from '../../org/selectors';
import { create } from '../../proto';
import { PBPermissionTreeRspSchema } from '../../proto/gen/shared-records_pb';
import { ScopeTreeCache } from '../data/scope-tree-cache';
import { DealOrderItem } from '../model/deal-order';
import { OrderStatusListBloc } from '../state/order-status-blocs';
import { ScopeTreeBloc } from '../state/scope-tree-bloc';
import { DealRankingDetailPage } from './deal-ranking-detail-page';
import { SuccessOrderListPage } from './success-order-list-page';

// Each test renders into the same document body, and `screen` searches all of it, so a tree left
// mounted would add its rows and controls to the next test's queries.
afterEach(cleanup);

/**
 * An in-memory store with nothing remembered: reads give no department, board, purchase type or
 * order status, and writes report success without keeping anything. The filters a test sees
 * therefore come from the route values given in `showList`, not from an earlier choice.
 */
const store: DealOrderFilterStore = {
  read: async () => ({
    departmentId: undefined,
    departmentUserId: undefined,
    departmentUserList: [],
    departmentName: undefined,
    isUser: false,
  }),
  write: async () => true,
  board: async () => undefined,
  setBoard: async () => true,
  purchaseType: async () => undefined,
  setPurchaseType: async () => true,
  orderStatus: async () => undefined,
  setOrderStatus: async () => true,
};

/**
 * Passed as a factory, so a page that calls it gets a new bloc over an empty permission tree and a
 * cache whose callback yields undefined.
 */
const scopeTree = () =>
  new ScopeTreeBloc(
    { permissionTree: async () => create(PBPermissionTreeRspSchema, {}) },
    new ScopeTreeCache(async () => undefined),
  );

/**
 * The base id is 2^53 + 1, which a JavaScript number cannot hold exactly, so the sum is done in
 * BigInt and stored as text. `order(0)` ends in 993 and `order(1)` in 994.
 */
const order = (n: number) =>
  new DealOrderItem({
    orderId: String(9_007_199_254_740_993n + BigInt(n)),
    orderNo: `SO-${n}`,
    name: '',
    companyName: 'Al Noor',
    amount: 1200.5,
    currency: 'USD',
    accountDate: '2026-05-14',
    sourceType: 1,
    approvalStatus: undefined,
    approvalStatusName: '',
    cashStatus: undefined,
    cashStatusName: '',
    statusName: '',
    aliStatusName: '',
  });

/**
 * Renders the page over a real filter and list cubit, with only the fetches and callbacks stubbed.
 * `performance` goes to both the list and the page, so the two agree about the permission.
 */
function showList(
  fetch: (q: DealOrderQuery) => Promise<readonly DealOrderItem[]>,
  performance = true,
  statuses: () => Promise<readonly OrderStatus[]> = async () => [],
) {
  // The list and the page must share this one filter instance: a choice made on the page reaches
  // the list's query through it. The route values are applied before the list is built, so it
  // starts from the customized May range.
  const filter = new DealOrderFilterCubit(store, false);
  filter.applyRouteFilters({
    user_id: '10010001',
    time_range_type: 'customize',
    start_time: '2026-05-01',
    end_time: '2026-05-31',
  });
  const list = new RecentDealOrderCubit<DealOrderItem>({ fetch: vi.fn(fetch) }, filter, performance, 0);
  const onOrderTap = vi.fn();
  render(
    <SuccessOrderListPage
      filter={filter}
      list={list}
      hasPerformancePermission={performance}
      scopeTree={scopeTree}
      statusList={() => new OrderStatusListBloc(statuses)}
      onBack={() => undefined}
      onOrderTap={onOrderTap}
    />,
  );
  return { onOrderTap };
}

describe('the won-order list page', () => {
  it('shows the days of its filter and opens an order by its exact id', async () => {
    const { onOrderTap } = showList(async () => [order(0), order(1)]);
    expect(screen.getByTestId('success-order-days').textContent).toBe('2026.05.01-2026.05.31');
    // The rows arrive after the fetch promise settles, so the click has to wait for them; the days
    // above come from the filter and are checked straight after rendering.
    await waitFor(() => expect(screen.getAllByTestId('deal-order-row')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('deal-order-row')[1]!);
    // The second row is `order(1)`, so the id is 9007199254740993 + 1, compared as a string to
    // show that the tap hands over the text id.
    expect(onOrderTap).toHaveBeenCalledWith('9007199254740994');
    expect(screen.getByTestId('success-order-footer').textContent).toMatch(/./);
  });

  it.each([
    ['nothing', async () => [], 'success-order-empty'],
    ['a failure', async () => Promise.reject(new Error('offline')), 'success-order-failed'],
  ] as const)('shows %s in its own state, never a stand-in', async (_name, fetch, testId) => {
    showList(fetch);
    expect(await screen.findByTestId(testId)).toBeTruthy();
    // An optional field or failed amount put into text unformatted would print as one of these
    // words, so the whole body is searched and not just the state's element.
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });

  it('without the performance right offers the order status, not the order type', async () => {
    showList(async () => [], false);
    // Waiting for the empty state first means the absence check below runs on a settled page, not
    // on one that is still loading.
    await screen.findByTestId('success-order-empty');
    expect(screen.queryByTestId('success-order-kind')).toBeNull();
  });

  it('keeps its status control through a choice: the list filters anew and the statuses are not asked again', async () => {
    const statuses = vi.fn(async () => [
      OrderStatus.fromJson({ id: 901, name: '待确认' }),
      OrderStatus.fromJson({ id: 902, name: '已完成' }),
    ]);
    const fetch = vi.fn(async (_q: DealOrderQuery) => [order(0)]);
    showList(fetch, false, statuses);
    const control = await screen.findByTestId('success-order-status');
    await waitFor(() => expect(control.getAttribute('data-state')).toBe('loaded'));
    // The list has its own initial fetches, so the count is taken just before the choice and the
    // later check asks only for more than this, whatever the starting number.
    const asked = fetch.mock.calls.length;
    fireEvent.click(control);
    fireEvent.click(screen.getAllByTestId('success-order-status-option')[1]!);
    await waitFor(() => expect(fetch.mock.calls.length).toBeGreaterThan(asked));
    // `toBe` compares the DOM node itself: a control remounted by the list's reload would be a
    // different element even with the same text. A remount could also build a new status bloc,
    // which the single `statuses` call below rules out.
    expect(screen.getByTestId('success-order-status')).toBe(control);
    expect(control.textContent).toBe('已完成');
    expect(statuses).toHaveBeenCalledTimes(1);
  });
});

describe('the deal ranking page', () => {
  // Ranks 1 and 2 get user ids 10010001 and 10010002, so the id in an opened address tells which
  // row was tapped.
  const rows = [1, 2].map(
    (i) =>
      new RankingRowData({
        rank: i,
        userId: 10010000 + i,
        avatar: '',
        name: `销售${i}`,
        amount: 1000 * i,
        trendPercent: undefined,
      }),
  );

  // Only `business` differs between the two tests; the rows and settings stay the same, so a
  // difference in tapping comes from the kind of ranking.
  function showRanking(business: 'order' | 'opportunity') {
    const cubit = new DealRankingDetailCubit({
      args: { business },
      tr: (k) => k,
      fetchUserRanking: async () => new DealRankingEntity({ currency: 'USD', rows }),
      loadSettings: async () => ({ currency: 'USD', fiscalStartMonth: 1 }),
    });
    const open = vi.fn();
    render(
      <DealRankingDetailPage
        cubit={cubit}
        scopeTree={scopeTree}
        tr={(k) => k}
        onBack={() => undefined}
        open={open}
      />,
    );
    return { open };
  }

  it('opens a colleague\u2019s won orders from an order ranking', async () => {
    const { open } = showRanking('order');
    const row = (await screen.findAllByTestId('deal-ranking-row'))[1]!;
    // the ranking row of the analysis page, its arrow saying it opens
    expect(row.querySelector('[data-testid="ranking-row-arrow"]')).not.toBeNull();
    fireEvent.click(row);
    // Index 1 is the row with user id 10010002. The pattern is anchored at the start but ends at
    // `&`, so the parameters that follow are left unchecked.
    expect(open.mock.calls[0]![0]).toMatch(
      /^\/successOrderList\/v2\?hasPerformancePermission=true&user_id=10010002&/,
    );
  });

  it('keeps the opportunity ranking\u2019s rows untappable', async () => {
    const { open } = showRanking('opportunity');
    const row = (await screen.findAllByTestId('deal-ranking-row'))[0]!;
    expect(row.getAttribute('role')).toBeNull();
    expect(screen.queryByTestId('ranking-row-arrow')).toBeNull();
    // `fireEvent.click` dispatches the event whether or not the row looks tappable, so this shows
    // that no handler opens anything, beyond the missing role and arrow.
    fireEvent.click(row);
    expect(open).not.toHaveBeenCalled();
  });
});
