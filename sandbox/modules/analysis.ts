import { create, toBytes } from '../../app/proto';
import {
  CompanyAnalysisView,
  PBKanBanOrderCompanyAnalysisReqSchema,
  PBKanBanOrderCompanyAnalysisRspSchema,
  PBKanBanOrderProductReqSchema,
  PBKanBanOrderProductRspSchema,
  PbCurrency,
  PbPurchaseType,
  RegionalScope,
} from '../../app/proto/gen/report_pb';
import { serviceDay } from '../clock';
import type { SandboxContext, SandboxModule } from '../module';
import { permissionRefusalEnvelope } from '../refusal';
import type { SandboxReply } from '../reply';
import type { SandboxRequest } from '../request';
import type { SeedData } from '../seed';
import { validationError } from '../strict-input';
import type { VisibilityScope } from '../visibility';
import { departmentIdsOf, orgLayoutOf } from './org-departments';
import { wonOrders, type WonOrder } from './won-orders';
import {
  COMPANY_PRIVATE_VIEW_KEY,
  ORDER_VIEW_KEY,
  PERFORMANCE_VIEW_KEY,
  STATISTICS_VIEW_KEY,
} from '../privilege-keys';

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

function hash(text: string, mod: number): number {
  let h = 11;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 1_000_003;
  return h % mod;
}

/**
 * The groups of each product split: more than the four a ring names apart, one without a name and one with
 * nothing in it, so the folding into "other", the numbering of unnamed groups and the dropping of empty ones
 * all show. A weight of 0 stays 0 for everyone.
 */
const SPLITS: Readonly<Record<string, ReadonlyArray<{ name: string; weight: number }>>> = {
  order_product_category_rank: [
    { name: 'LED 灯具', weight: 9 },
    { name: '太阳能板', weight: 6 },
    { name: '储能电池', weight: 4 },
    { name: '配件', weight: 2 },
    { name: '', weight: 1 },
    { name: '样品', weight: 0 },
  ],
  order_product_group_rank: [
    { name: '户外照明', weight: 7 },
    { name: '家用储能', weight: 5 },
    { name: '工商业储能', weight: 4 },
    { name: '线材', weight: 2 },
    { name: '', weight: 1 },
    { name: '包装', weight: 0 },
  ],
  order_product_name_rank: [
    { name: '路灯 L200', weight: 8 },
    { name: '光伏板 P450', weight: 6 },
    { name: '电池 B5K', weight: 5 },
    { name: '投光灯 F100', weight: 3 },
    { name: '', weight: 2 },
    { name: '接线盒', weight: 1 },
    { name: '支架', weight: 0 },
  ],
  order_product_model_rank: [
    { name: 'L200-A', weight: 6 },
    { name: 'P450-M', weight: 5 },
    { name: 'B5K-W', weight: 4 },
    { name: 'F100-S', weight: 2 },
    { name: '', weight: 1 },
    { name: 'J-01', weight: 0 },
  ],
};

/**
 * Where the customers of the won orders are and how they came: the splits of the deal analysis group the
 * orders by these. One customer has no country and one no origin recorded, as real records do.
 */
const ORDER_CUSTOMERS: Readonly<
  Record<string, { country: string; area: string; continent: string; origin: string }>
> = {
  'Al Noor General Trading LLC': { country: '阿联酋', area: '中东', continent: '亚洲', origin: '展会' },
  'Baltic Trade OU': { country: '爱沙尼亚', area: '北欧', continent: '欧洲', origin: '官网询盘' },
  'Costa Verde Importaciones S.A.': {
    country: '智利',
    area: '南美',
    continent: '美洲',
    origin: '阿里国际站',
  },
  'Delta Home Supplies': { country: '美国', area: '北美', continent: '美洲', origin: '老客户介绍' },
  'Gulf Star Lighting FZE': { country: '阿联酋', area: '中东', continent: '亚洲', origin: '展会' },
  'Lima Electrica SAC': { country: '秘鲁', area: '南美', continent: '美洲', origin: '海关数据' },
  'Nordic Home Supply AB': { country: '瑞典', area: '北欧', continent: '欧洲', origin: '展会' },
  'Nordlys AS': { country: '挪威', area: '北欧', continent: '欧洲', origin: '' },
  'Pacific Rim Imports Pty': { country: '澳大利亚', area: '大洋洲', continent: '大洋洲', origin: '官网询盘' },
  'Sahara Build Materials': { country: '', area: '', continent: '非洲', origin: '社媒' },
  'Sakura Lighting K.K.': { country: '日本', area: '东亚', continent: '亚洲', origin: '阿里国际站' },
};

type CustomerSplit = 'country' | 'area' | 'continent' | 'origin';

/** The period of the same length just before a period of days. */
export function periodBefore(start: string, end: string): { start: string; end: string } {
  const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  const from = Date.parse(`${start}T00:00:00Z`);
  const span = Math.round((Date.parse(`${end}T00:00:00Z`) - from) / 86_400_000) + 1;
  return { start: day(from - span * 86_400_000), end: day(from - 86_400_000) };
}

/** A customer split's rows, summed from the won orders of these people in the period and the one before. */
function customerSplitRows(
  ctx: SandboxContext,
  split: CustomerSplit,
  people: readonly string[],
  start: string,
  end: string,
  purchase: PbPurchaseType,
  statuses: readonly string[],
): SplitRow[] {
  const who = new Set(people);
  const ordersIn = (from: string, to: string) =>
    wonOrders(ctx, { owners: (o) => who.has(o), start: from, end: to, purchase, statuses });
  const groups = new Map<string, { now: WonOrder[]; last: WonOrder[] }>();
  const groupOf = (o: WonOrder) => ORDER_CUSTOMERS[o.company]?.[split] ?? '';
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
  const dollars = (orders: readonly WonOrder[]) =>
    Math.round(orders.reduce((n, o) => n + o.dollars, 0) * 100) / 100;
  return [...groups.entries()]
    .filter(([, g]) => g.now.length > 0)
    .map(([name, g]) => ({
      name,
      amount: dollars(g.now),
      count: customers(g.now),
      lastAmount: dollars(g.last),
      lastCount: customers(g.last),
    }));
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

/** A split's rows for these people and this period; nothing for a period that has not begun. */
function splitRows(
  ctx: SandboxContext,
  split: string,
  people: readonly string[],
  start: string,
  end: string,
  purchase: PbPurchaseType,
): SplitRow[] {
  if (start > serviceDay(ctx.clock.now()) || people.length === 0) return [];
  const who = [...people].sort().join(',');
  return SPLITS[split]!.map(({ name, weight }, i) => {
    const seed = `${split}|${i}|${who}|${start}|${end}|${purchase}`;
    const count = weight === 0 ? 0 : weight * people.length + hash(seed, 4);
    return {
      name,
      amount: count === 0 ? 0 : count * 1_250 + hash(`${seed}|a`, 900) + 0.5,
      count,
      lastAmount: weight === 0 ? 0 : weight * 1_100 + hash(`${seed}|l`, 700),
      lastCount: weight === 0 ? 0 : weight + hash(`${seed}|lc`, 3),
    };
  });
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
  if (!(asked.reportKey in SPLITS) || !asked.reportKey.startsWith('order_product_'))
    return validationError(req, 'reportKey must name a product split');
  const rows = splitRows(ctx, asked.reportKey, check.people, asked.startDate, asked.endDate, purchase);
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
