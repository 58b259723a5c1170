// The shared chart views: their own chunk, loaded with the pages that draw charts.
export {
  ChartNumberFormat,
  ChartPalette,
  ChartTexts,
  PaletteSeriesColor,
  SingleSeriesColor,
} from './state/chart-series';
export type { ChartSeries } from './state/chart-series';
export { BarChartView, HorizontalBarChartView, LineChartView, PieChartView } from './chart-views';
export type { LineChartStyle } from './chart-views';
export { RingChart } from './ring-chart';
export type { RingChartSegment } from './ring-chart';
export { SelectionCubit } from './state/ring-selection';
