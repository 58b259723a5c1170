// The benchmark page: the four shared chart views at phone size, drawn, toggled and tapped on request of run.ts.
import { flushSync } from 'react-dom';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

export type ChartKind = 'pie' | 'bar' | 'hbar' | 'line' | 'line7';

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

async function element(kind: ChartKind) {
  const c = await charts;
  const series = await seriesOf(kind);
  switch (kind) {
    case 'pie':
      return <c.PieChartView series={series} />;
    case 'bar':
      return <c.BarChartView series={series} />;
    case 'hbar':
      return <c.HorizontalBarChartView series={series} height={HBAR_HEIGHT} />;
    case 'line':
      return <c.LineChartView series={series} />;
    case 'line7':
      return <c.LineChartView series={series} style={{ domainAxis: AT_MOST_7 }} />;
  }
}

/** The plot's drawing. */
const surfaceOf = () => document.querySelector<SVGSVGElement>('[aria-label="plot"] svg');

async function drawn(): Promise<number> {
  for (;;) {
    const t = await nextFrame();
    const surface = surfaceOf();
    if (surface && surface.getBoundingClientRect().width > 0) return t;
  }
}

async function run(kind: ChartKind, warm: boolean): Promise<ChartFigures> {
  const container = document.getElementById('root')!;
  const view = await element(kind);
  // a running app has drawn a chart before: the figure is this view's own work
  const {
    root,
    startedAt,
    mountMs: commitMs,
  } = await timedMount(view, warm ? { view, settle: drawn } : undefined);
  const drawnMs = (await drawn()) - startedAt;
  const marks = container.querySelectorAll('[aria-label="plot"] svg *').length;

  const legend = container.querySelector<HTMLElement>('[role="listitem"]');
  const t1 = performance.now();
  if (legend) flushSync(() => legend.click());
  const toggleMs = performance.now() - t1;
  await nextFrame();
  // shown again, so the tap below finds every series (a single one would be hidden)
  if (legend) flushSync(() => legend.click());
  await nextFrame();

  // a finger where a phone's finger lands (on the ring just right of its top, or mid-plot)
  const plot = surfaceOf()!.parentElement!;
  const box = plot.getBoundingClientRect();
  const finger = (type: string) =>
    new PointerEvent(type, {
      bubbles: true,
      clientX: box.left + box.width / 2 + 6,
      clientY: box.top + (kind === 'pie' ? 48 : box.height / 2),
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
    });
  const t2 = performance.now();
  flushSync(() => plot.dispatchEvent(finger('pointerdown')));
  const tooltipMs = performance.now() - t2;
  const tooltipShown = container.querySelector('[role="tooltip"]') !== null;
  plot.dispatchEvent(finger('pointerup'));
  root.unmount();
  return { commitMs, drawnMs, toggleMs, tooltipMs, tooltipShown, marks };
}

benchReady('chartBench', { run });
