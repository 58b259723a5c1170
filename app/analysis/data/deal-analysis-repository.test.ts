/*
 * Drives DealAnalysisRepository against stubbed report calls and checks both directions of its
 * work: the fields the requests carry and the records built from the answers. Cases that reach the
 * repository build a fresh rig, call one or two fetch methods, then read the captured requests or
 * the returned entity. The first group pins how an OrgScope turns into id lists, the second how
 * answers are mapped, and the third how the distribution cards differ in what they ask.
 */
import { describe, expect, it } from 'vitest';
import { hasField } from '../../proto';
import { create } from '../../proto/message';
import {
  CompanyAnalysisView,
  PBKanBanOrderCompanyAnalysisRspSchema,
  PBKanBanOrderProductRspSchema,
  PBKanBanOrderUserRspSchema,
  PBPerformanceOrderStatisticRspSchema,
  PbDealType,
  RegionalScope,
  ReportSortType,
  PbCurrency,
  PbPurchaseType,
  type PBKanBanOrderCompanyAnalysisReq,
  type PBKanBanOrderProductReq,
  type PBKanBanOrderUserReq,
  type PBPerformanceOrderStatisticReq,
} from '../../proto/gen/report_pb';
import { RankingRowData } from '../model/analysis-records';
import { AnalyseTimeRange, QuickMetric } from '../model/deal-analysis-state';
import { OrgScope } from '../model/org-scope';
import { DealAnalysisRepository } from './deal-analysis-repository';

/**
 * Date months count from zero, so this runs from 5 January to 10 February 2025. Its single-digit
 * parts show that the formatter pads with zeros, as in '2025-01-05'.
 */
const time = new AnalyseTimeRange({
  start: new Date(2025, 0, 5),
  end: new Date(2025, 1, 10),
  title: '',
  type: 'customize',
});
const all = new QuickMetric({ key: 'all', label: 'All' });

/**
 * Each stub records its request through a comma expression and then resolves to the prepared
 * answer. Passing undefined as the first argument picks the empty default, so a case can prepare
 * the ranking alone.
 */
function rig(
  general = create(PBPerformanceOrderStatisticRspSchema, {}),
  ranking = create(PBKanBanOrderUserRspSchema, {}),
) {
  const sent: {
    general: PBPerformanceOrderStatisticReq[];
    ranking: PBKanBanOrderUserReq[];
    companies: PBKanBanOrderCompanyAnalysisReq[];
    products: PBKanBanOrderProductReq[];
  } = { general: [], ranking: [], companies: [], products: [] };
  const repo = new DealAnalysisRepository({
    performanceOrderGeneral: async (r) => (sent.general.push(r), general),
    orderUserDetail: async (r) => (sent.ranking.push(r), ranking),
    kanBanOrderCompanyAnalysis: async (r) => (
      sent.companies.push(r),
      create(PBKanBanOrderCompanyAnalysisRspSchema, {})
    ),
    orderProductDetail: async (r) => (sent.products.push(r), create(PBKanBanOrderProductRspSchema, {})),
  });
  return { repo, sent };
}

describe('the scope ids sent', () => {
  // The columns are case name, scope, expected department ids and expected user ids. Ids travel as
  // bigints, so '310004' is expected as 310004n. The department pick also holds userIds ['1'],
  // which must not turn into a user filter, and department "0" must give an empty list rather than
  // 0n.
  it.each([
    ['everybody', OrgScope.all('All'), [], []],
    [
      'a department',
      OrgScope.fromPick({ deptId: '310004', userId: null, userIds: ['1'], name: 'D', isUser: false }),
      [310004n],
      [],
    ],
    [
      'department "0"',
      OrgScope.fromPick({ deptId: '0', userId: null, userIds: [], name: 'D', isUser: false }),
      [],
      [],
    ],
    [
      'a colleague',
      OrgScope.fromPick({ deptId: null, userId: '10010002', userIds: [], name: 'L', isUser: true }),
      [],
      [10010002n],
    ],
    [
      'a colleague whose id is no number',
      OrgScope.fromPick({ deptId: null, userId: 'x1', userIds: [], name: 'L', isUser: true }),
      [],
      [],
    ],
  ])('%s', async (_name, scope, depIds, userIds) => {
    const { repo, sent } = rig();
    await repo.fetchGeneral('order', scope, time);
    await repo.fetchUserRanking('opportunity', all, scope, time);
    for (const r of [sent.general[0]!, sent.ranking[0]!]) {
      expect(r.depId).toEqual(depIds);
      expect(r.userId).toEqual(userIds);
      expect([r.startDate, r.endDate]).toEqual(['2025-01-05', '2025-02-10']);
    }
    // The general request lists all three purchase types at once. The 2 below is the number
    // DealDataType.OPPORTUNITY travels as, which shows that the business type reached the ranking
    // request.
    expect(sent.general[0]!.purchaseType).toEqual([0, 1, 2]);
    expect(sent.ranking[0]!.dataType).toBe(2);
  });

  it('keys of the picker: a department without id is "dep_0" and preselects "0"', () => {
    // An empty department id is normalised to '0', which gives the scope id 'dep_0'. keyOf returns
    // a department's bare id but puts 'user_' before a colleague's, so the two kinds stay apart.
    const scope = OrgScope.fromPick({ deptId: '', userId: null, userIds: [], name: 'D', isUser: false });
    expect([scope.id, scope.deptId, OrgScope.keyOf(scope)]).toEqual(['dep_0', '0', '0']);
    expect(
      OrgScope.keyOf(OrgScope.fromPick({ deptId: null, userId: '7', userIds: [], name: 'U', isUser: true })),
    ).toBe('user_7');
  });
});

describe('the answers mapped', () => {
  it('files items by purchase type, the later one winning, and names the currency', async () => {
    // Two items share TYPE_ALL_ORDER. Setting an existing Map key replaces its value but keeps its
    // place, hence amount 2 and the key order all, repeat. The bigint count 12n must come out as
    // the plain number 12.
    const { repo } = rig(
      create(PBPerformanceOrderStatisticRspSchema, {
        currency: PbCurrency.CURRENCY_CNY,
        items: [
          { purchaseType: PbPurchaseType.TYPE_ALL_ORDER, amount: 1 },
          { purchaseType: PbPurchaseType.TYPE_ALL_ORDER, amount: 2, count: 12n, countRatio: 0.5 },
          { purchaseType: PbPurchaseType.TYPE_REPURCHASE_ORDER, amount: 3 },
        ],
      }),
    );
    const general = await repo.fetchGeneral('order', OrgScope.all('All'), time);
    expect(general.currency).toBe('CNY');
    expect([...general.items.keys()]).toEqual(['all', 'repeat']);
    expect(general.items.get('all')!.amount).toBe(2);
    expect(general.items.get('all')!.count).toBe(12);
  });

  // The format parameter joins with ? when the link has no query and with & when it has one. A
  // link that already asks for processing stays as it is, and an empty one stays empty.
  it.each([
    ['a bare link', 'https://o.example/a.png', 'https://o.example/a.png?x-oss-process=image/format,jpg'],
    [
      'a signed link',
      'https://o.example/a.png?Signature=k',
      'https://o.example/a.png?Signature=k&x-oss-process=image/format,jpg',
    ],
    [
      'a link with its own processing',
      'https://o.example/a.png?x-oss-process=image/resize,w_9',
      'https://o.example/a.png?x-oss-process=image/resize,w_9',
    ],
    ['no picture', '', ''],
  ])('ranks users with their pictures: %s', async (_name, avatar, expected) => {
    const { repo, sent } = rig(
      undefined,
      create(PBKanBanOrderUserRspSchema, {
        currency: PbCurrency.CURRENCY_NONE,
        data: [
          { userInfo: { userId: 42, nickname: 'Ann', avatar }, amount: 9, amountRatio: 0.07 },
          { userInfo: { userId: 43, nickname: 'Bo' }, amount: 5, amountRatio: 0 },
        ],
      }),
    );
    const ranking = await repo.fetchUserRanking(
      'order',
      new QuickMetric({ key: 'repeat', label: 'R' }),
      OrgScope.all('All'),
      time,
    );
    expect(ranking.currency).toBe('');
    // Ranks follow the order of the answer. The ratio 0.07 is expected as 7, although 0.07 * 100
    // in floating point is 7.000000000000001, and a ratio of 0 as undefined.
    expect(ranking.rows).toEqual([
      new RankingRowData({ rank: 1, userId: 42, avatar: expected, name: 'Ann', amount: 9, trendPercent: 7 }),
      new RankingRowData({ rank: 2, userId: 43, avatar: '', name: 'Bo', amount: 5, trendPercent: undefined }),
    ]);
    expect(sent.ranking[0]!.orderSearch?.orderPurchaseType).toBe(PbPurchaseType.TYPE_REPURCHASE_ORDER);
  });
});

describe('the distribution requests', () => {
  const filters = {
    business: 'order' as const,
    scope: OrgScope.fromPick({ deptId: '310004', userId: null, userIds: [], name: 'D', isUser: false }),
    time,
    metric: new QuickMetric({ key: 'new_customer', label: 'N' }),
  };

  it('asks for every product of the split, largest amount first', async () => {
    const { repo, sent } = rig();
    await repo.fetchDistribution({ kind: 'product', reportKey: 'order_product_group_rank' }, filters);
    const [r] = sent.products;
    expect([r!.reportKey, r!.refreshFlag, r!.limit, r!.sortField, r!.sortType]).toEqual([
      'order_product_group_rank',
      true,
      1000,
      'amount',
      'desc',
    ]);
    // This request takes the department as a list of bigints, while the company request checked
    // further down takes a single plain number, 310004.
    expect([r!.depId, r!.userId, r!.startDate, r!.endDate]).toEqual([
      [310004n],
      [],
      '2025-01-05',
      '2025-02-10',
    ]);
    expect([r!.orderSearch?.dealType, r!.orderSearch?.orderPurchaseType]).toEqual([
      PbDealType.DEAL_TYPE_PERFORMANCE,
      PbPurchaseType.TYPE_FIRST_ORDER,
    ]);
  });

  it.each([
    [
      'region',
      { kind: 'country', regionalScope: RegionalScope.AREA } as const,
      CompanyAnalysisView.COMPANY_COUNTRY,
      RegionalScope.AREA,
    ],
    ['source', { kind: 'origin' } as const, CompanyAnalysisView.COMPANY_ORIGIN, undefined],
  ])('the %s card groups the customers its own way, by order amount', async (_name, request, view, scope) => {
    const { repo, sent } = rig();
    await repo.fetchDistribution(request, filters);
    const [r] = sent.companies;
    expect([r!.view, r!.orderDealType, r!.sortField, r!.sortType, r!.depId]).toEqual([
      view,
      PbDealType.DEAL_TYPE_PERFORMANCE,
      'order_amount',
      ReportSortType.SORT_DESC,
      310004,
    ]);
    // hasField separates a field left unset from one holding a value, so the source card is held
    // to sending no regionalScope.
    expect(hasField(r!, 'regionalScope') ? r!.regionalScope : undefined).toBe(scope);
    expect([hasField(r!, 'curPage'), hasField(r!, 'pageSize')]).toEqual([false, false]);
  });
});
