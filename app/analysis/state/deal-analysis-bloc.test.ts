/*
 * Drives the deal analysis bloc, the distribution card and the ring's selection with repositories
 * whose answers the tests release by hand. Because requests stay open until resolved or rejected,
 * a test can overlap them and choose the order in which they finish, which is how late answers and
 * partial failures are produced. The bloc tests work through the rig and pause with settle between
 * steps; the card tests build their cubits directly. Expectations cover both the resulting state
 * and the exact list of requests made.
 */
import { describe, expect, it } from 'vitest';
import { RegionalScope } from '../../proto/gen/report_pb';
import { DealRankingEntity } from '../model/analysis-records';
import {
  AnalyseTimeRanges,
  DealGeneralEntity,
  DistributionData,
  DistributionRow,
  QuickMetric,
} from '../model/deal-analysis-state';
import { OrgScope } from '../model/org-scope';
import {
  DealAnalysisBloc,
  DealBusinessTypeChanged,
  DealMetricChanged,
  DealOrgChanged,
  DealRankingRetried,
} from './deal-analysis-bloc';
import { DistributionCardCubit, DistributionCharts } from './distribution-card-cubit';
import { CardSliceSelectionCubit } from './card-slice-selection-cubit';

/**
 * Returns the key itself, so expected labels such as 'td_other' are translation keys and need no
 * loaded language.
 */
const tr = (key: string) => key;
/**
 * The currency doubles as a name tag: tests put 'dep' or 'user' in it to tell which request's
 * answer ended up in the state.
 */
const general = (currency: string) => new DealGeneralEntity({ currency, items: new Map() });
const ranking = (currency: string) => new DealRankingEntity({ currency, rows: [] });

/** Answers held until the test lets them go, in any order. */
function deferred<T>() {
  // The definite assignment holds because a Promise runs its executor synchronously: both
  // functions are set before deferred returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so handlers and answers
 * chained on resolved promises have taken effect by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The arrays fill in request order: generals[0] and rankings[0] belong to the load the bloc starts
 * by itself, index 1 to the next request of that section. The asked list records both sections,
 * 'g:' for general figures and 'r:' with the metric key for the ranking.
 */
function rig(opportunityAllowed = true) {
  const generals: Array<ReturnType<typeof deferred<DealGeneralEntity>>> = [];
  const rankings: Array<ReturnType<typeof deferred<DealRankingEntity>>> = [];
  const asked: string[] = [];
  const bloc = new DealAnalysisBloc({
    repository: {
      // push returns the new length, so length - 1 is the index of the deferred just added, and
      // its promise becomes the answer to this call.
      fetchGeneral: (_b, scope) => (
        asked.push(`g:${scope.id}`),
        generals[generals.push(deferred()) - 1]!.promise
      ),
      fetchUserRanking: (_b, m, scope) => (
        asked.push(`r:${m.key}:${scope.id}`),
        rankings[rankings.push(deferred()) - 1]!.promise
      ),
    },
    business: 'opportunity',
    period: 'day',
    fiscalStartMonth: 4,
    opportunityAllowed,
    tr,
    // JavaScript months count from 0, so this fixed clock reads 10 May 2025, 09:00 local time.
    now: () => new Date(2025, 4, 10, 9),
  });
  return { bloc, generals, rankings, asked };
}

/**
 * Two scopes with different ids, so that a request or a state can be traced to the pick that
 * caused it.
 */
const colleague = OrgScope.fromPick({ deptId: null, userId: '7', userIds: [], name: 'Li', isUser: true });
const department = OrgScope.fromPick({
  deptId: '9',
  userId: null,
  userIds: ['7'],
  name: 'East',
  isUser: false,
});

describe('the deal analysis holder', () => {
  // The rig asks for 'opportunity', yet the state has to begin on 'order' because the right is
  // missing.
  it('starts on orders without the opportunity right, refuses the switch, and spans now for a day period', async () => {
    const { bloc, asked } = rig(false);
    await settle();
    expect(bloc.state.business).toBe('order');
    expect(bloc.state.timeRange.start).toEqual(new Date(2025, 4, 10, 9));
    expect(bloc.state.timeRange.title).toBe('');
    bloc.add(new DealBusinessTypeChanged('opportunity'));
    await settle();
    // Only the two requests of the first load appear: the refused switch returned before loading
    // anything.
    expect(asked).toEqual(['g:all', 'r:all:all']);
  });

  it('keeps a failed section with its data and error while the other gets its answer', async () => {
    const { bloc, generals, rankings } = rig();
    await settle();
    generals[0]!.resolve(general('USD'));
    rankings[0]!.resolve(ranking('USD'));
    await settle();
    bloc.add(new DealOrgChanged(colleague));
    await settle();
    // The first answers are still on the page, so the reload shows a progress bar and not the
    // skeleton.
    expect(bloc.state.loading).toBe('topProgress');
    generals[1]!.reject(new Error('down'));
    rankings[1]!.resolve(ranking('CNY'));
    await settle();
    // The failed section keeps the figures of the previous scope, with the new error beside them.
    expect(bloc.state.general.data).toEqual(general('USD'));
    expect(bloc.state.general.error).toEqual(new Error('down'));
    expect(bloc.state.ranking.data).toEqual(ranking('CNY'));
    // A failure ends the wait just as an answer does; otherwise one broken section would leave the
    // page in progress.
    expect(bloc.state.loading).toBe('none');
  });

  it('asks the ranking again, alone and with the chosen order type, when its card retries', async () => {
    const { bloc, asked, generals, rankings } = rig();
    await settle();
    bloc.add(new DealMetricChanged(new QuickMetric({ key: 'repeat', label: 'R' })));
    generals[0]!.resolve(general('USD'));
    rankings[0]!.resolve(ranking('USD'));
    await settle();
    // Index 1 is the request for 'repeat'; index 0 was the first load's, for 'all'.
    rankings[1]!.reject(new Error('down'));
    await settle();
    expect(bloc.state.ranking.error).toEqual(new Error('down'));
    bloc.add(new DealRankingRetried());
    await settle();
    // The retry clears the old error as soon as it starts, before any answer has come.
    expect(bloc.state.ranking).toMatchObject({ loading: true, error: undefined });
    rankings[2]!.resolve(ranking('CNY'));
    await settle();
    // 'g:all' appears once: neither the metric change nor the retry touched the general figures.
    // The second 'r:repeat:all' is the retry, still with the chosen metric.
    expect(asked).toEqual(['g:all', 'r:all:all', 'r:repeat:all', 'r:repeat:all']);
    expect(bloc.state.ranking.data).toEqual(ranking('CNY'));
    expect(bloc.state.loading).toBe('none');
  });

  // Three loads overlap here: index 0 is the first one for everybody, 1 the colleague's and 2 the
  // department's. Only the last may reach the state.
  it('drops the late answer of a scope the user has left', async () => {
    const { bloc, generals, rankings } = rig();
    await settle();
    bloc.add(new DealOrgChanged(colleague));
    await settle();
    bloc.add(new DealOrgChanged(department));
    await settle();
    // the newest answers first, then the older ones arrive late
    generals[2]!.resolve(general('dep'));
    rankings[2]!.resolve(ranking('dep'));
    await settle();
    // Both older loads now finish after the newest, in reverse order; their generation numbers no
    // longer match, so the answers are discarded.
    generals[1]!.resolve(general('user'));
    rankings[1]!.resolve(ranking('user'));
    generals[0]!.resolve(general('all'));
    rankings[0]!.resolve(ranking('all'));
    await settle();
    expect(bloc.state.orgScope).toEqual(department);
    expect(bloc.state.general.data!.currency).toBe('dep');
    expect(bloc.state.ranking.data!.currency).toBe('dep');
    expect(bloc.state.loading).toBe('none');
  });

  it('reloads only the ranking on a new order type, nothing for the same one, and resets it on a business switch', async () => {
    const { bloc, asked, generals, rankings } = rig();
    await settle();
    generals[0]!.resolve(general('USD'));
    rankings[0]!.resolve(ranking('USD'));
    await settle();
    // The key equals the one already selected, so this event must add no request; the next one,
    // 'repeat', adds a single ranking request.
    bloc.add(new DealMetricChanged(new QuickMetric({ key: 'all', label: 'all' })));
    bloc.add(new DealMetricChanged(new QuickMetric({ key: 'repeat', label: 'R' })));
    await settle();
    expect(asked).toEqual(['g:all', 'r:all:all', 'r:repeat:all']);
    bloc.add(new DealBusinessTypeChanged('order'));
    await settle();
    expect(bloc.state.selectedMetric.key).toBe('all');
    // Figures of the old business are emptied at once and not kept during the load, unlike on a
    // scope change.
    expect(bloc.state.general.data).toBeUndefined();
    expect(bloc.state.loading).toBe('fullSkeleton');
  });

  it('emits nothing once closed', async () => {
    const { bloc, generals, rankings } = rig();
    await settle();
    const seen: unknown[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // The first load is still open when the bloc closes, so both answers below arrive at a closed
    // bloc.
    await bloc.close();
    generals[0]!.resolve(general('USD'));
    rankings[0]!.resolve(ranking('USD'));
    await settle();
    expect(seen).toEqual([]);
  });
});

/**
 * The divisors fit the six-row case below: its amounts 30+25+20+10+9+6 make 100 and its counts
 * 1+2+3+4+5+5 make 20, so there the shares sum to 1.
 */
const row = (name: string, amount: number, count: number) =>
  new DistributionRow({
    name,
    amount,
    count,
    amountShare: amount / 100,
    countShare: count / 20,
    amountCycleRatio: 0,
    countCycleRatio: 0,
  });
const data = (rows: DistributionRow[]) =>
  new DistributionData({
    currency: 'USD',
    rows,
    totalAmount: rows.reduce((n, r) => n + r.amount, 0),
    totalCount: rows.reduce((n, r) => n + r.count, 0),
  });

const distributionFilters = {
  business: 'order' as const,
  scope: OrgScope.all('All'),
  time: AnalyseTimeRanges.of('thisMonth', new Date(2025, 4, 10), 1, tr),
  metric: new QuickMetric({ key: 'all', label: 'all' }),
};

// The last two columns are the expected labels and the value of the 'other' slice, undefined when
// there is none. In the six-row case the slice is 9 + 6 = 15 and swallows the second nameless row,
// while the first, with 20, stays and gets a label of its own.
describe('the distribution ring', () => {
  it.each([
    [
      'six rows: four and an other of the last two',
      [row('A', 30, 1), row('B', 25, 2), row('', 20, 3), row('C', 10, 4), row('', 9, 5), row('D', 6, 5)],
      ['A', 'B', 'INPw1', 'C', 'td_other'],
      15,
    ],
    [
      'five rows: four and an other of the fifth',
      [row('A', 5, 1), row('B', 4, 1), row('C', 3, 1), row('D', 2, 1), row('E', 1, 1)],
      ['A', 'B', 'C', 'D', 'td_other'],
      1,
    ],
    ['rows of nothing are left out', [row('A', 5, 1), row('Z', 0, 0)], ['A'], undefined],
    ['nothing at all', [row('Z', 0, 0)], [], undefined],
  ])('%s', (_name, rows, labels, other) => {
    const items = DistributionCharts.items(data(rows), 'amount', tr);
    expect(items.map((i) => i.label)).toEqual(labels);
    expect(items.find((i) => i.isOther)?.value).toBe(other);
    expect(items.every((i) => i.share >= 0 && i.share <= 1)).toBe(true);
  });

  it('sorts by count without asking again when the metric changes', () => {
    // By amount A leads with 30 to 5; by count B leads with 9 to 1. The same data object serves
    // both orders.
    const d = data([row('A', 30, 1), row('B', 5, 9)]);
    expect(DistributionCharts.items(d, 'count', tr).map((i) => i.label)).toEqual(['B', 'A']);
  });

  it('a card drops an older answer arriving after a newer one, and a second tap clears the slice', async () => {
    const answers: Array<ReturnType<typeof deferred<DistributionData>>> = [];
    const filters = {
      business: 'order' as const,
      scope: OrgScope.all('All'),
      time: AnalyseTimeRanges.of('thisMonth', new Date(2025, 4, 10), 1, tr),
      metric: new QuickMetric({ key: 'all', label: 'all' }),
    };
    const card = new DistributionCardCubit(
      { fetchDistribution: () => answers[answers.push(deferred()) - 1]!.promise },
      'region',
      filters,
    );
    // Neither call is awaited, so two requests are open together: index 0 for the original filters
    // and index 1 for the department.
    void card.reload();
    void card.updateFilters({ ...filters, scope: department });
    answers[1]!.resolve(data([row('new', 5, 1)]));
    await settle();
    answers[0]!.resolve(data([row('old', 5, 1)]));
    await settle();
    expect(card.state.data!.rows[0]!.name).toBe('new');
    // The first tap selects slice 0 and the second, on the same index, clears it.
    card.toggleSlice(0);
    card.toggleSlice(0);
    expect(card.state.selectedIndex).toBeUndefined();
  });

  it("the ring's taps toggle the card's slice, and the ring drops its pick when the card does", async () => {
    const filters = {
      business: 'order' as const,
      scope: OrgScope.all('All'),
      time: AnalyseTimeRanges.of('thisMonth', new Date(2025, 4, 10), 1, tr),
      metric: new QuickMetric({ key: 'all', label: 'all' }),
    };
    const card = new DistributionCardCubit(
      { fetchDistribution: async () => data([row('A', 5, 1), row('B', 3, 1)]) },
      'product',
      filters,
    );
    await card.reload();
    const ring = new CardSliceSelectionCubit(card);
    // The ring does not select by itself: the tap goes to the card, and the card's new state comes
    // back over its stream. Both hold 1 without any waiting in between.
    ring.select(1);
    expect([card.state.selectedIndex, ring.state.selectedIndex]).toEqual([1, 1]);
    ring.select(1);
    expect([card.state.selectedIndex, ring.state.selectedIndex]).toEqual([undefined, undefined]);
    ring.select(0);
    // Changing the metric can reorder the slices, so an index kept from before might point at
    // another row; the card drops it and the ring follows.
    card.changeMetric('count');
    expect(ring.state.selectedIndex).toBeUndefined();
    await ring.close();
  });

  it('a reload clears the highlighted slice at once; a failed one keeps the data beside its error', async () => {
    const answers: Array<ReturnType<typeof deferred<DistributionData>>> = [];
    const filters = {
      business: 'order' as const,
      scope: OrgScope.all('All'),
      time: AnalyseTimeRanges.of('thisMonth', new Date(2025, 4, 10), 1, tr),
      metric: new QuickMetric({ key: 'all', label: 'all' }),
    };
    const card = new DistributionCardCubit(
      { fetchDistribution: () => answers[answers.push(deferred()) - 1]!.promise },
      'product',
      filters,
    );
    void card.reload();
    answers[0]!.resolve(data([row('A', 5, 1)]));
    await settle();
    card.toggleSlice(0);
    // Not awaited yet, because the next expectation looks at the state while the request is still
    // open.
    const failing = card.changeProductQuery('KSD5', tr);
    expect(card.state).toMatchObject({ isLoading: true, selectedIndex: undefined, error: undefined });
    const offline = new Error('offline');
    answers[1]!.reject(offline);
    // The card catches the rejection and stores it, so this promise resolves; if it rejected, the
    // test would stop here.
    await failing;
    expect(card.state).toMatchObject({ isLoading: false, selectedIndex: undefined, error: offline });
    expect(card.state.data!.rows[0]!.name).toBe('A');
    // the next reload starts without the old error
    void card.changeProductQuery('0dtl', tr);
    expect(card.state.error).toBeUndefined();
    await card.close();
  });
  // Each row gives the card's dimension, the label picked and the request expected, with undefined
  // meaning that none is sent.
  it.each([
    // the dropdown hands back a label; one that names no query falls back to the first query
    ['product', 'KSD5', { kind: 'product', reportKey: 'order_product_group_rank' }],
    ['product', 'no such label', undefined],
    ['region', 'xyRD', { kind: 'country', regionalScope: RegionalScope.CONTINENT }],
    ['region', 'no such label', undefined],
  ] as const)('the %s card asked for the label %j sends %j', async (dimension, label, sent) => {
    const requests: unknown[] = [];
    const card = new DistributionCardCubit(
      {
        fetchDistribution: async (request) => {
          requests.push(request);
          return data([row('A', 5, 1)]);
        },
      },
      dimension,
      distributionFilters,
    );
    // No reload came first, so whatever is recorded stems from this change of query alone.
    await (dimension === 'product' ? card.changeProductQuery(label, tr) : card.changeRegionQuery(label, tr));
    // the first query is the card's own from the start: falling back to it asks for nothing
    expect(requests).toEqual(sent === undefined ? [] : [sent]);
    // a label meant for the other card leaves this one as it is
    await (dimension === 'product'
      ? card.changeRegionQuery('o7hH', tr)
      : card.changeProductQuery('7NTZ', tr));
    // The count has to stay where it was: a product card ignores a region label, and the reverse.
    expect(requests).toHaveLength(sent === undefined ? 0 : 1);
    await card.close();
  });

  it('follows the page by the order type of its key: a label of its own asks nothing, another key asks once', async () => {
    const requests: unknown[] = [];
    const card = new DistributionCardCubit(
      { fetchDistribution: async (request) => (requests.push(request), data([row('A', 5, 1)])) },
      'source',
      distributionFilters,
    );
    // Copies the shared filters and replaces only the metric, so the metric is the one thing that
    // can trigger a request.
    const metric = (key: string, label: string) => ({
      ...distributionFilters,
      metric: new QuickMetric({ key, label }),
    });
    // The key is still 'all' and only the label differs. Comparing whole metric objects would
    // reload here for a mere change of wording.
    await card.updateFilters(metric(distributionFilters.metric.key, 'relabelled'));
    expect(requests).toHaveLength(0);
    await card.updateFilters(metric('repeat', 'Vx2L'));
    expect(requests).toHaveLength(1);
    await card.close();
  });
});
