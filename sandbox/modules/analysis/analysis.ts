import { create, toBytes } from '../../../app/proto/index';
import {
  CompanyAnalysisView,
  PBKanBanOrderCompanyAnalysisReqSchema,
  PBKanBanOrderCompanyAnalysisRspSchema,
  PBKanBanOrderProductReqSchema,
  PBKanBanOrderProductRspSchema,
  PbCurrency,
  PbPurchaseType,
  RegionalScope,
} from '../../../app/proto/gen/report_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { permissionRefusalEnvelope } from '../../refusal';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import type { SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import type { VisibilityScope } from '../../visibility';
import { departmentIdsOf, orgLayoutOf } from '../org/org-departments';
import { wonOrders, type WonOrder } from './won-orders';
import { yuanOf } from '../home/workbench';
import {
  COMPANY_PRIVATE_VIEW_KEY,
  ORDER_VIEW_KEY,
  PERFORMANCE_VIEW_KEY,
  STATISTICS_VIEW_KEY,
} from '../../privilege-keys';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The rights every deal analysis figure needs: statistics, performance and the orders they are made of. */
export const DEAL_ANALYSIS_KEYS = [STATISTICS_VIEW_KEY, PERFORMANCE_VIEW_KEY, ORDER_VIEW_KEY] as const;

/** Every department id with the ids of its parent, from the seed's departments and the org tree's. */
function parentsOf(data: SeedData): Map<string, string | null> {
  const all = [...data.departments, ...orgLayoutOf(data).departments];
  return new Map(all.map((d) => [d.id, d.parentId ?? null]));
}

/** Whether a department is the given one or lies anywhere below it. */
function within(parents: Map<string, string | null>, id: string, top: string): boolean {
  for (let at: string | null | undefined = id; at != null; at = parents.get(at)) if (at === top) return true;
  return false;
}

/** The colleagues of a department and of every department below it, each once. */
export function membersUnder(data: SeedData, depId: string): string[] {
  const parents = parentsOf(data);
  return data.accounts
    .filter((a) => departmentIdsOf(data, a).some((d) => within(parents, d, depId)))
    .map((a) => a.id);
}

/**
 * Whether a named user or department lies outside what the caller may analyse: a user he cannot see, a
 * department nobody has, or, below the widest scope, a department that is not his own or below his own.
 */
export function outsideScope(
  data: SeedData,
  caller: VisibilityScope,
  userIds: readonly string[],
  depIds: readonly string[],
): boolean {
  const scope = caller.under(COMPANY_PRIVATE_VIEW_KEY);
  if (userIds.some((id) => !scope.sees(id))) return true;
  const parents = parentsOf(data);
  const wide = caller.widest([COMPANY_PRIVATE_VIEW_KEY, PERFORMANCE_VIEW_KEY]);
  const own = departmentIdsOf(data, caller.account);
  return depIds.some((id) => {
    if (!parents.has(id)) return true;
    if (wide >= 3) return false;
    return wide < 2 || !own.some((mine) => within(parents, id, mine));
  });
}

/** The people a request is about: the named user, everyone under the named department, or everyone seen. */
export function peopleOf(
  data: SeedData,
  caller: VisibilityScope,
  userIds: readonly string[],
  depIds: readonly string[],
) {
  const scope = caller.under(COMPANY_PRIVATE_VIEW_KEY);
  if (userIds.length > 0) return [...userIds];
  if (depIds.length > 0) return [...new Set(depIds.flatMap((d) => membersUnder(data, d)))];
  return data.accounts.filter((a) => scope.sees(a.id)).map((a) => a.id);
}

/**
 * Where the customers of the won orders are and how they came: the splits of the deal analysis group the
 * orders by these. One customer has no country and one no origin recorded, as real records do.
 */
const ORDER_CUSTOMERS: Readonly<
  Record<string, { country: string; area: string; continent: string; origin: string }>
> = {
  'Al Noor General Trading LLC': { country: '阿联酋', area: '中东', continent: '亚洲', origin: '展会' },
  'Baltic Trade OU': { country: '爱沙尼亚', area: '北欧', continent: '欧洲', origin: '网站询盘' },
  'Costa Verde Importaciones S.A.': {
    country: '智利',
    area: '南美',
    continent: '美洲',
    origin: '阿里国际站',
  },
  'Delta Home Supplies': { country: '美国', area: '北美', continent: '美洲', origin: '老客户介绍' },
  'Gulf Star Lighting FZE': { country: '阿联酋', area: '中东', continent: '亚洲', origin: '展会' },
  'Lima Electrica SAC': { country: '秘鲁', area: '南美', continent: '美洲', origin: '海关数据' },
  'Nordic Home Supplies AB': { country: '瑞典', area: '北欧', continent: '欧洲', origin: '展会' },
  'Nordlys AS': { country: '挪威', area: '北欧', continent: '欧洲', origin: '' },
  'Pacific Rim Imports Pty': { country: '澳大利亚', area: '大洋洲', continent: '大洋洲', origin: '网站询盘' },
  'Sahara Build Materials': { country: '', area: '', continent: '非洲', origin: '社媒' },
  'Sakura Lighting K.K.': { country: '日本', area: '东亚', continent: '亚洲', origin: '阿里国际站' },
};

type CustomerSplit = 'country' | 'area' | 'continent' | 'origin';

type ProductSplit =
  | 'order_product_category_rank'
  | 'order_product_group_rank'
  | 'order_product_name_rank'
  | 'order_product_model_rank';

/**
 * The catalogue's products the won orders sell, found by the word the order's name carries, with where the
 * catalogue files each. One product has no category or model recorded, as real records do.
 */
const ORDER_PRODUCTS: ReadonlyArray<{ word: string } & Record<ProductSplit, string>> = [
  {
    word: '面板灯',
    order_product_category_rank: 'LED 灯具',
    order_product_group_rank: '室内照明',
    order_product_name_rank: '面板灯 P600',
    order_product_model_rank: 'P600-A',
  },
  {
    word: '筒灯',
    order_product_category_rank: 'LED 灯具',
    order_product_group_rank: '室内照明',
    order_product_name_rank: '筒灯 D100',
    order_product_model_rank: 'D100-W',
  },
  {
    word: '灯带',
    order_product_category_rank: '灯带',
    order_product_group_rank: '装饰照明',
    order_product_name_rank: '灯带 S5050',
    order_product_model_rank: 'S5050-R',
  },
  {
    word: '轨道灯',
    order_product_category_rank: '商业照明',
    order_product_group_rank: '商业照明',
    order_product_name_rank: '轨道灯 T30',
    order_product_model_rank: 'T30-B',
  },
  {
    word: '太阳能路灯',
    order_product_category_rank: '太阳能灯具',
    order_product_group_rank: '户外照明',
    order_product_name_rank: '路灯 L200',
    order_product_model_rank: 'L200-A',
  },
  {
    word: '工矿灯',
    order_product_category_rank: '工业照明',
    order_product_group_rank: '工业照明',
    order_product_name_rank: '工矿灯 H150',
    order_product_model_rank: 'H150-S',
  },
  {
    word: '投光灯',
    order_product_category_rank: '',
    order_product_group_rank: '户外照明',
    order_product_name_rank: '投光灯 F100',
    order_product_model_rank: '',
  },
];

const PRODUCT_SPLITS = new Set<string>([
  'order_product_category_rank',
  'order_product_group_rank',
  'order_product_name_rank',
  'order_product_model_rank',
]);

/** The period of the same length just before a period of days. */
export function periodBefore(start: string, end: string): { start: string; end: string } {
  const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  const from = Date.parse(`${start}T00:00:00Z`);
  const span = Math.round((Date.parse(`${end}T00:00:00Z`) - from) / 86_400_000) + 1;
  return { start: day(from - span * 86_400_000), end: day(from - 86_400_000) };
}

/**
 * A split's rows, summed from the won orders of these people in the period and the one before: each order
 * goes to the group `groupOf` names, its amount as `amountOf` books it; a group is counted by its customers.
 */
function orderSplitRows(
  ctx: SandboxContext,
  people: readonly string[],
  period: { start: string; end: string; purchase: PbPurchaseType; statuses: readonly string[] },
  groupOf: (o: WonOrder) => string,
  amountOf: (o: WonOrder) => number,
): SplitRow[] {
  const who = new Set(people);
  const { start, end, purchase, statuses } = period;
  const ordersIn = (from: string, to: string) =>
    wonOrders(ctx, { owners: (o) => who.has(o), start: from, end: to, purchase, statuses });
  const groups = new Map<string, { now: WonOrder[]; last: WonOrder[] }>();
  const before = periodBefore(start, end);
  for (const [when, orders] of [
    ['now', ordersIn(start, end)],
    ['last', ordersIn(before.start, before.end)],
  ] as const)
    for (const o of orders) {
      const group = groups.get(groupOf(o)) ?? { now: [], last: [] };
      group[when].push(o);
      groups.set(groupOf(o), group);
    }
  const customers = (orders: readonly WonOrder[]) => new Set(orders.map((o) => o.company)).size;
  const money = (orders: readonly WonOrder[]) =>
    Math.round(orders.reduce((n, o) => n + amountOf(o), 0) * 100) / 100;
  return [...groups.entries()]
    .filter(([, g]) => g.now.length > 0)
    .map(([name, g]) => ({
      name,
      amount: money(g.now),
      count: customers(g.now),
      lastAmount: money(g.last),
      lastCount: customers(g.last),
    }));
}

/** A customer split's rows: the orders by where their customer is or how it came, in dollars. */
function customerSplitRows(
  ctx: SandboxContext,
  split: CustomerSplit,
  people: readonly string[],
  start: string,
  end: string,
  purchase: PbPurchaseType,
  statuses: readonly string[],
): SplitRow[] {
  return orderSplitRows(
    ctx,
    people,
    { start, end, purchase, statuses },
    (o) => ORDER_CUSTOMERS[o.company]?.[split] ?? '',
    (o) => o.dollars,
  );
}

/** A product split's rows: the orders by the catalogue's filing of what they sold, in yuan. */
function productSplitRows(
  ctx: SandboxContext,
  split: ProductSplit,
  people: readonly string[],
  period: { start: string; end: string; purchase: PbPurchaseType; statuses: readonly string[] },
): SplitRow[] {
  return orderSplitRows(
    ctx,
    people,
    period,
    (o) => ORDER_PRODUCTS.find((p) => o.product.includes(p.word))?.[split] ?? '',
    (o) => yuanOf(ctx.data, o.dollars, 'USD'),
  );
}

const REGION_SPLITS: Partial<Record<RegionalScope, CustomerSplit>> = {
  [RegionalScope.COUNTRY]: 'country',
  [RegionalScope.AREA]: 'area',
  [RegionalScope.CONTINENT]: 'continent',
};

interface SplitRow {
  name: string;
  amount: number;
  count: number;
  lastAmount: number;
  lastCount: number;
}

const share = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);
const change = (now: number, last: number) => (last === 0 ? 0 : (now - last) / last);

/** The checks every split request shares: the rights, the period, the purchase type and the scope. */
function checked(
  req: SandboxRequest,
  ctx: SandboxContext,
  asked: { startDate: string; endDate: string; orderPurchaseType: number },
  userIds: readonly string[],
  depIds: readonly string[],
): { refusal: SandboxReply } | { people: string[] } {
  const caller = ctx.scope(req);
  if (!DEAL_ANALYSIS_KEYS.every((key) => caller.holds(key)))
    return { refusal: permissionRefusalEnvelope(req) };
  const { startDate, endDate } = asked;
  if (!DATE.test(startDate) || !DATE.test(endDate) || startDate > endDate)
    return { refusal: validationError(req, 'startDate and endDate must be a period of yyyy-MM-dd days') };
  if (!(asked.orderPurchaseType in PbPurchaseType))
    return { refusal: validationError(req, 'orderPurchaseType is not a known type') };
  if (outsideScope(ctx.data, caller, userIds, depIds)) return { refusal: permissionRefusalEnvelope(req) };
  return { people: peopleOf(ctx.data, caller, userIds, depIds) };
}

/** How a period's won orders split over customer countries (at three widths) or customer origins. */
function companyAnalysis(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBKanBanOrderCompanyAnalysisReqSchema);
  const purchase = asked.orderSearch?.orderPurchaseType ?? PbPurchaseType.TYPE_ALL_ORDER;
  const depIds = asked.depId === undefined || asked.depId === 0 ? [] : [String(asked.depId)];
  const check = checked(
    req,
    ctx,
    { startDate: asked.startDate, endDate: asked.endDate, orderPurchaseType: purchase },
    asked.userIds.map(String),
    depIds,
  );
  if ('refusal' in check) return check.refusal;
  const split: CustomerSplit | undefined =
    asked.view === CompanyAnalysisView.COMPANY_ORIGIN
      ? 'origin'
      : asked.view === CompanyAnalysisView.COMPANY_COUNTRY
        ? REGION_SPLITS[asked.regionalScope ?? RegionalScope.COUNTRY]
        : undefined;
  if (split === undefined) return validationError(req, 'view and regionalScope must name a known split');
  const rows = customerSplitRows(
    ctx,
    split,
    check.people,
    asked.startDate,
    asked.endDate,
    purchase,
    (asked.orderSearch?.orderStatus ?? []).map(String),
  );
  const totalAmount = Math.round(rows.reduce((n, r) => n + r.amount, 0) * 100) / 100;
  const totalCount = rows.reduce((n, r) => n + r.count, 0);
  rows.sort((a, b) => b.amount - a.amount);
  const rsp = create(PBKanBanOrderCompanyAnalysisRspSchema, {
    dataItem: rows.map((r) => ({
      groupField: r.name,
      companyCount: BigInt(r.count),
      lastCycleCompanyCount: BigInt(r.lastCount),
      ratioCycleCompanyCount: change(r.count, r.lastCount),
      ratioCompanyCount: share(r.count, totalCount),
      orderAmount: r.amount,
      lastCycleOrderAmount: r.lastAmount,
      ratioCycleOrderAmount: change(r.amount, r.lastAmount),
      ratioOrderAmount: share(r.amount, totalAmount),
    })),
    totalOrderAmount: totalAmount,
    companyCount: totalCount,
    // the origins are counted without a currency of their own: the app labels them in its own
    currency: split === 'origin' ? PbCurrency.CURRENCY_NONE : PbCurrency.CURRENCY_USD,
  });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBKanBanOrderCompanyAnalysisRspSchema, rsp));
}

/** How a period's won orders split over product categories, groups, names or models; booked in yuan. */
function productDetail(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBKanBanOrderProductReqSchema);
  const purchase = asked.orderSearch?.orderPurchaseType ?? PbPurchaseType.TYPE_ALL_ORDER;
  const check = checked(
    req,
    ctx,
    { startDate: asked.startDate, endDate: asked.endDate, orderPurchaseType: purchase },
    asked.userId.map(String),
    asked.depId.map(String),
  );
  if ('refusal' in check) return check.refusal;
  if (!PRODUCT_SPLITS.has(asked.reportKey))
    return validationError(req, 'reportKey must name a product split');
  const rows = productSplitRows(ctx, asked.reportKey as ProductSplit, check.people, {
    start: asked.startDate,
    end: asked.endDate,
    purchase,
    statuses: (asked.orderSearch?.orderStatus ?? []).map(String),
  }).sort((a, b) => b.amount - a.amount);
  const amount = rows.reduce((n, r) => n + r.amount, 0);
  const count = rows.reduce((n, r) => n + r.count, 0);
  const item = (r: SplitRow, name: string) => ({
    groupField: name,
    amount: r.amount,
    amountCycleRatio: change(r.amount, r.lastAmount),
    amountRatio: share(r.amount, amount),
    count: r.count,
    countCycleRatio: change(r.count, r.lastCount),
    countRatio: share(r.count, count),
    lastCycleAmount: r.lastAmount,
    lastCycleCount: r.lastCount,
  });
  const limited = asked.limit === undefined || asked.limit === 0 ? rows : rows.slice(0, asked.limit);
  const lastAmount = rows.reduce((n, r) => n + r.lastAmount, 0);
  const lastCount = rows.reduce((n, r) => n + r.lastCount, 0);
  const rsp = create(PBKanBanOrderProductRspSchema, {
    data: limited.map((r) => item(r, r.name)),
    ...(rows.length === 0 ? {} : { total: item({ name: '', amount, count, lastAmount, lastCount }, '') }),
    currency: PbCurrency.CURRENCY_CNY,
  });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBKanBanOrderProductRspSchema, rsp));
}

/**
 * The splits of the deal analysis: where a period's won orders came from by customer country, origin and
 * product. They answer bare protobuf, and refuse a user or department outside what the caller may analyse.
 */
export const analysisModule: SandboxModule = {
  name: 'analysis',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/reportRead/kanBanOrderCompanyAnalysis',
      handler: companyAnalysis,
    },
    { role: 'api', method: 'POST', path: 'ironBloom/reportRead/orderProductDetail', handler: productDetail },
  ],
};
