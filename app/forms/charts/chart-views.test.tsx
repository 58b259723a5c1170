// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { getInstanceByDom, type ECharts } from 'echarts/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarChartView, HorizontalBarChartView, LineChartView, PieChartView } from './chart-views';
import { SingleSeriesColor, PaletteSeriesColor, ChartPalette, type ChartSeries } from './chart-series';
import { loadChartHost } from './lazy-echarts-host';

type Row = { c: string; v: number };
const data: Row[] = [
  { c: 'Jan', v: 3 },
  { c: 'Feb', v: 5 },
];
const make = (id: string, color = SingleSeriesColor('#0884F3'), rows = data): ChartSeries<Row> => ({
  id,
  data: rows,
  domainFn: (d) => d.c,
  measureFn: (d) => d.v,
  color,
  labelFn: (d) => d.c,
  domainFormatterFn: () => (c) => c,
  measureFormatterFn: () => (v) => `${v}`,
});

/** The library's instance behind a chart view. */
function drawn(name: string): ECharts {
  const plot = screen.getByRole('figure', { name }).querySelector('[aria-label="plot"]')!;
  return getInstanceByDom(plot.firstElementChild as HTMLElement)!;
}

/** A press where the library itself finds what lies under it (slices are hit-tested). */
function press(
  chart: ECharts,
  x: number,
  y: number,
  kind: 'mousedown' | 'mousemove' | 'mouseup' = 'mousedown',
) {
  act(() => chart.getZr().handler.dispatch(kind, { zrX: x, zrY: y, offsetX: x, offsetY: y }));
}

const seriesOf = (chart: ECharts) => (chart.getOption().series as { id: string }[]).map((s) => s.id);

// the views draw at once once the library has come, as on every chart after the first
beforeAll(() => loadChartHost());
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('chart views over the chart library', () => {
  it('a tap in the plot shows the values of that category; a tap outside it changes nothing', () => {
    const { unmount } = render(<BarChartView series={[make('won'), make('lost')]} />);
    const chart = drawn('bar chart');
    press(chart, 300, 100);
    expect(screen.getByRole('tooltip').textContent).toBe('Febwon 5lost 5');
    expect(document.querySelector('[data-follow-line]')?.getAttribute('data-follow-line')).toBe('1');
    press(chart, 3, 3);
    expect(screen.getByRole('tooltip').textContent).toBe('Febwon 5lost 5');
    // a held press dragged back across the plot follows the categories; a free move does not
    press(chart, 100, 100, 'mousemove');
    expect(screen.getByRole('tooltip').textContent).toBe('Janwon 3lost 3');
    press(chart, 300, 100, 'mouseup');
    press(chart, 300, 100, 'mousemove');
    expect(screen.getByRole('tooltip').textContent).toBe('Janwon 3lost 3');
    // the display and dismissal timers end with the view
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the legend hides a series from the drawing and fades its entry; the labels stay', () => {
    render(<BarChartView series={[make('won'), make('lost')]} />);
    fireEvent.click(screen.getByRole('listitem', { name: 'lost' }));
    expect(screen.getByRole('listitem', { name: 'lost' }).dataset.faded).toBe('true');
    expect(seriesOf(drawn('bar chart'))).toEqual(['won']);
    fireEvent.click(screen.getByRole('listitem', { name: 'won' }));
    const chart = drawn('bar chart');
    expect(seriesOf(chart)).toEqual([]);
    expect((chart.getOption().xAxis as { data: string[] }[])[0]!.data).toEqual(['Jan', 'Feb']);
  });

  it('horizontal bars select by the category down the side', () => {
    const rows = ['Ann', 'Bo', 'Cy', 'Di'].map((c, i) => ({ c, v: i + 1 }));
    render(<HorizontalBarChartView series={[make('calls', SingleSeriesColor('#7262FD'), rows)]} />);
    // the plot runs from 12 to 186 px down: four bands, the first at the top
    press(drawn('horizontal bar chart'), 200, 20);
    expect(screen.getByRole('tooltip').textContent).toBe('Anncalls 1');
    press(drawn('horizontal bar chart'), 200, 180);
    expect(screen.getByRole('tooltip').textContent).toBe('Dicalls 4');
  });

  it('the pie keeps one slice and a touched slice gives its tooltip', async () => {
    // the library animates the ring open on real frames; slices are hit only once drawn
    vi.useRealTimers();
    render(<PieChartView series={[make('share', PaletteSeriesColor(ChartPalette))]} />);
    fireEvent.click(screen.getByRole('listitem', { name: 'Jan' }));
    fireEvent.click(screen.getByRole('listitem', { name: 'Feb' }));
    const chart = drawn('pie chart');
    expect((chart.getOption().series as { data: unknown[] }[])[0]!.data).toHaveLength(1);
    await vi.waitFor(() => expect(chart.getZr().handler.findHover(165, 40)?.topTarget).toBeTruthy(), {
      timeout: 10_000,
    });
    press(chart, 165, 40); // inside the ring near its top: the one slice left is the whole ring
    expect(screen.getByRole('tooltip').textContent).toBe('Febshare 5');
    press(chart, 160, 110); // the ring's hole: no slice
    expect(screen.getByRole('tooltip').textContent).toBe('Febshare 5');
  });

  it('labels, ticks and point markers sit on the categories the library drew; a legend tap keeps the labels', () => {
    const rows = ['Jan', 'Feb', 'Mar'].map((c, i) => ({ c, v: (i + 1) * 10 }));
    render(
      <LineChartView
        series={[make('won', undefined, rows), make('lost', SingleSeriesColor('#36D18F'), rows)]}
      />,
    );
    const figure = screen.getByRole('figure', { name: 'line chart' });
    const chart = drawn('line chart');
    const labels = () => [...figure.querySelectorAll('[data-labels] text')];
    const at = (i: number) => chart.convertToPixel({ gridIndex: 0 }, [i, rows[i]!.v]) as number[];
    expect(labels().map((t) => [t.textContent, Number(t.getAttribute('x'))])).toEqual(
      [0, 1, 2].map((i) => [rows[i]!.c, Math.round(at(i)[0]! * 10) / 10]),
    );
    const markers = () => [...figure.querySelectorAll('[data-marks] path[fill]:not([fill="none"])')];
    expect(markers()).toHaveLength(2);
    // the first marker of "won" is centred on its point
    const [x, y] = at(0);
    expect(markers()[0]!.getAttribute('d')).toMatch(
      new RegExp(`^M${Math.round((x! - 3.5) * 10) / 10} ${Math.round(y! * 10) / 10}a3.5`),
    );
    // a press right on a drawn point still reaches the view's own selection
    const [fx, fy] = at(1);
    press(chart, fx!, fy!);
    expect(screen.getByRole('tooltip').textContent).toBe('Febwon 20lost 20');
    const before = labels();
    fireEvent.click(screen.getByRole('listitem', { name: 'won' }));
    expect(markers().map((m) => m.getAttribute('fill'))).toEqual(['#36D18F']);
    expect(labels().every((t, i) => before[i] === t)).toBe(true);
  });
});
