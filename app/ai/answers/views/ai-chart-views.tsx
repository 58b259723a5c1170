import { DownOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import {
  BarChartView,
  HorizontalBarChartView,
  LineChartView,
  PieChartView,
  SingleSeriesColor,
  type ChartSeries,
} from '../../../forms/charts';
import {
  AiTableBuilder,
  axisText,
  type AiCellRef,
  type AiChartPoint,
  type AiChartSeries,
  type AiTable,
  type AiTableCell,
} from '../../model/ai-answer-table';
import type { AiMessageChartType } from '../../model/ai-message';
import type { AiChartPayload } from '../../model/data-assistant-messages';
import { DEFAULT_AI_THEME } from '../../views/ai-theme';
import { AiOptionPopup } from '../../views/pieces/ai-small-views';
import { Colors } from '../../../design';

// the AI palette: the chosen kind in the accent, the others in the answers' body colour
const ACCENT = DEFAULT_AI_THEME.link.color;
const BODY = DEFAULT_AI_THEME.body.color;
export const CHART_HEIGHT = 320;
const TABLE_LINE = 40;
const TABLE_VISIBLE_LINES = 6;

/** The label of the kind drawn now: the first option of that kind, empty when none. */
export const currentChartLabel = (payload: Pick<AiChartPayload, 'options' | 'chartType'>): string =>
  payload.options.find((o) => o.chartType === payload.chartType)?.label ?? '';

export function AiChartTypeSwitcher(props: {
  payload: Pick<AiChartPayload, 'options' | 'chartType'>;
  onSelect: (chartType: AiMessageChartType) => void;
}) {
  const label = currentChartLabel(props.payload);
  return (
    <div style={{ flex: 'none' }}>
      <AiOptionPopup
        trigger={
          <button
            type="button"
            data-testid="ai-chart-type"
            style={{
              border: `0.5px solid ${Colors.greyD9}`,
              borderRadius: 6,
              background: Colors.whiteColor1,
              padding: '2px 8px',
              fontSize: 12,
              maxWidth: 120,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label} <DownOutline fontSize={10} />
          </button>
        }
        items={props.payload.options}
        itemBuilder={(o) => (
          <div
            data-testid="ai-chart-type-option"
            // two options of one label are both marked: the label is what the user reads
            data-selected={o.label === label}
            style={{
              minWidth: 84,
              textAlign: 'left',
              padding: '6px 4px',
              fontSize: 13,
              color: o.label === label ? ACCENT : BODY,
            }}
          >
            {o.label}
          </div>
        )}
        onSelected={(o) => props.onSelect(o.chartType)}
      />
    </div>
  );
}

/**
 * The answer's table: a tinted header, 40 px lines, six lines in view (every line when `unlimited`); cells
 * that open records are links, and `cellView` may draw a cell of its own (a score as its badge).
 */
export function AiAnswerTableView(props: {
  table: AiTable;
  onCell?: (ref: AiCellRef) => void;
  unlimited?: boolean;
  cellView?: (cell: AiTableCell) => ReactNode;
}) {
  const { table } = props;
  if (table.header.length === 0 || table.rows.length === 0) return null;
  const cell = {
    height: TABLE_LINE,
    padding: '0 8px',
    whiteSpace: 'nowrap',
    borderBottom: `0.5px solid ${Colors.greyEE}`,
  } as const;
  return (
    <div
      data-testid="ai-answer-table"
      style={{
        ...(props.unlimited ? {} : { maxHeight: TABLE_LINE * TABLE_VISIBLE_LINES }),
        overflow: 'auto',
        fontSize: 12,
      }}
    >
      <table style={{ borderCollapse: 'collapse', minWidth: '100%' }}>
        <thead>
          <tr style={{ background: Colors.indigo97 }}>
            {table.header.map((h) => (
              <th
                key={h.key}
                style={{
                  ...cell,
                  textAlign: 'left',
                  fontWeight: 500,
                  position: 'sticky',
                  top: 0,
                  background: Colors.indigo97,
                }}
              >
                {h.text}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {table.rows.map((row, r) => (
            <tr key={r} data-testid="ai-answer-table-row">
              {row.map((c, i) => (
                <td key={`${c.key}-${i}`} style={cell}>
                  {props.cellView?.(c) ??
                    (AiTableBuilder.opens(c) ? (
                      <button
                        type="button"
                        data-testid="ai-answer-table-link"
                        onClick={() => props.onCell?.(c.ref)}
                        style={{
                          border: 0,
                          background: 'none',
                          padding: 0,
                          color: Colors.blue65d,
                          fontSize: 12,
                        }}
                      >
                        {c.text}
                      </button>
                    ) : (
                      c.text
                    ))}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The answer's series lined up by category for the bar and line charts, which place each series' points by
 * position: every series gets a point at every category (by its key, in the order the categories first
 * come), a gap where it has none, and one point where its rows name a category more than once, their
 * measures added (a country's orders of one customer make one bar).
 */
export function lineUpByCategory(series: readonly AiChartSeries[]): AiChartSeries[] {
  const categories = new Map<string, AiChartPoint>();
  for (const s of series) for (const p of s.points) if (!categories.has(p.key)) categories.set(p.key, p);
  return series.map((s) => ({
    ...s,
    points: [...categories].map(([key, first]): AiChartPoint => {
      const own = s.points.filter((p) => p.key === key);
      if (own.length === 0) return { label: first.label, key, value: 0, text: '', absent: true };
      if (own.length === 1) return own[0]!;
      const value = own.reduce((sum, p) => sum + p.value, 0);
      return { ...own[0]!, value, text: String(value) };
    }),
  }));
}

/** The answer's series in the shape the shared charts draw; equal x texts stay apart by their keys. */
export function chartSeriesOf(series: readonly AiChartSeries[]): ChartSeries<AiChartPoint>[] {
  // the axis names a category by its point's label, whichever series the category came from
  const labels = new Map<string, string>();
  for (const s of series) for (const p of s.points) if (!labels.has(p.key)) labels.set(p.key, axisText(p));
  const axisLabel = (category: string) => labels.get(category) ?? category;
  return series.map((s) => ({
    id: s.id,
    displayName: s.name === '' ? s.id : s.name,
    data: s.points,
    domainFn: (p) => p.key,
    measureFn: (p) => (p.absent ? undefined : p.value),
    color: SingleSeriesColor(s.color),
    labelFn: (p) => p.label,
    domainFormatterFn: () => axisLabel,
    measureFormatterFn: (p) => () => p.text,
  }));
}

/** The payload drawn in one kind; a table without rows draws nothing. */
export function AiChartBody(props: {
  chartType: AiMessageChartType;
  payload: Pick<AiChartPayload, 'series' | 'table'>;
  height?: number;
  onCell?: (ref: AiCellRef) => void;
}) {
  const height = props.height ?? CHART_HEIGHT;
  // the pie draws its first series alone, slice by slice; the others share one category axis
  const series = chartSeriesOf(
    props.chartType === 'pie' ? props.payload.series : lineUpByCategory(props.payload.series),
  );
  switch (props.chartType) {
    case 'pie':
      return <PieChartView series={series} height={height} />;
    case 'horizontalBar':
      return <HorizontalBarChartView series={series} height={height} />;
    case 'line':
      return <LineChartView series={series} height={height} />;
    case 'bar':
      return <BarChartView series={series} height={height} />;
    case 'table':
      return (
        <AiAnswerTableView table={props.payload.table} {...(props.onCell ? { onCell: props.onCell } : {})} />
      );
  }
}

/** The fixed-size card a saved chart is drawn from: titles, the chart, and the AI mark; never a table. */
export function AiChartImageCard(props: { payload: AiChartPayload; t: (key: string) => string }) {
  const { payload } = props;
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      data-testid="ai-chart-image-card"
      style={{
        height: 380,
        background: Colors.grey97f,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          fontWeight: 600,
          fontSize: 15,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {payload.title}
      </div>
      <div style={{ ...line, fontSize: 12, color: Colors.grey8C }}>{payload.subtitle}</div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {payload.chartType === 'table' ? null : (
          <AiChartBody chartType={payload.chartType} payload={payload} height={250} />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <span
          style={{
            background: Colors.aiChartOverlay,
            color: Colors.whiteColor1,
            borderRadius: 10,
            padding: '2px 8px',
            fontSize: 11,
          }}
        >
          {props.t('ai_generation')}
        </span>
      </div>
    </div>
  );
}
