import { memo, useMemo, useRef, type PointerEvent, type ReactNode } from 'react';
import { area, line } from 'd3-shape';
import {
  LINE_RENDERER_DEFAULTS,
  markedCategories,
  valueLabelsTurn,
  type CategoryAxisLayout,
  type CategoryKind,
  type DomainAxisStyle,
  type LineRendererSettings,
  type MeasureAxisStyle,
  type PlotFrame,
  type PlotSeries,
} from './chart-options';
import { ChartNumberFormat } from './state/chart-series';
import { AnimatedPath, CategoryMarks, GROW_EASING, REVEAL_MS, useEntrance } from './category-marks';
import { categoryGeometry, type CategoryGeometry } from './plot-geometry';
import { Colors } from '../../design';
import { MOVE, pressAt } from './plot-shared';

export { PiePlot, type PiePlotProps } from './pie-plot';

/** The value axis' grid lines where a view sets none of its own. */
const DEFAULT_GRID_LINE = { color: Colors.blue91, width: 1 };
/** From the value axis' labels to the plot. */
const VALUE_LABEL_GAP = 8;
const FOLLOW_LINE_DASH = '8 5';
const HIGHLIGHT_OPACITY = 0.7;
const BAR_MOVES = `x ${MOVE}, y ${MOVE}, width ${MOVE}, height ${MOVE}`;

export interface CategoryPlotProps {
  readonly kind: CategoryKind;
  readonly width: number;
  readonly height: number;
  readonly layout: CategoryAxisLayout;
  readonly domainAxis: DomainAxisStyle;
  readonly measureAxis: MeasureAxisStyle;
  readonly series: readonly PlotSeries[];
  readonly renderer?: LineRendererSettings;
  /** The selected category: the follow line's place, or the horizontal bars drawn lighter. */
  readonly selected?: number;
  /** Whether the selection shows (the follow line goes with the tooltip). */
  readonly selectionShown: boolean;
  /** A press on a category inside the plot, and each new category a held press is dragged to. */
  readonly onPress: (index: number) => void;
  readonly animation: boolean;
}

/**
 * A bar, horizontal bar or line plot drawn as SVG: the value axis with its labels and grid lines, the
 * category axis line, the series, the follow line of the selection and the category labels and markers.
 * A press selects the nearest category; a held press dragged across the plot follows the categories.
 */
export function CategoryPlot(props: CategoryPlotProps) {
  const { kind, width, height, layout, measureAxis, series, selected, selectionShown, onPress } = props;
  const count = layout.categories.length;
  const geometry = useMemo(
    () => categoryGeometry(kind, width, height, layout.bottom, count, series, measureAxis.tickCount),
    [kind, width, height, layout.bottom, count, series, measureAxis.tickCount],
  );
  const held = useRef<number | undefined>(undefined);
  const press = (e: PointerEvent<HTMLDivElement>, moving: boolean) => {
    const [x, y] = pressAt(e);
    const index = geometry.categoryAtPress(x, y);
    // a drag selects anew only when it reaches another category
    if (index === undefined || (moving && index === held.current)) return;
    held.current = index;
    onPress(index);
  };
  const horizontal = kind === 'hbar';
  const radius = props.renderer?.pointRadius ?? LINE_RENDERER_DEFAULTS.pointRadius;
  const showPoints = kind === 'line' && props.renderer?.showPoints !== false;
  // a tap changes only the selection: what is drawn for the series stays as it was, not made again
  const frame = useMemo<PlotFrame>(
    () => ({
      x0: geometry.categoryAt(0),
      step: geometry.step,
      y0: geometry.valueAt(0),
      perUnit: geometry.valueAt(1) - geometry.valueAt(0),
    }),
    [geometry],
  );
  const markers = useMemo(
    () =>
      showPoints
        ? {
            series: series.map((s) => ({ id: s.id, color: s.colorOf(0), values: s.values })),
            marked: markedCategories(layout, radius),
            radius,
          }
        : undefined,
    [showPoints, series, layout, radius],
  );
  return (
    <div
      style={{ position: 'relative', width, height }}
      onPointerDown={(e) => {
        held.current = undefined;
        press(e, false);
        if (e.pointerType !== 'mouse') return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (held.current !== undefined) press(e, true);
      }}
      onPointerUp={() => (held.current = undefined)}
      onPointerCancel={() => (held.current = undefined)}
    >
      <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }}>
        <ValueAxis kind={kind} geometry={geometry} axis={measureAxis} />
        {kind === 'line' ? (
          <LineSeries
            geometry={geometry}
            series={series}
            renderer={props.renderer}
            animation={props.animation}
          />
        ) : (
          <BarSeries
            horizontal={horizontal}
            geometry={geometry}
            series={series}
            highlighted={horizontal ? selected : undefined}
            animation={props.animation}
          />
        )}
        <CategoryAxisLine
          horizontal={horizontal}
          geometry={geometry}
          color={props.domainAxis.axisLineColor}
        />
        {horizontal && <SideLabels geometry={geometry} layout={layout} axis={props.domainAxis} />}
        {!horizontal && selectionShown && selected !== undefined && selected < count && (
          <line
            data-follow-line={selected}
            x1={geometry.categoryAt(selected)}
            x2={geometry.categoryAt(selected)}
            y1={geometry.top}
            y2={geometry.bottom}
            stroke={Colors.grey14}
            strokeWidth={1}
            strokeDasharray={FOLLOW_LINE_DASH}
          />
        )}
      </svg>
      {!horizontal && count > 0 && (
        <CategoryMarks
          width={width}
          height={height}
          frame={frame}
          layout={layout}
          axis={props.domainAxis}
          markers={markers}
          animation={props.animation}
        />
      )}
    </div>
  );
}

/** The value labels beside the plot and a grid line at each of them. */
const ValueAxis = memo(function ValueAxis({
  kind,
  geometry,
  axis,
}: {
  kind: CategoryKind;
  geometry: CategoryGeometry;
  axis: MeasureAxisStyle;
}) {
  const { ticks, left, right, top, bottom, valueAt } = geometry;
  const grid = axis.gridLine ?? DEFAULT_GRID_LINE;
  const horizontal = kind === 'hbar';
  const at = ticks.map((v) => Math.round(valueAt(v)) + 0.5);
  const lines = at.map((p) => (horizontal ? `M${p} ${top}V${bottom}` : `M${left} ${p}H${right}`)).join('');
  const turn = horizontal && valueLabelsTurn(axis, ticks, right - left);
  const labelAt = bottom + VALUE_LABEL_GAP + (turn ? (axis.collisionOffset ?? 0) : 0);
  return (
    <g data-value-axis="">
      <path d={lines} stroke={grid.color} strokeWidth={grid.width} fill="none" shapeRendering="crispEdges" />
      <g fontSize={axis.labelSize} fill={axis.labelColor} fontFamily="sans-serif">
        {ticks.map((v, i) => {
          const text = ChartNumberFormat.format(v);
          if (!horizontal)
            return (
              <text key={i} x={left - VALUE_LABEL_GAP} y={at[i]} textAnchor="end" dominantBaseline="central">
                {text}
              </text>
            );
          return turn ? (
            <text
              key={i}
              transform={`translate(${at[i]} ${labelAt}) rotate(${-(axis.collisionRotation ?? 0)})`}
              textAnchor="end"
              dominantBaseline="central"
            >
              {text}
            </text>
          ) : (
            <text key={i} x={at[i]} y={labelAt} textAnchor="middle" dominantBaseline="hanging">
              {text}
            </text>
          );
        })}
      </g>
    </g>
  );
});

/** The category axis' line, through value 0. */
function CategoryAxisLine({
  horizontal,
  geometry,
  color,
}: {
  horizontal: boolean;
  geometry: CategoryGeometry;
  color: string;
}) {
  const zero = Math.round(geometry.valueAt(0)) + 0.5;
  const d = horizontal
    ? `M${zero} ${geometry.top}V${geometry.bottom}`
    : `M${geometry.left} ${zero}H${geometry.right}`;
  return <path data-category-axis="" d={d} stroke={color} strokeWidth={1} shapeRendering="crispEdges" />;
}

/** The horizontal bars' category labels and ticks down the side; they never turn. */
const SideLabels = memo(function SideLabels({
  geometry,
  layout,
  axis,
}: {
  geometry: CategoryGeometry;
  layout: CategoryAxisLayout;
  axis: DomainAxisStyle;
}) {
  const x = Math.round(geometry.valueAt(0)) + 0.5;
  const ticks = layout.ticks
    .map(
      (t) =>
        `M${x - axis.tickLength} ${Math.round(geometry.categoryAt(t.index) * 10) / 10}h${axis.tickLength}`,
    )
    .join('');
  return (
    <g>
      <path d={ticks} stroke={axis.tickColor} strokeWidth={1} fill="none" shapeRendering="crispEdges" />
      <g data-labels="" fontSize={axis.labelSize} fill={axis.labelColor} fontFamily="sans-serif">
        {layout.ticks.map((t) => (
          <text
            key={t.index}
            x={x - layout.margin}
            y={geometry.categoryAt(t.index)}
            textAnchor="end"
            dominantBaseline="central"
          >
            {t.text}
          </text>
        ))}
      </g>
    </g>
  );
});

/**
 * The bars, side by side in each category with square corners: a series' bars grow from the axis when they
 * first appear (with the plot, or shown again by the legend) and move to their new places and lengths when
 * another series comes or goes; the browser runs both.
 */
const BarSeries = memo(function BarSeries({
  horizontal,
  geometry,
  series,
  highlighted,
  animation,
}: {
  horizontal: boolean;
  geometry: CategoryGeometry;
  series: readonly PlotSeries[];
  highlighted?: number;
  animation: boolean;
}) {
  const zero = geometry.valueAt(0);
  return (
    <g data-bars="">
      {series.map((s, k) => (
        <BarGroup key={s.id} id={s.id} horizontal={horizontal} zero={zero} animation={animation}>
          {s.values.map((v, i) => {
            if (v === null) return null;
            const { from, size } = geometry.bar(k, i);
            const end = geometry.valueAt(v);
            const low = Math.min(zero, end);
            const length = Math.abs(end - zero);
            const box = horizontal
              ? { x: low, y: from, width: length, height: size }
              : { x: from, y: low, width: size, height: length };
            return (
              <rect
                key={i}
                {...box}
                fill={s.colorOf(i)}
                opacity={highlighted === i ? HIGHLIGHT_OPACITY : undefined}
                style={animation ? { ...box, transition: BAR_MOVES } : undefined}
              />
            );
          })}
        </BarGroup>
      ))}
    </g>
  );
});

const GROW_UP: Keyframe[] = [{ transform: 'scaleY(0)' }, { transform: 'scaleY(1)' }];
const GROW_ACROSS: Keyframe[] = [{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }];

/** One series' bars, grown from the axis when they first appear. */
function BarGroup({
  id,
  horizontal,
  zero,
  animation,
  children,
}: {
  id: string;
  horizontal: boolean;
  zero: number;
  animation: boolean;
  children: ReactNode;
}) {
  const ref = useEntrance<SVGGElement>(animation, horizontal ? GROW_ACROSS : GROW_UP, {
    duration: REVEAL_MS,
    easing: GROW_EASING,
  });
  return (
    <g ref={ref} data-series={id} style={{ transformOrigin: horizontal ? `${zero}px 0px` : `0px ${zero}px` }}>
      {children}
    </g>
  );
}

/** Each series' line and the area under it, drawn in from the left and moved as the values change. */
const LineSeries = memo(function LineSeries({
  geometry,
  series,
  renderer,
  animation,
}: {
  geometry: CategoryGeometry;
  series: readonly PlotSeries[];
  renderer?: LineRendererSettings;
  animation: boolean;
}) {
  const width = renderer?.strokeWidth ?? LINE_RENDERER_DEFAULTS.strokeWidth;
  const opacity = renderer?.areaOpacity ?? LINE_RENDERER_DEFAULTS.areaOpacity;
  const paths = useMemo(() => {
    const x = (_: number | null, i: number) => geometry.categoryAt(i);
    const y = (v: number | null) => geometry.valueAt(v ?? 0);
    const defined = (v: number | null) => v !== null;
    const path = line<number | null>().x(x).y(y).defined(defined).digits(1);
    const fill = area<number | null>().x(x).y1(y).y0(geometry.valueAt(0)).defined(defined).digits(1);
    return series.map((s) => ({
      line: path(s.values) ?? '',
      area: opacity > 0 ? (fill(s.values) ?? '') : '',
    }));
  }, [geometry, series, opacity]);
  return (
    <g data-lines="">
      {opacity > 0 &&
        series.map((s, k) => (
          <AnimatedPath
            key={`${s.id}-area`}
            d={paths[k]!.area}
            fill={s.colorOf(0)}
            fillOpacity={opacity}
            stroke="none"
            animation={animation}
          />
        ))}
      {series.map((s, k) => (
        <AnimatedPath
          key={s.id}
          data-line={s.id}
          d={paths[k]!.line}
          fill="none"
          stroke={s.colorOf(0)}
          strokeWidth={width}
          strokeDasharray={s.dash?.join(' ')}
          strokeLinejoin="bevel"
          animation={animation}
        />
      ))}
    </g>
  );
});
