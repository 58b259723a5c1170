/*
 * Checks how raw order answers become rows, pages, sort choices and statuses, and how the order
 * list cubit moves through loading, paging, filtering and sorting. The parsers get plain objects
 * and their results are compared directly, with decimal amounts turned into text first. The cubit
 * runs over a repository whose promises the test settles by hand, so answers can arrive late, fail
 * or come out of order. Those tests share one rhythm: start an action, settle the matching entry
 * of the recorded calls, wait a tick, then read the cubit's state.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  CustomerOrderRepository,
  CustomerOrderSort,
  orderPageOf,
  orderRowOf,
  orderStatusesOf,
  sortOptionsOf,
  type CustomerOrderPage,
  type CustomerOrderQuery,
} from './order-list';
import { CustomerOrderListCubit } from '../state/customer-order-list-cubit';
import type { HttpClient } from '../../../platform/http';

/** A record with its amounts as the decimal texts they hold, which the comparisons read. */
const amountsAsText = (record: object) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, v instanceof Decimal ? v.toFixed() : v]));

/**
 * The total is independent of the number of rows, so a page can claim more orders than it carries.
 * Ids count up from the third argument: page(20, 45, 20) holds ids 20 to 39 of a claimed 45.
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

/**
 * Requests are recorded in the order they are made, and their promises stay pending until a test
 * resolves or rejects them. A promise's executor runs at once, so an entry exists as soon as
 * loadPage has been called.
 */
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
/**
 * A zero timeout fires after the pending promise callbacks have run, so the cubit has taken in a
 * settled answer before the next assertion reads its state.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('customer order paging', () => {
  it('appends the next page, and a page without rows ends paging though the total is larger', async () => {
    const { calls, repository } = manual();
    const cubit = new CustomerOrderListCubit(repository, { customerId: '5', page: 1 });
    void cubit.load();
    // No tick is needed before this, because load reaches the repository synchronously.
    calls[0]!.resolve(page(20, 45));
    await tick();
    // The second call comes while page 2 is still pending and must not send another request, which
    // is why the recorded pages are 1 and 2 with no repeat.
    void cubit.loadMore();
    void cubit.loadMore();
    expect(calls.map((c) => c.query.page)).toEqual([1, 2]);
    calls[1]!.resolve(page(0, 45));
    await tick();
    // The claimed total of 45 gives way to the 20 rows held. Left at 45, the list would still look
    // unfinished and the loadMore below would ask again.
    expect([cubit.state.rows.length, cubit.state.total]).toEqual([20, 20]);
    void cubit.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('a reload starts empty, and a failed one counts the failure and shows nothing of the list before', async () => {
    const { calls, repository } = manual();
    const cubit = new CustomerOrderListCubit(repository, { customerId: '5', page: 1 });
    void cubit.load();
    calls[0]!.resolve(page(20, 45));
    await tick();
    void cubit.applyFilter({ statuses: ['2'] });
    const s = cubit.state;
    // Read before the new answer arrives: the old rows, total and summary must go as soon as the
    // filter changes, so that orders of the previous filter are not shown under the new one.
    expect([s.status, s.rows.length, s.page, s.total, s.summary]).toEqual(['loading', 0, 0, 0, undefined]);
    calls[1]!.reject(new Error('offline'));
    await tick();
    const f = cubit.state;
    expect([f.status, f.errorCount, f.rows.length, f.total, f.summary]).toEqual([
      'error',
      1,
      0,
      0,
      undefined,
    ]);
    // The failure does not roll the query back: the filter that was asked for stays in it.
    expect(f.query.filter).toEqual({ statuses: ['2'] });
  });

  it('a load-more overtaken by a refresh is dropped; a failed one keeps the rows and shows the retry', async () => {
    const { calls, repository } = manual();
    const cubit = new CustomerOrderListCubit(repository, { customerId: '5', page: 1 });
    void cubit.load();
    calls[0]!.resolve(page(20, 45));
    await tick();
    void cubit.loadMore();
    // From here calls[1] is the pending page 2 and calls[2] the refresh that replaces it. The page
    // 2 answer is settled first, while the refresh is still open.
    void cubit.load(true);
    calls[1]!.resolve(page(20, 45, 20));
    await tick();
    // Had the late page been appended there would be 40 rows. The 20 also show that a refresh
    // leaves the present rows in place while it waits.
    expect(cubit.state.rows.length).toBe(20);
    calls[2]!.resolve(page(20, 45));
    await tick();
    // Paging works again once the refresh has answered, so the dropped request has not left the
    // list marked as loading; this call becomes calls[3].
    void cubit.loadMore();
    calls[3]!.reject(new Error('x'));
    await tick();
    expect([cubit.state.rows.length, cubit.state.loadMoreFailed, cubit.state.loadingMore]).toEqual([
      20,
      true,
      false,
    ]);
  });

  it('rows trim their texts and take the order currency for cash collection only when the record has none', () => {
    // The blank currency is trimmed to none, so cash collection has nothing to fall back on and
    // its currency stays undefined too, though its amount is read.
    expect(
      amountsAsText(orderRowOf({ order_id: ' 7 ', currency: '   ', cash_collection: { amount: '12.5' } })),
    ).toMatchObject({
      orderId: '7',
      currency: undefined,
      cashCollectionCurrency: undefined,
      cashCollectionAmount: '12.5',
    });
    // The fallback to the order currency applies even without a cash collection object. The
    // creator's blank name counts as none, so the nickname is used.
    expect(orderRowOf({ currency: 'EUR', creator: { name: ' ', nickname: 'Li' } })).toMatchObject({
      cashCollectionCurrency: 'EUR',
      creatorName: 'Li',
    });
  });

  it('sends neither list parameter for empty lists, and drops absent values', async () => {
    let sent: Record<string, unknown> | undefined;
    // Answers with an empty list and keeps the query parameters it was handed, which is where the
    // repository's clean-up of absent values can be seen.
    const client = {
      request: async (_path: string, init: { queryParameters: Record<string, unknown> }) => {
        sent = init.queryParameters;
        return { data: { list: [], count: 0 } };
      },
    } as unknown as HttpClient;
    await new CustomerOrderRepository(client).loadPage({
      customerId: '5',
      page: 2,
      filter: { statuses: [], creatorIds: [], settleStart: '2026-01-01' },
    });
    // An empty list is turned into undefined and then removed with the unset sort and end date, so
    // an empty selection sends no filter instead of an empty one. The page size comes from the
    // repository's constant.
    expect(sent).toEqual({ company_id: '5', page: 2, page_size: 20, settle_start: '2026-01-01' });
  });
});

describe('the order answer under its several key names', () => {
  // A case lists just the fields it is about, since toMatchObject ignores the rest of the row.
  // Where several names are present, their order in the parser decides: order_id '1' beats id '2'.
  // A null is passed over, so a null status_info lets the status object supply key 'k'. A
  // plain-text status is not an object, and the flat key and name fields are then the ones read,
  // so the text itself yields neither.
  it.each([
    ['ids', { orderId: 7 }, { orderId: '7' }],
    ['the invoice id', { invoice_id: ' 8 ' }, { orderId: '8' }],
    ['the first present key wins', { order_id: '1', id: '2' }, { orderId: '1' }],
    ['a subject as the name', { subject: 'S' }, { name: 'S' }],
    ['the settle date', { settle_date: '2026-01-02' }, { accountDate: '2026-01-02' }],
    [
      'the main currency and amount',
      { main_currency: 'EUR', main_currency_amount: '12.5' },
      { currency: 'EUR', amount: '12.5' },
    ],
    ['an amount that is no number', { amount: 'abc' }, { amount: undefined }],
    [
      'an amount text with more digits than a binary number holds',
      { amount: ' 12345678901234567.89 ' },
      { amount: '12345678901234567.89' },
    ],
    [
      'the creator object',
      { create_user_info: { id: 3, nickname: 'N' } },
      { creatorUserId: '3', creatorName: 'N' },
    ],
    ['the status object', { order_status: { status: 'k', label: 'L' } }, { statusKey: 'k', statusText: 'L' }],
    ['flat status keys', { status_id: 'k2', status_name: 'N2' }, { statusKey: 'k2', statusText: 'N2' }],
    ['a flat status name alone', { status_name: '已签约' }, { statusKey: '已签约', statusText: '已签约' }],
    ['a plain-text status', { status: '已签约' }, { statusKey: undefined, statusText: undefined }],
    [
      'a null key giving way to the next name',
      { order_id: null, id: 4, currency: null, main_currency: null, status_info: null, status: { key: 'k' } },
      { orderId: '4', currency: undefined, statusKey: 'k', statusText: undefined },
    ],
    [
      'the collection object, its currency falling back to the order',
      { currency: 'USD', cash_collection_info: { main_currency_amount: 5 } },
      { cashCollectionCurrency: 'USD', cashCollectionAmount: '5' },
    ],
    ['a flat collected amount', { receivedAmount: '9' }, { cashCollectionAmount: '9' }],
    ['blank texts are none', { name: '   ', currency: '' }, { name: undefined, currency: undefined }],
  ])('%s', (_, raw, expected) => {
    // Amounts are compared as text because 12345678901234567.89 has more digits than a JavaScript
    // number can keep; comparing numbers would hide a lost fraction.
    expect(amountsAsText(orderRowOf(raw))).toMatchObject(expected);
  });

  it.each([
    ['the inner data object', { data: { total_item: '12', list: [{}] } }, 12, 1],
    ['rows under "rows"', { count: 3, rows: [{}, {}] }, 3, 2],
    ['a count that is not whole', { totalItem: 2.5 }, 2, 0],
    ['a null total before the count', { totalItem: null, total: null, count: '4' }, 4, 0],
  ])('a page with %s', (_, data, total, rows) => {
    // The total and the rows are read independently. The text '12' becomes 12 beside a single row,
    // 2.5 is cut to 2, and a missing list gives no rows instead of failing. Null totals are
    // skipped until count supplies '4'.
    const p = orderPageOf(data);
    expect([p.totalCount, p.rows.length]).toEqual([total, rows]);
  });

  it('reads the summary from its other names', () => {
    // There is no inner data object here, so the outer object itself is read. Numbers and texts
    // both become decimals: 30 and '15' compare as '30' and '15'.
    expect(
      amountsAsText(
        orderPageOf({ main_currency: 'USD', total_amount: 30, order_avg_price: '15', collected_amount: 7 })
          .summary,
      ),
    ).toMatchObject({
      currency: 'USD',
      amount: '30',
      averageAmount: '15',
      cashCollectionAmount: '7',
    });
  });

  it('offers only sort choices with a field, a direction and a name', () => {
    // The first two entries use different key names yet come out in the same shape and in their
    // original order. The third lacks a direction and is left out.
    expect(
      sortOptionsOf([
        { sort_field: 'amount', sort_type: 'desc', name: '金额' },
        { field: 'date', order: 'asc', label: '日期' },
        { sort_field: 'x', name: 'no direction' },
      ]),
    ).toEqual([
      { field: 'amount', type: 'desc', name: '金额' },
      { field: 'date', type: 'asc', name: '日期' },
    ]);
  });
});

describe('the sort and status lookups', () => {
  // A blank text is neither null nor undefined, so the key lookup stops at it: with sort_field ' '
  // and field 'x', the blank is chosen, trimmed to none, and 'x' is not consulted.
  it.each([
    [
      'a trimmed "key" with "order" and "label"',
      [{ key: '  amount ', order: 'desc', label: '金额' }],
      [{ field: 'amount', type: 'desc', name: '金额' }],
    ],
    ['an item with none of the name keys is dropped', [{ sort_field: 'amount', sort_type: 'desc' }], []],
    ['blank texts count as absent', [{ sort_field: ' ', field: 'x', sort_type: 'asc', name: '  ' }], []],
  ])('sort items: %s', (_, data, choices) => {
    expect(sortOptionsOf(data)).toEqual(choices);
  });

  // The same lookup rule applies to statuses. Numeric keys become text, so 3 turns into '3', while
  // an empty name removes the entry even though its id is usable.
  it.each([
    ['an "id" of 3 with an empty name is dropped', [{ id: 3, name: '' }], []],
    [
      'a "status" of 3 with a label is key "3"',
      [{ status: 3, label: '已付款' }],
      [{ key: '3', name: '已付款' }],
    ],
    [
      '"key" and "value" win over the rest',
      [{ key: 'k', id: 9, value: 'V', name: 'N' }],
      [{ key: 'k', name: 'V' }],
    ],
  ])('status items: %s', (_, data, choices) => {
    expect(orderStatusesOf(data)).toEqual(choices);
  });
});

describe("the sort control's label", () => {
  it.each<[string, { field: string; type: string; name: string } | undefined, string]>([
    ['a chosen sort', { field: 'amount', type: 'desc', name: '金额' }, '金额'],
    ['no sort chosen', undefined, '排序方式'],
    ['a chosen sort without a label', { field: 'amount', type: 'desc', name: ' ' }, '排序方式'],
  ])('%s reads %j', (_name, chosen, label) => {
    // A name of one space trims to an empty string, which also falls back to the default label, so
    // the control does not go blank.
    expect(CustomerOrderSort.labelOf(chosen)).toBe(label);
  });
});

describe('sorting and filtering the orders', () => {
  it('loads the first page, then again sorted by the first choice once the choices come', async () => {
    const { calls, repository } = manual();
    // Assigned inside the promise executor, so it is set once the cubit has asked for the sort
    // choices; calling it earlier would fail.
    let answerSorts!: (o: Array<{ field: string; type: string; name: string }>) => void;
    const cubit = new CustomerOrderListCubit(
      { ...repository, sortOptions: () => new Promise((r) => (answerSorts = r)) },
      { customerId: '5', page: 1 },
    );
    void cubit.retry();
    answerSorts([{ field: 'amount', type: 'desc', name: '金额' }]);
    await tick();
    // The first page does not wait for the choices: it went out unsorted, and their arrival caused
    // the second request.
    expect(calls.map((c) => c.query.sortField)).toEqual([undefined, 'amount']);
    // the unsorted answer comes last and changes nothing
    calls[1]!.resolve(page(1, 1));
    calls[0]!.resolve(page(20, 45));
    await tick();
    // A total of 1 belongs to the sorted request. The older, unsorted answer would have made it
    // 45.
    expect([cubit.state.total, cubit.state.selectedSort?.name, cubit.state.sortOptionsLoaded]).toEqual([
      1,
      '金额',
      true,
    ]);
  });

  it('clears the sort when no choices come', async () => {
    const { repository } = manual();
    // The query starts with a sort already set, so the undefined values below come from clearing
    // it and not from an empty start.
    const cubit = new CustomerOrderListCubit(
      { ...repository, sortOptions: async () => [] },
      { customerId: '5', page: 1, sortField: 'amount', sortType: 'desc' },
    );
    void cubit.retry();
    await tick();
    expect([cubit.state.selectedSort, cubit.state.query.sortField, cubit.state.query.sortType]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a filter reloads page 1 with it; the next page keeps the filter', async () => {
    const { calls, repository } = manual();
    const cubit = new CustomerOrderListCubit(repository, { customerId: '5', page: 1 });
    // This repository has no sortOptions, so retry sends just the page request and calls[0] is
    // page 1 without a second, sorted load.
    void cubit.retry();
    calls[0]!.resolve(page(20, 45));
    await tick();
    void cubit.applyFilter({ statuses: ['paid'], settleStart: '2026-01-01' });
    calls[1]!.resolve(page(20, 30));
    await tick();
    void cubit.loadMore();
    // The filter restarts at page 1, and with 20 of 30 orders held loadMore asks for page 2 under
    // the same status.
    expect(calls.map((c) => [c.query.page, c.query.filter?.statuses?.[0]])).toEqual([
      [1, undefined],
      [1, 'paid'],
      [2, 'paid'],
    ]);
  });
});
