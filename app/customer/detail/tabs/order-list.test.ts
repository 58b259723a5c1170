/*
 * Tests the order list's paging, its row parsing and the query it sends. The paging tests give the
 * cubit a repository whose promises they settle by index, so a load-more and a refresh can overlap
 * in a chosen order. The parsing test feeds raw records straight to the row function, and the last
 * test captures the parameters passed to a stub client.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomerOrderListCubit,
  CustomerOrderRepository,
  orderRowOf,
  type CustomerOrderPage,
  type CustomerOrderQuery,
} from './order-list';
import type { HttpClient } from '../../../platform/http';

/**
 * Row count and total are set apart, so a page can be empty while claiming 45 orders; from shifts
 * the ids, so page(20, 45, 20) holds orders 20 to 39.
 */
const page = (n: number, total: number, from = 0): CustomerOrderPage => ({
  summary: {
    currency: 'USD',
    count: total,
    amount: undefined,
    averageAmount: undefined,
    cashCollectionAmount: undefined,
  },
  totalCount: total,
  rows: Array.from({ length: n }, (_, i) => orderRowOf({ order_id: String(from + i) })),
});

function manual() {
  const calls: Array<{
    query: CustomerOrderQuery;
    resolve: (p: CustomerOrderPage) => void;
    reject: (e: unknown) => void;
  }> = [];
  const repository = {
    loadPage: (query: CustomerOrderQuery) =>
      new Promise<CustomerOrderPage>((resolve, reject) => calls.push({ query, resolve, reject })),
  };
  return { calls, repository };
}
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('customer order paging', () => {
  it('appends the next page, and a page without rows ends paging though the total is larger', async () => {
    const { calls, repository } = manual();
    const cubit = new CustomerOrderListCubit(repository, { customerId: '5', page: 1 });
    void cubit.load();
    calls[0]!.resolve(page(20, 45));
    await tick();
    void cubit.loadMore();
    // The first load-more is still running, so this second call must not send a request.
    void cubit.loadMore();
    expect(calls.map((c) => c.query.page)).toEqual([1, 2]);
    calls[1]!.resolve(page(0, 45));
    await tick();
    // After the empty page the total drops from 45 to the 20 rows held, which is what stops the
    // next load-more.
    expect([cubit.state.rows.length, cubit.state.total]).toEqual([20, 20]);
    void cubit.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('a load-more overtaken by a refresh is dropped; a failed one keeps the rows and shows the retry', async () => {
    const { calls, repository } = manual();
    const cubit = new CustomerOrderListCubit(repository, { customerId: '5', page: 1 });
    void cubit.load();
    calls[0]!.resolve(page(20, 45));
    await tick();
    void cubit.loadMore();
    void cubit.load(true);
    // Request 1 is the overtaken load-more. Had its answer been accepted, the list would hold 40
    // rows instead of 20.
    calls[1]!.resolve(page(20, 45, 20));
    await tick();
    expect(cubit.state.rows.length).toBe(20);
    calls[2]!.resolve(page(20, 45));
    await tick();
    void cubit.loadMore();
    // Requests 0 to 2 were the load, the dropped load-more and the refresh, so index 3 is the new
    // load-more.
    calls[3]!.reject(new Error('x'));
    await tick();
    expect([cubit.state.rows.length, cubit.state.loadMoreFailed, cubit.state.loadingMore]).toEqual([
      20,
      true,
      false,
    ]);
  });

  it('rows trim their texts and take the order currency for cash collection only when the record has none', () => {
    expect(
      orderRowOf({ order_id: ' 7 ', currency: '   ', cash_collection: { amount: '12.5' } }),
    ).toMatchObject({
      orderId: '7',
      currency: undefined,
      cashCollectionCurrency: undefined,
      cashCollectionAmount: 12.5,
    });
    // A blank name counts as missing, so the nickname is used.
    expect(orderRowOf({ currency: 'EUR', creator: { name: ' ', nickname: 'Li' } })).toMatchObject({
      cashCollectionCurrency: 'EUR',
      creatorName: 'Li',
    });
  });

  it('sends neither list parameter for empty lists, and drops absent values', async () => {
    let sent: Record<string, unknown> | undefined;
    const client = {
      request: async (_path: string, init: { queryParameters: Record<string, unknown> }) => {
        sent = init.queryParameters;
        return { data: { list: [], count: 0 } };
      },
    } as unknown as HttpClient;
    // The empty lists and the unset sort and end date must leave no key behind, while the page
    // size is added by the repository.
    await new CustomerOrderRepository(client).loadPage({
      customerId: '5',
      page: 2,
      filter: { statuses: [], creatorIds: [], settleStart: '2026-01-01' },
    });
    expect(sent).toEqual({ company_id: '5', page: 2, page_size: 20, settle_start: '2026-01-01' });
  });
});
