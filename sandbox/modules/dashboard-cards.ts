import { create, toBytes } from '../../app/proto';
import { PBKanBanDetailReqSchema, PBKanBanDetailRspSchema } from '../../app/proto/gen/report_pb';
import type { SandboxModule } from '../module';
import { validationError } from '../strict-input';
import { CUSTOMER_VIEW_KEY } from '../visibility';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A stable figure per colleague, statistic and period, so the card shows the same numbers each time. */
function figure(userId: string, field: number, start: string): number {
  let h = field * 31 + 7;
  for (const ch of `${userId}${start}`) h = (h * 33 + ch.charCodeAt(0)) % 997;
  return h % 60;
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
        const scope = ctx.scope(req, CUSTOMER_VIEW_KEY);
        const asked = ctx.message(req, PBKanBanDetailReqSchema);
        if (asked.reportKey === '') return validationError(req, 'reportKey is required');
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
        const today = new Date(ctx.clock.now()).toISOString().slice(0, 10);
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
  ],
};
