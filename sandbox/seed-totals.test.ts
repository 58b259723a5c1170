// The demo company holds together: every figure the stand-in answers as a total is the sum of the rows it
// stands over, in every analysis and board, for the periods a user picks. A seed or a module that writes a
// total apart from its rows fails here.
import { describe, expect, it } from 'vitest';
import { ReportReadApiToken } from '../app/net/api';
import { create } from '../app/proto';
import {
  CompanyAnalysisView,
  PBKanBanDetailReqSchema,
  PBKanBanOrderCompanyAnalysisReqSchema,
  PBKanBanOrderProductReqSchema,
  PBKanBanOrderUserReqSchema,
  PBOrderSearchReqSchema,
  PBPerformanceOrderStatisticReqSchema,
  PbDealType,
  PbPurchaseType,
  RegionalScope,
} from '../app/proto/gen/report_pb';
import { TeamBoardApi, TeamWallApi } from '../app/dashboard/teamboard';
import { ClientNames, HttpClientToken } from '../app/net/http';
import { startProbeSandbox } from './http-test-rig';
import { MANAGER, serviceRig } from './service-access-rig';
import { withCountedRates } from './modules/conversion-tasks';
import conversionSeed from './seed/conversion-tasks.json';

const sandbox = startProbeSandbox();

const DAY = 86_400_000;
/** The service's day ("yyyy-MM-dd", China's time) some days back. */
const day = (back: number) => new Date(Date.now() + 8 * 3_600_000 - back * DAY).toISOString().slice(0, 10);
const weekStart = (() => {
  const today = new Date(`${day(0)}T00:00:00Z`);
  return day((today.getUTCDay() + 6) % 7);
})();
const PERIODS: ReadonlyArray<[string, string, string]> = [
  ['this week', weekStart, day(0)],
  ['this month', `${day(0).slice(0, 8)}01`, day(0)],
  ['the last 30 days', day(29), day(0)],
  ['a quarter back', day(120), day(30)],
];

const cents = (n: number) => Math.round(n * 100);
/** The rate card's dollar, in yuan. */
const USD_IN_YUAN = 7.1012;
const sum = (values: readonly number[]) => values.reduce((n, v) => n + v, 0);

async function reportApi() {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(MANAGER);
  return { api: rig.sl.get(ReportReadApiToken), sl: rig.sl };
}

describe('the deal analysis', () => {
  it.each(PERIODS)(
    '%s: the total is the sum of the seller ranking, of every customer split and of the orders it opens',
    async (_, startDate, endDate) => {
      const { api } = await reportApi();
      const [total] = (
        await api.performanceOrderGeneral(
          create(PBPerformanceOrderStatisticReqSchema, {
            startDate,
            endDate,
            purchaseType: [PbPurchaseType.TYPE_ALL_ORDER],
          }),
        )
      ).items;
      const ranking = await api.orderUserDetail(create(PBKanBanOrderUserReqSchema, { startDate, endDate }));
      expect(cents(sum(ranking.data.map((r) => r.amount)))).toBe(cents(total!.amount));
      expect(cents(sum(ranking.data.map((r) => r.lastCycleAmount)))).toBe(cents(total!.lastCycleAmount));

      for (const [view, regionalScope] of [
        [CompanyAnalysisView.COMPANY_COUNTRY, RegionalScope.COUNTRY],
        [CompanyAnalysisView.COMPANY_COUNTRY, RegionalScope.AREA],
        [CompanyAnalysisView.COMPANY_COUNTRY, RegionalScope.CONTINENT],
        [CompanyAnalysisView.COMPANY_ORIGIN, undefined],
      ] as const) {
        const split = await api.kanBanOrderCompanyAnalysis(
          create(PBKanBanOrderCompanyAnalysisReqSchema, {
            startDate,
            endDate,
            view,
            ...(regionalScope === undefined ? {} : { regionalScope }),
          }),
        );
        const rows = cents(sum(split.dataItem.map((r) => r.orderAmount)));
        expect([view, regionalScope, rows]).toEqual([view, regionalScope, cents(total!.amount)]);
        expect(cents(split.totalOrderAmount)).toBe(rows);
        expect(Number(split.companyCount)).toBe(sum(split.dataItem.map((r) => Number(r.companyCount))));
      }

      // the count is the count of the won orders the order list holds for the period
      const listed = await api.orderList(
        create(PBOrderSearchReqSchema, {
          beginDate: startDate,
          endDate,
          curPage: 1,
          pageSize: 1,
          dealType: PbDealType.DEAL_TYPE_PERFORMANCE,
        }),
      );
      expect(Number(listed.count)).toBe(Number(total!.count));
    },
  );

  it.each(PERIODS)(
    '%s: a product split’s total is the sum of its rows, and the deal total booked in yuan',
    async (_, startDate, endDate) => {
      const { api } = await reportApi();
      const [total] = (
        await api.performanceOrderGeneral(
          create(PBPerformanceOrderStatisticReqSchema, {
            startDate,
            endDate,
            purchaseType: [PbPurchaseType.TYPE_ALL_ORDER],
          }),
        )
      ).items;
      for (const reportKey of [
        'order_product_category_rank',
        'order_product_group_rank',
        'order_product_name_rank',
        'order_product_model_rank',
      ]) {
        const split = await api.orderProductDetail(
          create(PBKanBanOrderProductReqSchema, { startDate, endDate, reportKey }),
        );
        if (split.data.length === 0) {
          expect(total!.amount).toBe(0);
          continue;
        }
        const rows = sum(split.data.map((r) => r.amount));
        expect(cents(rows)).toBe(cents(split.total!.amount));
        expect(sum(split.data.map((r) => r.count))).toBe(split.total!.count);
        // the same orders at the rate card's dollar, to the yuan (each row is rounded to the fen)
        expect(Math.abs(rows - total!.amount * USD_IN_YUAN)).toBeLessThan(split.data.length * 0.01 + 0.01);
      }
    },
  );

  it.each(PERIODS)('%s: the work-load comparison totals its rows', async (_, startDate, endDate) => {
    const { api } = await reportApi();
    const pk = await api.kanBanDetail(
      create(PBKanBanDetailReqSchema, {
        reportKey: 'load_pk',
        params: [
          { param: { case: 'pkField', value: { field: 1 } } },
          { param: { case: 'date', value: { startDate, endDate } } },
        ],
      }),
    );
    const rows = sum(pk.data!.item.map((i) => Number(i.summaries[0]!.rowValue)));
    expect(Number(pk.total?.item[0]?.totalValue ?? 0)).toBe(rows);
  });
});

describe('the team board', () => {
  /** Each overview card with the ranking of the same behaviour. */
  const PAIRS: ReadonlyArray<[string, string, string]> = [
    ['deal amount', '9011', '9021'],
    ['follow-ups', '9012', '9023'],
    ['mails sent', '9013', '9022'],
  ];

  it.each(PERIODS)(
    '%s: every overview is the sum of its ranking, and the ranking’s rows are the PK’s figures',
    async (_, start, end) => {
      const rig = serviceRig(sandbox.server);
      await rig.signIn(MANAGER);
      const client = rig.sl.get(HttpClientToken, ClientNames.crm2);
      const cards = await new TeamWallApi(client).getTeamWallList(
        [
          'key_behavior_ranking',
          'performance_ranking',
          'key_behavior_overview_card',
          'performance_overview_card',
        ],
        20,
        start,
        end,
      );
      const card = (id: string) => cards.data!.find((e) => e.id === id)!;
      for (const [what, overview, ranking] of PAIRS) {
        const rows = sum(card(ranking).list.map((r) => Number(r.indicatorValue)));
        expect([what, Number(card(overview).overview!.indicatorValue)]).toEqual([what, rows]);
      }
      const pk = await new TeamBoardApi(client).keyBehaviorPk('7001', start, end);
      for (const member of pk) {
        const name = member.userInfo?.['nickname'];
        const mails = member.summaries.find((s) => s.key === 'mail_send')!.value;
        const follows = member.summaries.find((s) => s.key === 'follow_up')!.value;
        expect([name, card('9022').list.find((r) => r.name === name)?.indicatorValue]).toEqual([name, mails]);
        expect([name, card('9023').list.find((r) => r.name === name)?.indicatorValue]).toEqual([
          name,
          follows,
        ]);
      }
    },
  );
});

describe('the conversion funnel', () => {
  it('answers every stage’s rate as the share of it that reached the next stage, to two decimals', () => {
    for (const task of conversionSeed.tasks) {
      const answered = withCountedRates(task.report as Record<string, unknown>)['zhld'] as
        { funnel?: Array<{ value: number; rate?: number }> } | undefined;
      const funnel = answered?.funnel ?? [];
      for (const [i, stage] of funnel.entries()) {
        const next = funnel[i + 1];
        if (next) expect(stage.rate).toBe(Math.round((next.value / stage.value) * 100) / 100);
        else expect(stage.rate).toBeUndefined();
      }
    }
  });
});
