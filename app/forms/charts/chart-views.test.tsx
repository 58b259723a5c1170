// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarChartView, HorizontalBarChartView, LineChartView, PieChartView } from './chart-views';
import { SingleSeriesColor, PaletteSeriesColor, ChartPalette, type ChartSeries } from './state/chart-series';
import { loadChartHost } from './lazy-plot-host';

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

/** The drawn plot of a chart view: the element a finger presses. */
function plotOf(name: string): HTMLElement {
  const plot = screen.getByRole('figure', { name }).querySelector('[aria-label="plot"]')!;
  return plot.firstElementChild as HTMLElement;
}

/** A finger on the plot at a point of its own (the test DOM lays the plot out at the page's origin). */
function press(name: string, x: number, y: number, kind: 'down' | 'move' | 'up' = 'down') {
  const plot = plotOf(name);
  const init = { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch' };
  if (kind === 'down') fireEvent.pointerDown(plot, init);
  else if (kind === 'move') fireEvent.pointerMove(plot, init);
  else fireEvent.pointerUp(plot, init);
}

/** The series the plot draws, by their groups of bars or their lines. */
const drawnSeries = (name: string) =>
  [...plotOf(name).querySelectorAll('[data-series], [data-line]')].map(
    (g) => g.getAttribute('data-series') ?? g.getAttribute('data-line'),
  );

// the views draw at once once the plots have come, as on every chart after the first
beforeAll(() => loadChartHost());
beforeEach(() => {
  vi.useFakeTimers();
  // the views draw at their 320 px fallback: jsdom lays nothing out, whatever width or resize observer an
  // earlier file of the same worker left on the shared DOM
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
  vi.stubGlobal('ResizeObserver', undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The text labels of a plot, in document order. */
const labelTexts = (root: Element, selector = '[data-labels] text') =>
  [...root.querySelectorAll(selector)].map((t) => t.textContent);

describe('chart views drawn as SVG', () => {
  it('a tap in the plot shows the values of that category; a tap outside it changes nothing', () => {
    const { unmount } = render(<BarChartView series={[make('won'), make('lost')]} />);
    // 320 px wide: the plot runs from 44 to 308 px across, 132 px a category
    press('bar chart', 300, 100);
    expect(screen.getByRole('tooltip').textContent).toBe('Feblost 5won 5');
    expect(document.querySelector('[data-follow-line]')?.getAttribute('data-follow-line')).toBe('1');
    press('bar chart', 3, 3);
    expect(screen.getByRole('tooltip').textContent).toBe('Feblost 5won 5');
    // a held press dragged back across the plot follows the categories; a free move does not
    press('bar chart', 300, 100);
    press('bar chart', 100, 100, 'move');
    expect(screen.getByRole('tooltip').textContent).toBe('Janlost 3won 3');
    expect(document.querySelector('[data-follow-line]')?.getAttribute('data-follow-line')).toBe('0');
    press('bar chart', 300, 100, 'up');
    press('bar chart', 300, 100, 'move');
    expect(screen.getByRole('tooltip').textContent).toBe('Janlost 3won 3');
    // the display and dismissal timers end with the view
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the follow line goes with the tooltip', () => {
    render(<LineChartView series={[make('won')]} />);
    press('line chart', 100, 100);
    const line = document.querySelector('[data-follow-line]')!;
    expect(line.getAttribute('stroke-dasharray')).toBe('8 5');
    // at the first category's centre: 44 + 132 / 2
    expect(line.getAttribute('x1')).toBe('110');
    fireEvent.click(screen.getByRole('tooltip'));
    expect(document.querySelector('[data-follow-line]')).toBeNull();
  });

  it('the legend hides a series from the drawing and fades its entry; the labels stay', () => {
    render(<BarChartView series={[make('won'), make('lost')]} />);
    fireEvent.click(screen.getByRole('listitem', { name: 'lost' }));
    expect(screen.getByRole('listitem', { name: 'lost' }).dataset.faded).toBe('true');
    expect(drawnSeries('bar chart')).toEqual(['won']);
    fireEvent.click(screen.getByRole('listitem', { name: 'won' }));
    expect(drawnSeries('bar chart')).toEqual([]);
    expect(plotOf('bar chart').querySelectorAll('rect')).toHaveLength(0);
    expect(labelTexts(plotOf('bar chart'))).toEqual(['Jan', 'Feb']);
    // with nothing drawn a tap shows nothing
    press('bar chart', 100, 100);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('bars of one category stand side by side from the axis, square, in about 70 % of the category', () => {
    render(<BarChartView series={[make('won'), make('lost', SingleSeriesColor('#36D18F'))]} />);
    const bars = (id: string) =>
      [...plotOf('bar chart').querySelectorAll(`[data-series="${id}"] rect`)].map((r) =>
        ['x', 'y', 'width', 'height'].map((k) => Number(r.getAttribute(k))),
      );
    const [won, lost] = [bars('won'), bars('lost')];
    const axis = won[0]![1]! + won[0]![3]!;
    for (const [x, y, w, h] of [...won, ...lost]) {
      expect(y! + h!).toBeCloseTo(axis, 6);
      expect(w).toBeGreaterThan(40);
      expect(x).toBeGreaterThan(44);
    }
    // "lost" right of "won" in the same category, the pair about 70 % of the 132 px category
    expect(lost[0]![0]).toBeGreaterThan(won[0]![0]! + won[0]![2]!);
    const pair = lost[0]![0]! + lost[0]![2]! - won[0]![0]!;
    expect(pair / 132).toBeCloseTo(0.7, 2);
    // 5 is drawn taller than 3
    expect(won[1]![3]).toBeGreaterThan(won[0]![3]!);
    expect(plotOf('bar chart').querySelector('rect[rx]')).toBeNull();
    expect(plotOf('bar chart').querySelector('[data-category-axis]')?.getAttribute('stroke')).toBe('#0884F3');
  });

  it('horizontal bars select by the category down the side and draw it lighter', () => {
    const rows = ['Ann', 'Bo', 'Cy', 'Di'].map((c, i) => ({ c, v: i + 1 }));
    render(<HorizontalBarChartView series={[make('calls', SingleSeriesColor('#7262FD'), rows)]} />);
    const opacities = () =>
      [...plotOf('horizontal bar chart').querySelectorAll('rect')].map((r) => r.getAttribute('opacity'));
    // the plot runs from 12 to 186 px down: four bands, the first at the top
    press('horizontal bar chart', 200, 20);
    expect(screen.getByRole('tooltip').textContent).toBe('Anncalls 1');
    expect(opacities()).toEqual(['0.7', null, null, null]);
    press('horizontal bar chart', 200, 180);
    expect(screen.getByRole('tooltip').textContent).toBe('Dicalls 4');
    expect(opacities()).toEqual([null, null, null, '0.7']);
    // no follow line across horizontal bars; the labels run down the side, level
    expect(document.querySelector('[data-follow-line]')).toBeNull();
    const side = plotOf('horizontal bar chart');
    expect(labelTexts(side)).toEqual(['Ann', 'Bo', 'Cy', 'Di']);
    expect(side.querySelector('[data-labels] text[transform]')).toBeNull();
    // grid lines of the value axis in their own grey
    expect(side.querySelector('[data-value-axis] path')?.getAttribute('stroke')).toBe('#E6E6E6');
  });

  it('the pie keeps one slice and a touched slice gives its tooltip; the hole and the outside give none', () => {
    render(<PieChartView series={[make('share', PaletteSeriesColor(ChartPalette))]} />);
    press('pie chart', 160, 110); // the ring's hole
    press('pie chart', 5, 5); // outside the ring
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Jan is 3 of 8: the first slice from the top clockwise, Feb the rest; the ring is 82 px out, 40 px wide
    press('pie chart', 180, 45);
    expect(screen.getByRole('tooltip').textContent).toBe('Janshare 3');
    press('pie chart', 140, 45);
    expect(screen.getByRole('tooltip').textContent).toBe('Febshare 5');
    fireEvent.click(screen.getByRole('listitem', { name: 'Jan' }));
    fireEvent.click(screen.getByRole('listitem', { name: 'Feb' }));
    const slices = plotOf('pie chart').querySelectorAll('[data-slice]');
    expect([...slices].map((p) => p.getAttribute('data-slice'))).toEqual(['1']);
    expect(slices[0]!.getAttribute('fill')).toBe(ChartPalette[1]);
    press('pie chart', 180, 45); // inside the ring: the one slice left is the whole ring
    expect(screen.getByRole('tooltip').textContent).toBe('Febshare 5');
    press('pie chart', 160, 110);
    expect(screen.getByRole('tooltip').textContent).toBe('Febshare 5');
  });

  it('the pie draws the visible slices, each in the colour it had; past the palette the colours start over', () => {
    const rows = Array.from({ length: 22 }, (_, i) => ({ c: `d${i}`, v: 1 }));
    render(<PieChartView series={[make('share', PaletteSeriesColor(ChartPalette), rows)]} />);
    fireEvent.click(screen.getByRole('listitem', { name: 'd1' }));
    fireEvent.click(screen.getByRole('listitem', { name: 'd21' }));
    const slices = [...plotOf('pie chart').querySelectorAll('[data-slice]')];
    expect(slices).toHaveLength(20);
    const fill = (index: number) =>
      slices.find((p) => p.getAttribute('data-slice') === String(index))!.getAttribute('fill');
    expect([fill(0), fill(2), fill(20)]).toEqual([ChartPalette[0], ChartPalette[2], ChartPalette[0]]);
  });

  it('the pie labels its slices outside with leader lines', () => {
    render(<PieChartView series={[make('share', PaletteSeriesColor(ChartPalette))]} />);
    const labels = plotOf('pie chart').querySelector('[data-pie-labels]')!;
    expect(labelTexts(labels, 'text')).toEqual(['Jan', 'Feb']);
    const leaders = labels.querySelector('g[stroke]')!;
    expect([leaders.getAttribute('stroke'), leaders.getAttribute('stroke-width')]).toEqual(['#141414', '1']);
    expect(leaders.querySelectorAll('path')).toHaveLength(2);
    // Jan on the right of the ring, Feb on the left, each past the ring's outer edge of 82 px
    const [jan, feb] = [...labels.querySelectorAll('text')].map((t) =>
      Number(/translate\(([\d.]+)px/.exec((t as SVGTextElement).style.transform)![1]),
    );
    expect(jan).toBeGreaterThan(160 + 82);
    expect(feb).toBeLessThan(160 - 82);
  });

  it('labels, ticks and point markers sit on the categories; a legend tap keeps the labels', () => {
    const rows = ['Jan', 'Feb', 'Mar'].map((c, i) => ({ c, v: (i + 1) * 10 }));
    render(
      <LineChartView
        series={[make('won', undefined, rows), make('lost', SingleSeriesColor('#36D18F'), rows)]}
      />,
    );
    const figure = screen.getByRole('figure', { name: 'line chart' });
    const labels = () => [...figure.querySelectorAll('[data-labels] text')];
    // 264 px of plot, 88 px a category: centres at 88, 176 and 264
    expect(labels().map((t) => [t.textContent, Number(t.getAttribute('x'))])).toEqual([
      ['Jan', 88],
      ['Feb', 176],
      ['Mar', 264],
    ]);
    const markers = () => [...figure.querySelectorAll('[data-marks] path[fill]:not([fill="none"])')];
    expect(markers()).toHaveLength(2);
    // the line passes through the centre of each marker
    const line = figure.querySelector('[data-line="won"]')!.getAttribute('d')!;
    const [, x, y] = /^M([\d.]+),([\d.]+)/.exec(line)!;
    expect(markers()[0]!.getAttribute('d')).toMatch(new RegExp(`^M${Number(x) - 3.5} ${Number(y)}a3.5`));
    press('line chart', 176, 60);
    expect(screen.getByRole('tooltip').textContent).toBe('Feblost 20won 20');
    const before = labels();
    fireEvent.click(screen.getByRole('listitem', { name: 'won' }));
    expect(markers().map((m) => m.getAttribute('fill'))).toEqual(['#36D18F']);
    expect(drawnSeries('line chart')).toEqual(['lost']);
    expect(labels().every((t, i) => before[i] === t)).toBe(true);
  });

  it('a line draws its renderer settings, its dashes and an area under it', () => {
    const dashed = { ...make('won'), dashPatternFn: () => [4, 2] };
    render(<LineChartView series={[dashed]} renderer={{ strokeWidth: 3, areaOpacity: 0.2 }} />);
    const line = plotOf('line chart').querySelector('[data-line="won"]')!;
    expect(['stroke-width', 'stroke-dasharray'].map((k) => line.getAttribute(k))).toEqual(['3', '4 2']);
    expect(plotOf('line chart').querySelector('[fill-opacity]')?.getAttribute('fill-opacity')).toBe('0.2');
  });

  it.each([
    ['an empty series list', []],
    ['a series of nothing but missing values', [make('gone', undefined, [{ c: 'Jan', v: NaN }])]],
  ])('%s draws empty axes and an empty legend or a legend of its series', (_, series) => {
    render(<BarChartView series={series} />);
    const plot = plotOf('bar chart');
    expect(plot.querySelectorAll('rect')).toHaveLength(0);
    expect(plot.querySelector('[data-category-axis]')).not.toBeNull();
    expect(labelTexts(plot, '[data-value-axis] text')).toEqual(['0', '0.2', '0.4', '0.6', '0.8', '1']);
    expect(screen.queryAllByRole('listitem')).toHaveLength(series.length);
  });

  it('negative values hang below the axis at 0', () => {
    const rows = [
      { c: 'Jan', v: -40 },
      { c: 'Feb', v: 60 },
    ];
    render(<BarChartView series={[make('net', undefined, rows)]} />);
    const plot = plotOf('bar chart');
    const axis = Number(
      / ([\d.]+)H/.exec(plot.querySelector('[data-category-axis]')!.getAttribute('d')!)![1],
    );
    const [down, up] = [...plot.querySelectorAll('rect')].map((r) => [
      Number(r.getAttribute('y')),
      Number(r.getAttribute('height')),
    ]);
    expect(Math.abs(down![0]! - (axis - 0.5))).toBeLessThan(1);
    expect(Math.abs(up![0]! + up![1]! - (axis - 0.5))).toBeLessThan(1);
    expect(labelTexts(plot, '[data-value-axis] text')[0]).toBe('-40');
  });

  it('the pie with no series draws nothing and its legend stays empty; a ring of nothing has no slices', () => {
    const { unmount } = render(<PieChartView series={[]} />);
    expect(plotOf('pie chart').querySelectorAll('path, text')).toHaveLength(0);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    unmount();
    render(
      <PieChartView
        series={[
          make('share', undefined, [
            { c: 'Jan', v: 0 },
            { c: 'Feb', v: -2 },
          ]),
        ]}
      />,
    );
    expect(plotOf('pie chart').querySelectorAll('[data-slice]')).toHaveLength(0);
    press('pie chart', 180, 45);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  describe('animations, run by the browser', () => {
    // the test DOM has no Web Animations: a recorder stands in for them and the views hand it their moves
    const runs: { el: Element; frames: Keyframe[]; duration: number }[] = [];
    // the DOM outlives this file in its worker: what the cases put in place is taken back as it was
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');
    beforeEach(() => {
      runs.length = 0;
      Element.prototype.animate = function (
        this: Element,
        frames: Keyframe[],
        options: KeyframeAnimationOptions,
      ) {
        runs.push({ el: this, frames, duration: Number(options.duration) });
        return { cancel: () => {}, finished: Promise.resolve() } as unknown as Animation;
      } as Element['animate'];
    });
    afterEach(() => {
      if (own) Object.defineProperty(Element.prototype, 'animate', own);
      else delete (Element.prototype as Partial<Element>).animate;
    });
    const of = (selector: string) => runs.filter((r) => r.el.matches(selector));

    it('bars grow from the axis when they appear and move to new places on a legend tap', () => {
      render(<BarChartView series={[make('won'), make('lost')]} />);
      const grown = of('[data-series]');
      expect(
        grown.map((r) => [r.el.getAttribute('data-series'), r.frames[0]!.transform, r.duration]),
      ).toEqual([
        ['won', 'scaleY(0)', 1000],
        ['lost', 'scaleY(0)', 1000],
      ]);
      // the transform grows each bar from the axis line, not from the top of the surface
      const axisY = /M[\d.]+ ([\d.]+)H/.exec(
        plotOf('bar chart').querySelector('[data-category-axis]')!.getAttribute('d')!,
      )![1]!;
      expect((grown[0]!.el as SVGGElement).style.transformOrigin).toBe(`0px ${Number(axisY) - 0.5}px`);
      const rect = plotOf('bar chart').querySelector('rect')!;
      expect(rect.style.transition).toContain('height 500ms');
      fireEvent.click(screen.getByRole('listitem', { name: 'lost' }));
      fireEvent.click(screen.getByRole('listitem', { name: 'lost' }));
      // shown again, its bars grow anew
      expect(of('[data-series="lost"]')).toHaveLength(2);
    });

    it('lines, their areas and markers are drawn in from the left together and move together', () => {
      const rows = ['Jan', 'Feb', 'Mar'].map((c, i) => ({ c, v: (i + 1) * 10 }));
      render(<LineChartView series={[make('won', undefined, rows), make('lost', undefined, rows)]} />);
      const reveals = runs.filter((r) => r.frames[0]!.clipPath === 'inset(0 100% 0 0)');
      // two lines, two areas, two marker paths, all in 1000 ms
      expect(reveals.map((r) => r.duration)).toEqual([1000, 1000, 1000, 1000, 1000, 1000]);
      runs.length = 0;
      fireEvent.click(screen.getByRole('listitem', { name: 'won' }));
      // "won" leaves; the value axis does not change, so nothing moves
      expect(runs).toEqual([]);
    });

    it('the ring sweeps open from the top and its slices turn to new angles', () => {
      render(<PieChartView series={[make('share', PaletteSeriesColor(ChartPalette))]} />);
      const sweeps = of('[data-slice]');
      expect(sweeps.map((r) => r.duration)).toEqual([1000, 1000]);
      // both start as the same sliver at the top and end as the slice drawn
      expect(new Set(sweeps.map((r) => r.frames[0]!.d)).size).toBe(1);
      for (const r of sweeps) expect(r.frames.at(-1)!.d).toBe(`path("${r.el.getAttribute('d')}")`);
      runs.length = 0;
      fireEvent.click(screen.getByRole('listitem', { name: 'Jan' }));
      const turns = of('[data-slice]');
      expect(turns.map((r) => [r.el.getAttribute('data-slice'), r.duration])).toEqual([['1', 500]]);
      expect(turns[0]!.frames.at(-1)!.d).toBe(`path("${turns[0]!.el.getAttribute('d')}")`);
    });
  });
});
