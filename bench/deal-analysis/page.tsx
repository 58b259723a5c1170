// The benchmark page: the deal analysis page at phone size over answers held in memory (three split cards of
// 20 groups each, a ranking of 50 colleagues), its first render and an order-kind switch, beside the shared
// charts' 20-slice pie, on request of run.ts.
import {
  AnalyseCurrencyCubit,
  DealAnalysisBloc,
  DealAnalysisPage,
  DealMetricChanged,
  DistributionCardCubit,
  quickMetricOf,
  type DealFilters,
  type DealAnalysisState,
} from '../../app/analysis';
import { DealRankingEntity, RankingRowData } from '../../app/analysis/model/analysis-records';
import {
  DealGeneralEntity,
  DealGeneralItem,
  DistributionData,
  DistributionRow,
} from '../../app/analysis/model/deal-analysis-state';
import { tr } from '../../app/i18n';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

/**
 * Adapts the translator to the two-argument form the page and its holders take: the namespace
 * comes second here but third in tr.
 */
const t = (key: string, ns?: string) => tr(key, undefined, ns);
const SLICES = 20;
const RANKED = 50;

const general = (seed: number) =>
  new DealGeneralEntity({
    currency: 'USD',
    items: new Map(
      ['all', 'new_customer', 'repeat'].map((purchaseKey, i) => [
        purchaseKey,
        new DealGeneralItem({
          purchaseKey,
          amount: 120_000 + 9_000 * i + seed,
          amountRatio: 0.07,
          count: 40 + i,
          countRatio: -0.05,
          pricePerCompany: 3_000 + i,
          pricePerCompanyRatio: 0.1,
          lastCycleAmount: 110_000,
          lastCycleCount: 38,
        }),
      ]),
    ),
  });

/**
 * Amounts fall from 90,000 by 1,000 per rank, and the seed shifts them all alike, so the order
 * holds. The trend is missing for each third row from the first, and elsewhere passes from
 * positive to negative: index 1 gives 4, index 5 gives 0, index 7 gives -2.
 */
const ranking = (seed: number) =>
  new DealRankingEntity({
    currency: 'USD',
    rows: Array.from(
      { length: RANKED },
      (_, i) =>
        new RankingRowData({
          rank: i + 1,
          userId: 10_010_000 + i,
          avatar: '',
          name: `同事 ${i + 1}`,
          amount: 90_000 - i * 1_000 + seed,
          trendPercent: i % 3 === 0 ? undefined : 5 - i,
        }),
    ),
  });

/**
 * The same seed gives the same groups, so rounds are comparable. The sine spreads the amounts
 * unevenly between 1,000 and 10,000, which makes slices of differing widths without random
 * numbers.
 */
const split = (seed: number) => {
  const rows = Array.from({ length: SLICES }, (_, i) => {
    const amount = 1_000 + 9_000 * Math.abs(Math.sin((i + 1) * (seed + 0.37)));
    // The eighth group has an empty name, so the page also has to draw a group without one. Counts
    // follow the amounts and lie between 2 and 20.
    return { name: i === 7 ? '' : `分组 ${i + 1}`, amount, count: Math.round(amount / 500) };
  });
  // The totals come first because each row's share is divided by them. They cannot be zero, since
  // each amount is at least 1,000 and each count at least 2.
  const totalAmount = rows.reduce((n, r) => n + r.amount, 0);
  const totalCount = rows.reduce((n, r) => n + r.count, 0);
  return new DistributionData({
    currency: 'USD',
    rows: rows.map(
      (r) =>
        new DistributionRow({
          name: r.name,
          amount: r.amount,
          count: r.count,
          amountShare: r.amount / totalAmount,
          countShare: r.count / totalCount,
          amountCycleRatio: 0.1,
          countCycleRatio: -0.1,
        }),
    ),
    totalAmount,
    totalCount,
  });
};

/** The answers at once, as from a warm cache: the figures are the page's own work. */
const repository = {
  // The seeds come from the lengths of the keys, so a different metric can move the figures. For
  // the metric repeat, product gets 7 + 6 = 13, while region and source both get 12 and hence
  // equal rows.
  fetchGeneral: async () => general(0),
  fetchUserRanking: async (_b: unknown, metric: { key: string }) => ranking(metric.key.length),
  fetchDistribution: async (request: { kind: string }, filters: DealFilters) =>
    split(request.kind.length + filters.metric.key.length),
};

/**
 * Translates the page state's field names into those of a filter, so the cards ask for the same
 * business, scope, time and metric as the page.
 */
const filtersOf = (s: DealAnalysisState): DealFilters => ({
  business: s.business,
  scope: s.orgScope,
  time: s.timeRange,
  metric: s.selectedMetric,
});

/**
 * Each call gives an independent set of holders, which lets a warm-up page run without touching
 * the state of the measured one.
 */
function holders() {
  const bloc = new DealAnalysisBloc({
    repository,
    business: 'order',
    period: 'thisQuarter',
    fiscalStartMonth: 4,
    opportunityAllowed: true,
    tr: t,
  });
  const filters = filtersOf(bloc.state);
  const cards = {
    product: new DistributionCardCubit(repository, 'product', filters),
    region: new DistributionCardCubit(repository, 'region', filters),
    source: new DistributionCardCubit(repository, 'source', filters),
  };
  // The reloads are started but not awaited, so the holders are returned while the cards may still
  // be loading.
  for (const c of Object.values(cards)) void c.reload();
  return { bloc, cards };
}

const page = (h: ReturnType<typeof holders>) => (
  <DealAnalysisPage
    bloc={h.bloc}
    currency={new AnalyseCurrencyCubit('USD')}
    cards={h.cards}
    scopeChip={<span>全部</span>}
    pickTime={async () => undefined}
    onBack={() => undefined}
    onOpenRanking={() => undefined}
    onOpenOrders={() => undefined}
    onOpenSplit={() => undefined}
    tr={t}
  />
);

const root = () => document.getElementById('root')!;
/** Until every ring and the ranking are on screen. */
async function drawn(): Promise<number> {
  // Asks for exactly three ring charts, at least one path among them and a first ranking row. A
  // second page left in the document would make six rings and never satisfy this.
  for (;;) {
    const at = await nextFrame();
    const rings = root().querySelectorAll('[data-testid="ring-chart"] path').length;
    if (root().querySelectorAll('[data-testid="ring-chart"]').length === 3 && rings > 0) {
      if (root().querySelector('[data-testid="deal-ranking-row"]')) return at;
    }
  }
}

/**
 * Looks at the ranking and the three cards, the sections a switch reloads. It is also true before
 * a switch has begun, so callers need a further sign that the new metric was taken up.
 */
const settled = (h: ReturnType<typeof holders>) =>
  !h.bloc.state.ranking.loading && Object.values(h.cards).every((c) => !c.state.isLoading);

/**
 * run.ts takes the median of any of these by key and casts the value to a number, so a field of
 * another type would not be caught there.
 */
export interface DealFigures {
  /** Render and commit of the page with its holders. */
  commitMs: number;
  /** Until the three rings and the ranking are drawn. */
  drawnMs: number;
  /** An order-kind switch until every section has drawn its new answer. */
  switchMs: number;
  /**
   * Ring paths over all three cards together, counted after the first drawing and before the
   * switch.
   */
  slices: number;
}

async function run(warm: boolean): Promise<DealFigures> {
  const h = holders();
  const warmHolders = warm ? holders() : undefined;
  const {
    root: mounted,
    startedAt,
    mountMs,
  } = await timedMount(page(h), warmHolders ? { view: page(warmHolders), settle: drawn } : undefined);
  const drawnMs = (await drawn()) - startedAt;
  const slices = root().querySelectorAll('[data-testid="ring-chart"] path').length;
  const t0 = performance.now();
  const metric = quickMetricOf('repeat', t);
  h.bloc.add(new DealMetricChanged(metric));
  // The event may not have been handled yet, so the state can still hold the old metric. Writing
  // metric after the spread makes the cards ask for the new one regardless.
  for (const c of Object.values(h.cards)) void c.updateFilters({ ...filtersOf(h.bloc.state), metric });
  await nextFrame();
  // The old state is settled as well, so the metric key is checked too: it proves that the event
  // has been handled.
  while (!settled(h) || h.bloc.state.selectedMetric.key !== 'repeat') await nextFrame();
  // the frame that shows the last answer
  const end = await nextFrame();
  // run.ts calls run twice on the same page, so this page must be gone before the next one looks
  // for its rings. It is unmounted before its holders are closed, so no mounted view is left
  // listening to a closed one.
  mounted.unmount();
  void h.bloc.close();
  for (const c of Object.values(h.cards)) void c.close();
  return { commitMs: mountMs, drawnMs, switchMs: end - t0, slices };
}

/**
 * The import starts as the module loads and is awaited before the timing in pie, so fetching the
 * chart code is not counted in the figure.
 */
const charts = import('../../app/forms/charts');

/** The shared charts' 20-slice pie, as bench/charts draws it: the figure the rings are set beside. */
async function pie(warm: boolean): Promise<number> {
  const c = await charts;
  // The same curve as split with a seed of 0, but rounded, so the pie's slices have the same kind
  // of spread as the rings'.
  const data = Array.from({ length: SLICES }, (_, i) => ({
    label: `${i + 1}`,
    value: Math.round(1_000 + 9_000 * Math.abs(Math.sin((i + 1) * 0.37))),
  }));
  const view = (
    <c.PieChartView
      series={[
        {
          id: 'share',
          displayName: 'share',
          data,
          domainFn: (d: (typeof data)[number]) => d.label,
          measureFn: (d: (typeof data)[number]) => d.value,
          color: c.PaletteSeriesColor(['#3A7BFF', '#5AD8A6', '#F6BD16', '#E8684A']),
          labelFn: (d: (typeof data)[number]) => d.label,
        },
      ]}
    />
  );
  // An svg of zero width is in the document but shows nothing, so the width is tested as well as
  // its presence.
  const plotted = async () => {
    for (;;) {
      const at = await nextFrame();
      const svg = root().querySelector('[aria-label="plot"] svg');
      if (svg && svg.getBoundingClientRect().width > 0) return at;
    }
  };
  const { root: mounted, startedAt } = await timedMount(view, warm ? { view, settle: plotted } : undefined);
  const ms = (await plotted()) - startedAt;
  // The cold and the warm call share one page. A chart left behind would be found at once by the
  // next call's plotted and cut its figure short.
  mounted.unmount();
  return ms;
}

benchReady('dealBench', { run, pie });
