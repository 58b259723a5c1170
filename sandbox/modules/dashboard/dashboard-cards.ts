import { create, toBytes } from '../../../app/proto/index';
import {
  DealDataType,
  PBKanBanDetailReqSchema,
  PBKanBanDetailRspSchema,
  PBPerformanceOrderStatisticReqSchema,
  PBPerformanceOrderStatisticRspSchema,
  PbCurrency,
  PbKanBanPkField,
  PbPurchaseType,
} from '../../../app/proto/gen/report_pb';
import { serviceDay } from '../../clock';
import { performanceProgressReply } from '../analysis/performance-progress';
import { permissionRefusalEnvelope } from '../../refusal';
import type { SandboxModule } from '../../module';
import { validationError } from '../../strict-input';
import { outsideScope, peopleOf } from '../analysis/analysis';
import { activityCount, type Activity } from '../analysis/seed-activity';
import { wonOrders } from '../analysis/won-orders';
import { COMPANY_PRIVATE_VIEW_KEY, ORDER_VIEW_KEY, STATISTICS_VIEW_KEY } from '../../privilege-keys';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The records each statistic of the work-load comparison counts; a kind not named here counts none. */
const PK_COUNTS: Readonly<Partial<Record<PbKanBanPkField, Activity>>> = {
  [PbKanBanPkField.COMPANY_ADD_COUNT]: 'customer_add',
  [PbKanBanPkField.ACTIVE_COMPANY_COUNT]: 'follow_company',
  [PbKanBanPkField.MAIL_RECEIVE_COUNT]: 'mail_receive',
  [PbKanBanPkField.MAIL_SEND_COUNT]: 'mail_send',
  [PbKanBanPkField.EDM_FINISH_COUNT]: 'edm_send',
  [PbKanBanPkField.ORDER_ADD_COUNT]: 'order_add',
  [PbKanBanPkField.OPPORTUNITY_ADD_COUNT]: 'opportunity_add',
  [PbKanBanPkField.LEAD_ADD_COUNT]: 'lead_add',
  [PbKanBanPkField.QUOTATION_ADD_COUNT]: 'quotation_add',
  [PbKanBanPkField.CUSTOMER_REMARK_COUNT]: 'customer_remark',
  [PbKanBanPkField.FOLLOW_COMPANY_COUNT]: 'follow_company',
};

/** The rights the order figures need: the statistics, and the orders they are made of. */
export const ORDER_FIGURE_KEYS = [STATISTICS_VIEW_KEY, ORDER_VIEW_KEY] as const;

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
          .map((a) => {
            const counts = PK_COUNTS[pk.value.field];
            const own = (o: string) => o === a.id;
            return { account: a, value: counts ? activityCount(ctx, own, counts, startDate, endDate) : 0 };
          })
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
      // before. The won opportunities are the won orders they were booked as; a colleague or department outside the reader's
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
        // the figures are the sums of the won orders, the rows every ranking and split is made of; a deal won
        // as an opportunity is booked as one of them, so the won opportunities are counted from the same list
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
        const rsp = create(PBPerformanceOrderStatisticRspSchema, {
          items: asked.purchaseType.map(orderFigures),
          currency: PbCurrency.CURRENCY_USD,
          dataType,
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBPerformanceOrderStatisticRspSchema, rsp));
      },
    },
  ],
};
