/*
 * Checks the arithmetic behind the charts with plain numbers, without rendering a chart. Rows go
 * into a series and its notifier, from which come the category labels, the drawn values and the
 * bottom margin that the plot geometry then takes over. Ring cases run from the ring's size
 * through the slice angles to presses and labels. Most expected values follow from the pixel
 * sizes, so a change to an axis or ring style shifts them.
 */
import { describe, expect, it } from 'vitest';
import {
  BAR_DOMAIN_AXIS,
  BAR_MEASURE_AXIS,
  HORIZONTAL_BAR_DOMAIN_AXIS,
  HORIZONTAL_BAR_MEASURE_AXIS,
  PIE_STYLE,
  categoryAxisLayout,
  labelsCollide,
  markedCategories,
  markerPath,
  plotSeries,
  valueLabelsTurn,
  type CategoryKind,
} from './chart-options';
import {
  ChartNumberFormat,
  ChartSeriesNotifier,
  PaletteSeriesColor,
  SingleSeriesColor,
  type ChartSeries,
} from './state/chart-series';
import {
  categoryGeometry,
  fitted,
  niceTicks,
  pieLabels,
  pieRing,
  sliceAngles,
  sliceAtPress,
} from './plot-geometry';

/**
 * `v` may be undefined so that a case can leave a value out.
 */
type Row = { c: string; v: number | undefined };
/**
 * Values rise by 1,000 from 1,000; labels are c0, c1 and so on unless a case passes its own.
 */
const rows = (n: number, label = (i: number) => `c${i}`): Row[] =>
  Array.from({ length: n }, (_, i) => ({ c: label(i), v: (i + 1) * 1_000 }));
/**
 * `extra` is spread last, so a case can replace any of these defaults.
 */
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

/** The labels along the bottom of a bar view, as the view draws them over the plot. */
const barAxis = (controller: ChartSeriesNotifier<Row>, width = 320, maxLabelCount?: number) =>
  categoryAxisLayout('bar', controller, width, 220, { ...BAR_DOMAIN_AXIS, maxLabelCount });

describe('category axis as drawn', () => {
  // Labels spread evenly from the first category to the last: 4 out of 30 sit 29 / 3 ≈ 9.67 apart,
  // so 9.67 and 19.33 round to c10 and c19. A single label is the first category, and a maximum
  // above the count changes nothing.
  it.each([
    [30, 4, ['c0', 'c10', 'c19', 'c29']],
    [5, 1, ['c0']],
    [3, 9, ['c0', 'c1', 'c2']],
    [3, undefined, ['c0', 'c1', 'c2']],
  ])('%i categories at most %s labels', (n, max, expected) => {
    const axis = barAxis(new ChartSeriesNotifier([series('a', rows(n))]), 320, max);
    expect(axis.ticks.map((t) => t.text)).toEqual(expected);
  });

  it('labels come from the first series even when it is hidden, and a hidden series is not drawn', () => {
    const c = new ChartSeriesNotifier([
      series('a', rows(3)),
      series(
        'b',
        rows(3, (i) => `x${i}`),
      ),
    ]);
    // Hiding the first series is the point: the x labels of the second must not take over,
    // although it is the one drawn.
    c.toggleSeries('a');
    expect(barAxis(c).categories).toEqual(['c0', 'c1', 'c2']);
    expect(barAxis(c).ticks.map((t) => t.text)).toEqual(['c0', 'c1', 'c2']);
    expect(plotSeries(c).map((s) => s.id)).toEqual(['b']);
  });

  // At 320 px the plot is 264 px wide. Six categories get 44 px each, enough for the 18 px of
  // "Jan" and 10 px of spacing; twelve get 22 px, too little for the 54 px of "September". Three
  // categories on 360 px get about 101 px and stay level.
  it.each([
    ['short labels with room', 6, 320, 'Jan', 0],
    ['long labels crowded', 12, 320, 'September', 40],
    ['wide CJK labels crowded', 12, 320, '阿里国际站', 40],
    ['long labels with room', 3, 360, 'September', 0],
  ])('%s turn by %#', (_, n, width, text, rotate) => {
    const controller = new ChartSeriesNotifier([
      series(
        'a',
        rows(n, () => text),
      ),
    ]);
    const axis = barAxis(controller, width);
    expect(axis.rotate).toBe(rotate);
    // turned labels move towards their tick and the plot leaves room below for them
    expect(axis.margin).toBe(rotate ? 7 : 10);
    // The layout's bottom margin is handed to the geometry, so the plot has to end exactly where
    // the label area begins.
    const plot = categoryGeometry('bar', width, 220, axis.bottom, n, plotSeries(controller), [5, 8]);
    expect(plot.bottom).toBe(220 - axis.bottom);
    expect(axis.bottom).toBeGreaterThanOrEqual(34);
  });

  it('turned long labels get a deeper margin below the plot than short ones', () => {
    // Thirty equal labels crowd even when short, so both texts are measured turned.
    const turned = (text: string) =>
      barAxis(
        new ChartSeriesNotifier([
          series(
            'a',
            rows(30, () => text),
          ),
        ]),
      ).bottom;
    // Turned, "Jan" reaches only 18 × sin 40° + 10 × cos 40° ≈ 19 px down, so the margin stays at
    // its least value, 34.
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
    // Twelve categories are 22 px apart and all keep their label. Thirty are 8.8 px apart, so two
    // steps, 17.6 px, are needed. A year has about 0.72 px a day: 22 days make the required gap,
    // and 364 / 22 leaves 16 whole gaps, hence 17 labels. With 7 labels the gaps are about 44 px,
    // still too narrow for level text such as "2025-364".
    const axis = barAxis(
      new ChartSeriesNotifier([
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
    // Both ends keep their label however many are dropped between them.
    expect([at[0], at[at.length - 1]]).toEqual([0, n - 1]);
    // `slice(1)` shifts the list by one, so `at[i]` is the label before `x`; the slot width turns
    // the distance into pixels.
    const gaps = at.slice(1).map((x, i) => (x - at[i]!) * axis.slot);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(10 / Math.sin((40 * Math.PI) / 180));
    // spread evenly: no gap more than one category wider than another
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(axis.slot + 1e-9);
  });

  it('horizontal bars never turn their category labels; their value labels turn when they crowd', () => {
    const layout = categoryAxisLayout(
      'hbar',
      new ChartSeriesNotifier([
        series(
          'a',
          rows(40, () => 'A long name here'),
        ),
      ]),
      320,
      220,
      HORIZONTAL_BAR_DOMAIN_AXIS,
    );
    // Crowding may thin out the labels but not the categories, which the bars still need.
    expect(layout.categories).toHaveLength(40);
    expect(layout.rotate).toBe(0);
    // five labels of "1.23亿" or "9,999" in 264 px have room; of "-99,999,999.25" they do not
    expect(valueLabelsTurn(HORIZONTAL_BAR_MEASURE_AXIS, [0, 123_456_789], 264)).toBe(false);
    expect(valueLabelsTurn(HORIZONTAL_BAR_MEASURE_AXIS, [0, 9_999], 264)).toBe(false);
    // Five labels of 14 characters at about 6 px need some 420 px, against about 150 px for
    // "9,999".
    expect(valueLabelsTurn(HORIZONTAL_BAR_MEASURE_AXIS, [-99_999_999.25, 0], 264)).toBe(true);
    // the vertical views never turn theirs
    expect(valueLabelsTurn(BAR_MEASURE_AXIS, [-99_999_999.25, 0], 10)).toBe(false);
  });

  it('labelsCollide measures the nearest two labelled categories', () => {
    // 7 categories of 30 px, labels 24 px wide with 10 px spacing: neighbours collide, every other one does not
    const texts = ['abcd', 'abcd'];
    // Neighbours are 30 px apart and need 24 + 10 = 34 px; with every other one labelled there are
    // 60 px.
    expect(labelsCollide(texts, [0, 1], 30, BAR_DOMAIN_AXIS)).toBe(true);
    expect(labelsCollide(texts, [0, 2], 30, BAR_DOMAIN_AXIS)).toBe(false);
    // A lone label has no neighbour to meet, even in a slot of 1 px.
    expect(labelsCollide(['abcd'], [0], 1, BAR_DOMAIN_AXIS)).toBe(false);
  });
});

describe('series as drawn', () => {
  it('value labels use the chart number format and a missing or unusable value is a gap', () => {
    expect(ChartNumberFormat.format(20_000)).toBe('2万');
    const drawn = plotSeries(
      new ChartSeriesNotifier([
        series('a', [
          { c: 'x', v: undefined },
          { c: 'y', v: 20_000 },
          { c: 'z', v: Number.POSITIVE_INFINITY },
        ]),
      ]),
    );
    // Gaps keep their place as null, so the later values still line up with their categories.
    expect(drawn[0]!.values).toEqual([null, 20_000, null]);
  });

  it('palette bars colour each datum in turn; line dashes come from the series', () => {
    const [palette] = plotSeries(
      new ChartSeriesNotifier([series('a', rows(3), { color: PaletteSeriesColor(['#1', '#2']) })]),
    );
    // The third datum starts the two-colour palette again.
    expect([0, 1, 2].map((i) => palette!.colorOf(i))).toEqual(['#1', '#2', '#1']);
    const [single] = plotSeries(
      new ChartSeriesNotifier([series('a', rows(3), { color: SingleSeriesColor('#3') })]),
    );
    expect([single!.colorOf(2), single!.values]).toEqual(['#3', [1_000, 2_000, 3_000]]);
    // Undefined, not an empty list, stands for a series without a dash pattern.
    expect(single!.dash).toBeUndefined();
    const [dashed] = plotSeries(
      new ChartSeriesNotifier([series('a', rows(3), { dashPatternFn: () => [4, 2] })]),
    );
    expect(dashed!.dash).toEqual([4, 2]);
  });
});

describe('point markers of the line view', () => {
  // A point lies at x = 10 + 20 × index and y = 100 − 0.5 × value. Value 40 at index 1 is at (30,
  // 80); its path starts one radius to the left, at 26.5, and two half circles of 7 px go out and
  // back.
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
    // The path is compared as text, so a missing value shows as a missing piece, and the next
    // marker keeps its own index rather than moving up.
    expect(markerPath(values, marked, frame, 3.5)).toBe(d);
  });

  it.each([
    // 12 categories on 264 px: 22 px each, room for 7 px markers; 365 a year: not, so only the labelled ones
    [12, undefined, 'all'],
    [365, 4, [0, 121, 243, 364]],
  ])('%i categories at most %s labels mark %j', (n, max, marked) => {
    // With four labels a year is marked at steps of 364 / 3 ≈ 121.3, which rounds to 121 and 243
    // between the ends.
    const layout = barAxis(new ChartSeriesNotifier([series('a', rows(n))]), 320, max);
    expect(markedCategories(layout, 3.5)).toEqual(marked);
  });
});

describe('a press to a category', () => {
  // 284 x 234 px: a plot from 44 to 272 across and from 12 to 200 down, ten categories across (or down)
  const plot = (kind: CategoryKind, count: number) =>
    categoryGeometry(kind, 284, 234, 34, count, [{ id: 'a', colorOf: () => '#000', values: [1] }], [5, 8]);
  // Ten categories across 228 px are 22.8 px each: x = 75 is 31 px in and falls to category 1. The
  // right edge at 272 comes to exactly 10 and still answers 9, the last. Down the side each takes
  // 18.8 px, so y = 195 also gives 9. Three categories take 76 px each, and x = 270 is in the
  // third.
  it.each<[string, CategoryKind, number, number, number, number | undefined]>([
    ['nearest across', 'bar', 10, 75, 100, 1],
    ['the last edge', 'line', 10, 272, 100, 9],
    ['outside the plot', 'bar', 10, 20, 100, undefined],
    ['below the plot', 'bar', 10, 100, 210, undefined],
    ['no categories', 'bar', 0, 100, 100, undefined],
    ['down the side', 'hbar', 10, 100, 195, 9],
    ['beyond the data', 'bar', 3, 270, 100, 2],
  ])('%s', (_, kind, count, x, y, expected) => {
    expect(plot(kind, count).categoryAtPress(x, y)).toBe(expected);
  });
});

describe('the value axis', () => {
  // The pair is the fewest and the most ticks wanted. For 100,000 a step of 20,000 gives 6, where
  // 10,000 would give 11 and 50,000 only 3. Zero is part of the axis even when the values all lie
  // below it. From 0 to 3, steps of 1 and 0.5 give 4 and 7 ticks, each one off the range of 5 to
  // 6, so the fewer wins. Infinity and -Infinity are what a minimum and maximum over no values
  // yield.
  it.each<[string, number, number, [number, number], number[]]>([
    ['a round top', 0, 100_000, [5, 8], [0, 20_000, 40_000, 60_000, 80_000, 100_000]],
    ['a top between steps', 0, 24, [5, 6], [0, 5, 10, 15, 20, 25]],
    ['small shares', 0, 0.9, [5, 8], [0, 0.2, 0.4, 0.6, 0.8, 1]],
    ['where only 2.5 fits', 0, 10, [5, 5], [0, 2.5, 5, 7.5, 10]],
    ['below zero as well', -40, 60, [5, 8], [-40, -20, 0, 20, 40, 60]],
    ['all below zero', -7, -3, [5, 8], [-7, -6, -5, -4, -3, -2, -1, 0]],
    // no nice step gives 5 or 6 ticks from 0 to 3: the nearer count, the fewer at a tie
    ['no nice step fits', 0, 3, [5, 6], [0, 1, 2, 3]],
    ['nothing but zeros', 0, 0, [5, 8], [0, 0.2, 0.4, 0.6, 0.8, 1]],
    ['no values at all', Infinity, -Infinity, [5, 8], [0, 0.2, 0.4, 0.6, 0.8, 1]],
  ])('%s', (_, low, high, range, ticks) => {
    expect(niceTicks(low, high, range)).toEqual(ticks);
  });

  it('gives a nice step, and a count within the desired range wherever a nice step gives one', () => {
    // An independent list of candidate steps, so the result is compared with what is possible and
    // not with its own method.
    const nice = [1, 2, 2.5, 5].flatMap((m) =>
      [-3, -2, -1, 0, 1, 2, 3, 4, 5, 6, 7, 8].map((e) => m * 10 ** e),
    );
    // Ticks from zero up to the first one at or above `high`; the 1e-9 keeps a rounding error in
    // an exact quotient from adding a tick.
    const counts = (high: number) => nice.map((step) => Math.ceil(high / step - 1e-9) + 1);
    for (const high of [1, 3, 7, 13, 99, 101, 999, 12_345, 98_765, 1_234_567, 123_456_789]) {
      for (const range of [BAR_MEASURE_AXIS.tickCount, HORIZONTAL_BAR_MEASURE_AXIS.tickCount]) {
        const ticks = niceTicks(0, high, range);
        const label = `${high} in ${range.join('-')}`;
        // The count is only held to the range where some candidate step can meet it; the checks
        // below apply either way.
        if (counts(high).some((n) => n >= range[0] && n <= range[1])) {
          expect(ticks.length, label).toBeGreaterThanOrEqual(range[0]);
          expect(ticks.length, label).toBeLessThanOrEqual(range[1]);
        }
        expect(ticks[0]).toBe(0);
        expect(ticks[ticks.length - 1]).toBeGreaterThanOrEqual(high);
        const step = ticks[1]! - ticks[0]!;
        // Dividing by the power of ten leaves the leading factor, 2 for a step of 20,000; six
        // digits drop the floating-point residue from the subtraction.
        const mantissa = Number((step / 10 ** Math.floor(Math.log10(step))).toPrecision(6));
        expect([1, 2, 2.5, 5], label).toContain(mantissa);
      }
    }
  });
});

describe('the ring', () => {
  // Half the height, 110, less 28 gives the outer radius 82, and 40 less the inner one, 42.
  const ring = pieRing(320, 220, PIE_STYLE);
  const slices = (values: number[]) =>
    values.map((value, index) => ({ index, value, color: '#000', label: `slice ${index}` }));

  it('is 40 px wide, centred, 28 px clear of the nearer edge', () => {
    expect(ring).toEqual({ cx: 160, cy: 110, inner: 42, outer: 82 });
  });

  // Four equal slices run clockwise from the top, a quarter each. The press at (235, 110) lies
  // exactly on the border between the first two and counts for the second. Radii of 41 and 83 miss
  // the ring, which reaches from 42 to 82, by one pixel on either side.
  it.each<[string, number, number, number | undefined]>([
    ['the first slice, right of the top', 170, 45, 0],
    ['the second, on the right', 235, 110, 1],
    ['the last, left of the top', 150, 45, 3],
    ['the hole', 160, 110, undefined],
    ['the hole just inside the ring', 160, 110 - 41, undefined],
    ['outside the ring', 160, 110 - 83, undefined],
    ['a corner', 2, 2, undefined],
  ])('a press on %s', (_, x, y, expected) => {
    expect(sliceAtPress(ring, sliceAngles(slices([1, 1, 1, 1])), x, y)).toBe(expected);
  });

  it('gives no room to negative, missing or zero values, and no slices to a ring of nothing', () => {
    const angles = sliceAngles(slices([2, -5, Number.NaN, 2]));
    // Only the two values of 2 count towards the total, so each takes half the circle; the others
    // keep an entry of zero width and the order stays intact.
    expect(angles.map((a) => a.end - a.start)).toEqual([Math.PI, 0, 0, Math.PI]);
    expect(sliceAtPress(ring, angles, 235, 110)).toBe(0);
    expect(sliceAngles(slices([0, 0, -1]))).toEqual([]);
  });

  it('lays many small slices out with labels that do not overlap and stay on the surface', () => {
    // one large slice and twenty slivers crowd their labels together on the left, near the top
    const values = [100, ...Array.from({ length: 20 }, () => 1)];
    const texts = new Map(values.map((_, i) => [i, `slice ${i}`]));
    const labels = pieLabels(ring, sliceAngles(slices(values)), texts, PIE_STYLE, 220);
    // Crowded labels are moved apart, and none is dropped.
    expect(labels).toHaveLength(21);
    for (const side of ['left', 'right'] as const) {
      const ys = labels
        .filter((l) => l.side === side)
        .map((l) => l.y)
        .sort((a, b) => a - b);
      // Sorted by height first, since each pair of vertical neighbours has to be 12 px apart
      // whatever the slice order.
      for (let i = 1; i < ys.length; i++) expect(ys[i]! - ys[i - 1]!).toBeGreaterThanOrEqual(12);
      for (const y of ys) expect(y).toBeLessThanOrEqual(220 - 6);
    }
    for (const l of labels) {
      const [edge, bend, end] = l.points;
      // from the ring's edge, then level for the second leader length, the text 3 px beyond
      expect(Math.hypot(edge[0] - 160, edge[1] - 110)).toBeCloseTo(82, 6);
      expect(bend[1]).toBe(end[1]);
      expect(Math.abs(end[0] - bend[0])).toBe(6);
      expect(Math.abs(l.x - end[0])).toBe(3);
      expect(l.side === 'right' ? l.x > 160 : l.x < 160).toBe(true);
    }
  });

  it('cuts a label too long for the room to the surface edge short with an ellipsis, and keeps the others', () => {
    // five equal slices of long company names on a phone-wide card: the outer ones would run off it
    const texts = new Map([0, 1, 2, 3, 4].map((i) => [i, i === 2 ? 'AB' : 'Nordic Home Supplies AB']));
    // A fixed 6 px a character makes the long name 138 px wide, while the ring leaves just 78 px
    // on either side of a 320 px surface.
    const measure = (t: string) => t.length * 6;
    const labels = pieLabels(ring, sliceAngles(slices([1, 1, 1, 1, 1])), texts, PIE_STYLE, 220, 320, measure);
    for (const l of labels) {
      const w = measure(l.text);
      // Text runs outwards from `x`, so its far end is to the right on the right side and to the
      // left on the left.
      expect(l.side === 'right' ? l.x + w : l.x - w).toBeGreaterThanOrEqual(0);
      expect(l.side === 'right' ? l.x + w : l.x - w).toBeLessThanOrEqual(320);
    }
    const shown = labels.map((l) => l.text);
    expect(shown).toContain('AB');
    // At least one name must really have been cut, or the bounds above would prove little.
    expect(shown.filter((t) => t.endsWith('…')).length).toBeGreaterThan(0);
    expect(shown.every((t) => t === 'AB' || 'Nordic Home Supplies AB'.startsWith(t.replace(/…$/, '')))).toBe(
      true,
    );
  });

  it.each([
    ['fits whole', 'Nordic', 60, 'Nordic'],
    ['cut with an ellipsis, no space before it', 'Nordic Home', 48, 'Nordic…'],
    ['nothing where not even one letter and the ellipsis fit', 'Nordic', 5, ''],
    ['wide glyphs counted as such', '阿里国际站', 30, '阿里…'],
  ])('a label %s', (_, text, room, expected) => {
    // Counts by code point: 10 px from 0x2e80 upwards and 6 px below, which includes the ellipsis.
    // In 48 px the ellipsis leaves 42, enough for "Nordic" and the space, which is then dropped.
    // In 30 px two wide glyphs and the ellipsis take 26, and a third would need 36.
    const measure = (t: string) => [...t].reduce((w, ch) => w + (ch.codePointAt(0)! >= 0x2e80 ? 10 : 6), 0);
    expect(fitted(text, room, measure)).toBe(expected);
  });

  it('labels nothing where the slice has no label or no room', () => {
    // Slice 1 has an empty label and slice 2 neither an entry nor a share of the ring, so just the
    // first is labelled.
    const texts = new Map([
      [0, 'a'],
      [1, ''],
    ]);
    expect(pieLabels(ring, sliceAngles(slices([1, 1, 0])), texts, PIE_STYLE, 220).map((l) => l.text)).toEqual(
      ['a'],
    );
  });
});
