import { RightOutline } from 'antd-mobile-icons';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { useEffect, useState } from 'react';
import {
  DealDataType,
  DealOrderRetry,
  connectDealAmountHolders,
  dealAnalysisLocation,
  type DealOrderAmountBloc,
  type DealOrderSummary,
} from '../../analysis/orders';
import { KanbanChoiceLoad, KanbanChoicePeriodSelected, type KanbanChoiceBloc } from '../../analysis';
import { compactGoalNumber } from '../../analysis/goals';
import { Colors, Fonts } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { RatioText } from '../model/ratio-text';
import { tr } from '../../i18n';
import { useOptionalRouter } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import { CardLoadFailedRow, CardLoadingBox } from './card-states';
import { ChoiceFilter } from './choice-filter';

export { KEY_DEAL_ORDER_ANALYZE } from '../model/board-card-keys';

const PERIODS = ['this_week', 'this_month', 'this_quarter'] as const;
type SummaryPeriod = (typeof PERIODS)[number];
const PERIOD_FALLBACKS: Readonly<Record<SummaryPeriod, string>> = {
  this_week: '本周',
  this_month: '本月',
  this_quarter: '本季度',
};
const LAST_PERIOD: Readonly<Record<string, string>> = {
  this_week: 'last_week',
  this_month: 'last_month',
  this_quarter: 'last_quarter',
};

/** The height of the band's loading and failure rows: the dashboard's own, as every card shows them. */
const STATE_ROW_HEIGHT = 50;

export interface DealAmountHolders {
  readonly choice: KanbanChoiceBloc;
  readonly amount: DealOrderAmountBloc;
}

export interface DealAmountCardProps {
  /** Makes the card's two holders; the card closes them when it goes. */
  create: () => DealAmountHolders;
  /** Opens a location and settles when its page is closed. */
  open: (location: string) => Promise<unknown>;
  track: (event: string) => void;
  now?: () => Date;
  /** The language compact amounts are written in ("zh", "en"...). */
  languageCode: string;
}

/** The order analysis picture in the band's bottom right corner. */
function AnalyzeMark() {
  return (
    <span aria-hidden style={{ position: 'absolute', right: 8, bottom: 0, lineHeight: 0 }}>
      <ResourceSvgImage asset={ZuvoResource.icon.iconOrederAnalyze} width={64} height={48} />
    </span>
  );
}

export interface DealOrderAmountCardViewProps {
  summary: DealOrderSummary;
  periodKey: string;
  onPeriodChange: (key: string) => void;
  onTap: () => void;
  languageCode: string;
}

/** The figures: the period's amount, its change and the previous period's amount, with the period menu. */
export function DealOrderAmountCardView({
  summary,
  periodKey,
  onPeriodChange,
  onTap,
  languageCode,
}: DealOrderAmountCardViewProps) {
  const row = summary.rows[0];
  const title =
    summary.dataType === DealDataType.OPPORTUNITY
      ? tr('dkOu', undefined, 'Manage')
      : tr('success_order_analyse');
  const compact = (n: number) => compactGoalNumber(n, languageCode, (k, a) => tr(k, a));
  const ratio = row?.amountRatio ?? 0;
  return (
    <div data-testid="deal-amount-figures" style={{ color: Colors.whiteColor1 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <button
          type="button"
          data-testid="deal-amount-open"
          onClick={onTap}
          style={{
            border: 0,
            background: 'none',
            color: 'inherit',
            padding: 0,
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          {title}
          {summary.currency ? `(${summary.currency})` : ''} <RightOutline />
        </button>
        <ChoiceFilter<SummaryPeriod>
          // made afresh for the period the figures are of
          key={periodKey}
          testId="deal-amount-period"
          options={PERIODS}
          initialValue={
            (PERIODS as readonly string[]).includes(periodKey) ? (periodKey as SummaryPeriod) : 'this_week'
          }
          labelOf={(key) => tr(key) || PERIOD_FALLBACKS[key]}
          sameOption={(a, b) => a === b}
          onSelected={onPeriodChange}
          textColor={Colors.whiteColor1}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 12, marginTop: 6 }}>
        <span data-testid="deal-amount-value" style={{ fontSize: 24, fontWeight: 600 }}>
          {row ? compact(row.amount) : ''}
        </span>
        {row && RatioText.isShown(ratio, row.lastCycleAmount) ? (
          <span
            data-testid="deal-amount-change"
            data-trend={RatioText.isUp(ratio) ? 'up' : 'down'}
            style={{ fontSize: 12, display: 'inline-flex', alignItems: 'center', gap: 2 }}
          >
            {/* the card's own marks, a red rise and a green fall, read on its blue band */}
            <ResourceSvgImage
              asset={RatioText.isUp(ratio) ? ZuvoResource.icon.redUp : ZuvoResource.icon.greenDown}
              width={12}
              height={12}
            />
            {RatioText.format(ratio, row.lastCycleAmount)}
          </span>
        ) : null}
      </div>
      <div data-testid="deal-amount-last" style={{ fontSize: Fonts.fontBodySmall, opacity: 0.85 }}>
        {tr(LAST_PERIOD[periodKey] ?? 'last_week')}: {row ? compact(row.lastCycleAmount) : ''}
      </div>
    </div>
  );
}

/**
 * The deal-order amount card of the management dashboard: the remembered period's figures over a blue band,
 * a period menu that is remembered for the user, and a tap into the deal analysis. Coming back from there
 * reads the remembered choice again, so a business switched on that page shows here.
 */
export function DealAmountCard({
  create,
  open,
  track,
  now = () => new Date(),
  languageCode,
}: DealAmountCardProps) {
  const [{ choice, amount }] = useState(create);
  const state = useBlocState(amount);
  useEffect(() => {
    const disconnect = connectDealAmountHolders(choice, amount, { now, track });
    choice.add(new KanbanChoiceLoad());
    return () => {
      disconnect();
      void choice.close();
      void amount.close();
    };
    // the holders live as long as the card
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [choice, amount]);
  // the deal analysis may be reached by another way than this card: whenever a page above is left, the
  // remembered choice is read again (an unchanged one asks for nothing)
  const router = useOptionalRouter();
  useEffect(
    () =>
      router?.addObserver({
        didPop: () => {
          if (!choice.isClosed) choice.add(new KanbanChoiceLoad());
        },
      }),
    [router, choice],
  );
  const openAnalysis = (summary: DealOrderSummary) => {
    void open(dealAnalysisLocation(summary.dataType, amount.periodKey)).then(() => {
      if (!choice.isClosed) choice.add(new KanbanChoiceLoad());
    });
  };
  return (
    <section
      data-testid="dashboard-card-deal_order_analyze"
      style={{
        position: 'relative',
        margin: '12px 12px 0',
        minHeight: 90,
        borderRadius: 8,
        overflow: 'hidden',
        background: `linear-gradient(to right, ${Colors.brandBlue}, ${Colors.blue65b})`,
        padding: '12px 32px',
        boxSizing: 'border-box',
      }}
    >
      <AnalyzeMark />
      <div style={{ position: 'relative' }}>
        {state.kind === 'loaded' ? (
          <DealOrderAmountCardView
            summary={state.orderAnalyzeEntity}
            periodKey={amount.periodKey}
            onPeriodChange={(key) => choice.add(new KanbanChoicePeriodSelected(key))}
            onTap={() => openAnalysis(state.orderAnalyzeEntity)}
            languageCode={languageCode}
          />
        ) : state.kind === 'error' ? (
          <CardLoadFailedRow
            height={STATE_ROW_HEIGHT}
            testId="deal-amount-error"
            retryTestId="deal-amount-retry"
            onRetry={() => amount.add(new DealOrderRetry())}
          />
        ) : (
          <CardLoadingBox height={STATE_ROW_HEIGHT} testId="deal-amount-loading" />
        )}
      </div>
    </section>
  );
}
