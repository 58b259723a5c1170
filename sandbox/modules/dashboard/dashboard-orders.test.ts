// The order cards' calls through the app's own clients against the stand-in.
import { describe, expect, it } from 'vitest';
import {
  CompanyRange,
  KEY_ACTIVE_TREND,
  KEY_ORDER_AMOUNT_TREND,
  OrderPurchaseType,
  RecentDealOrderRepository,
  TrendLoaderRegistry,
  fetchOrderStatusList,
  type RecentDealOrderQuery,
  type TrendQuery,
} from '../../../app/dashboard/index';
import { ReportReadApiToken } from '../../../app/net/api/index';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { serviceDay } from '../../clock';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * Each test signs in through its own rig, asks one of the dashboard's clients for data, and checks
 * what the client made of the sandbox's answer. One sandbox server serves the whole file, and only
 * the signed-in account decides what a call may see. Since the seeded orders are dated back from
 * the service's day, the periods are worked out from the clock, while order numbers and ids can be
 * fixed. Refusals are checked as rejected promises.
 */
const sandbox = startProbeSandbox();

/**
 * Signing in finishes before the rig is returned, so callers can send requests at once. Each call
 * builds a new rig, which lets one test hold a manager and a staff session side by side.
 */
async function rigAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return rig;
}

/**
 * Looks for a code on the error itself, then on its cause, and falls back to the error as text.
 */
const codeOf = (e: unknown) =>
  String((e as { code?: unknown }).code ?? (e as { cause?: { code?: unknown } }).cause?.code ?? e);

const today = serviceDay(Date.now());
const monthAgo = serviceDay(Date.now() - 31 * 86_400_000);
/**
 * Both ends of a period count, so 29 days back to today makes 30 days. That stays within the 31 up
 * to which the trend routes draw one point per day instead of one per month.
 */
const daysAgo29 = serviceDay(Date.now() - 29 * 86_400_000);
/**
 * The base query leaves every optional filter undefined. Tests spread it and override only the
 * filter they are about.
 */
const query: RecentDealOrderQuery = {
  startDate: monthAgo,
  endDate: today,
  departmentId: undefined,
  userId: undefined,
  kind: undefined,
  statusId: undefined,
  dealType: 'COMMON',
};

describe('the order status list', () => {
  it('gives the statuses with their ids as numbers, read as text; staff without the order right are refused', async () => {
    const { sl } = await rigAs(MANAGER);
    const statuses = await fetchOrderStatusList(sl.get(HttpClientToken, ClientNames.crm2));
    // The route sends the ids as JSON numbers and toEqual does not equate 900 with '900', so this
    // also proves the client's conversion to text.
    expect(statuses.map((s) => [s.id, s.name])).toEqual([
      ['900', '草稿'],
      ['901', '待确认'],
      ['902', '已确认'],
      ['903', '已发货'],
      ['904', '已完成'],
    ]);
    // The route writes twelve fields per status, and the null remark and value must be kept for
    // the count to hold.
    expect(Object.keys(statuses[0]!.toJson())).toHaveLength(12);
    const staff = await rigAs(STAFF);
    await expect(fetchOrderStatusList(staff.sl.get(HttpClientToken, ClientNames.crm2))).rejects.toThrow();
  });
});

/**
 * Comparing as text works because the numbers are zero-padded to one length: SO-2026-0105 sorts
 * before SO-2026-0200, SO-2026-0202 after it.
 */
const firstDays = (orderNo: string) => orderNo < 'SO-2026-0200';

describe('the won-order list', () => {
  it('lists the orders newest first and keeps one whose source and approval are newer than the app', async () => {
    const { sl } = await rigAs(MANAGER);
    const repo = new RecentDealOrderRepository(sl.get(ReportReadApiToken));
    const orders = await repo.load(query);
    expect(orders.slice(0, 5).map((o) => o.orderNo)).toEqual([
      'SO-2026-0101',
      'SO-2026-0102',
      'SO-2026-0103',
      'SO-2026-0104',
      'SO-2026-0105',
    ]);
    // Source 5 lies above the 3 the sandbox can put through the message model, so orderBytes
    // appends the field by hand. The client must keep the bare number and not drop the order.
    const newer = orders.find((o) => o.orderNo === 'SO-2026-0104')!;
    expect(newer.sourceType).toBe(5);
    // Approval 9 is above the known 7 and travels as a second approval record, which protobuf
    // merges into the first.
    expect(orders.find((o) => o.orderNo === 'SO-2026-0103')!.approvalStatus).toBe(9);
    expect(orders[0]!.companyName).toBe('Al Noor');
  });

  it.each([
    ['a status', { statusId: 904n }, ['SO-2026-0101', 'SO-2026-0105']],
    [
      'first orders counting towards performance',
      { kind: OrderPurchaseType.FIRST_ORDER, dealType: 'PERFORMANCE' },
      ['SO-2026-0101', 'SO-2026-0105'],
    ],
    ['a colleague', { userId: 10010002n }, ['SO-2026-0102']],
    ['a department', { departmentId: 310002n }, ['SO-2026-0103', 'SO-2026-0105']],
  ] as const)('narrows by %s', async (_name, change, expected) => {
    const { sl } = await rigAs(MANAGER);
    // Results come newest first, so the orders of the first days are on the first page even when a
    // filter leaves more than one page.
    const orders = await new RecentDealOrderRepository(sl.get(ReportReadApiToken)).load({
      ...query,
      ...change,
    });
    // the orders of the first days; the many of the weeks after them are paged below
    expect(orders.map((o) => o.orderNo).filter(firstDays)).toEqual(expected);
  });

  it("pages one colleague's orders by twenty, the last page short, with the amounts as seeded", async () => {
    const { sl } = await rigAs(MANAGER);
    const repo = new RecentDealOrderRepository(sl.get(ReportReadApiToken));
    const mine = { ...query, userId: 10010001n };
    const pages = await Promise.all([1, 2, 3].map((page) => repo.load({ ...mine, page })));
    // With 26 orders, page 1 takes positions 0 to 19, page 2 the remaining 6, and page 3 starts
    // past the end, which gives an empty list and no error.
    expect(pages.map((p) => p.length)).toEqual([20, 6, 0]);
    const all = pages.flat();
    // 26 distinct ids show that no order is repeated across pages or skipped between them.
    expect(new Set(all.map((o) => o.orderId)).size).toBe(26);
    expect(all.find((o) => o.orderNo === 'SO-2026-0202')!.amount).toBe(1931.75);
  });

  it('refuses page 0 as a parameter error', async () => {
    const { sl } = await rigAs(MANAGER);
    const repo = new RecentDealOrderRepository(sl.get(ReportReadApiToken));
    await expect(repo.load({ ...query, page: 0 })).rejects.toThrow();
  });

  it('refuses a status the company lacks, a colleague outside the scope and a reader without the right', async () => {
    const { sl } = await rigAs(MANAGER);
    const repo = new RecentDealOrderRepository(sl.get(ReportReadApiToken));
    // The seeded statuses run from 900 to 904. An unknown id is an error, not a filter that
    // matches nothing.
    await expect(repo.load({ ...query, statusId: 42n })).rejects.toThrow();
    await expect(repo.load({ ...query, userId: 99999n })).rejects.toSatisfy((e) => codeOf(e) !== '');
    await expect(repo.load({ ...query, startDate: today, endDate: monthAgo })).rejects.toThrow();
    // The same query succeeds for the manager above, so only the missing right can make it fail
    // here.
    const staff = await rigAs(STAFF);
    await expect(
      new RecentDealOrderRepository(staff.sl.get(ReportReadApiToken)).load(query),
    ).rejects.toThrow();
  });
});

describe('the trends', () => {
  const trendQuery: TrendQuery = {
    cardKey: KEY_ORDER_AMOUNT_TREND,
    startDate: daysAgo29,
    endDate: today,
    userIds: undefined,
    companyRange: CompanyRange.ALL_COMPANY,
    dealType: 'COMMON',
    title: '',
  };

  it('gives the order amount per day in dollars and the active customers per day, each beside the period before', async () => {
    const { sl } = await rigAs(MANAGER);
    const registry = new TrendLoaderRegistry(sl.get(ReportReadApiToken), () =>
      fetchOrderStatusList(sl.get(HttpClientToken, ClientNames.crm2)),
    );
    const amount = await registry.load(trendQuery);
    expect(amount.currency).toBe('USD');
    expect(amount.points).toHaveLength(30);
    // Daily points are labelled with the date minus its year, so 2026-03-14 becomes 03-14.
    expect(amount.points[0]!.label).toBe(daysAgo29.slice(5));
    // the last 30 days hold won orders, and so do the 30 before them
    expect(amount.points.some((p) => p.value > 0)).toBe(true);
    // The earlier value of a point lies one full period back: for 30 days, the first point is
    // compared with the day 30 days before it.
    expect(amount.points.some((p) => p.previousValue > 0)).toBe(true);
    const customers = await registry.load({ ...trendQuery, cardKey: KEY_ACTIVE_TREND });
    expect(customers.currency).toBeUndefined();
    expect(customers.points).toHaveLength(30);
  });

  it('refuses a colleague outside the scope and a reader without the rights', async () => {
    const { sl } = await rigAs(MANAGER);
    // The status loader is replaced by one that cannot fail, so a rejection does not come from the
    // status list.
    const registry = new TrendLoaderRegistry(sl.get(ReportReadApiToken), async () => []);
    await expect(registry.load({ ...trendQuery, userIds: [99999n] })).rejects.toThrow();
    const staff = await rigAs(STAFF);
    const theirs = new TrendLoaderRegistry(staff.sl.get(ReportReadApiToken), async () => []);
    await expect(theirs.load(trendQuery)).rejects.toThrow();
    await expect(theirs.load({ ...trendQuery, cardKey: KEY_ACTIVE_TREND })).rejects.toThrow();
  });
});
