// The benchmark page: the four shared chart views at phone size, drawn, toggled and tapped on request of run.ts,
// on the SVG surface the app uses or on the canvas surface the comparison registers here.
import { flushSync } from 'react-dom';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

export type ChartKind = 'pie' | 'bar' | 'hbar' | 'line' | 'line7';
export type Surface = 'svg' | 'canvas';

export interface ChartFigures {
  /** Render and commit of the view. */
  commitMs: number;
  /** Until the plot is drawn at its measured width, in the frame that shows it. */
  drawnMs: number;
  toggleMs: number;
  tooltipMs: number;
  tooltipShown: boolean;
  marks: number;
}

interface Point {
  label: string;
  value: number;
}
const PALETTE = ['#3A7BFF', '#5AD8A6', '#F6BD16', '#E8684A', '#6DC8EC', '#9270CA', '#FF9D4D', '#269A99'];
const points = (n: number, seed: number): Point[] =>
  Array.from({ length: n }, (_, i) => ({
    label: `${i + 1}`,
    value: Math.round(1_000 + 9_000 * Math.abs(Math.sin((i + 1) * (seed + 0.37)))),
  }));

const charts = import('../../app/forms/charts');
const canvas = import('./canvas-surface');
const library = import('echarts/core');
const options = import('../../app/forms/charts/chart-options');

async function seriesOf(kind: ChartKind) {
  const c = await charts;
  const series = (id: string, n: number, k: number, palette = false) => ({
    id,
    displayName: id,
    data: points(n, k),
    domainFn: (d: Point) => d.label,
    measureFn: (d: Point) => d.value,
    color: palette ? c.PaletteSeriesColor(PALETTE) : c.SingleSeriesColor(PALETTE[k % PALETTE.length]!),
    labelFn: (d: Point) => d.label,
  });
  switch (kind) {
    case 'pie':
      return [series('share', 20, 0, true)];
    case 'bar':
      return [0, 1, 2].map((k) => series(`bars ${k}`, 60, k));
    case 'hbar':
      return [series('rank', 30, 3)];
    case 'line':
    case 'line7':
      return [0, 1, 2, 3].map((k) => series(`line ${k}`, 365, k));
  }
}

/** A year of days as a dashboard draws it: a label a month or so, not one a day. */
const AT_MOST_7 = { maxLabelCount: 7 };
const HBAR_HEIGHT = 640;

async function element(kind: ChartKind, surface: Surface) {
  const c = await charts;
  if (surface === 'canvas') await canvas;
  const series = await seriesOf(kind);
  switch (kind) {
    case 'pie':
      return <c.PieChartView series={series} surface={surface} />;
    case 'bar':
      return <c.BarChartView series={series} surface={surface} />;
    case 'hbar':
      return <c.HorizontalBarChartView series={series} height={HBAR_HEIGHT} surface={surface} />;
    case 'line':
      return <c.LineChartView series={series} surface={surface} />;
    case 'line7':
      return <c.LineChartView series={series} style={{ domainAxis: AT_MOST_7 }} surface={surface} />;
  }
}

export interface LibraryFigures {
  firstMs: number;
  toggleMs: number;
}

/**
 * The chart library alone on the option the view gives it, with no view around it: made and drawn, then, a
 * frame later, given the option with the first series (or slice) hidden. The floor under the view's figures.
 */
async function libraryAlone(kind: ChartKind): Promise<LibraryFigures> {
  const [c, o, { init }] = await Promise.all([charts, options, library]);
  const width = document.getElementById('root')!.clientWidth;
  const height = kind === 'hbar' ? HBAR_HEIGHT : 220;
  const series = await seriesOf(kind);
  const controller = new c.ChartSeriesController(series, kind === 'pie' ? 'datum' : 'series');
  const category = kind === 'pie' ? undefined : kind === 'line7' ? 'line' : kind;
  const option = () =>
    category === undefined
      ? o.pieOption(controller, width, height)
      : o.categoryOption({
          kind: category,
          controller,
          width,
          height,
          domainAxis: { ...o.DEFAULT_AXES[category][0], ...(kind === 'line7' ? AT_MOST_7 : {}) },
          measureAxis: o.DEFAULT_AXES[category][1],
        });
  const first = option();
  const el = document.createElement('div');
  document.body.appendChild(el);
  const t0 = performance.now();
  const chart = init(el, null, { renderer: 'svg', width, height });
  chart.setOption(first);
  const firstMs = performance.now() - t0;
  await nextFrame();
  if (kind === 'pie') controller.toggleDatum(0);
  else controller.toggleSeries(series[0]!.id);
  const next = option();
  const t1 = performance.now();
  chart.setOption(next, { replaceMerge: ['series'] });
  const toggleMs = performance.now() - t1;
  chart.dispose();
  el.remove();
  return { firstMs, toggleMs };
}

/** The surface the chart library draws on inside the plot. */
const surfaceOf = () =>
  document.querySelector<HTMLElement>('[aria-label="plot"] svg, [aria-label="plot"] canvas');

async function drawn(): Promise<number> {
  for (;;) {
    const t = await nextFrame();
    const surface = surfaceOf();
    if (surface && surface.getBoundingClientRect().width > 0) return t;
  }
}

async function run(kind: ChartKind, warm: boolean, surface: Surface): Promise<ChartFigures> {
  const container = document.getElementById('root')!;
  const view = await element(kind, surface);
  // a running app has drawn a chart before: the figure is this view's own work
  const {
    root,
    startedAt,
    mountMs: commitMs,
  } = await timedMount(view, warm ? { view, settle: drawn } : undefined);
  const drawnMs = (await drawn()) - startedAt;
  const marks = container.querySelectorAll('[aria-label="plot"] svg path').length;

  const legend = container.querySelector<HTMLElement>('[role="listitem"]');
  const t1 = performance.now();
  if (legend) flushSync(() => legend.click());
  const toggleMs = performance.now() - t1;
  await nextFrame();
  // shown again, so the tap below finds every series (a single one would be hidden)
  if (legend) flushSync(() => legend.click());
  await nextFrame();

  // a press where a phone's finger lands (on the ring just right of its top, or mid-plot), handed to the chart
  // library's own hit testing as its touch and pointer handlers hand it on
  const drawnOn = surfaceOf()!;
  const box = drawnOn.getBoundingClientRect();
  const x = box.width / 2 + 6;
  const y = kind === 'pie' ? 48 : box.height / 2;
  const { getInstanceByDom } = await library;
  const handler = getInstanceByDom(
    drawnOn.closest('[aria-label="plot"]')!.firstElementChild as HTMLElement,
  )!.getZr().handler;
  const t2 = performance.now();
  flushSync(() => handler.dispatch('mousedown', { zrX: x, zrY: y, offsetX: x, offsetY: y }));
  const tooltipMs = performance.now() - t2;
  const tooltipShown = container.querySelector('[role="tooltip"]') !== null;
  handler.dispatch('mouseup', { zrX: x, zrY: y, offsetX: x, offsetY: y });
  root.unmount();
  return { commitMs, drawnMs, toggleMs, tooltipMs, tooltipShown, marks };
}

benchReady('chartBench', { run, libraryAlone });
