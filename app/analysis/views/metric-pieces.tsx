/*
 * Draws the figures of an analysis page as header tiles or as a two-figure card, and the switch
 * between amounts and counts. Nothing here holds state: the chosen key and the measure come in as
 * props and taps go out through callbacks, so the picture changes only once the caller passes the
 * new value back. Each figure travels as one AnalysisMetric down to a tile or a cell, which leaves
 * the writing of its value to MetricValueText. The change takes two routes: a cell shows it as a
 * TrendBadge, a tile as plain text from formatChangePercent.
 */
import { Segmented } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { MetricValueText, TrendBadge, type AnalysisMeasure } from './analysis-kit';
import { formatChangePercent } from '../model/analysis-numbers';
import { Colors } from '../../design';

type Tr = (key: string, ns?: string) => string;

/** One figure of an analysis page, its label already translated with the currency put in. */
export interface AnalysisMetric {
  /**
   * Serves as React key, as the value compared with the row's selectedKey and as part of the test
   * ids, so it must be unique within a row: two equal keys would both show as chosen.
   */
  readonly key: string;
  readonly label: string;
  /**
   * The raw number; rounding and units are applied only when it is drawn.
   */
  readonly value: number;
  /** The change against the previous period, times 100: 12.5 is 12.5 %. */
  readonly trendPercent: number;
  /** Money, written compact; otherwise a count. */
  readonly isAmount: boolean;
}

/**
 * Both figures are required, so the card is either complete or, without data, empty; it has no
 * half-filled state.
 */
export interface DualMetricData {
  readonly left: AnalysisMetric;
  readonly right: AnalysisMetric;
}

const PRIMARY = Colors.textPrimaryTight;
const SECONDARY = Colors.textSecondaryTight;

/**
 * Cuts a text after its second line. The clamp needs the box display, the vertical orientation and
 * the hidden overflow together; without one of them long labels would grow the cell.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** A label over its figure and change; an arrow after the label says the cell opens something. */
export function MetricCell({ metric, onTap }: { metric: AnalysisMetric; onTap?: () => void }) {
  // onTap alone decides whether the cell is a button, shows the arrow and reacts. The zero
  // minWidth lets the cell shrink below its content's width, so a long figure is clipped instead
  // of pushing its neighbour aside.
  return (
    <div
      data-testid={`metric-cell-${metric.key}`}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 12, color: SECONDARY }}>
        <span style={twoLines}>{metric.label}</span>
        {onTap && <RightOutline fontSize={12} style={{ flex: 'none' }} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4, minHeight: 30 }}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', overflow: 'hidden' }}>
          <MetricValueText value={metric.value} isAmount={metric.isAmount} />
        </span>
        <TrendBadge percent={metric.trendPercent} />
      </div>
    </div>
  );
}

/** Two figures side by side; only the left one can be tapped. Without data it keeps no room. */
export function DualMetricCard({ data, onTapLeft }: { data?: DualMetricData; onTapLeft?: () => void }) {
  // The element stays, unstyled, so it adds no padding or margin while there is nothing to show.
  if (!data) return <div data-testid="dual-metric-card" data-empty="true" />;
  // The cells share the width left by the fixed one-pixel divider. The right cell is given no
  // onTap, which is what keeps it inert.
  return (
    <div
      data-testid="dual-metric-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: Colors.whiteColor1,
        borderRadius: 8,
        boxShadow: `0 4px 7px ${Colors.cardShadowBlue}`,
        margin: '0 12px 12px',
        padding: 12,
      }}
    >
      <MetricCell metric={data.left} onTap={onTapLeft} />
      <span style={{ width: 1, height: 40, flex: 'none', background: Colors.grayColor3 }} />
      <MetricCell metric={data.right} />
    </div>
  );
}

export interface MetricTabProps {
  /**
   * The tile does not work out for itself whether it is chosen; the row compares the keys and
   * passes the result as selected.
   */
  readonly metric: AnalysisMetric;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly tr: Tr;
}

/** A tile on the coloured page header; the chosen one turns white and points at what it chose. */
export function MetricTab({ metric, selected, onTap, tr }: MetricTabProps) {
  // Label and change line inherit this colour from the button, while the figure gets it passed
  // explicitly. It must contrast with the background, which switches on the same flag.
  const ink = selected ? PRIMARY : Colors.whiteColor1;
  // The pointer of a chosen tile is a 12-pixel square turned by 45 degrees. With left at 50% - 6px
  // and bottom at -6 its centre sits on the tile's lower edge, so about 8.5 pixels (half the
  // diagonal) stick out. This needs the relative position of the button and no hidden overflow on
  // it.
  return (
    <button
      type="button"
      data-testid={`metric-tab-${metric.key}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        textAlign: 'left',
        borderRadius: 8,
        padding: 8,
        color: ink,
        background: selected ? Colors.whiteColor1 : Colors.veilWhiteA30Tight,
        border: `1px solid ${selected ? Colors.glassBorderTight : Colors.metricBorder}`,
      }}
    >
      <div style={{ fontSize: 12, ...twoLines }}>{metric.label}</div>
      <div style={{ height: 28, display: 'flex', alignItems: 'flex-end', overflow: 'hidden' }}>
        <MetricValueText value={metric.value} isAmount={metric.isAmount} size={20} weight={700} color={ink} />
      </div>
      <div style={{ fontSize: 10, ...twoLines }}>
        {tr('IFOI', 'Manage')}{' '}
        <span data-testid="metric-tab-change" style={{ fontFamily: 'D-DIN, sans-serif' }}>
          {formatChangePercent(metric.trendPercent)}
        </span>
      </div>
      {selected && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            left: 'calc(50% - 6px)',
            bottom: -6,
            width: 12,
            height: 12,
            background: Colors.whiteColor1,
            transform: 'rotate(45deg)',
          }}
        />
      )}
    </button>
  );
}

/** The header's row of figures, sharing the width; an empty list keeps the row's height. */
export function MetricTabRow({
  metrics,
  selectedKey,
  onSelect,
  tr,
}: {
  metrics: readonly AnalysisMetric[];
  /**
   * A key that matches none of the metrics leaves every tile unchosen.
   */
  selectedKey: string;
  onSelect: (key: string) => void;
  tr: Tr;
}) {
  // The wrapper around onSelect hands over the metric's key in place of the click event. The
  // minimum height holds the row open while the list is empty.
  return (
    <div data-testid="metric-tab-row" style={{ display: 'flex', gap: 8, minHeight: 80, margin: '0 12px' }}>
      {metrics.map((m) => (
        <MetricTab
          key={m.key}
          metric={m}
          selected={m.key === selectedKey}
          onTap={() => onSelect(m.key)}
          tr={tr}
        />
      ))}
    </div>
  );
}

/** The choice between amounts and counts of a chart, on a sliding thumb. */
export function AmountCountSwitch({
  measure,
  onChange,
  tr,
}: {
  measure: AnalysisMeasure;
  onChange: (measure: AnalysisMeasure) => void;
  tr: Tr;
}) {
  // Reads the current measure from the props, so both labels are rebuilt with their weights on
  // each render: 600 for the current one, 400 for the other.
  const label = (m: AnalysisMeasure, key: string) => (
    <span
      data-testid={`measure-${m}`}
      style={{ fontSize: 14, color: PRIMARY, fontWeight: m === measure ? 600 : 400 }}
    >
      {tr(key, 'Manage')}
    </span>
  );
  // The value is controlled, so the choice follows the measure prop. The style is cast because
  // CSSProperties does not know the custom properties that colour the track and the thumb.
  return (
    <Segmented
      data-testid="amount-count-switch"
      value={measure}
      onChange={(v) => {
        // Segmented reports a general value; the comparison narrows it to the two measures and
        // drops anything else.
        if (v === 'amount' || v === 'count') onChange(v);
      }}
      options={[
        { value: 'amount', label: label('amount', 'E6rM') },
        { value: 'count', label: label('count', 'WcnT') },
      ]}
      style={
        {
          '--segmented-background': Colors.grey92,
          '--segmented-item-selected-background': Colors.whiteColor1,
          borderRadius: 6,
        } as CSSProperties
      }
    />
  );
}
