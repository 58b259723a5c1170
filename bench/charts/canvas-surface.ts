// The chart library's canvas surface, registered for the comparison only (the app draws on SVG). Loaded on
// demand so the library's core is not pulled into the benchmark page's entry and the charts' size stays whole.
import { use as registerChartParts } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

registerChartParts([CanvasRenderer]);
export const canvasSurface = 'canvas' as const;
