// The demo company holds together: every figure the stand-in answers as a total is the sum of the rows it
// stands over, in every analysis and board, for the periods a user picks. A seed or a module that writes a
// total apart from its rows fails here.
import { describe, expect, it } from 'vitest';
import { ReportReadApiToken } from '../app/net/api';
import { create } from '../app/proto';
import {
  CompanyAnalysisView,
  PBKanBanCompanyActiveTrendReqSchema,
  PBKanBanDetailReqSchema,
  PBKanBanOrderAmountTrendReqSchema,
  PBKanBanOrderCompanyAnalysisReqSchema,
  PBKanBanOrderProductReqSchema,
  PBKanBanOrderUserReqSchema,
  PBOrderSearchReqSchema,
  PBPerformanceOrderStatisticReqSchema,
  PbDealType,
  PbKanBanPkField,
  PbPurchaseType,
  RegionalScope,
} from '../app/proto/gen/report_pb';
import { TeamBoardApi, TeamWallApi } from '../app/dashboard/teamboard';
import { KeyBehaviorReportApi } from '../app/dashboard/data/key-behavior-api';
import { ClientNames, HttpClientToken } from '../app/net/http';
import { GeneralObjectRecordRepository } from '../app/objects/list/data/general-object-api';
import { ListModel } from '../app/objects/list/model/record-models';
import { customerTrailSources } from '../app/trail/data/trail-entry';
import { NoticeCenterService } from '../app/notice/center/data/notice-center';
import { WEEKLY_REPORTS } from './modules/notice/notice-center-seed';
import { startProbeSandbox } from './http-test-rig';
import { MANAGER, serviceRig } from './service-access-rig';
import { withCountedRates } from './modules/ai/conversion-tasks';
import conversionSeed from './seed/conversion-tasks.json';

/**
 * Every rig in the tests below connects to this one server.
 */
const sandbox = startProbeSandbox();

const DAY = 86_400_000;
/** The service's day ("yyyy-MM-dd", China's time) some days back. */
const day = (back: number) => new Date(Date.now() + 8 * 3_600_000 - back * DAY).toISOString().slice(0, 10);
/**
 * getUTCDay counts Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 1 gives
 * 0, Wednesday 3 gives 2, Sunday 0 gives 6. Reading the day's text as midnight UTC keeps the
 * machine's own time zone out of the weekday.
 */
const weekStart = (() => {
  const today = new Date(`${day(0)}T00:00:00Z`);
  return day((today.getUTCDay() + 6) % 7);
})();
/**
 * Each entry is a label, a first day and a last day, both days included: `day(29)` to `day(0)` is
 * 30 days. On a Monday the first period is a single day, as is the second on the first of a month.
 * The dates are worked out once, when the file loads.
 */
const PERIODS: ReadonlyArray<[string, string, string]> = [
  ['this week', weekStart, day(0)],
  ['this month', `${day(0).slice(0, 8)}01`, day(0)],
  ['the last 30 days', day(29), day(0)],
  ['a quarter back', day(120), day(30)],
];

/**
 * Sums of fractions differ in their last digits, as 0.1 + 0.2 does from 0.3, so amounts are
 * compared as whole cents: 12.34 becomes 1234.
 */
const cents = (n: number) => Math.round(n * 100);
/** The rate card's dollar, in yuan. */
const USD_IN_YUAN = 7.1012;
/**
 * Gives 0 for an empty list, so a period without rows is compared with a total of 0.
 */
const sum = (values: readonly number[]) => values.reduce((n, v) => n + v, 0);

/**
 * Signs in before handing out the API, so that the report calls run in the manager's session.
 */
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
      // The request names one purchase type, all orders, and the first item answered is the total
      // that everything below is held against.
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
      // The rows are added first and rounded once. Rounding each row before adding could shift the
      // sum by a cent or more.
      expect(cents(sum(ranking.data.map((r) => r.amount)))).toBe(cents(total!.amount));
      expect(cents(sum(ranking.data.map((r) => r.lastCycleAmount)))).toBe(cents(total!.lastCycleAmount));

      // The first three cut by region at three grains and share one view, told apart by the scope
      // alone. The origin split has no scope, so the field is left out of its request.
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
        // View and scope stand on both sides only to show in a failure which split broke; the
        // third entry is what is tested.
        expect([view, regionalScope, rows]).toEqual([view, regionalScope, cents(total!.amount)]);
        expect(cents(split.totalOrderAmount)).toBe(rows);
        // Counts are converted first because `sum` starts from the number 0, to which a bigint
        // cannot be added. The equality holds as long as a customer falls into one row of a split;
        // one counted in two rows would push the sum above the total.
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
      // A page of one row is enough, as only `count` is read: it has to cover the whole period and
      // not the page.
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
      // Each key groups the sold products differently, so the rows change from one to the next
      // while their sum must not.
      for (const reportKey of [
        'order_product_category_rank',
        'order_product_group_rank',
        'order_product_name_rank',
        'order_product_model_rank',
      ]) {
        const split = await api.orderProductDetail(
          create(PBKanBanOrderProductReqSchema, { startDate, endDate, reportKey }),
        );
        // An empty split is right only when nothing was sold in the period, so the deal total has
        // to be 0 as well. The split's own total is not read in that case.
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
    // The request names a single statistic, so the first summary of each row is the one to add.
    const rows = sum(pk.data!.item.map((i) => Number(i.summaries[0]!.rowValue)));
    // A missing total reads as 0. That fits a period without rows, while a total missing beside
    // rows that add up to more than 0 fails.
    expect(Number(pk.total?.item[0]?.totalValue ?? 0)).toBe(rows);
  });
});

describe('the trends', () => {
  it.each(PERIODS)(
    '%s: the order trend’s points sum to the deal total, and the period before to its figure',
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
      const trend = await api.orderAmountTrend(
        create(PBKanBanOrderAmountTrendReqSchema, { startDate, endDate }),
      );
      // Each point carries two series, its amount in the period and the matching amount of the
      // period before. They are summed apart, and the second must give the total's
      // `lastCycleAmount`.
      expect(cents(sum(trend.dataItem.map((p) => p.orderAmountSum)))).toBe(cents(total!.amount));
      expect(cents(sum(trend.dataItem.map((p) => p.lastOrderAmountSum)))).toBe(cents(total!.lastCycleAmount));
    },
  );

  it('the customers active by their deals each day are the customers of that day’s won orders', async () => {
    const { api } = await reportApi();
    const [startDate, endDate] = [day(29), day(0)];
    const trend = await api.companyActiveTrend(
      create(PBKanBanCompanyActiveTrendReqSchema, {
        startDate,
        endDate,
        orderDealType: PbDealType.DEAL_TYPE_PERFORMANCE,
      }),
    );
    const listed = await api.orderList(
      create(PBOrderSearchReqSchema, {
        beginDate: startDate,
        endDate,
        curPage: 1,
        pageSize: 100,
        dealType: PbDealType.DEAL_TYPE_PERFORMANCE,
      }),
    );
    // The map by day is built from this one page, so the page has to hold the entire list. With
    // more than 100 orders the test stops here instead of failing later on some day that merely
    // lacks its orders.
    expect(listed.orderInfo.length).toBe(Number(listed.count));
    const byDay = new Map<string, Set<string>>();
    // The first order of a day creates the day's set: `set` returns the map, and the chained `get`
    // the new set. A set counts a customer once, so two orders of one customer on one day give a
    // size of 1.
    for (const o of listed.orderInfo)
      (byDay.get(o.accountDate) ?? byDay.set(o.accountDate, new Set()).get(o.accountDate)!).add(
        o.companyInfo!.name,
      );
    // Both ends count, so `day(29)` to `day(0)` makes 30 points. Days without a deal need a point
    // as well, and the loop expects 0 for them.
    expect(trend.dataItem.length).toBe(30);
    for (const p of trend.dataItem)
      expect([p.date, p.companyCount]).toEqual([p.date, byDay.get(p.date)?.size ?? 0]);
    // Guards against an answer of zeros matching a list without orders.
    expect(sum(trend.dataItem.map((p) => p.companyCount))).toBeGreaterThan(0);
  });
});

describe('the work brief', () => {
  // These ids have to cover everybody whose records enter the team's figures. A colleague added to
  // the seed with records of their own makes the sums below fall short until listed here; the
  // object list test further down repeats the ids.
  const COLLEAGUES = ['10010001', '10010002', '10010003', '10010004'];
  /** The figures that add up over colleagues (a customer two colleagues followed counts once for both). */
  const ADDITIVE = [
    'customer_add_count',
    'customer_remark_count',
    'send_mail_count',
    'receive_mail_count',
    'edm_send_count',
    'order_add_count',
    'quotation_count',
    'lead_add_count',
    'opportunity_add_count',
    'visit_count',
  ];
  /** Each work-load statistic with the brief's figure of the same records. */
  const PK_KEYS: ReadonlyArray<[PbKanBanPkField, string]> = [
    [PbKanBanPkField.COMPANY_ADD_COUNT, 'customer_add_count'],
    [PbKanBanPkField.FOLLOW_COMPANY_COUNT, 'follow_company_count'],
    [PbKanBanPkField.CUSTOMER_REMARK_COUNT, 'customer_remark_count'],
    [PbKanBanPkField.MAIL_SEND_COUNT, 'send_mail_count'],
    [PbKanBanPkField.MAIL_RECEIVE_COUNT, 'receive_mail_count'],
    [PbKanBanPkField.ORDER_ADD_COUNT, 'order_add_count'],
  ];

  it.each(PERIODS)(
    '%s: the team’s figures are its colleagues’ together, the work-load rows and the board’s PK are theirs, and the orders figure is the orders listed',
    async (_, startDate, endDate) => {
      const rig = serviceRig(sandbox.server);
      await rig.signIn(MANAGER);
      const client = rig.sl.get(HttpClientToken, ClientNames.crm2);
      const brief = new KeyBehaviorReportApi(client);
      // `as const` keeps `refresh` typed as the literal 1; in an object built apart from its call
      // it would widen to number.
      const ask = { startDate, endDate, refresh: 1 as const, departmentId: '' };
      // An item without a value reads as 0, but a key missing from the answer stays undefined. In
      // the sums below that turns the colleagues' side into NaN, so a dropped figure fails instead
      // of passing as 0.
      const figures = async (userId: string) =>
        new Map((await brief.workReport({ ...ask, userId })).list.map((i) => [i.key, i.value ?? 0]));
      // An empty user id, with the empty department, asks for the whole team.
      const team = await figures('');
      // The colleagues are asked side by side, and their maps serve all the comparisons that
      // follow.
      const each = new Map(await Promise.all(COLLEAGUES.map(async (id) => [id, await figures(id)] as const)));
      for (const key of ADDITIVE)
        expect([key, team.get(key)]).toEqual([key, sum(COLLEAGUES.map((id) => each.get(id)!.get(key)!))]);

      const api = rig.sl.get(ReportReadApiToken);
      // `follow_company_count` is compared here though it is not among the additive figures: this
      // check goes row by row, so a customer followed by two colleagues does no harm.
      for (const [field, key] of PK_KEYS) {
        const pk = await api.kanBanDetail(
          create(PBKanBanDetailReqSchema, {
            reportKey: 'load_pk',
            params: [
              { param: { case: 'pkField', value: { field } } },
              { param: { case: 'date', value: { startDate, endDate } } },
            ],
          }),
        );
        // `groupKey` is the colleague's user id. A row for somebody outside the list above finds
        // no map and throws.
        for (const row of pk.data!.item)
          expect([key, row.groupKey, Number(row.summaries[0]!.rowValue)]).toEqual([
            key,
            row.groupKey,
            each.get(row.groupKey)!.get(key),
          ]);
      }

      const board = await new TeamBoardApi(client).keyBehaviorPk('7001', startDate, endDate);
      for (const member of board) {
        const id = String(member.userInfo?.['user_id']);
        const value = (key: string) => Number(member.summaries.find((s) => s.key === key)!.value);
        // The board names its figures differently: `follow_up` stands beside the brief's count of
        // customers followed, not beside its count of remarks.
        expect([id, value('mail_send'), value('follow_up'), value('visit')]).toEqual([
          id,
          each.get(id)!.get('send_mail_count'),
          each.get(id)!.get('follow_company_count'),
          each.get(id)!.get('visit_count'),
        ]);
      }

      // Here the order list is narrowed by user as well as by period, and its count must equal the
      // brief's orders figure for that colleague.
      for (const id of COLLEAGUES) {
        const orders = await api.orderList(
          create(PBOrderSearchReqSchema, {
            beginDate: startDate,
            endDate,
            curPage: 1,
            pageSize: 1,
            userId: BigInt(id),
          }),
        );
        expect([id, Number(orders.count)]).toEqual([id, each.get(id)!.get('order_add_count')]);
      }
    },
  );
});

describe('the object lists the figures open', () => {
  it.each([
    ['order_add_count', 'objOrder'],
    ['quotation_count', 'objQuotation'],
    ['lead_add_count', 'objLead'],
  ])(
    'over the whole seed, %s of each colleague is the number of records %s lists',
    async (key, objectName) => {
      // the lists are not cut to a period: over a span that holds every record the two must agree
      const rig = serviceRig(sandbox.server);
      await rig.signIn(MANAGER);
      const client = rig.sl.get(HttpClientToken, ClientNames.crm2);
      const brief = new KeyBehaviorReportApi(client);
      // One page of up to 100 records is read and then counted by owner below, so the seed may
      // hold no more than 100 records of an object for the counts to be complete.
      const list = ListModel.fromJson(
        await new GeneralObjectRecordRepository(client).listV2({
          objectName,
          page: 1,
          pageSize: 100,
          filters: [],
        }),
      );
      for (const id of ['10010001', '10010002', '10010003', '10010004']) {
        // The span starts 400 days back and has to reach behind the oldest seeded record; an older
        // one would be listed but not counted.
        const figure = (
          await brief.workReport({
            startDate: day(400),
            endDate: day(0),
            refresh: 1,
            departmentId: '',
            userId: id,
          })
        ).list.find((i) => i.key === key)?.value;
        // String() lets an id held as a number match one held as text. A record without an owner
        // becomes "undefined" and belongs to none of the four.
        const listed = list.list.filter((r) => String(r.dataOf('owner_id')?.value) === id).length;
        // A figure the brief leaves out counts as 0, which is right only for a colleague who owns
        // no such record.
        expect([id, figure ?? 0]).toEqual([id, listed]);
      }
    },
  );
});

describe('the weekly summaries', () => {
  it.each(['10010001', '10010002'])(
    "of %s are the owner's work brief figures over the summary's week",
    async (owner) => {
      const rig = serviceRig(sandbox.server);
      await rig.signIn(MANAGER);
      const client = rig.sl.get(HttpClientToken, ClientNames.crm2);
      // Takes the first weekly report of this owner, so each id the test is run for needs one in
      // the seed.
      const id = WEEKLY_REPORTS.find((r) => r.user_id === owner)!.weekly_statistic_id;
      const summary = await new NoticeCenterService(() => client).weeklyStatisticDetail(id);
      // The dates come from the summary itself, so the brief is asked for the very week the
      // summary claims to cover, wherever the seed places it.
      const brief = new Map(
        (
          await new KeyBehaviorReportApi(client).workReport({
            startDate: summary.startDate!,
            endDate: summary.endDate!,
            refresh: 1,
            departmentId: '',
            userId: owner,
          })
        ).list.map((i) => [i.key, i.value ?? 0]),
      );
      const shown = new Map((summary.data?.values ?? []).map((v) => [v.field, Number(v.value)]));
      // The two sides use different names for one figure; `trail_add`, for instance, pairs with
      // `customer_remark_count`.
      expect([shown.get('company_add'), shown.get('mail_send'), shown.get('trail_add')]).toEqual([
        brief.get('customer_add_count'),
        brief.get('send_mail_count'),
        brief.get('customer_remark_count'),
      ]);
    },
  );
});

describe('the goals', () => {
  it.each(PERIODS)(
    '%s: a sales goal’s progress is the deal total of the colleagues it is set for',
    async (_, startDate, endDate) => {
      const { api } = await reportApi();
      const goals = await api.kanBanDetail(
        create(PBKanBanDetailReqSchema, {
          reportKey: 'performance_progress',
          params: [{ param: { case: 'date', value: { startDate, endDate } } }],
        }),
      );
      // Finds the goal by its shown name and the progress by its row key. A missing goal or key
      // throws here and so cannot pass as a progress of 0.
      const finish = (name: string) =>
        Number(
          goals
            .data!.item.find((i) => i.groupValue === name)!
            .summaries.find((s) => s.rowKey === 'sum-finish')!.rowValue,
        );
      // Unlike the deal totals above, this one is narrowed to users. They have to be the same
      // people as in the seeded goal, or the two amounts part.
      const [total] = (
        await api.performanceOrderGeneral(
          create(PBPerformanceOrderStatisticReqSchema, {
            startDate,
            endDate,
            purchaseType: [PbPurchaseType.TYPE_ALL_ORDER],
            // the quarter's sales goal is set for the manager and the second salesperson
            userId: [10010001n, 10010003n],
          }),
        )
      ).items;
      expect(cents(finish('季度成交额'))).toBe(cents(total!.amount));
    },
  );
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
      // Overviews and rankings come from one call over the same days, so both sides of a pair are
      // of one answer.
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
        // Adds up only the rows the ranking returns, so the overview must not count anybody the
        // ranking leaves out.
        const rows = sum(card(ranking).list.map((r) => Number(r.indicatorValue)));
        expect([what, Number(card(overview).overview!.indicatorValue)]).toEqual([what, rows]);
      }
      const pk = await new TeamBoardApi(client).keyBehaviorPk('7001', start, end);
      for (const member of pk) {
        const name = member.userInfo?.['nickname'];
        const mails = member.summaries.find((s) => s.key === 'mail_send')!.value;
        const follows = member.summaries.find((s) => s.key === 'follow_up')!.value;
        // Rows are matched by nickname, as the ranking is looked up by name. The values are
        // compared unconverted, so 3 and "3" would differ, and a member the ranking lacks gives
        // undefined, which fails even against a figure of 0.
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
      // Works on the seeded reports directly, with no server in between.
      const answered = withCountedRates(task.report as Record<string, unknown>)['zhld'] as
        { funnel?: Array<{ value: number; rate?: number }> } | undefined;
      const funnel = answered?.funnel ?? [];
      for (const [i, stage] of funnel.entries()) {
        const next = funnel[i + 1];
        // A stage of 30 followed by one of 10 must answer 0.33. `next` is tested as an object and
        // not by its value, so a following stage of 0 still calls for a rate: 0 out of 30 is 0.
        if (next) expect(stage.rate).toBe(Math.round((next.value / stage.value) * 100) / 100);
        else expect(stage.rate).toBeUndefined();
      }
    }
  });
});

describe('the follow-ups the figures count', () => {
  // last, as it removes a note from the run's timelines
  it("are the notes of the customers' timelines too: the author's removed note leaves the figures of its day", async () => {
    const rig = serviceRig(sandbox.server);
    await rig.signIn(MANAGER);
    const client = rig.sl.get(HttpClientToken, ClientNames.crm2);
    // Asked twice, before and after the removal, over the same two days, so the removed note is
    // what sets the answers apart.
    const today = async () =>
      new Map(
        (
          await new KeyBehaviorReportApi(client).workReport({
            // yesterday too: a note of two hours ago is of yesterday in the first hours of a day
            startDate: day(1),
            endDate: day(0),
            refresh: 1,
            departmentId: '',
            userId: '10010001',
          })
        ).list.map((i) => [i.key, i.value ?? 0]),
      );
    // Has to be read before the removal, since the note cannot be counted afterwards.
    const before = await today();
    // the manager's own note on a customer, written two hours before the run began
    await customerTrailSources(client).removeTrail!(8810002n);
    const after = await today();
    // A drop of exactly one shows that the brief counts the same notes the timeline removes from.
    expect(after.get('customer_remark_count')).toBe(before.get('customer_remark_count')! - 1);
  });
});
