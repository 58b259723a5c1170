/*
 * Draws the deal analysis screen and turns its totals into figures ready for display. The page
 * reads the bloc's state and the settings currency, passes loaded totals through metricCards, and
 * sends taps back as bloc events or through the callbacks in its props. The ranking comes from the
 * same bloc state with its own loading and error, so it can wait or fail while the totals stand.
 * Each split card follows a cubit of its own, with its own metric, query and slice selection. The
 * two popup menus share one pattern: a stored anchor rectangle means open, undefined means closed.
 */
import { NavBar, ProgressBar, Skeleton } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { IconAsset } from '../../design/resources';
import {
  AnalysisCardFrame,
  AnalysisNoData,
  AnalysisSectionTitle,
  RankingRow,
  ShareDonutChart,
} from './analysis-kit';
import { AnalysisPopupMenu, anchorRectOf } from './analysis-popup-menu';
import {
  AmountCountSwitch,
  DualMetricCard,
  MetricTabRow,
  type AnalysisMetric,
  type DualMetricData as DualMetricCells,
} from './metric-pieces';
import { useBlocState } from '../../platform/state';
import type { RankingLine } from '../model/analysis-records';
import { DualMetricData, MetricItem, RankingRowData, TripleMetricData } from '../model/analysis-records';
import { DealLabels, dealFrameTheme } from '../model/deal-analysis-labels';
import {
  AnalyseTimeRanges,
  percentOf,
  type AnalyseBusinessType,
  type DealGeneralEntity,
} from '../model/deal-analysis-state';
import {
  DealBusinessTypeChanged,
  DealMetricChanged,
  DealRankingRetried,
  quickMetricOf,
  type DealAnalysisBloc,
} from '../state/deal-analysis-bloc';
import {
  DistributionCharts,
  PRODUCT_QUERIES,
  REGION_QUERIES,
  type CardState,
  type DistributionCardCubit,
  type DistributionCardState,
} from '../state/distribution-card-cubit';
import { CardSliceSelectionCubit } from '../state/card-slice-selection-cubit';
import type { AnalyseCurrencyCubit } from '../state/analyse-currency-cubit';
import type { PopupRect } from '../model/analysis-popup-placement';

/**
 * Looks up a text by its key, with an optional namespace such as 'Manage' as the second argument.
 */
export type Tr = (key: string, ns?: string) => string;

/** What a value cell draws of a figure: the change as it is, the money flag as the cell names it. */
const cellOf = (m: MetricItem): AnalysisMetric => ({
  key: m.key,
  label: m.label,
  value: m.value,
  trendPercent: m.comparePercent,
  isAmount: m.isMoney,
});

/** The three order figures and the count and average price of the chosen order type. */
export function metricCards(
  general: DealGeneralEntity,
  metricKey: string,
  business: AnalyseBusinessType,
  currency: string,
  tr: Tr,
) {
  // Gives undefined for an order type the totals lack; the code below turns that into 0 instead of
  // leaving a cell out.
  const entry = (key: string) => general.items.get(key);
  // Builds one amount figure. The label still holds the {currency} mark when it comes in, and
  // withCurrency fills it: with CNY, 'nLCG({currency})' reads 'nLCG(CNY)'. The ratio becomes a
  // percentage, 0.07 giving 7.
  const money = (key: string, label: string) =>
    new MetricItem({
      key,
      label,
      value: entry(key)?.amount ?? 0,
      comparePercent: percentOf(entry(key)?.amountRatio ?? 0),
      isMoney: true,
    }).withCurrency(currency);
  const labels = DealLabels.of(business, tr);
  const triple = new TripleMetricData({
    items: [
      money('all', labels.tripleAllLabel),
      money('new_customer', `${tr('nLCG', 'Manage')}({currency})`),
      money('repeat', `${tr('Vx2L', 'Manage')}({currency})`),
    ],
  });
  // Only the two customer types have figures of their own here; another key reads 'all', and so
  // does a chosen type without an entry. With 'all' at count 12 and no 'repeat' entry, choosing
  // 'repeat' shows 12. If 'all' is missing too, source is undefined and both figures are 0.
  const source =
    entry(metricKey === 'new_customer' || metricKey === 'repeat' ? metricKey : 'all') ?? entry('all');
  // Both figures read the same source, so count and average price describe one order type. The
  // count is no money and skips withCurrency; its label must not hold a {currency} mark, which
  // would be shown as it is.
  const dual = new DualMetricData({
    left: new MetricItem({
      key: 'order_count',
      label: labels.dualLeftLabel,
      value: source?.count ?? 0,
      comparePercent: percentOf(source?.countRatio ?? 0),
      isMoney: false,
    }),
    right: new MetricItem({
      key: 'avg_price',
      label: `${tr('daCf', 'Manage')} ({currency})`,
      value: source?.pricePerCompany ?? 0,
      comparePercent: percentOf(source?.pricePerCompanyRatio ?? 0),
      isMoney: true,
    }).withCurrency(currency),
  });
  return { triple, dual };
}

const card: React.CSSProperties = {
  background: Colors.whiteColor1,
  borderRadius: 8,
  margin: '0 12px 12px',
  padding: 12,
};

/**
 * Two types share the name DualMetricData: the model's record comes in here, and the cells that
 * DualMetricCard draws, imported as DualMetricCells, go out.
 */
function dualCells(dual: DualMetricData): DualMetricCells {
  return { left: cellOf(dual.left), right: cellOf(dual.right) };
}

/**
 * A header button that stays busy while the promise from onTap is pending; its arrow points the
 * other way for that time.
 */
function Chip({
  label,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Gets the button element itself, and must return a promise that settles: until then the chip
   * ignores taps.
   */
  onTap: (chip: HTMLElement) => Promise<void>;
  testId: string;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        // A second tap while the first is still pending is dropped, so one chip does not open two
        // pickers.
        if (busy) return;
        setBusy(true);
        // finally clears the flag however the promise ends, so a dismissed or failed pick does not
        // leave the chip locked.
        void onTap(e.currentTarget).finally(() => setBusy(false));
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        border: 0,
        background: Colors.dealHeaderChip,
        color: Colors.whiteColor1,
        borderRadius: 14,
        padding: '4px 10px',
        fontSize: 14,
      }}
    >
      {/* at most two lines; a longer label is cut rather than widening the header */}
      <span
        data-testid={`${testId}-label`}
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'start',
          minWidth: 0,
        }}
      >
        {label}
      </span>
      <span
        data-testid={`${testId}-arrow`}
        style={{
          display: 'inline-flex',
          transform: busy ? 'rotate(180deg)' : undefined,
          transition: 'transform 220ms cubic-bezier(0.42,0,0.58,1)',
        }}
      >
        <IconAsset asset={ZvIcon.icon.down1} width={16} height={16} color={Colors.white} />
      </span>
    </button>
  );
}

export interface DealAnalysisPageProps {
  readonly bloc: DealAnalysisBloc;
  /** The page currency of the analysis settings. */
  readonly currency: AnalyseCurrencyCubit;
  /**
   * One cubit for each split. Their cards are drawn only for orders, and only while the totals are
   * not empty.
   */
  readonly cards: {
    product: DistributionCardCubit;
    region: DistributionCardCubit;
    source: DistributionCardCubit;
  };
  /** The scope chip: the organisation tree's picker, drawn by the opener. */
  readonly scopeChip: ReactNode;
  /**
   * The time chip's arrow stays turned until this promise settles, so it should settle when the
   * picker closes and not when it opens.
   */
  readonly pickTime: () => Promise<void>;
  readonly onBack: () => void;
  /**
   * Called from the "more" control of the ranking card, for both business types.
   */
  readonly onOpenRanking: () => void;
  /** The won-order list of a colleague, or of the page's scope without one. */
  readonly onOpenOrders: (userId?: number) => void;
  /** The detail page behind a split card, at the card's current view. */
  readonly onOpenSplit?: (card: DistributionCardState) => void;
  readonly tr: Tr;
}

/** The deal analysis: totals, count and average price, the top of the ranking and, for orders, three splits. */
export function DealAnalysisPage(props: DealAnalysisPageProps) {
  const { bloc, cards, tr } = props;
  const state = useBlocState(bloc);
  // The settings currency labels the totals directly; the ranking and the splits use it only when
  // their own data names no currency.
  const currency = useBlocState(props.currency).code;
  const { business, general, ranking, loading } = state;
  const theme = dealFrameTheme(business);
  // Reads the first two gradient colours. The bar is painted in the first, so it runs into the
  // backdrop without a seam.
  const [top, bottom] = theme.headerGradient.colors;
  const labels = DealLabels.of(business, tr);
  // True only while nothing has been loaded yet: totals from an earlier load stay on screen during
  // a later full load.
  const skeleton = loading === 'fullSkeleton' && general.data === undefined;
  const g = general.data;
  // Undefined until totals exist; the totals area then shows its skeleton and the dual card gets
  // no data.
  const figures = g ? metricCards(g, state.selectedMetric.key, business, currency, tr) : undefined;
  // Missing totals do not count as empty, or the no-data view would flash up before the first load
  // ends. The test looks at 'all', not at the chosen type, and a loaded entity without an 'all'
  // entry counts as 0 and so as empty. The row of totals is still drawn above the no-data view.
  const empty = g !== undefined && (g.items.get('all')?.count ?? 0) === 0;

  // the switch's menu opens below it, held by the screen's right edge
  const [switchMenu, setSwitchMenu] = useState<PopupRect | undefined>();
  // Measures the button at the moment of the tap; storing the rectangle is what opens the menu.
  const switchBusiness = (button: HTMLElement) => setSwitchMenu(anchorRectOf(button));
  // Runs on every close of the menu. Without a choice it only closes; with one it also tells the
  // bloc, which supplies the new business through its state.
  const businessChosen = (chosen?: AnalyseBusinessType) => {
    setSwitchMenu(undefined);
    if (chosen) bloc.add(new DealBusinessTypeChanged(chosen));
  };

  return (
    <div
      data-testid="deal-analysis-page"
      style={{ position: 'relative', minHeight: '100%', background: theme.backgroundColor }}
    >
      {/* the bar stays at the top as the page scrolls (the page frame holds it there), in the colour the
          header below it starts with */}
      {/* the header's colour lies behind the top of the page, the cards scrolling over its lower part */}
      <div
        aria-hidden
        data-testid="deal-analysis-header-backdrop"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: theme.headerHeight,
          background: `linear-gradient(${top}, ${bottom})`,
        }}
      />
      <NavBar
        onBack={props.onBack}
        right={
          bloc.opportunityAllowed ? (
            <button
              type="button"
              data-testid="deal-business-switch"
              aria-label={labels.switcherTitle}
              onClick={(e) => switchBusiness(e.currentTarget)}
              style={{ border: 0, background: 'none', padding: 0, marginRight: 8, display: 'inline-flex' }}
            >
              <IconAsset asset={ZvIcon.icon.switch1} width={22} height={22} color={Colors.white} />
            </button>
          ) : undefined
        }
        style={{ color: Colors.whiteColor1, background: top, '--height': '48px' } as React.CSSProperties}
      >
        {labels.pageTitle}
      </NavBar>
      <div style={{ position: 'relative', paddingBottom: 8 }}>
        {loading === 'topProgress' && (
          <ProgressBar
            percent={60}
            style={{ '--track-width': '2px' } as React.CSSProperties}
            data-testid="deal-analysis-progress"
          />
        )}
        <div style={{ display: 'flex', gap: 8, padding: '8px 12px', alignItems: 'center', flexWrap: 'wrap' }}>
          <span data-testid="deal-scope-chip" style={{ color: Colors.whiteColor1 }}>
            {props.scopeChip}
          </span>
          <Chip
            testId="deal-time-chip"
            label={AnalyseTimeRanges.displayText(state.timeRange, tr)}
            onTap={props.pickTime}
          />
          {switchMenu && (
            <AnalysisPopupMenu
              items={(['order', 'opportunity'] as const).map((b) => ({
                value: b,
                label: DealLabels.of(b, tr).switcherTitle,
              }))}
              selected={business}
              anchor={switchMenu}
              alignment="right"
              onClose={businessChosen}
            />
          )}
        </div>
        <div data-testid="deal-totals" style={{ paddingTop: 4, paddingBottom: 12 }}>
          {skeleton || !figures ? (
            <div style={{ ...card, margin: '0 12px' }}>
              <Skeleton.Paragraph lineCount={3} animated />
            </div>
          ) : (
            <MetricTabRow
              metrics={figures.triple.items.map(cellOf)}
              selectedKey={state.selectedMetric.key}
              onSelect={(key) => bloc.add(new DealMetricChanged(quickMetricOf(key, tr)))}
              tr={tr}
            />
          )}
        </div>
      </div>
      <div style={{ position: 'relative' }}>
        {empty ? (
          <AnalysisNoData business={business} tr={tr} />
        ) : (
          <>
            <DualMetricCard
              data={figures && dualCells(figures.dual)}
              onTapLeft={business === 'order' ? () => props.onOpenOrders() : undefined}
            />
            <RankingCard
              title={labels.rankingTitle}
              state={rankingState(ranking.data, ranking.loading, ranking.error, loading === 'fullSkeleton')}
              rows={(ranking.data?.rows ?? []).slice(0, 3)}
              currency={ranking.data?.currency || currency}
              onMore={props.onOpenRanking}
              onRow={business === 'order' ? (r) => props.onOpenOrders(r.userId) : undefined}
              onRetry={() => bloc.add(new DealRankingRetried())}
              tr={tr}
            />
            {business === 'order' && (
              <>
                <div style={{ margin: '4px 16px 8px' }}>
                  <AnalysisSectionTitle title={tr('TLuc', 'Manage')} />
                </div>
                <DistributionCard
                  title={tr('deal_product_analysis')}
                  cubit={cards.product}
                  currency={currency}
                  onMore={props.onOpenSplit}
                  tr={tr}
                />
                <DistributionCard
                  title={tr('hYTX', 'Manage')}
                  cubit={cards.region}
                  currency={currency}
                  onMore={props.onOpenSplit}
                  tr={tr}
                />
                <DistributionCard
                  title={tr('nkOH', 'Manage')}
                  cubit={cards.source}
                  currency={currency}
                  onMore={props.onOpenSplit}
                  tr={tr}
                />
              </>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Picks what the ranking card shows. Data wins over an error, so rows already loaded stay when a
 * later load fails; an error shows only when there is nothing else to draw.
 */
function rankingState(
  data: unknown,
  sectionLoading: boolean,
  error: unknown,
  fullSkeleton: boolean,
): CardState {
  // Comes before the error check: with no data, a running retry shows as loading even if the
  // earlier error is still in the state.
  if (data === undefined && (fullSkeleton || sectionLoading)) return 'loading';
  // With neither data nor error this gives 'data', which RankingCard turns into 'empty' because
  // there are no rows.
  return error === undefined || data !== undefined ? 'data' : 'error';
}

/**
 * Draws the top of the ranking in the shared card frame, which shows the loading, empty and error
 * views by the status it is given.
 */
function RankingCard(p: {
  title: string;
  /**
   * 'data' becomes 'empty' below when no row is left to draw; 'loading' and 'error' pass through
   * unchanged.
   */
  state: CardState;
  rows: readonly RankingLine[];
  currency: string;
  onMore: () => void;
  /**
   * Left out for opportunities, whose rows then get no tap handler.
   */
  onRow?: (row: RankingRowData) => void;
  onRetry: () => void;
  tr: Tr;
}) {
  // Keeps only lines of the row type. The page has already cut the list to three, so a line of
  // another kind among them leaves two rows; the fourth does not move up.
  const rows = p.rows.filter((r): r is RankingRowData => r instanceof RankingRowData);
  return (
    <AnalysisCardFrame
      testId="deal-ranking"
      moreTestId="deal-ranking-more"
      title={p.title}
      status={p.state === 'data' && rows.length === 0 ? 'empty' : p.state}
      onMore={p.onMore}
      onRetry={p.onRetry}
      tr={p.tr}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        {rows.map((r) => (
          <RankingRow key={r.rank} row={r} currency={p.currency} onTap={p.onRow} />
        ))}
      </div>
    </AnalysisCardFrame>
  );
}

/**
 * One split of the orders as a ring, with a switch between amount and count. The product and
 * region splits also get a query dropdown; every change goes to the cubit, and the card redraws
 * from the state that comes back.
 */
function DistributionCard({
  title,
  cubit,
  currency,
  onMore,
  tr,
}: {
  title: string;
  cubit: DistributionCardCubit;
  currency: string;
  /**
   * When absent, the frame gets no handler. Otherwise the cubit's state is read at the tap, so the
   * detail page opens on the view of that moment and not on that of an earlier draw.
   */
  onMore?: (card: DistributionCardState) => void;
  tr: Tr;
}) {
  const state = useBlocState(cubit);
  // Kept across draws so the chosen slice survives them; a different cubit gets a fresh selection.
  const selection = useMemo(() => new CardSliceSelectionCubit(cubit), [cubit]);
  // Closes the selection when the card unmounts or when a new one replaces it. The inner void
  // keeps the cleanup from returning a value to React.
  useEffect(() => () => void selection.close(), [selection]);
  const cardState = DistributionCharts.cardState(state, tr);
  // Rebuilt on each draw for the current metric, and an empty list until data is there.
  const items = state.data ? DistributionCharts.items(state.data, state.metric, tr) : [];
  // The choices as translated texts. A dimension other than product or region has none, and an
  // empty list means no dropdown.
  const queries =
    state.dimension === 'product'
      ? Object.values(PRODUCT_QUERIES).map((q) => tr(q.label, q.ns))
      : state.dimension === 'region'
        ? Object.values(REGION_QUERIES).map((q) => tr(q.label, q.ns))
        : [];
  // For a split without choices this still gives the region label, but only the dropdown uses it,
  // and that is not drawn then.
  const current =
    state.dimension === 'product'
      ? tr(PRODUCT_QUERIES[state.productQuery].label, PRODUCT_QUERIES[state.productQuery].ns)
      : tr(REGION_QUERIES[state.regionQuery].label, REGION_QUERIES[state.regionQuery].ns);
  // Uses || and not ??, so a blank code from the data also falls back to the page currency.
  const cardCurrency = state.data?.currency || currency;
  // The figure in the middle of the ring must follow the same metric as the slices: total amount
  // for 'amount', total count otherwise.
  const total = state.data ? (state.metric === 'amount' ? state.data.totalAmount : state.data.totalCount) : 0;
  // the labels open in a list under the dropdown, held by its left edge
  const [queryMenu, setQueryMenu] = useState<PopupRect | undefined>();
  // The menu's values are the translated labels themselves, so the cubit gets the label together
  // with tr. Closing without a choice, or picking the current label again, leaves the cubit alone.
  // The labels of one menu must differ from each other, as nothing else tells the entries apart.
  const queryChosen = (label?: string) => {
    setQueryMenu(undefined);
    if (label === undefined || label === current) return;
    if (state.dimension === 'product') void cubit.changeProductQuery(label, tr);
    else void cubit.changeRegionQuery(label, tr);
  };
  // Stays undefined when there is nothing to choose, so the frame gets no action beside its title.
  const chooser =
    queries.length > 0 ? (
      <>
        <button
          type="button"
          data-testid="distribution-query"
          onClick={(e) => setQueryMenu(anchorRectOf(e.currentTarget))}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            border: `1px solid ${Colors.blue93}`,
            borderRadius: 4,
            background: Colors.whiteColor1,
            padding: '2px 4px',
            fontSize: 12,
            color: Colors.fontGyColor1,
          }}
        >
          {current}
          <DownOutline fontSize={10} />
        </button>
        {queryMenu && (
          <AnalysisPopupMenu
            items={queries.map((label) => ({ value: label, label }))}
            selected={current}
            anchor={queryMenu}
            onClose={queryChosen}
          />
        )}
      </>
    ) : undefined;
  // The array keeps its identity until the data object or the metric changes. The cubit must
  // therefore put a new object in state.data: one changed in place would leave the old slices on
  // the ring.
  const slices = useMemo(
    () =>
      items.map((i) => ({
        name: i.label,
        value: i.value,
        share: i.share,
        colour: i.color,
        isOther: i.isOther,
        change: i.change,
      })),
    // the items are rebuilt on every draw; the ring compares its slices by what they show
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.data, state.metric],
  );
  return (
    <AnalysisCardFrame
      testId={`deal-distribution-${state.dimension}`}
      moreTestId="distribution-more"
      title={title}
      status={cardState}
      actions={chooser}
      onMore={onMore && (() => onMore(cubit.state))}
      tr={tr}
    >
      <div style={{ marginBottom: 8 }}>
        <AmountCountSwitch
          measure={state.metric === 'amount' ? 'amount' : 'count'}
          onChange={(m) => cubit.changeMetric(m)}
          tr={tr}
        />
      </div>
      <ShareDonutChart
        slices={slices}
        measure={state.metric === 'amount' ? 'amount' : 'count'}
        currencyCode={cardCurrency}
        centreValue={total}
        selection={selection}
        tr={tr}
      />
    </AnalysisCardFrame>
  );
}

/** The day text of the time sheet's boxes. */
export const dottedDay = (d: Date) => format(d, 'yyyy.MM.dd');
