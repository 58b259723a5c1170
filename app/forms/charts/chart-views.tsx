/*
 * Draws bar, horizontal bar, line and pie charts as React figures with a tooltip and a legend. The
 * three category views only pass a kind to one shared component, while the pie has its own. In
 * both, `useChartState` gives the controller and tooltip state, the measured width sizes the
 * drawing, and `PlotHost` calls back with the plot module once that is loaded. A press on the plot
 * comes back as a position, which is turned into a selection for the tooltip, and a legend tap
 * toggles visibility on the controller. Memos are keyed on strings built from hidden entries and
 * style values.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ChartLegendView, ChartTooltipView, useChartState, useMeasuredWidth } from './chart-frame';
import {
  DEFAULT_AXES,
  PIE_STYLE,
  categoryAxisLayout,
  plotSeries,
  selectionAt,
  type CategoryKind,
  type DomainAxisStyle,
  type LineRendererSettings,
  type MeasureAxisStyle,
} from './chart-options';
import { ChartPalette, PaletteSeriesColor, colorAt, type ChartSeries } from './state/chart-series';
import { PlotHost } from './lazy-plot-host';

/**
 * Default height in pixels of the plot alone; the legend is laid out below it and adds to the
 * figure.
 */
const HEIGHT = 220;

type Series<D> = ChartSeries<D, string>;

export interface CategoryChartProps<D> {
  readonly series: readonly Series<D>[];
  readonly height?: number;
}

export interface LineChartStyle {
  readonly showLegend?: boolean;
  readonly domainAxis?: Partial<DomainAxisStyle>;
  readonly measureAxis?: Partial<MeasureAxisStyle>;
  /**
   * Goes only to the tooltip and is not part of the style key, so passing a new function on each
   * render does not redraw the plot.
   */
  readonly markerBuilder?: (seriesId: string, color: string) => ReactNode | undefined;
}

export interface LineChartViewProps<D> extends CategoryChartProps<D> {
  readonly style?: LineChartStyle;
  readonly renderer?: LineRendererSettings;
}

/**
 * Accessible names of the figures; the `Record` type makes a new kind without a label fail to
 * compile.
 */
const LABELS: Record<CategoryKind, string> = {
  bar: 'bar chart',
  hbar: 'horizontal bar chart',
  line: 'line chart',
};

function CategoryChart<D>({
  series,
  height = HEIGHT,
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
  // Stays undefined until a press selects something. Dismissing the tooltip does not reset it, so
  // the plot is told through `selectionShown` whether to mark it.
  const [picked, setPicked] = useState<number>();
  const [domainDefault, measureDefault] = DEFAULT_AXES[kind];
  // Joined into one string so that the memo below compares ids by value: a toggle that leaves the
  // controller the same object still recomputes the drawn series.
  const hidden = controller.hiddenSeriesIds.join('\n');
  // the styles arrive as new objects on each render; a redraw (and its animation) follows their values only
  const styleKey = JSON.stringify([lineStyle?.domainAxis, lineStyle?.measureAxis, renderer]);
  // The later spread wins, so a partial style overrides single fields and the rest keep the
  // defaults of the kind.
  const [domainAxis, measureAxis] = useMemo(
    () => [
      { ...domainDefault, ...lineStyle?.domainAxis },
      { ...measureDefault, ...lineStyle?.measureAxis },
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kind, styleKey],
  );
  // the labels' layout does not change with a legend tap
  const layout = useMemo(
    () => categoryAxisLayout(kind, controller, width, height, domainAxis),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kind, controller, width, height, styleKey],
  );
  const drawn = useMemo(
    () => plotSeries(controller),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, hidden],
  );
  // the style's renderer as a value: a new object of the same settings draws nothing anew
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const settings = useMemo(() => renderer, [styleKey]);

  // A press where no series has anything to select returns early, leaving the previous pick and
  // tooltip as they were.
  const press = (index: number) => {
    const selected = selectionAt(controller, index);
    if (selected.length === 0) return;
    setPicked(index);
    select(selected);
  };

  // `pan-y` leaves vertical scrolling to the browser while sideways drags still reach the plot.
  // The selection is marked only while the tooltip is shown and has at least one row.
  const chart = (
    <>
      <div
        role="img"
        aria-label="plot"
        data-drawn={drawn.map((s) => s.id).join('|')}
        style={{ position: 'relative', touchAction: 'pan-y' }}
      >
        <PlotHost measured={ready} width={width} height={height}>
          {(plots) => (
            <plots.CategoryPlot
              kind={kind}
              width={width}
              height={height}
              layout={layout}
              domainAxis={domainAxis}
              measureAxis={measureAxis}
              series={drawn}
              renderer={settings}
              selected={picked}
              selectionShown={shown && tooltip.rows.length > 0}
              onPress={press}
              animation
            />
          )}
        </PlotHost>
      </div>
      <ChartTooltipView model={tooltip} shown={shown} onDismiss={dismiss} marker={lineStyle?.markerBuilder} />
    </>
  );
  // Only a line chart with an explicit `false` drops the legend; an unset `showLegend` keeps it. A
  // tap finds its series by the entry's place in the list and falls back to the entry's text when
  // no series stands there.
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
}

/** The first series as a ring of slices, labelled outside; the legend hides slices (one always stays). */
export function PieChartView<D>({ series, height = HEIGHT }: PieChartViewProps<D>) {
  const { controller, tooltip, shown, select, dismiss } = useChartState(series, 'datum');
  const [measured, width, ready] = useMeasuredWidth();
  const hidden = controller.hiddenDatumIndexes.join(',');
  const pie = controller.pieSeries;
  // Position `k` counts visible slices, and `pie.indexes` maps it back to the datum's own index:
  // with indexes [0, 2], the second slice has k = 1 and index 2, which is what the measure and
  // label functions receive. A missing measure counts as 0 and a missing label as empty text.
  const slices = useMemo(() => {
    if (!pie) return [];
    const s = pie.series;
    return s.data.map((d, k) => {
      const index = pie.indexes[k]!;
      return {
        index,
        value: s.measureFn(d, index) ?? 0,
        color: colorAt(s.color, k),
        label: s.labelFn?.(d, index) ?? '',
      };
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, hidden]);

  // Takes the position among visible slices, so the index and the datum are both read by it: with
  // indexes [0, 2], position 1 selects index 2. A position past the visible slices is ignored.
  const press = (position: number) => {
    if (!pie) return;
    const index = pie.indexes[position];
    const datum = pie.series.data[position];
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
          <PlotHost measured={ready} width={width} height={height}>
            {(plots) => (
              <plots.PiePlot
                width={width}
                height={height}
                style={PIE_STYLE}
                slices={slices}
                onPress={press}
                animation
              />
            )}
          </PlotHost>
        </div>
        <ChartTooltipView model={tooltip} shown={shown} onDismiss={dismiss} />
      </div>
      <ChartLegendView entries={controller.legendEntries} onTap={(e) => controller.toggleDatum(e.index)} />
    </figure>
  );
}
