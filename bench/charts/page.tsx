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

async function element(kind: ChartKind, surface: Surface) {
  const c = await charts;
  if (surface === 'canvas') await canvas;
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
      return <c.PieChartView series={[series('share', 20, 0, true)]} surface={surface} />;
    case 'bar':
      return <c.BarChartView series={[0, 1, 2].map((k) => series(`bars ${k}`, 60, k))} surface={surface} />;
    case 'hbar':
      return <c.HorizontalBarChartView series={[series('rank', 30, 3)]} height={640} surface={surface} />;
    case 'line':
      return (
        <c.LineChartView series={[0, 1, 2, 3].map((k) => series(`line ${k}`, 365, k))} surface={surface} />
      );
    case 'line7':
      // a year of days as a dashboard draws it: a label a month or so, not one a day
      return (
        <c.LineChartView
          series={[0, 1, 2, 3].map((k) => series(`line ${k}`, 365, k))}
          style={{ domainAxis: { maxLabelCount: 7 } }}
          surface={surface}
        />
      );
  }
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

benchReady('chartBench', { run });
