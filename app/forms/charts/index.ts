// The shared chart views: their own chunk, loaded with the pages that draw charts.
export { ChartLegendView, ChartTooltipView } from './chart-frame';
export type { ChartLegendViewProps, ChartTooltipViewProps } from './chart-frame';
export {
  BAR_DOMAIN_AXIS,
  BAR_MEASURE_AXIS,
  HORIZONTAL_BAR_DOMAIN_AXIS,
  HORIZONTAL_BAR_MEASURE_AXIS,
  LINE_DOMAIN_AXIS,
  LINE_MEASURE_AXIS,
  PIE_STYLE,
} from './chart-options';
export type { DomainAxisStyle, LineRendererSettings, MeasureAxisStyle, PieChartStyle } from './chart-options';
export {
  ChartNumberFormat,
  ChartPalette,
  ChartSeriesController,
  ChartTexts,
  ChartTooltipModel,
  DEFAULT_CHART_TEXTS,
  LegendType,
  PaletteSeriesColor,
  SingleSeriesColor,
  colorAt,
  legendTypeText,
} from './chart-series';
export { IndexedFilter } from './indexed-filter';
export type {
  ChartLegendEntry,
  ChartLegendMode,
  ChartSelectedDatum,
  ChartSeries,
  ChartTextProvider,
  ChartTooltipRow,
  DomainTick,
  SeriesColor,
} from './chart-series';
export { BarChartView, HorizontalBarChartView, LineChartView, PieChartView } from './chart-views';
export type {
  CategoryChartProps,
  LineChartStyle,
  LineChartViewProps,
  PieChartViewProps,
} from './chart-views';
export { RingChart } from './ring-chart';
export type { RingChartProps, RingChartSegment } from './ring-chart';
export {
  CHART_TOP_COUNT,
  FIRST_CHART_METRIC,
  PRODUCT_RANK_TITLE_KEYS,
  REGIONAL_SCOPE,
  SelectionCubit,
  SelectionState,
} from './ring-selection';
export type { ChartMetric, ProductRankDimension, RegionDimension, SelectionChanges } from './ring-selection';
