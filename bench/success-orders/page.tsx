// The benchmark page: the won-order list fed 2,000 orders from encoded answers, twenty a page as the list asks
// for them while it is scrolled, and a ranking of 500 colleagues; mounted and scrolled on request of run.ts.
import { AnalyseTimeRanges, DealRankingEntity, RankingRowData } from '../../app/analysis';
import {
  DealOrderFilterCubit,
  DealRankingDetailCubit,
  RecentDealOrderCubit,
  type DealOrderFilterStore,
} from '../../app/analysis/orders';
import {
  DealOrderItem,
  DealRankingDetailPage,
  OrderStatusListBloc,
  ScopeTreeBloc,
  ScopeTreeCache,
  SuccessOrderListPage,
} from '../../app/dashboard';
import { create, fromBytes, toBytes } from '../../app/proto';
import { PBOrderListRspSchema } from '../../app/proto/gen/report_pb';
import { PBPermissionTreeRspSchema } from '../../app/proto/gen/shared-records_pb';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames, type ScrollFigures } from '../support/scroll-frames';

const ORDERS = 2_000;
const PAGE = 20;
const RANKED = 500;

/** The service's answers, encoded once: page n holds orders 20 (n - 1) to 20 n - 1. */
const answers: Uint8Array[] = Array.from({ length: ORDERS / PAGE }, (_, p) =>
  toBytes(
    PBOrderListRspSchema,
    create(PBOrderListRspSchema, {
      count: BigInt(ORDERS),
      orderInfo: Array.from({ length: PAGE }, (_, i) => {
        const n = p * PAGE + i;
        return {
          orderId: 9_007_199_254_740_993n + BigInt(n),
          orderNo: `SO-2026-${String(n + 1).padStart(5, '0')}`,
          name: `LED 面板灯 ${n} 套`,
          companyInfo: { name: ['Al Noor General Trading LLC', 'Nordlys AS', 'Lima Electrica SAC'][n % 3]! },
          amount: 1200.5 + n * 7.25,
          currency: ['USD', 'CNY', 'EUR'][n % 3]!,
          accountDate: '2026-05-14 10:00:00',
          statusInfo: { id: 902n, name: '已确认' },
          cashCollection: { status: (n % 3) + 1, statusName: ['未回款', '部分回款', '已回款'][n % 3]! },
          approvalFlowInfo: { statusName: '审批通过' },
        };
      }),
    }),
  ),
);

const decodePage = (bytes: Uint8Array) =>
  fromBytes(PBOrderListRspSchema, bytes).orderInfo.map((info) => DealOrderItem.fromInfo(info));

/** Decodes every answer and maps it to the list's records, as the list does page by page. */
function decode(): { ms: number; orders: number } {
  const started = performance.now();
  let orders = 0;
  for (const bytes of answers) orders += decodePage(bytes).length;
  return { ms: performance.now() - started, orders };
}

const noStore: DealOrderFilterStore = {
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

const scopeTree = () =>
  new ScopeTreeBloc(
    { permissionTree: async () => create(PBPermissionTreeRspSchema, {}) },
    new ScopeTreeCache(async () => undefined),
  );

function scrollParent(from: Element): HTMLElement {
  let e: HTMLElement | null = from.parentElement;
  while (e && getComputedStyle(e).overflowY !== 'auto') e = e.parentElement;
  return e ?? document.documentElement;
}

let shown: RecentDealOrderCubit<DealOrderItem> | undefined;

/** Mounts the list on its first page; answers the mount and the time to the first rows. */
async function mountOrders(): Promise<{ mountMs: number; firstRowsMs: number }> {
  const filter = new DealOrderFilterCubit(noStore, false);
  filter.applyRouteFilters({ user_id: '10010001', time_range_type: 'this_month' });
  const list = new RecentDealOrderCubit<DealOrderItem>(
    { fetch: async (q) => decodePage(answers[q.page - 1] ?? new Uint8Array()) },
    filter,
    true,
    0,
  );
  shown = list;
  const { startedAt, mountMs } = await timedMount(
    <SuccessOrderListPage
      filter={filter}
      list={list}
      hasPerformancePermission
      scopeTree={scopeTree}
      statusList={() => new OrderStatusListBloc(async () => [])}
      onBack={() => undefined}
      onOrderTap={() => undefined}
    />,
  );
  while (!document.querySelector('[data-testid="deal-order-row"]')) await nextFrame();
  return { mountMs, firstRowsMs: performance.now() - startedAt };
}

/** Scrolls down until every order is loaded (or the frames run out); answers the frames and the orders held. */
async function scrollOrders(step: number, frames: number): Promise<ScrollFigures & { loaded: number }> {
  const area = scrollParent(document.querySelector('[data-testid="success-order-rows"]')!);
  const figures = await scrollFrames(area, step, frames);
  const state = shown?.state;
  const loaded = state && 'list' in state ? state.list.length : 0;
  return { ...figures, loaded };
}

/** Mounts the ranking over an answer of 500 colleagues; answers the mount and the time to its rows. */
async function mountRanking(): Promise<{ mountMs: number; rowsMs: number }> {
  const tr = (k: string) => k;
  const rows = Array.from(
    { length: RANKED },
    (_, i) =>
      new RankingRowData({
        rank: i + 1,
        userId: 10_010_000 + i,
        avatar: '',
        name: `销售 ${i + 1}`,
        amount: 500_000 - i * 731.5,
        trendPercent: (i % 7) - 3,
      }),
  );
  const cubit = new DealRankingDetailCubit({
    args: { business: 'order', time: AnalyseTimeRanges.of('thisQuarter', new Date(), 1, tr) },
    tr,
    fetchUserRanking: async () => new DealRankingEntity({ currency: 'USD', rows }),
    loadSettings: async () => ({ currency: 'USD', fiscalStartMonth: 1 }),
  });
  const { startedAt, mountMs } = await timedMount(
    <DealRankingDetailPage
      cubit={cubit}
      scopeTree={scopeTree}
      tr={tr}
      onBack={() => undefined}
      open={() => undefined}
    />,
  );
  // the rows in view are drawn; the rest come as they scroll in
  while (!document.querySelector('[data-testid="deal-ranking-detail-row"]')) await nextFrame();
  return { mountMs, rowsMs: performance.now() - startedAt };
}

const scrollRanking = (step: number, frames: number) =>
  scrollFrames(
    document.querySelector<HTMLElement>('[data-testid="deal-ranking-detail-page"]')!,
    step,
    frames,
  );

benchReady('successOrdersBench', { decode, mountOrders, scrollOrders, mountRanking, scrollRanking });
