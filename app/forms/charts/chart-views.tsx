import { useState, type ReactNode } from 'react';
import {
  AXIS_LINE,
  AXIS_TEXT,
  ChartLegendView,
  ChartTooltipView,
  niceTicks,
  useChartState,
  useMeasuredWidth,
} from './chart-frame';
import {
  ChartNumberFormat,
  colorAt,
  type ChartSelectedDatum,
  type ChartSeries,
  type ChartSeriesController,
} from './chart-series';

const HEIGHT = 220;
const PAD = { left: 44, right: 12, top: 12, bottom: 34 };
const CHAR_PX = 6;

type Series<D> = ChartSeries<D, string>;

export interface CategoryChartProps<D> {
  readonly series: readonly Series<D>[];
  readonly height?: number;
}

export interface LineChartStyle {
  readonly showLegend?: boolean;
  readonly maxLabelCount?: number;
  readonly markerBuilder?: (seriesId: string, color: string) => ReactNode | undefined;
}

export interface LineRendererSettings {
  readonly pointRadius?: number;
  readonly strokeWidth?: number;
  readonly areaOpacity?: number;
}

export interface LineChartViewProps<D> extends CategoryChartProps<D> {
  readonly style?: LineChartStyle;
  readonly renderer?: LineRendererSettings;
}

function frameOf(
  children: ReactNode,
  legend: ReactNode,
  label: string,
  measured: React.RefObject<HTMLDivElement>,
) {
  return (
    <figure aria-label={label} style={{ margin: 0, position: 'relative' }}>
      <div ref={measured} style={{ position: 'relative' }}>
        {children}
      </div>
      {legend}
    </figure>
  );
}

/** The datums of the visible series at one category, for the tooltip. */
function selectionAt<D>(
  controller: ChartSeriesController<D, string>,
  index: number,
): ChartSelectedDatum<D>[] {
  const out: ChartSelectedDatum<D>[] = [];
  controller.visibleSeries.forEach((s) => {
    const datum = s.data[index];
    if (datum !== undefined)
      out.push({
        series: s,
        seriesIndex: controller.series.indexOf(s),
        datum,
        index,
      });
  });
  return out;
}

function valueRange<D>(series: readonly Series<D>[]): [number, number] {
  let min = 0;
  let max = 0;
  for (const s of series)
    s.data.forEach((d, i) => {
      const v = s.measureFn(d, i) ?? 0;
      if (v < min) min = v;
      if (v > max) max = v;
    });
  return [min, max];
}

function CategoryChart<D>({
  series,
  height = HEIGHT,
  kind,
  lineStyle,
  renderer,
}: CategoryChartProps<D> & {
  kind: 'bar' | 'hbar' | 'line';
  lineStyle?: LineChartStyle;
  renderer?: LineRendererSettings;
}) {
  const { controller, tooltip, shown, select, dismiss } = useChartState(series, 'series');
  const [measured, width] = useMeasuredWidth();
  const [picked, setPicked] = useState(0);
  const visible = controller.visibleSeries;
  const n = series[0]?.data.length ?? 0;
  const ticks = controller.domainTicks(lineStyle?.maxLabelCount);
  const [min, max] = valueRange(visible);
  const values = niceTicks(min, max, kind === 'hbar' ? 5 : 6);
  const lo = values[0]!;
  const hi = values[values.length - 1]!;
  const horizontal = kind === 'hbar';
  const plotW = Math.max(10, width - PAD.left - PAD.right);
  const plotH = Math.max(10, height - PAD.top - PAD.bottom);
  const along = horizontal ? plotH : plotW;
  const slot = n > 0 ? along / n : along;
  const scale = (v: number) => ((v - lo) / (hi - lo || 1)) * (horizontal ? plotW : plotH);
  const widest = Math.max(0, ...ticks.map((t) => t.text.length * CHAR_PX));
  const rotate = !horizontal && widest + 10 > slot * (n / Math.max(ticks.length, 1));
  const categoryAt = (i: number) => (i + 0.5) * slot;

  const tap = (offset: number) => {
    if (n === 0) return;
    const index = Math.min(n - 1, Math.max(0, Math.floor(offset / slot)));
    setPicked(index);
    select(selectionAt(controller, index));
  };

  const grid = values.map((v) => {
    const p = scale(v);
    return horizontal ? (
      <g key={v}>
        <line
          x1={PAD.left + p}
          x2={PAD.left + p}
          y1={PAD.top}
          y2={PAD.top + plotH}
          stroke="#E6E6E6"
          strokeWidth={1}
        />
        <text x={PAD.left + p} y={PAD.top + plotH + 14} textAnchor="middle" {...AXIS_TEXT}>
          {ChartNumberFormat.format(v)}
        </text>
      </g>
    ) : (
      <g key={v}>
        <line
          x1={PAD.left}
          x2={PAD.left + plotW}
          y1={PAD.top + plotH - p}
          y2={PAD.top + plotH - p}
          stroke="#E6E6E6"
        />
        <text x={PAD.left - 4} y={PAD.top + plotH - p + 3} textAnchor="end" {...AXIS_TEXT}>
          {ChartNumberFormat.format(v)}
        </text>
      </g>
    );
  });

  const labels = ticks.map((t) => {
    const c = categoryAt(t.index);
    if (horizontal)
      return (
        <text key={t.index} x={PAD.left - 10} y={PAD.top + c + 3} textAnchor="end" {...AXIS_TEXT}>
          {t.text}
        </text>
      );
    const x = PAD.left + c;
    const y = PAD.top + plotH + 14;
    return (
      <g key={t.index}>
        <line x1={x} x2={x} y1={PAD.top + plotH} y2={PAD.top + plotH + 4} stroke="#141414" />
        <text
          x={x}
          y={y}
          textAnchor={rotate ? 'end' : 'middle'}
          transform={rotate ? `rotate(-40 ${x} ${y - 3})` : undefined}
          {...AXIS_TEXT}
        >
          {t.text}
        </text>
      </g>
    );
  });

  const zero = scale(0);
  let marks: ReactNode[];
  if (kind === 'line') {
    const radius = renderer?.pointRadius ?? 3.5;
    const stroke = renderer?.strokeWidth ?? 2;
    const area = renderer?.areaOpacity ?? 0.1;
    marks = visible.map((s) => {
      const points = s.data.map(
        (d, i) => [PAD.left + categoryAt(i), PAD.top + plotH - scale(s.measureFn(d, i) ?? 0)] as const,
      );
      const color = colorAt(s.color);
      const path = points
        .map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(1)},${y.toFixed(1)}`)
        .join('');
      const first = s.data[0];
      const dash = first !== undefined ? s.dashPatternFn?.(first, 0) : undefined;
      return (
        <g key={s.id} data-series={s.id}>
          {points.length > 1 && area > 0 && (
            <path
              d={`${path}L${points[points.length - 1]![0]},${PAD.top + plotH - zero}L${points[0]![0]},${PAD.top + plotH - zero}Z`}
              fill={color}
              opacity={area}
            />
          )}
          <path d={path} fill="none" stroke={color} strokeWidth={stroke} strokeDasharray={dash?.join(' ')} />
          {n <= 60 && points.map(([x, y], i) => <circle key={i} cx={x} cy={y} r={radius} fill={color} />)}
        </g>
      );
    });
  } else {
    const groups = Math.max(visible.length, 1);
    const band = slot * 0.7;
    const bar = band / groups;
    marks = visible.map((s, k) => (
      <g key={s.id} data-series={s.id}>
        {s.data.map((d, i) => {
          const v = s.measureFn(d, i) ?? 0;
          const a = scale(Math.min(v, 0));
          const len = Math.abs(scale(v) - zero);
          const off = categoryAt(i) - band / 2 + k * bar;
          const fill = colorAt(s.color, i);
          return horizontal ? (
            <rect key={i} x={PAD.left + a} y={PAD.top + off} width={len} height={bar} fill={fill} />
          ) : (
            <rect
              key={i}
              x={PAD.left + off}
              y={PAD.top + plotH - a - len}
              width={bar}
              height={len}
              fill={fill}
            />
          );
        })}
      </g>
    ));
  }

  const selected = shown && tooltip.rows.length > 0;
  const chart = (
    <>
      <svg
        width={width}
        height={height}
        role="img"
        aria-label="plot"
        onPointerDown={(e) => {
          const box = e.currentTarget.getBoundingClientRect();
          tap(horizontal ? e.clientY - box.top - PAD.top : e.clientX - box.left - PAD.left);
        }}
        style={{ display: 'block', touchAction: 'pan-y' }}
      >
        {grid}
        {horizontal ? (
          <line x1={PAD.left} x2={PAD.left} y1={PAD.top} y2={PAD.top + plotH} stroke={AXIS_LINE} />
        ) : (
          <line
            x1={PAD.left}
            x2={PAD.left + plotW}
            y1={PAD.top + plotH - zero}
            y2={PAD.top + plotH - zero}
            stroke={AXIS_LINE}
          />
        )}
        {marks}
        {labels}
        {selected && !horizontal && (
          <FollowLine x={PAD.left + categoryAt(picked)} top={PAD.top} height={plotH} />
        )}
      </svg>
      <ChartTooltipView model={tooltip} shown={shown} onDismiss={dismiss} marker={lineStyle?.markerBuilder} />
    </>
  );
  const legend =
    kind === 'line' && lineStyle?.showLegend === false ? null : (
      <ChartLegendView
        entries={controller.legendEntries}
        onTap={(e, i) => controller.toggleSeries(series[i]?.id ?? e.text)}
      />
    );
  return frameOf(
    chart,
    legend,
    kind === 'line' ? 'line chart' : kind === 'bar' ? 'bar chart' : 'horizontal bar chart',
    measured,
  );
}

function FollowLine({ x, top, height }: { x: number; top: number; height: number }) {
  return (
    <line data-follow-line x1={x} x2={x} y1={top} y2={top + height} stroke="#141414" strokeDasharray="8 5" />
  );
}

export function BarChartView<D>(props: CategoryChartProps<D>) {
  return <CategoryChart {...props} kind="bar" />;
}

export function HorizontalBarChartView<D>(props: CategoryChartProps<D>) {
  return <CategoryChart {...props} kind="hbar" />;
}

export function LineChartView<D>({ style, renderer, ...props }: LineChartViewProps<D>) {
  return <CategoryChart {...props} kind="line" lineStyle={style} renderer={renderer} />;
}

export interface PieChartViewProps<D> {
  readonly series: readonly ChartSeries<D, string>[];
  readonly height?: number;
}

const RING = 40;

/** The first series as a ring of slices, labelled outside; the legend hides slices (one always stays). */
export function PieChartView<D>({ series, height = HEIGHT }: PieChartViewProps<D>) {
  const { controller, tooltip, shown, select, dismiss } = useChartState(series, 'datum');
  const [measured, width] = useMeasuredWidth();
  const pie = controller.pieSeries;
  const cx = width / 2;
  const cy = height / 2;
  const outer = Math.max(RING + 10, Math.min(cx, cy) - 28);
  const inner = outer - RING;
  let slices: ReactNode = null;
  if (pie) {
    const s = pie.series;
    const values = s.data.map((d, k) => Math.max(0, s.measureFn(d, pie.indexes[k]!) ?? 0));
    const total = values.reduce((a, b) => a + b, 0) || 1;
    let angle = -Math.PI / 2;
    slices = s.data.map((d, k) => {
      const index = pie.indexes[k]!;
      const sweep = (values[k]! / total) * Math.PI * 2;
      const a0 = angle;
      const a1 = angle + sweep;
      angle = a1;
      const mid = (a0 + a1) / 2;
      const pt = (r: number, a: number) =>
        `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
      const large = sweep > Math.PI ? 1 : 0;
      const whole = sweep >= Math.PI * 2 - 1e-6;
      const d0 = whole
        ? `M${pt(outer, 0)}A${outer},${outer} 0 1 1 ${pt(outer, Math.PI)}A${outer},${outer} 0 1 1 ${pt(outer, 0)}M${pt(inner, 0)}A${inner},${inner} 0 1 0 ${pt(inner, Math.PI)}A${inner},${inner} 0 1 0 ${pt(inner, 0)}Z`
        : `M${pt(outer, a0)}A${outer},${outer} 0 ${large} 1 ${pt(outer, a1)}L${pt(inner, a1)}A${inner},${inner} 0 ${large} 0 ${pt(inner, a0)}Z`;
      const label = s.labelFn?.(d, index);
      const right = Math.cos(mid) >= 0;
      const [lx, ly] = pt(outer + 6, mid)
        .split(',')
        .map(Number) as [number, number];
      return (
        <g key={index} data-slice={index}>
          <path
            d={d0}
            fill={colorAt(s.color, k)}
            fillRule="evenodd"
            stroke="#FFFFFF"
            strokeWidth={1}
            onPointerDown={(e) => {
              e.stopPropagation();
              select([{ series: s, seriesIndex: 0, datum: d, index }]);
            }}
          />
          {label && sweep > 0 && (
            <>
              <polyline
                points={`${pt(outer, mid)} ${lx},${ly} ${lx + (right ? 6 : -6)},${ly}`}
                fill="none"
                stroke="#141414"
                strokeWidth={1}
              />
              <text x={lx + (right ? 9 : -9)} y={ly + 3} textAnchor={right ? 'start' : 'end'} {...AXIS_TEXT}>
                {label}
              </text>
            </>
          )}
        </g>
      );
    });
  }
  const chart = (
    <>
      <svg width={width} height={height} role="img" aria-label="plot" style={{ display: 'block' }}>
        {slices}
      </svg>
      <ChartTooltipView model={tooltip} shown={shown} onDismiss={dismiss} />
    </>
  );
  return frameOf(
    chart,
    <ChartLegendView entries={controller.legendEntries} onTap={(e) => controller.toggleDatum(e.index)} />,
    'pie chart',
    measured,
  );
}
