import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBKanBanCompanyActiveTrendReqSchema,
  PBKanBanCompanyActiveTrendRsqSchema,
  PBKanBanOrderAmountTrendReqSchema,
  PBKanBanOrderAmountTrendRsqSchema,
  PBOrderListRspSchema,
  PBOrderSearchReqSchema,
  PbCompanyRange,
  PbCurrency,
  PbDealType,
  PbPurchaseType,
} from '../../../app/proto/gen/report_pb';
import { PBOrderInfoSchema, type PBOrderInfo } from '../../../app/proto/gen/order_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import type { SandboxContext, SandboxModule } from '../../module';
import { permissionRefusalEnvelope } from '../../refusal';
import type { SandboxRequest } from '../../request';
import type { SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import type { VisibilityScope } from '../../visibility';
import { ORDER_FIGURE_KEYS } from './dashboard-cards';
import { OTHER_SELLERS } from './dashboard-rankings';
import { refusedJson } from '../org/org-seed';
import { orderStatusesOf } from '../objects/order-statuses';
import { followUpsIn } from '../analysis/seed-activity';
import { accountDateOf, dayOf, msOf, ordersOf, wonOrders, type SeedOrder } from '../analysis/won-orders';
import { COMPANY_PRIVATE_VIEW_KEY, ORDER_VIEW_KEY, STATISTICS_VIEW_KEY } from '../../privilege-keys';

/**
 * The orders behind the dashboard's order cards ("seed/deal-orders.json", dated back from the service's
 * day), the JSON order status list, the won-order list and the order amount and active customer trends.
 * Every call asks for its rights before it reads its body; a user or department outside the reader's scope
 * is refused; a body that is no period of days, or names an unknown status, is a clear error.
 */

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const CUSTOMER_FIGURE_KEYS = [STATISTICS_VIEW_KEY, COMPANY_PRIVATE_VIEW_KEY] as const;
const DAY_MS = 86_400_000;

/** GET app/orderRead/orderStatusList: the statuses as JSON records, ids as numbers as the service writes them. */
function orderStatusList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  if (!caller.holds(ORDER_VIEW_KEY)) return refusedJson();
  return ctx.json(
    orderStatusesOf(ctx.data).map((s, i) => ({
      client_id: Number(ctx.data.client.id),
      type: 1,
      id: Number(s.id),
      name: s.name,
      remark: null,
      is_ending: s.isEnding ? 1 : 0,
      into_performance: s.isEnding ? 1 : 0,
      need_review: 0,
      create_time: '2024-03-01 09:00:00',
      update_time: '2024-03-01 09:00:00',
      key: `status_${i + 1}`,
      value: null,
    })),
  );
}

/** The whole ids of a list, or undefined when one is not an id the service has. */
function statusIdsIn(data: SeedData, ids: readonly bigint[]): string[] | undefined {
  const known = new Set(orderStatusesOf(data).map((s) => s.id));
  const asked = ids.map(String);
  return asked.every((id) => known.has(id)) ? asked : undefined;
}

/** One order on the wire; a kind the message model refuses (a newer source or approval) is written by hand. */
function orderBytes(ctx: SandboxContext, o: SeedOrder): Uint8Array {
  const statusName = orderStatusesOf(ctx.data).find((s) => s.id === o.status)?.name ?? '';
  const known = (n: number | undefined, max: number) => n !== undefined && n >= 0 && n <= max;
  const init: MessageInitShape<typeof PBOrderInfoSchema> = {
    orderId: BigInt(o.id),
    orderNo: o.orderNo,
    name: o.name,
    companyInfo: { name: o.company, ...(o.shortName ? { shortName: o.shortName } : {}) },
    amount: o.amount,
    currency: o.currency,
    accountDate: accountDateOf(ctx, o),
    statusInfo: { id: BigInt(o.status), name: statusName },
    ...(known(o.source, 3) ? { sourceType: o.source as PBOrderInfo['sourceType'] } : {}),
    ...(o.approval !== undefined
      ? {
          approvalFlowInfo: {
            ...(known(o.approval, 7) ? { status: o.approval as never } : {}),
            statusName: o.approvalName ?? '',
          },
        }
      : {}),
    ...(o.cash !== undefined ? { cashCollection: { status: o.cash, statusName: o.cashName ?? '' } } : {}),
    ...(o.aliStatusName ? { aliStatusName: o.aliStatusName } : {}),
  };
  const w = new BinaryWriter().raw(toBytes(PBOrderInfoSchema, create(PBOrderInfoSchema, init)));
  if (!known(o.source, 3)) w.tag(9, WireType.Varint).int32(o.source);
  // a second approval record merges into the first: only its status field
  if (o.approval !== undefined && !known(o.approval, 7))
    w.tag(10, WireType.LengthDelimited).fork().tag(1, WireType.Varint).int32(o.approval).join();
  return w.finish();
}

/** POST ironBloom/orderRead/orderList: one page of the orders the reader may see, newest first. */
function orderList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  if (!caller.holds(ORDER_VIEW_KEY)) return permissionRefusalEnvelope(req);
  const asked = ctx.message(req, PBOrderSearchReqSchema);
  const begin = asked.beginDate ?? '';
  const end = asked.endDate ?? '';
  if (!DATE.test(begin) || !DATE.test(end) || begin > end)
    return validationError(req, 'beginDate and endDate must be a period of yyyy-MM-dd days');
  const page = asked.curPage ?? 1;
  const size = asked.pageSize ?? 20;
  if (page < 1 || size < 1 || size > 100)
    return validationError(req, 'curPage and pageSize must be 1 or more');
  const statuses = statusIdsIn(ctx.data, asked.orderStatus);
  if (!statuses) return validationError(req, 'orderStatus names a status the company does not have');
  const scope = caller.under(ORDER_VIEW_KEY);
  const userId = asked.userId === undefined || asked.userId === 0n ? undefined : String(asked.userId);
  const depId = asked.depId === undefined || asked.depId === 0n ? undefined : String(asked.depId);
  // the ranking's sellers who never sign in here are the company's too: a reader of everyone lists their none
  const quietSeller = scope.scope >= 3 && OTHER_SELLERS.some((s) => s.id === userId);
  if (userId !== undefined && !scope.sees(userId) && !quietSeller) return permissionRefusalEnvelope(req);
  if (depId !== undefined && !ctx.data.departments.some((d) => d.id === depId))
    return permissionRefusalEnvelope(req);
  const members = (id: string) => ctx.data.accounts.find((a) => a.id === id)?.departmentId;
  if (depId !== undefined && scope.scope < 3 && members(caller.userId) !== depId)
    return permissionRefusalEnvelope(req);
  const purchase = asked.orderPurchaseType ?? PbPurchaseType.TYPE_ALL_ORDER;
  const performanceOnly = asked.dealType === PbDealType.DEAL_TYPE_PERFORMANCE;
  const matching = ordersOf(ctx.data)
    .filter((o) => scope.sees(o.owner))
    .filter((o) => userId === undefined || o.owner === userId)
    .filter((o) => depId === undefined || members(o.owner) === depId)
    .filter((o) => statuses.length === 0 || statuses.includes(o.status))
    .filter(
      (o) =>
        purchase === PbPurchaseType.TYPE_ALL_ORDER ||
        (purchase === PbPurchaseType.TYPE_FIRST_ORDER ? o.purchase === 'first' : o.purchase === 'repurchase'),
    )
    .filter((o) => !performanceOnly || o.performance)
    .filter((o) => {
      const day = accountDateOf(ctx, o);
      return day >= begin && day <= end;
    })
    .sort((a, b) => a.daysAgo - b.daysAgo);
  const shown = matching.slice((page - 1) * size, page * size);
  const w = new BinaryWriter();
  for (const o of shown) w.tag(1, WireType.LengthDelimited).bytes(orderBytes(ctx, o));
  w.raw(toBytes(PBOrderListRspSchema, create(PBOrderListRspSchema, { count: BigInt(matching.length) })));
  return ctx.protobuf(req, PBOrderListRspSchema.typeName, w.finish());
}

/** The days of a period, and the same days of the period before it. */
function periodDays(start: string, end: string): { day: string; last: string }[] {
  const from = msOf(start);
  const span = Math.round((msOf(end) - from) / DAY_MS) + 1;
  const days = Math.min(span, 400);
  return Array.from({ length: days }, (_, i) => ({
    day: dayOf(from + i * DAY_MS),
    last: dayOf(from + (i - span) * DAY_MS),
  }));
}

/** Long periods are drawn by month: one point for each month, named by the month. */
function markers(
  start: string,
  end: string,
): { marker: string; last: string; days: string[]; lastDays: string[] }[] {
  const days = periodDays(start, end);
  if (days.length <= 31)
    return days.map((d) => ({
      marker: d.day.slice(5),
      last: d.last.slice(5),
      days: [d.day],
      lastDays: [d.last],
    }));
  const byMonth = new Map<string, { marker: string; last: string; days: string[]; lastDays: string[] }>();
  for (const d of days) {
    const month = d.day.slice(0, 7);
    const entry = byMonth.get(month) ?? { marker: month, last: d.last.slice(0, 7), days: [], lastDays: [] };
    entry.days.push(d.day);
    entry.lastDays.push(d.last);
    byMonth.set(month, entry);
  }
  return [...byMonth.values()];
}

function trendPeriod(req: SandboxRequest, start: string, end: string) {
  if (!DATE.test(start) || !DATE.test(end) || start > end)
    return validationError(req, 'startDate and endDate must be a period of yyyy-MM-dd days');
  return undefined;
}

/** The users the reader names must be his to see; none named is everyone he sees. */
function namedUsers(caller: VisibilityScope, key: string, ids: readonly bigint[]) {
  const scope = caller.under(key);
  const named = ids.map(String);
  return { scope, named, refused: named.some((id) => !scope.sees(id)) };
}

/** POST ironBloom/reportRead/orderAmountTrend: the order amount per day (or month) against the period before. */
function orderAmountTrend(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  if (!ORDER_FIGURE_KEYS.every((key) => caller.holds(key))) return permissionRefusalEnvelope(req);
  const asked = ctx.message(req, PBKanBanOrderAmountTrendReqSchema);
  const bad = trendPeriod(req, asked.startDate ?? '', asked.endDate ?? '');
  if (bad) return bad;
  const statuses = statusIdsIn(ctx.data, asked.orderSearch?.orderStatus ?? []);
  if (!statuses) return validationError(req, 'orderStatus names a status the company does not have');
  const users = namedUsers(caller, ORDER_VIEW_KEY, asked.userIds);
  if (users.refused) return permissionRefusalEnvelope(req);
  const scope = users.scope;
  const owners = (o: string) => (users.named.length > 0 ? users.named.includes(o) : scope.sees(o));
  // each point is the sum of the won orders booked on its days, the orders the deal analysis totals
  const amountOn = (days: readonly string[]) =>
    Math.round(
      wonOrders(ctx, { owners, start: days[0]!, end: days.at(-1)!, statuses }).reduce(
        (sum, o) => sum + o.dollars,
        0,
      ) * 100,
    ) / 100;
  const rsp = create(PBKanBanOrderAmountTrendRsqSchema, {
    dataItem: markers(asked.startDate ?? '', asked.endDate ?? '').map((m) => {
      const value = amountOn(m.days);
      const lastValue = amountOn(m.lastDays);
      return {
        date: m.days[0],
        markerDate: m.marker,
        lastDate: m.last,
        markerLastDate: m.last,
        orderAmountSum: value,
        lastOrderAmountSum: lastValue,
        ratioCycleOrderAmountSum: lastValue === 0 ? 0 : (value - lastValue) / lastValue,
      };
    }),
    currency: PbCurrency.CURRENCY_USD,
  });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBKanBanOrderAmountTrendRsqSchema, rsp));
}

/** POST ironBloom/reportRead/companyActiveTrend: active customers (or customers with deals) per day or month. */
function companyActiveTrend(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  if (!CUSTOMER_FIGURE_KEYS.every((key) => caller.holds(key))) return permissionRefusalEnvelope(req);
  const asked = ctx.message(req, PBKanBanCompanyActiveTrendReqSchema);
  const bad = trendPeriod(req, asked.startDate ?? '', asked.endDate ?? '');
  if (bad) return bad;
  const range = asked.companyRange ?? PbCompanyRange.COMPANY_RANGE_ALL_COMPANY;
  const deal = asked.orderDealType ?? PbDealType.DEAL_TYPE_NONE;
  if (!(range in PbCompanyRange) || !(deal in PbDealType))
    return validationError(req, 'companyRange or orderDealType is not a known kind');
  const users = namedUsers(caller, COMPANY_PRIVATE_VIEW_KEY, asked.userIds);
  if (users.refused) return permissionRefusalEnvelope(req);
  const scope = users.scope;
  const owners = (o: string) =>
    (users.named.length > 0 ? users.named.includes(o) : scope.sees(o)) &&
    (range === PbCompanyRange.COMPANY_RANGE_ALL_COMPANY || o === caller.userId);
  // a customer is active on the days it was followed up, or, counting deals, on the days it placed a won order
  const countOn = (days: readonly string[]) => {
    const [start, end] = [days[0]!, days.at(-1)!];
    const companies =
      deal === PbDealType.DEAL_TYPE_NONE
        ? followUpsIn(ctx, owners, start, end).map((f) => f.companyId)
        : wonOrders(ctx, { owners, start, end }).map((o) => o.company);
    return new Set(companies).size;
  };
  const rsp = create(PBKanBanCompanyActiveTrendRsqSchema, {
    dataItem: markers(asked.startDate ?? '', asked.endDate ?? '').map((m) => {
      const value = countOn(m.days);
      const lastValue = countOn(m.lastDays);
      return {
        date: m.days[0],
        markerDate: m.marker,
        lastDate: m.last,
        markerLastDate: m.last,
        companyCount: value,
        lastCompanyCount: lastValue,
        ratioCycleCompanyCount: lastValue === 0 ? 0 : (value - lastValue) / lastValue,
      };
    }),
  });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBKanBanCompanyActiveTrendRsqSchema, rsp));
}

export const dashboardOrdersModule: SandboxModule = {
  name: 'dashboard-orders',
  seed: (data) => void ordersOf(data),
  routes: [
    { role: 'api', method: 'GET', path: 'app/orderRead/orderStatusList', handler: orderStatusList },
    { role: 'api', method: 'POST', path: 'ironBloom/orderRead/orderList', handler: orderList },
    { role: 'api', method: 'POST', path: 'ironBloom/reportRead/orderAmountTrend', handler: orderAmountTrend },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/reportRead/companyActiveTrend',
      handler: companyActiveTrend,
    },
  ],
};
