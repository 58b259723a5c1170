/*
 * Checks the chart state on small made-up series: which legend entries are listed and faded, which
 * series, slices and category labels remain to be drawn, how axis values are worded, and when a
 * tooltip is dismissed. Each test builds its own notifier or calls a formatter, then reads the
 * derived result back. Tests that depend on the tooltip's wait run on fake timers, so no real
 * seconds pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ChartNumberFormat,
  ChartPalette,
  ChartSeriesNotifier,
  ChartTooltipNotifier,
  DEFAULT_CHART_TEXTS,
  LegendType,
  PaletteSeriesColor,
  SingleSeriesColor,
  colorAt,
  legendTypeText,
  type ChartSeries,
} from './chart-series';

type Row = { c: string; v: number };
/**
 * Values start at 1, one above the index: rows(3) holds c0, c1, c2 with 1, 2, 3, so an expected
 * text tells which datum it came from.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ c: `c${i}`, v: i + 1 }));
const series = (id: string, data: Row[], color = SingleSeriesColor('#111111')): ChartSeries<Row> => ({
  id,
  data,
  domainFn: (d) => d.c,
  measureFn: (d) => d.v,
  color,
  labelFn: (d) => `at ${d.c}`,
  // Upper-casing tells the two apart in expectations: 'C0' went through the formatter, 'c0' is the
  // raw category.
  domainFormatterFn: () => (c) => c.toUpperCase(),
  measureFormatterFn: () => (v) => `${v ?? '-'}`,
});

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('legend', () => {
  it('series mode fades hidden series and every series may be hidden', () => {
    const c = new ChartSeriesNotifier([series('a', rows(2)), series('b', rows(2))]);
    c.toggleSeries('a');
    c.toggleSeries('b');
    expect(c.legendEntries.map((e) => [e.text, e.textColor])).toEqual([
      ['a', '#64646642'],
      ['b', '#64646642'],
    ]);
    expect(c.visibleSeries).toEqual([]);
    // Category labels are read from the first series whether or not it is hidden, so the axis
    // keeps its text with nothing drawn.
    expect(c.domainTicks().map((t) => t.text)).toEqual(['C0', 'C1']);
    c.toggleSeries('a');
    expect(c.visibleSeries.map((s) => s.id)).toEqual(['a']);
  });

  it('datum mode keeps the last visible slice', () => {
    const c = new ChartSeriesNotifier([series('a', rows(3))], 'datum');
    const heard = vi.fn();
    c.addListener(heard);
    c.toggleDatum(0);
    c.toggleDatum(1);
    // Two of three are hidden by now and 2 is not below 3 - 1, so this call returns before the
    // notification: the listener hears two changes, not three.
    c.toggleDatum(2);
    expect(c.hiddenDatumIndexes).toEqual([0, 1]);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(c.legendEntries.map((e) => e.text)).toEqual(['C0', 'C1', 'C2']);
  });

  it('pie slices keep their colours; past 20 the palette repeats and hides nothing', () => {
    const c = new ChartSeriesNotifier([series('a', rows(22))], 'datum');
    c.toggleDatum(1);
    c.toggleDatum(21);
    const pie = c.pieSeries!;
    expect(pie.indexes).not.toContain(1);
    expect(colorAt(pie.series.color, 1)).toBe(ChartPalette[2]);
    // Hiding datum 1 leaves 19 colours; index 21 lies past the palette and removes none. Position
    // 19 wraps to 19 % 19 = 0. It holds datum 20, whose legend swatch is 20 % 20 = 0, so slice and
    // legend agree.
    expect(colorAt(pie.series.color, 19)).toBe(ChartPalette[0]);
    expect(c.legendEntries[20]!.swatch).toBe(ChartPalette[0]);
  });

  it('a datum legend with its second entry off draws the series without that point and that colour', () => {
    const c = new ChartSeriesNotifier([series('a', rows(4))], LegendType.datum);
    c.toggleDatum(1);
    const pie = c.pieSeries!;
    expect(pie.series.data.map((d) => d.c)).toEqual(['c0', 'c2', 'c3']);
    // Maps a drawn position back to its original datum: position 1 is datum 2, the number
    // toggleDatum expects.
    expect(pie.indexes).toEqual([0, 2, 3]);
    expect([0, 1, 2].map((i) => colorAt(pie.series.color, i))).toEqual([
      ChartPalette[0],
      ChartPalette[2],
      ChartPalette[3],
    ]);
    // the legend itself keeps every entry, the switched-off one faded
    expect(c.legendEntries.map((e) => e.swatch === ChartPalette[e.index])).toEqual([true, false, true, true]);
  });

  it('names its kind as the settings do; a legend without a kind lists series', () => {
    expect([legendTypeText(LegendType.series), legendTypeText(LegendType.datum)]).toEqual([
      'LegendType.series',
      'LegendType.datum',
    ]);
    expect(new ChartSeriesNotifier([series('a', rows(2))]).legendMode).toBe(LegendType.series);
  });

  it('no series: empty legend and no pie', () => {
    const c = new ChartSeriesNotifier<Row>([], 'datum');
    expect([c.legendEntries, c.pieSeries, c.domainTicks()]).toEqual([[], undefined, []]);
  });
});

describe('category labels', () => {
  // Label j of k sits at round(j * (n - 1) / (k - 1)): 30 datums and 4 labels give 0, 9.67, 19.33
  // and 29, so 0, 10, 19, 29. For 4 and 3 the middle is 1.5, which rounds up to 2. A single label
  // is handled apart because k - 1 would divide by zero; a limit of 0 counts as no limit.
  it.each([
    [30, 4, [0, 10, 19, 29]],
    [30, 1, [0]],
    [3, 10, [0, 1, 2]],
    [5, undefined, [0, 1, 2, 3, 4]],
    [5, 0, [0, 1, 2, 3, 4]],
    [4, 3, [0, 2, 3]],
  ])('%i datums with at most %s labels', (n, max, want) => {
    expect(new ChartSeriesNotifier([series('a', rows(n))]).domainTicks(max).map((t) => t.index)).toEqual(
      want,
    );
  });
});

describe('value-axis labels', () => {
  // Shortening begins at exactly 10,000; a negative value keeps all its digits, and a missing one
  // reads as zero.
  it.each([
    [9_999.5, '9,999.5'],
    [10_000, '1万'],
    [123_456_789, '1.23亿'],
    [-50_000, '-50,000'],
    [undefined, '0'],
  ])('%s reads %s', (v, want) => {
    expect(ChartNumberFormat.format(v, DEFAULT_CHART_TEXTS)).toBe(want);
  });

  it.each([
    [999, '999'],
    [10_000, '1×10K'],
    [25_000_000, '2,500×10K'],
    [300_000_000, '3×100M'],
  ])('in the English texts of the two units, %s reads %s', (v, want) => {
    const english = { tenThousand: '×10K', hundredMillion: '×100M' };
    expect(ChartNumberFormat.format(v, english)).toBe(want);
  });

  it.each([
    [999, '999'],
    [10_000, '10K'],
    [25_000_000, '25M'],
    [3_000_000_000, '3B'],
  ])('in an English app, %s reads %s: its own units, not ten-thousands', (v, want) => {
    // The unit texts are the same as in the cases above; the added locale alone turns 2,500×10K
    // into 25M.
    const english = { tenThousand: '×10K', hundredMillion: '×100M', locale: 'en' };
    expect(ChartNumberFormat.format(v, english)).toBe(want);
  });

  it('keeps the ten-thousands in the other languages of the app', () => {
    expect(ChartNumberFormat.format(20_000, { tenThousand: '万', hundredMillion: '億', locale: 'ja' })).toBe(
      '2万',
    );
  });
});

describe('tooltip', () => {
  const a = series('a', rows(3), PaletteSeriesColor(['#AA0000', '#00AA00']));
  const b = { ...series('b', rows(3)), displayName: 'Bee' };
  // Reports b before a, the reverse of the expected rows, so the sorting is visible.
  const at = (i: number) => [
    { series: b, seriesIndex: 1, datum: b.data[i]!, index: i },
    { series: a, seriesIndex: 0, datum: a.data[i]!, index: i },
  ];

  it('rows follow the series order; the title is the first reported datum', () => {
    const m = new ChartTooltipNotifier();
    expect(m.fillFromSelection(at(1))).toBe(true);
    // Datum 1 takes the second palette colour of a, while the single colour of b ignores the
    // index. The row text starts with displayName, or with the id when there is none.
    expect([m.title, m.rows]).toEqual([
      'at c1',
      [
        { seriesId: 'a', color: '#00AA00', text: 'a 2' },
        { seriesId: 'b', color: '#111111', text: 'Bee 2' },
      ],
    ]);
    expect(m.fillFromSelection([])).toBe(false);
    expect(m.title).toBe('at c1');
    m.dispose();
  });

  it('rows are sorted by series id, not by the place of the series in the chart', () => {
    const z = series('z', rows(3));
    const m = new ChartTooltipNotifier();
    m.fillFromSelection([
      { series: z, seriesIndex: 0, datum: z.data[0]!, index: 0 },
      { series: b, seriesIndex: 2, datum: b.data[0]!, index: 0 },
      { series: a, seriesIndex: 1, datum: a.data[0]!, index: 0 },
    ]);
    expect(m.rows.map((r) => r.seriesId)).toEqual(['a', 'b', 'z']);
    m.dispose();
  });

  it('a newer selection within 5 s keeps the tooltip; without one it is dismissed', () => {
    // Must precede the constructor: its default clock reads Date.now at that moment, so a notifier
    // built earlier would compare real time against fake timers.
    vi.useFakeTimers();
    const dismissed = vi.fn();
    const m = new ChartTooltipNotifier(dismissed);
    m.fillFromSelection(at(0));
    vi.advanceTimersByTime(3_000);
    m.fillFromSelection(at(1));
    // The first check runs at 5 s and finds only 2 s since the newer selection, so it does
    // nothing. The second runs at 8 s, finds exactly 5 s, and dismisses.
    vi.advanceTimersByTime(2_000);
    expect(dismissed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(3_000);
    expect(dismissed).toHaveBeenCalledOnce();
  });

  it('disposal clears the pending checks', () => {
    vi.useFakeTimers();
    const dismissed = vi.fn();
    const m = new ChartTooltipNotifier(dismissed);
    m.fillFromSelection(at(0));
    m.dispose();
    expect(m.pendingTimers).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(dismissed).not.toHaveBeenCalled();
    // A disposed notifier refuses the selection before starting another timer.
    expect(m.fillFromSelection(at(0))).toBe(false);
  });
});
