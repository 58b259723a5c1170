import { create, toBytes } from '../../app/proto';
import {
  DealDataType,
  PBKanBanDetailReqSchema,
  PBKanBanDetailRspSchema,
  PBPerformanceOrderStatisticReqSchema,
  PBPerformanceOrderStatisticRspSchema,
  PbCurrency,
  PbPurchaseType,
} from '../../app/proto/gen/report_pb';
import { serviceDay } from '../clock';
import { performanceProgressReply } from './performance-progress';
import { permissionRefusalEnvelope } from '../refusal';
import type { SandboxModule } from '../module';
import { validationError } from '../strict-input';
import { outsideScope, peopleOf } from './analysis';
import { wonOrders } from './won-orders';
import { COMPANY_PRIVATE_VIEW_KEY, ORDER_VIEW_KEY, STATISTICS_VIEW_KEY } from '../privilege-keys';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A stable figure per colleague, statistic and period, so the card shows the same numbers each time. */
function figure(userId: string, field: number, start: string): number {
  let h = field * 31 + 7;
  for (const ch of `${userId}${start}`) h = (h * 33 + ch.charCodeAt(0)) % 997;
  return h % 60;
}

/** The rights the order figures need: the statistics, and the orders they are made of. */
export const ORDER_FIGURE_KEYS = [STATISTICS_VIEW_KEY, ORDER_VIEW_KEY] as const;

/** A stable amount for a period and data type, in cents so the figures stay exact. */
function periodAmount(start: string, dataType: number): number {
  let h = 17 + dataType * 13;
  for (const ch of start) h = (h * 31 + ch.charCodeAt(0)) % 100_003;
  // periods a week apart differ in one digit of their start; without this mixing their amounts came out
  // a few dollars apart, so their order counts matched and the count showed no change
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0;
  h = (h ^ (h >>> 12)) >>> 0;
  return 20_000 + (h % 50_000) * 7.5;
}

/** The day before a "yyyy-MM-dd" day, as the same text. */
function dayBefore(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}

/**
 * The dashboard's card detail. The work-load comparison ("load_pk") ranks the colleagues the reader may see
 * by the chosen statistic over the period; a period that has not begun yet has no rows. Other cards answer
 * without rows here.
 */
export const dashboardCardsModule: SandboxModule = {
  name: 'dashboard-cards',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/reportRead/KanBanDetail',
      handler(req, ctx) {
        const asked = ctx.message(req, PBKanBanDetailReqSchema);
        if (asked.reportKey === '') return validationError(req, 'reportKey is required');
        if (asked.reportKey === 'performance_progress') return performanceProgressReply(req, ctx, asked);
        const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
        const date = asked.params.find((p) => p.param.case === 'date')?.param;
        const pk = asked.params.find((p) => p.param.case === 'pkField')?.param;
        const empty = create(PBKanBanDetailRspSchema, { data: { item: [] } });
        if (asked.reportKey !== 'load_pk')
          return ctx.protobuf(req, empty.$typeName, toBytes(PBKanBanDetailRspSchema, empty));
        if (date?.case !== 'date' || pk?.case !== 'pkField')
          return validationError(req, 'load_pk needs a pkField and a date parameter');
        const { startDate, endDate } = date.value;
        if (!DATE.test(startDate) || !DATE.test(endDate) || startDate > endDate)
          return validationError(req, 'startDate and endDate must be a period of yyyy-MM-dd days');
        const today = serviceDay(ctx.clock.now());
        const people = startDate > today ? [] : ctx.data.accounts.filter((a) => scope.sees(a.id));
        const ranked = people
          .map((a) => ({ account: a, value: figure(a.id, pk.value.field, startDate) }))
          .sort((x, y) => y.value - x.value);
        const rsp = create(PBKanBanDetailRspSchema, {
          config: {
            field: [
              { key: 'user', label: '成员' },
              { key: 'value', label: '数量' },
            ],
          },
          data: {
            item: ranked.map((r) => ({
              groupKey: r.account.id,
              groupValue: r.account.nickname,
              summaries: [{ rowKey: 'value', rowValue: String(r.value) }],
            })),
          },
          total: {
            item: [{ totalKey: 'value', totalValue: String(ranked.reduce((n, r) => n + r.value, 0)) }],
          },
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBKanBanDetailRspSchema, rsp));
      },
    },
    {
      // The won-order figures of a period per purchase type, for the amount card and the deal analysis: the
      // reader's company, a colleague or a department in dollars, with the change against the period just
      // before. Opportunities are counted apart from orders; a colleague or department outside the reader's
      // scope is refused.
      role: 'api',
      method: 'POST',
      path: 'ironBloom/reportRead/performanceOrderGeneral',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        if (!ORDER_FIGURE_KEYS.every((key) => caller.holds(key))) return permissionRefusalEnvelope(req);
        const asked = ctx.message(req, PBPerformanceOrderStatisticReqSchema);
        const { startDate, endDate } = asked;
        if (!DATE.test(startDate) || !DATE.test(endDate) || startDate > endDate)
          return validationError(req, 'startDate and endDate must be a period of yyyy-MM-dd days');
        if (asked.purchaseType.length === 0 || asked.purchaseType.some((t) => !(t in PbPurchaseType)))
          return validationError(req, 'purchaseType must name known purchase types');
        if (!(asked.dataType in DealDataType)) return validationError(req, 'dataType is not a known type');
        const dataType =
          asked.dataType === DealDataType.OPPORTUNITY ? DealDataType.OPPORTUNITY : DealDataType.ORDER;
        const days = Math.round((Date.parse(endDate) - Date.parse(startDate)) / 86_400_000) + 1;
        const earlierEnd = dayBefore(startDate);
        const earlierStart = new Date(Date.parse(earlierEnd) - (days - 1) * 86_400_000)
          .toISOString()
          .slice(0, 10);
        const userIds = asked.userId.map(String);
        const depIds = asked.depId.map(String);
        if (outsideScope(ctx.data, caller, userIds, depIds)) return permissionRefusalEnvelope(req);
        // a named colleague or department has its own figures; everyone the reader sees has the company's
        const whose =
          userIds.length > 0 ? `u${userIds.join(',')}` : depIds.length > 0 ? `d${depIds.join(',')}` : '';
        const today = serviceDay(ctx.clock.now());
        // the orders' figures are the sums of the won orders, the rows every ranking and split is made of
        const people = new Set(peopleOf(ctx.data, caller, userIds, depIds));
        const orderFigures = (purchaseType: PbPurchaseType) => {
          const sum = (from: string, to: string) => {
            const orders = wonOrders(ctx, {
              owners: (o) => people.has(o),
              start: from,
              end: to,
              purchase: purchaseType,
            });
            return {
              amount: Math.round(orders.reduce((n, o) => n + o.dollars, 0) * 100) / 100,
              count: orders.length,
            };
          };
          const now = sum(startDate, endDate);
          const last = sum(earlierStart, earlierEnd);
          const price = now.count === 0 ? 0 : Math.round((now.amount / now.count) * 100) / 100;
          const lastPrice = last.count === 0 ? 0 : last.amount / last.count;
          return {
            purchaseType,
            amount: now.amount,
            amountRatio: last.amount === 0 ? 0 : (now.amount - last.amount) / last.amount,
            count: BigInt(now.count),
            countRatio: last.count === 0 ? 0 : (now.count - last.count) / last.count,
            pricePerCompany: price,
            pricePerCompanyRatio: lastPrice === 0 ? 0 : (price - lastPrice) / lastPrice,
            lastCycleAmount: last.amount,
            lastCycleCount: last.count,
          };
        };
        const figures = (purchaseType: PbPurchaseType) => {
          if (dataType === DealDataType.ORDER) return orderFigures(purchaseType);
          // first orders and repurchases make up all orders
          const part =
            purchaseType === PbPurchaseType.TYPE_FIRST_ORDER
              ? 0.4
              : purchaseType === PbPurchaseType.TYPE_REPURCHASE_ORDER
                ? 0.6
                : 1;
          const amount =
            startDate > today
              ? 0
              : Math.round(periodAmount(`${startDate}${whose}`, dataType) * part * 100) / 100;
          const last = Math.round(periodAmount(`${earlierStart}${whose}`, dataType) * part * 100) / 100;
          const count = amount === 0 ? 0 : Math.max(1, Math.round(amount / 2_500));
          const lastCount = Math.max(1, Math.round(last / 2_500));
          const price = count === 0 ? 0 : Math.round((amount / count) * 100) / 100;
          const lastPrice = last / lastCount;
          return {
            purchaseType,
            amount,
            amountRatio: last === 0 ? 0 : (amount - last) / last,
            count: BigInt(count),
            countRatio: (count - lastCount) / lastCount,
            pricePerCompany: price,
            pricePerCompanyRatio: (price - lastPrice) / lastPrice,
            lastCycleAmount: last,
            lastCycleCount: lastCount,
          };
        };
        const rsp = create(PBPerformanceOrderStatisticRspSchema, {
          items: asked.purchaseType.map(figures),
          currency: PbCurrency.CURRENCY_USD,
          dataType,
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBPerformanceOrderStatisticRspSchema, rsp));
      },
    },
  ],
};
