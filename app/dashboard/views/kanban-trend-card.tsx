/*
 * Joins the stored choices of one trend card to the cubit whose state it draws. Period and scope
 * arrive through the header wiring and the customer range through a subscription of its own; each
 * is pushed into the trend cubit, and the cubit's state decides what the card body shows. "More"
 * reads its filters back from that same cubit, so the page it opens starts from what the card
 * holds at the moment of the tap. The holders are made once per mounted card, and the range is
 * asked for after its listener is in place.
 */
import { useEffect, useState } from 'react';
import { LineChartView, type LineChartStyle } from '../../forms/charts';
import { tr } from '../../i18n';
import type { CardScopePreferenceBloc } from '../../org/departments';
import { buildLocation } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import {
  CompanyRange,
  KEY_ORDER_AMOUNT_TREND,
  TREND_LINE_COLOUR,
  buildTrendSeries,
  companyRangeOf,
  trendTimeType,
  type TrendResult,
} from '../model/trend';
import type { CardPeriodBloc } from '../state/card-period-bloc';
import type { CardRangeCubit } from '../state/card-range-cubit';
import type { ScopeTreeBloc } from '../state/scope-tree-bloc';
import type { TrendCardCubit } from '../state/trend-card-cubit';
import { CardHeader } from './card-header';
import { CardStateBody } from './card-state-body';
import { ChoiceFilter } from './choice-filter';
import { useCardHeaderWiring } from './use-card-header-wiring';
import { Colors } from '../../design';

/**
 * Height in pixels of the loaded chart block, handed to the state body as well so that both use
 * one number. The plot itself gets 250 - 50 = 200, which leaves 50 for the currency line and the
 * legend.
 */
const CHART_AREA = 250;

export interface TrendCardHolders {
  readonly bloc: TrendCardCubit;
  readonly scope: CardScopePreferenceBloc;
  readonly period: CardPeriodBloc;
  readonly scopeTree: () => ScopeTreeBloc;
  /** The remembered customer range, under the card's key. */
  readonly range: CardRangeCubit;
}

export interface KanbanTrendCardProps {
  /** Makes the card's holders; the card closes them when it goes. */
  create: () => TrendCardHolders;
  title: string;
  helpTitle?: string;
  helpText?: string;
  open: (location: string) => void;
}

interface RangeOption {
  readonly range: CompanyRange;
  readonly label: string;
}

/** Where "more" leads: the customer activity analysis, or the order analysis, over the card's choices. */
export function trendMoreLocation(bloc: TrendCardCubit): string {
  const { startDate, endDate } = bloc.period;
  const timeType = trendTimeType(bloc.periodKey);
  // Orders are narrowed by department and user, customers by company range. This matches the
  // header, which offers the scope picker when the card does not count customers and the range
  // filter when it does.
  if (bloc.cardKey === KEY_ORDER_AMOUNT_TREND)
    return buildLocation(
      '/salesOrderAnalysis',
      {
        order_status: '-1',
        time_type: timeType,
        start_date: startDate,
        end_date: endDate,
        dep_id: bloc.scope.departmentId,
        user_id: bloc.scope.userId,
      },
      { bareKeys: true },
    );
  // ALL_COMPANY is written as '0' and MY_COMPANY as '1'. Any other value, such as a range not set
  // yet, is passed as undefined instead of being taken for one of the two.
  const range = bloc.companyRange;
  return buildLocation(
    '/customerActiveTrendAnalysisPage',
    {
      page_type: bloc.cardKey,
      time_type: timeType,
      start_date: startDate,
      end_date: endDate,
      company_range:
        range === CompanyRange.ALL_COMPANY ? '0' : range === CompanyRange.MY_COMPANY ? '1' : undefined,
    },
    { bareKeys: true },
  );
}

/** A line's legend entry: its mark, beside its display name (empty for both lines of the trend chart). */
function LegendMark({ text, label }: { text: string; label: string }) {
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 12, color: Colors.grey40b }}
    >
      <span aria-hidden style={{ color: TREND_LINE_COLOUR }}>
        {text}
      </span>
      {label}
    </span>
  );
}

/**
 * The chart's built-in legend is off because TrendChart draws its own entries under the plot.
 */
const CHART_STYLE: LineChartStyle = {
  showLegend: false,
  domainAxis: { labelSize: 10, labelColor: Colors.grey14 },
  measureAxis: { labelSize: 10, labelColor: Colors.grey14, gridLine: { color: Colors.divider, width: 1 } },
  // The same two marks are written again for the legend entries in TrendChart, so a change here
  // has to be made there too. An id other than these two gets no marker.
  markerBuilder: (id) => (id === 'current' ? '——' : id === 'last' ? '----' : undefined),
};

function TrendChart({ result }: { result: TrendResult }) {
  // With no series the plot gives way to a stretching blank, so the block keeps its full height
  // and the legend row stays empty.
  const series = buildTrendSeries(result.points);
  return (
    <div data-testid="trend-chart" style={{ height: CHART_AREA, display: 'flex', flexDirection: 'column' }}>
      {result.currency ? (
        <div data-testid="trend-currency" style={{ fontSize: 10, color: Colors.grey40b }}>
          ({result.currency})
        </div>
      ) : null}
      {series.length > 0 ? (
        <LineChartView series={series} height={CHART_AREA - 50} style={CHART_STYLE} />
      ) : (
        <div data-testid="trend-no-points" style={{ flex: 1 }} />
      )}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginTop: 4 }}>
        {series.map((line) => (
          <LegendMark
            key={line.id}
            text={line.id === 'current' ? '——' : '----'}
            label={line.displayName ?? ''}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A line chart of the card's period against the period before: active customers, customers with deals, or
 * the order amount, over the card's own remembered period, scope and (for customers) customer range.
 */
export function KanbanTrendCard({ create, title, helpTitle, helpText, open }: KanbanTrendCardProps) {
  // The initializer runs on the first draw, so later draws reuse the same holders instead of
  // making new ones that nobody would close. The title is given to the cubit here, before its
  // state is first read.
  const [holders] = useState(() => {
    const made = create();
    made.bloc.setTitle(title);
    return made;
  });
  const { bloc, range } = holders;
  const state = useBlocState(bloc);
  const rangeState = useBlocState(range);
  // A missing department or user turns from null into undefined, and a missing user list into an
  // empty one, so the cubit meets a single form of "nothing chosen".
  useCardHeaderWiring(
    holders,
    (p) => bloc.setPeriod(p.startDate, p.endDate, p.periodKey),
    (s) => bloc.setScope(s?.departmentId ?? undefined, s?.userId ?? undefined, s?.userIds ?? []),
  );
  // The listener is attached before load() is called; the other way round, a range loaded quickly
  // could be emitted with nobody listening.
  useEffect(() => {
    const sub = range.stream.subscribe(
      (s) => s.kind === 'loaded' && bloc.setCompanyRange(companyRangeOf(s.rangeValue)),
    );
    // a range that cannot be read counts as all customers, so the card does not wait for ever
    void range.load().then(() => {
      // load() may finish after the card has gone, hence the isClosed check. A range that did load
      // is no longer 'initial' and has already reached the cubit through the subscription above.
      if (range.state.kind === 'initial' && !bloc.isClosed) bloc.setCompanyRange(CompanyRange.ALL_COMPANY);
    });
    return () => {
      sub.unsubscribe();
      void bloc.close();
      void range.close();
    };
  }, [bloc, range]);
  // These objects are rebuilt on each draw, so the filter compares options by their range;
  // comparing by identity would fail to match the selected one.
  const options: RangeOption[] = [
    { range: CompanyRange.ALL_COMPANY, label: tr('l8J2') },
    { range: CompanyRange.MY_COMPANY, label: tr('my_client') },
  ];
  // The filter waits for the loaded range so that it never starts on a value that was not read. A
  // selection goes to the range cubit alone, and the trend cubit learns of it from that cubit's
  // stream.
  const rangeControl =
    bloc.countsCustomers && rangeState.kind === 'loaded' ? (
      <ChoiceFilter<RangeOption>
        testId="trend-company-range"
        options={options}
        initialValue={options.find((o) => o.range === companyRangeOf(rangeState.rangeValue))}
        labelOf={(o) => o.label}
        sameOption={(a, b) => a.range === b.range}
        onSelected={(o) => void range.select(o.range)}
      />
    ) : undefined;
  return (
    <CardHeader
      testId={`dashboard-card-header-${bloc.cardKey}`}
      title={title}
      helpTitle={helpTitle}
      helpText={helpText}
      onMore={() => open(trendMoreLocation(bloc))}
      scope={holders.scope}
      showScope={!bloc.countsCustomers}
      scopePrivilegeKeys={['crm.order.view']}
      scopeTree={holders.scopeTree}
      period={holders.period}
      periodShowsDay={false}
      extraControls={rangeControl}
    >
      <CardStateBody
        testId={`dashboard-card-${bloc.cardKey}`}
        state={state}
        height={CHART_AREA}
        onRetry={() => bloc.reload()}
      >
        {(result) => <TrendChart result={result} />}
      </CardStateBody>
    </CardHeader>
  );
}
