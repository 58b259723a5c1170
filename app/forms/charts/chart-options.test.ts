import { describe, expect, it } from 'vitest';
import {
  BAR_DOMAIN_AXIS,
  BAR_MEASURE_AXIS,
  HORIZONTAL_BAR_DOMAIN_AXIS,
  HORIZONTAL_BAR_MEASURE_AXIS,
  categoryAtPress,
  categoryAxisLayout,
  categoryOption,
  labelsCollide,
  markedCategories,
  markerPath,
  pieOption,
  type CategoryKind,
  type PixelConverter,
} from './chart-options';
import {
  ChartPalette,
  ChartSeriesController,
  PaletteSeriesColor,
  SingleSeriesColor,
  type ChartSeries,
} from './chart-series';

type Row = { c: string; v: number | undefined };
const rows = (n: number, label = (i: number) => `c${i}`): Row[] =>
  Array.from({ length: n }, (_, i) => ({ c: label(i), v: (i + 1) * 1_000 }));
const series = (id: string, data: Row[], extra: Partial<ChartSeries<Row>> = {}): ChartSeries<Row> => ({
  id,
  data,
  domainFn: (d) => d.c,
  measureFn: (d) => d.v,
  color: SingleSeriesColor('#111111'),
  labelFn: (d) => d.c,
  measureFormatterFn: () => (v) => `${v}`,
  ...extra,
});

interface Axis {
  data?: string[];
  axisLabel: {
    interval: (i: number) => boolean;
    formatter: (v: unknown, i: number) => string;
    rotate: number;
  };
  splitLine?: { lineStyle: { color: string } };
}
type Drawn = { xAxis: Axis; yAxis: Axis; series: Record<string, unknown>[] };

const bar = (controller: ChartSeriesController<Row>, width = 320, maxLabelCount?: number) =>
  categoryOption({
    kind: 'bar',
    controller,
    width,
    height: 220,
    domainAxis: { ...BAR_DOMAIN_AXIS, maxLabelCount },
    measureAxis: BAR_MEASURE_AXIS,
  }) as unknown as Drawn;

/** The labels along the bottom of a bar view, as the view draws them over the plot. */
const barAxis = (controller: ChartSeriesController<Row>, width = 320, maxLabelCount?: number) =>
  categoryAxisLayout('bar', controller, width, 220, { ...BAR_DOMAIN_AXIS, maxLabelCount });

describe('category axis as drawn', () => {
  it.each([
    [30, 4, ['c0', 'c10', 'c19', 'c29']],
    [5, 1, ['c0']],
    [3, 9, ['c0', 'c1', 'c2']],
    [3, undefined, ['c0', 'c1', 'c2']],
  ])('%i categories at most %s labels', (n, max, expected) => {
    const axis = barAxis(new ChartSeriesController([series('a', rows(n))]), 320, max);
    expect(axis.ticks.map((t) => t.text)).toEqual(expected);
  });

  it('labels come from the first series even when it is hidden, and a hidden series is not drawn', () => {
    const c = new ChartSeriesController([
      series('a', rows(3)),
      series(
        'b',
        rows(3, (i) => `x${i}`),
      ),
    ]);
    c.toggleSeries('a');
    const o = bar(c);
    expect(o.xAxis.data).toEqual(['c0', 'c1', 'c2']);
    expect(o.series.map((s) => s.id)).toEqual(['b']);
  });

  it.each([
    ['short labels with room', 6, 320, 'Jan', 0],
    ['long labels crowded', 12, 320, 'September', 40],
    ['wide CJK labels crowded', 12, 320, '阿里国际站', 40],
    ['long labels with room', 3, 360, 'September', 0],
  ])('%s turn by %#', (_, n, width, text, rotate) => {
    const controller = new ChartSeriesController([
      series(
        'a',
        rows(n, () => text),
      ),
    ]);
    const axis = barAxis(controller, width);
    expect(axis.rotate).toBe(rotate);
    // turned labels move towards their tick and the plot leaves room below for them
    expect(axis.margin).toBe(rotate ? 7 : 10);
    expect(bar(controller, width)).toMatchObject({ grid: { bottom: axis.bottom } });
    expect(axis.bottom).toBeGreaterThanOrEqual(34);
  });

  it('turned long labels get a deeper margin below the plot than short ones', () => {
    const turned = (text: string) =>
      barAxis(
        new ChartSeriesController([
          series(
            'a',
            rows(30, () => text),
          ),
        ]),
      ).bottom;
    expect(turned('Jan')).toBe(34);
    // 20 characters of 6 px at 40 degrees reach about 85 px below their anchor
    expect(turned('Quarterly sales 2025')).toBeGreaterThan(85);
  });

  // 264 px of plot: a turned 10 px label needs 10 / sin 40° ≈ 15.6 px from the next one
  it.each([
    ['12 months: turned, all clear', 12, undefined, 12],
    ['30 days: every other one', 30, undefined, 15],
    ['a year of days', 365, undefined, 17],
    ['a year at most 7 labels: clear as they are', 365, 7, 7],
  ])('%s', (_, n, max, count) => {
    const axis = barAxis(
      new ChartSeriesController([
        series(
          'a',
          rows(n, (i) => `2025-${i}`),
        ),
      ]),
      320,
      max,
    );
    expect(axis.rotate).toBe(40);
    const at = axis.ticks.map((t) => t.index);
    expect(at).toHaveLength(count);
    expect([at[0], at[at.length - 1]]).toEqual([0, n - 1]);
    const gaps = at.slice(1).map((x, i) => (x - at[i]!) * axis.slot);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(10 / Math.sin((40 * Math.PI) / 180));
    // spread evenly: no gap more than one category wider than another
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(axis.slot + 1e-9);
  });

  it('the library draws no labels, ticks or point markers along the bottom: the view does', () => {
    const c = new ChartSeriesController([series('a', rows(3))]);
    const o = bar(c) as unknown as { xAxis: { axisLabel: { show?: boolean }; axisTick: { show?: boolean } } };
    expect(o.xAxis.axisLabel.show).toBe(false);
    expect(o.xAxis.axisTick.show).toBe(false);
    const line = categoryOption({
      kind: 'line',
      controller: c,
      width: 320,
      height: 220,
      domainAxis: BAR_DOMAIN_AXIS,
      measureAxis: BAR_MEASURE_AXIS,
    }) as unknown as Drawn;
    expect(line.series[0]).toMatchObject({ symbol: 'none', showSymbol: false });
  });

  it('horizontal bars never turn their category labels and draw their own grid lines', () => {
    const o = categoryOption({
      kind: 'hbar',
      controller: new ChartSeriesController([
        series(
          'a',
          rows(40, () => 'A long name here'),
        ),
      ]),
      width: 320,
      height: 220,
      domainAxis: HORIZONTAL_BAR_DOMAIN_AXIS,
      measureAxis: HORIZONTAL_BAR_MEASURE_AXIS,
    }) as unknown as Drawn;
    expect(o.yAxis.data).toHaveLength(40);
    expect(o.yAxis.axisLabel.rotate).toBe(0);
    expect(o.xAxis.splitLine?.lineStyle.color).toBe('#E6E6E6');
  });

  it('labelsCollide measures the nearest two labelled categories', () => {
    // 7 categories of 30 px, labels 24 px wide with 10 px spacing: neighbours collide, every other one does not
    const texts = ['abcd', 'abcd'];
    expect(labelsCollide(texts, [0, 1], 30, BAR_DOMAIN_AXIS)).toBe(true);
    expect(labelsCollide(texts, [0, 2], 30, BAR_DOMAIN_AXIS)).toBe(false);
    expect(labelsCollide(['abcd'], [0], 1, BAR_DOMAIN_AXIS)).toBe(false);
  });
});

describe('series as drawn', () => {
  it('value labels use the chart number format and a missing value is a gap', () => {
    const o = bar(
      new ChartSeriesController([
        series('a', [
          { c: 'x', v: undefined },
          { c: 'y', v: 20_000 },
        ]),
      ]),
    );
    const format = (o.yAxis.axisLabel as unknown as { formatter: (v: number) => string }).formatter;
    expect(format(20_000)).toBe('2万');
    expect(o.series[0]!.data).toEqual([null, 20_000]);
    // a missing or unusable value is a gap in a line too
    const line = categoryOption({
      kind: 'line',
      controller: new ChartSeriesController([
        series('a', [
          { c: 'x', v: undefined },
          { c: 'y', v: 20_000 },
          { c: 'z', v: Number.POSITIVE_INFINITY },
        ]),
      ]),
      width: 320,
      height: 220,
      domainAxis: BAR_DOMAIN_AXIS,
      measureAxis: BAR_MEASURE_AXIS,
    }) as unknown as Drawn;
    expect(line.series[0]!.data).toEqual([null, 20_000, null]);
  });

  it('palette bars colour each datum in turn; line dashes come from the series', () => {
    const palette = bar(
      new ChartSeriesController([series('a', rows(3), { color: PaletteSeriesColor(['#1', '#2']) })]),
    );
    const paint = (
      palette.series[0] as unknown as { itemStyle: { color: (p: { dataIndex: number }) => string } }
    ).itemStyle.color;
    expect([0, 1, 2].map((dataIndex) => paint({ dataIndex }))).toEqual(['#1', '#2', '#1']);
    const single = bar(new ChartSeriesController([series('a', rows(3), { color: SingleSeriesColor('#3') })]));
    expect(single.series[0]).toMatchObject({ itemStyle: { color: '#3' }, data: [1_000, 2_000, 3_000] });
    const line = categoryOption({
      kind: 'line',
      controller: new ChartSeriesController([series('a', rows(3), { dashPatternFn: () => [4, 2] })]),
      width: 320,
      height: 220,
      domainAxis: BAR_DOMAIN_AXIS,
      measureAxis: BAR_MEASURE_AXIS,
    }) as unknown as Drawn;
    expect(line.series[0]).toMatchObject({
      type: 'line',
      lineStyle: { type: [4, 2], width: 2 },
    });
  });

  it('the pie draws the visible slices, each in the colour it had, and no series draws nothing', () => {
    const c = new ChartSeriesController([series('share', rows(22))], 'datum');
    c.toggleDatum(1);
    c.toggleDatum(21);
    const slices = (pieOption(c, 320, 220) as unknown as Drawn).series[0]!.data as {
      name: string;
      itemStyle: { color: string };
    }[];
    expect(slices).toHaveLength(20);
    expect(slices.slice(0, 2).map((s) => [s.name, s.itemStyle.color])).toEqual([
      ['0', ChartPalette[0]],
      ['2', ChartPalette[2]],
    ]);
    // past the palette's end the colours start over; hiding index 21 took no palette colour away
    expect(slices[19]!.itemStyle.color).toBe(ChartPalette[0]);
    expect((pieOption(new ChartSeriesController([], 'datum'), 320, 220) as unknown as Drawn).series).toEqual(
      [],
    );
  });
});

describe('point markers of the line view', () => {
  const frame = { x0: 10, step: 20, y0: 100, perUnit: -0.5 };
  it.each([
    [
      'every point',
      [0, 40],
      'all' as const,
      'M6.5 100a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0 -7 0M26.5 80a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0 -7 0',
    ],
    [
      'a missing value gets no marker',
      [null, 40],
      'all' as const,
      'M26.5 80a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0 -7 0',
    ],
    ['only the marked categories', [0, 40, 60], [2], 'M46.5 70a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0 -7 0'],
    ['nothing to mark', [], 'all' as const, ''],
  ])('%s', (_, values, marked, d) => {
    expect(markerPath(values, marked, frame, 3.5)).toBe(d);
  });

  it.each([
    // 12 categories on 264 px: 22 px each, room for 7 px markers; 365 a year: not, so only the labelled ones
    [12, undefined, 'all'],
    [365, 4, [0, 121, 243, 364]],
  ])('%i categories at most %s labels mark %j', (n, max, marked) => {
    const layout = barAxis(new ChartSeriesController([series('a', rows(n))]), 320, max);
    expect(markedCategories(layout, 3.5)).toEqual(marked);
  });
});

describe('a press to a category', () => {
  // a plot 200 px wide from x 40 holding ten categories across (or down for horizontal bars)
  const plot: PixelConverter = {
    containPixel: (_, [x, y]) => x! >= 40 && x! <= 240 && y! >= 0 && y! <= 200,
    convertFromPixel: (_, [x, y]) => [(x! - 40) / 20 - 0.5, (y! / 200) * 10 - 0.5],
  };
  it.each<[string, CategoryKind, number, number, number, number | undefined]>([
    ['nearest across', 'bar', 10, 75, 100, 1],
    ['the last edge', 'line', 10, 240, 100, 9],
    ['outside the plot', 'bar', 10, 20, 100, undefined],
    ['no categories', 'bar', 0, 100, 100, undefined],
    ['down the side', 'hbar', 10, 100, 190, 9],
    ['beyond the data', 'bar', 3, 200, 100, 2],
  ])('%s', (_, kind, count, x, y, expected) => {
    expect(categoryAtPress(plot, kind, count, x, y)).toBe(expected);
  });
});
