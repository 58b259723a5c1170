import { useMemo, useState, type ReactNode } from 'react';
import type { ECharts } from 'echarts/core';
import { ChartLegendView, ChartTooltipView, useChartState, useMeasuredWidth } from './chart-frame';
import {
  DEFAULT_AXES,
  LINE_POINT_RADIUS,
  PIE_STYLE,
  categoryAtPress,
  categoryAxisLayout,
  categoryOption,
  markedCategories,
  pieOption,
  selectionAt,
  type CategoryKind,
  type DomainAxisStyle,
  type LineRendererSettings,
  type MeasureAxisStyle,
  type PlotFrame,
} from './chart-options';
import { CategoryMarks, plotFrameOf, sameFrame } from './category-marks';
import { ChartPalette, PaletteSeriesColor, colorAt, type ChartSeries } from './chart-series';
import type { SurfacePress } from './echarts-host';
import { EChartsHost } from './lazy-echarts-host';

const HEIGHT = 220;

type Series<D> = ChartSeries<D, string>;

export interface CategoryChartProps<D> {
  readonly series: readonly Series<D>[];
  readonly height?: number;
  /** SVG unless a caller that registered the canvas surface asks for it. */
  readonly surface?: 'svg' | 'canvas';
}

export interface LineChartStyle {
  readonly showLegend?: boolean;
  readonly domainAxis?: Partial<DomainAxisStyle>;
  readonly measureAxis?: Partial<MeasureAxisStyle>;
  readonly markerBuilder?: (seriesId: string, color: string) => ReactNode | undefined;
}

export interface LineChartViewProps<D> extends CategoryChartProps<D> {
  readonly style?: LineChartStyle;
  readonly renderer?: LineRendererSettings;
}

const LABELS: Record<CategoryKind, string> = {
  bar: 'bar chart',
  hbar: 'horizontal bar chart',
  line: 'line chart',
};

/** What a follow line needs: where the selected category sits on the surface. */
interface Picked {
  readonly index: number;
  readonly at: number;
}

function CategoryChart<D>({
  series,
  height = HEIGHT,
  surface,
  kind,
  lineStyle,
  renderer,
}: CategoryChartProps<D> & {
  kind: CategoryKind;
  lineStyle?: LineChartStyle;
  renderer?: LineRendererSettings;
}) {
  const { controller, tooltip, shown, select, dismiss } = useChartState(series, 'series');
  const [measured, width, ready] = useMeasuredWidth();
  const [picked, setPicked] = useState<Picked>();
  const [domainDefault, measureDefault] = DEFAULT_AXES[kind];
  const hidden = controller.hiddenSeriesIds.join('\n');
  // the styles arrive as new objects on each render; a redraw (and its animation) follows their values only
  const styleKey = JSON.stringify([lineStyle?.domainAxis, lineStyle?.measureAxis, renderer]);
  const [domainAxis, measureAxis] = useMemo(
    () => [
      { ...domainDefault, ...lineStyle?.domainAxis },
      { ...measureDefault, ...lineStyle?.measureAxis },
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kind, styleKey],
  );
  const count = series[0]?.data.length ?? 0;
  // what the view draws over the plot itself; the labels' layout does not change with a legend tap
  const ownMarks = kind !== 'hbar';
  const layout = useMemo(
    () => categoryAxisLayout(kind, controller, width, height, domainAxis),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kind, controller, width, height, styleKey],
  );
  const option = useMemo(
    () =>
      ready
        ? categoryOption({ kind, controller, width, height, domainAxis, measureAxis, renderer, layout })
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready, kind, controller, width, height, hidden, styleKey, layout],
  );
  const [frame, setFrame] = useState<PlotFrame>();
  const drawnAt = (chart: ECharts) => {
    const next = plotFrameOf(chart);
    setFrame((last) => (sameFrame(last, next) ? last : next));
  };
  const radius = renderer?.pointRadius ?? LINE_POINT_RADIUS;
  const markers = useMemo(
    () =>
      kind === 'line' && renderer?.showPoints !== false
        ? {
            series: controller.visibleSeries.map((s) => ({
              id: s.id,
              color: colorAt(s.color),
              values: s.data.map((d, i) => s.measureFn(d, i) ?? null),
            })),
            marked: markedCategories(layout, radius),
            radius,
          }
        : undefined,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kind, controller, hidden, layout, radius, renderer?.showPoints],
  );

  const press = ({ x, y, moving }: SurfacePress, chart: ECharts) => {
    const index = categoryAtPress(chart, kind, count, x, y);
    // a drag selects anew only when it reaches another category
    if (index === undefined || (moving && index === picked?.index)) return;
    const selected = selectionAt(controller, index);
    if (selected.length === 0) return;
    if (kind === 'hbar') {
      chart.dispatchAction({ type: 'downplay' });
      chart.dispatchAction({
        type: 'highlight',
        seriesIndex: selected.map((_, k) => k),
        dataIndex: index,
      });
    }
    const pixel = chart.convertToPixel({ gridIndex: 0 }, [index, 0]) as number[];
    setPicked({ index, at: pixel[0] ?? 0 });
    select(selected);
  };

  const selectedShown = shown && tooltip.rows.length > 0;
  const chart = (
    <>
      <div
        role="img"
        aria-label="plot"
        data-drawn={controller.visibleSeries.map((s) => s.id).join('|')}
        style={{ position: 'relative', touchAction: 'pan-y' }}
      >
        {option ? (
          <EChartsHost
            option={option}
            width={width}
            height={height}
            surface={surface}
            onPress={press}
            onDrawn={ownMarks ? drawnAt : undefined}
            ownsPresses={kind === 'line'}
          />
        ) : (
          <div style={{ height }} />
        )}
        {option && ownMarks && frame && (
          <CategoryMarks
            width={width}
            height={height}
            frame={frame}
            layout={layout}
            axis={domainAxis}
            markers={markers}
            animation={option.animation !== false}
          />
        )}
        {selectedShown && kind !== 'hbar' && picked && (
          <span
            data-follow-line={picked.index}
            style={{
              position: 'absolute',
              left: picked.at,
              top: 12,
              height: height - 46,
              width: 0,
              borderLeft: '1px dashed #141414',
              borderImage: 'repeating-linear-gradient(to bottom, #141414 0 8px, transparent 8px 13px) 1',
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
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
  return (
    <figure aria-label={LABELS[kind]} style={{ margin: 0, position: 'relative' }}>
      <div ref={measured} style={{ position: 'relative' }}>
        {chart}
      </div>
      {legend}
    </figure>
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
  readonly surface?: 'svg' | 'canvas';
}

/** The first series as a ring of slices, labelled outside; the legend hides slices (one always stays). */
export function PieChartView<D>({ series, height = HEIGHT, surface }: PieChartViewProps<D>) {
  const { controller, tooltip, shown, select, dismiss } = useChartState(series, 'datum');
  const [measured, width, ready] = useMeasuredWidth();
  const hidden = controller.hiddenDatumIndexes.join(',');
  const option = useMemo(
    () => (ready ? pieOption(controller, width, height, PIE_STYLE) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready, controller, width, height, hidden],
  );
  const pie = controller.pieSeries;

  const press = (dataIndex: number) => {
    if (!pie) return;
    const index = pie.indexes[dataIndex];
    const datum = pie.series.data[dataIndex];
    if (index === undefined || datum === undefined) return;
    // the tooltip takes the slice's colour by the datum's own index, as the legend does
    select([
      { series: { ...pie.series, color: PaletteSeriesColor(ChartPalette) }, seriesIndex: 0, datum, index },
    ]);
  };

  return (
    <figure aria-label="pie chart" style={{ margin: 0, position: 'relative' }}>
      <div ref={measured} style={{ position: 'relative' }}>
        <div role="img" aria-label="plot" data-drawn={pie ? pie.indexes.join('|') : ''}>
          {option ? (
            <EChartsHost
              option={option}
              width={width}
              height={height}
              surface={surface}
              onDatumPress={press}
            />
          ) : (
            <div style={{ height }} />
          )}
        </div>
        <ChartTooltipView model={tooltip} shown={shown} onDismiss={dismiss} />
      </div>
      <ChartLegendView entries={controller.legendEntries} onTap={(e) => controller.toggleDatum(e.index)} />
    </figure>
  );
}
