/*
 * Pins down how a list's row heights are kept and how the rows to draw are chosen from them, with
 * unmeasured rows counting at an estimate. The height table is first compared with a plain array
 * under pseudo-random measurements, then with cases small enough to work out by hand. On top of it
 * come the choice of a row window, the test whether a drawn window still serves, and the scroll
 * shift after measuring. Each case builds its own table, so no measurement carries over.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights, recordHeights, rowWindow, windowServes, type RowWindow } from './row-heights';

/** The plain model the table must agree with: every row's height in an array. */
function plainTops(heights: number[]): number[] {
  // There is one more entry than there are rows: heights 40, 100, 40 give 0, 40, 140, 180, where
  // the last entry is the total.
  const tops = [0];
  for (const h of heights) tops.push(tops[tops.length - 1]! + h);
  return tops;
}

/**
 * The estimate comes first here, while the constructor takes the row count first. Object keys
 * arrive as strings, so each row is turned back into a number.
 */
function tableOf(estimate: number, rows: number, measured: Record<number, number> = {}): RowHeights {
  const table = new RowHeights(rows, estimate);
  for (const [row, height] of Object.entries(measured)) table.set(Number(row), height);
  return table;
}

describe('RowHeights', () => {
  it('agrees with a plain array of heights after any mix of measurements', () => {
    // A fixed seed makes every run draw the same sequence, so a failure can be repeated. The
    // values stay below 1, which keeps `row` inside the list.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (const rows of [1, 2, 3, 17, 64, 1000]) {
      const table = new RowHeights(rows, 40);
      const plain = Array.from({ length: rows }, () => 40);
      for (let step = 0; step < 300; step++) {
        const row = Math.floor(random() * rows);
        // About one height in five is exactly 0, so rows that share a top with the next one turn
        // up often; the others run to 200 in steps of a tenth.
        const height = Math.floor(random() * 5) === 0 ? 0 : Math.round(random() * 200 * 10) / 10;
        table.set(row, height);
        plain[row] = height;
      }
      const tops = plainTops(plain);
      // The loop goes one past the last row, where the offset must equal the total. Sums of tenths
      // are not exact in floating point, so the comparison is a close one.
      for (let row = 0; row <= rows; row++) expect(table.offsetOf(row)).toBeCloseTo(tops[row]!, 6);
      expect(table.total).toBeCloseTo(tops[rows]!, 6);
      for (let k = 0; k < 200; k++) {
        const y = random() * tops[rows]!;
        const at = table.indexAt(y);
        // the row drawn at y: its top is at or above y and its bottom below
        expect(tops[at]!).toBeLessThanOrEqual(y + 1e-9);
        if (at < rows - 1) expect(tops[at + 1]!).toBeGreaterThan(y - 1e-9);
      }
    }
  });

  // With these heights the tops run 0, 40, 140, 180, 180, 220. Rows 3 and 4 both start at 180, and
  // the answer is row 4, the one that has any height there.
  it.each([
    { name: 'before the list', y: -30, row: 0 },
    { name: 'the first pixel', y: 0, row: 0 },
    { name: 'inside a measured tall row', y: 100, row: 1 },
    { name: 'the exact top of a row belongs to it', y: 140, row: 2 },
    { name: 'past a row measured at zero height', y: 180, row: 4 },
    { name: 'beyond the end clamps to the last row', y: 10_000, row: 9 },
  ])('the row at a position: $name', ({ y, row }) => {
    // rows: 40, 100, 40, 0, 40, ...
    const table = tableOf(40, 10, { 1: 100, 3: 0 });
    expect(table.indexAt(y)).toBe(row);
  });

  // Row 0 does not exist in an empty list, so a caller has to look at the count before using the
  // answer.
  it('an empty list answers row 0 and height 0', () => {
    const table = new RowHeights(0, 40);
    expect(table.indexAt(50)).toBe(0);
    expect(table.total).toBe(0);
  });

  // The answer is the new height less the one counted before, which is the estimate at first: 55 -
  // 40 = 15, then 30 - 55 = -25. The closing total shows that the ignored calls left nothing
  // behind.
  it('answers how much a measurement changed the row, and ignores rows outside the list', () => {
    const table = new RowHeights(5, 40);
    expect(table.set(2, 55)).toBe(15);
    expect(table.set(2, 55)).toBe(0);
    expect(table.set(2, 30)).toBe(-25);
    expect(table.set(7, 80)).toBe(0);
    expect(table.set(-1, 80)).toBe(0);
    expect(table.set(1, Number.NaN)).toBe(0);
    expect(table.total).toBe(4 * 40 + 30);
  });

  // A change of 0 therefore does not tell whether a row had been measured.
  it('a measurement equal to the estimate still marks the row as measured', () => {
    const table = new RowHeights(3, 40);
    expect(table.set(1, 40)).toBe(0);
    expect(table.isMeasured(1)).toBe(true);
    expect(table.isMeasured(0)).toBe(false);
  });

  // The table starts as 100, 40, 10, 40. Cutting it to 2 rows drops the 10, so growing back to 4
  // gives 100 + 3 * 40 = 220, not the earlier 190.
  it.each([
    { name: 'grows: new rows count with the estimate', to: 6, total: 100 + 40 + 10 + 3 * 40 },
    { name: 'shrinks: rows past the end are forgotten', to: 2, total: 100 + 40 },
    { name: 'shrinks then grows: a forgotten row is an estimate again', to: 2, then: 4, total: 100 + 3 * 40 },
  ])('resize $name', ({ to, then, total }) => {
    const table = tableOf(40, 4, { 0: 100, 2: 10 });
    table.resize(to);
    if (then !== undefined) table.resize(then);
    expect(table.total).toBe(total);
    expect(table.count).toBe(then ?? to);
  });

  it('clear forgets every measurement', () => {
    const table = tableOf(40, 4, { 0: 100, 2: 10 });
    table.clear();
    expect(table.total).toBe(160);
    expect(table.isMeasured(0)).toBe(false);
  });

  // At an estimate of 0 all unmeasured rows would share one top, and no position could tell them
  // apart.
  it('refuses an estimate that is not above zero', () => {
    expect(() => new RowHeights(10, 0)).toThrow(RangeError);
  });
});

describe('the rows to draw', () => {
  // 100 rows of 50 px, row 10 measured at 300 px
  const table = () => tableOf(50, 100, { 10: 300 });

  // `end` is exclusive, and the overscan is added on both sides, then cut to the list. Row 10
  // spans 500 to 800, so a view from 520 to 720 holds it alone: 10 - 2 = 8 and 11 + 2 = 13. A pull
  // to -80 counts as a view from 0 with its full height: rows 0 and 1, plus one, end at 3.
  it.each<{ name: string; top: number; height: number; overscan: number; expected: RowWindow }>([
    { name: 'at the top', top: 0, height: 200, overscan: 3, expected: { start: 0, end: 7 } },
    { name: 'a view cut at a row edge', top: 100, height: 100, overscan: 0, expected: { start: 2, end: 4 } },
    { name: 'over the tall row', top: 520, height: 200, overscan: 2, expected: { start: 8, end: 13 } },
    { name: 'below the tall row', top: 800, height: 100, overscan: 1, expected: { start: 10, end: 14 } },
    { name: 'at the end', top: 4900, height: 400, overscan: 3, expected: { start: 90, end: 100 } },
    { name: 'a pull beyond the top', top: -80, height: 100, overscan: 1, expected: { start: 0, end: 3 } },
    {
      name: 'a view taller than the list',
      top: 0,
      height: 99_999,
      overscan: 5,
      expected: { start: 0, end: 100 },
    },
  ])('$name', ({ top, height, overscan, expected }) => {
    expect(rowWindow(table(), { top, height }, overscan)).toEqual(expected);
  });

  it('an empty list draws nothing', () => {
    expect(rowWindow(new RowHeights(0, 50), { top: 0, height: 500 }, 4)).toEqual({ start: 0, end: 0 });
  });

  // From 1000 the view shows rows 20 to 27. Drawn rows ending at 30 leave 2 below it, and ones
  // starting at 18 leave 2 above; both are too few for an overscan of 3.
  it.each<{ name: string; drawn: RowWindow; top: number; serves: boolean }>([
    { name: 'rows in view with room either side', drawn: { start: 10, end: 35 }, top: 1000, serves: true },
    { name: 'the view nears the last drawn row', drawn: { start: 10, end: 30 }, top: 1000, serves: false },
    { name: 'the view nears the first drawn row', drawn: { start: 18, end: 40 }, top: 1000, serves: false },
    { name: 'the view left the drawn rows', drawn: { start: 40, end: 60 }, top: 1000, serves: false },
    { name: 'the start of the list needs no room above', drawn: { start: 0, end: 12 }, top: 0, serves: true },
    {
      name: 'the end of the list needs no room below',
      drawn: { start: 80, end: 100 },
      top: 4600,
      serves: true,
    },
    { name: 'drawn rows past a list that shrank', drawn: { start: 90, end: 120 }, top: 4600, serves: false },
  ])('the drawn rows still serve the view: $name', ({ drawn, top, serves }) => {
    // rows of 50 px everywhere: the view from `top` shows 8 rows
    const even = new RowHeights(100, 50);
    expect(windowServes(even, drawn, { top, height: 400 }, 3)).toBe(serves);
  });
});

describe('recordHeights keeps the rows in view in place', () => {
  // Only rows that end at or above the view's top count. Row 9 spans 450 to 500: it counts for a
  // top of 500 but not for 460, which cuts through it. In the batch, rows 9 and 3 add 10 + 20,
  // while row 11 lies in view and its -40 is left out.
  it.each([
    { name: 'a row above the view grew', measures: [[2, 80]], viewTop: 500, shift: 30 },
    { name: 'a row above the view shrank', measures: [[2, 20]], viewTop: 500, shift: -30 },
    { name: 'a row in view grew: its top stays', measures: [[12, 80]], viewTop: 500, shift: 0 },
    { name: 'the row cut by the top edge grew: its top stays', measures: [[9, 80]], viewTop: 460, shift: 0 },
    { name: 'a row ending at the top edge counts as above', measures: [[9, 80]], viewTop: 500, shift: 30 },
    {
      name: 'a batch: rows above add up whatever their order',
      measures: [
        [9, 60],
        [3, 70],
        [11, 10],
      ],
      viewTop: 500,
      shift: 30,
    },
    { name: 'at the top of the list nothing is above', measures: [[0, 90]], viewTop: 0, shift: 0 },
  ] as Array<{ name: string; measures: Array<[number, number]>; viewTop: number; shift: number }>)(
    '$name',
    ({ measures, viewTop, shift }) => {
      const table = new RowHeights(100, 50);
      expect(recordHeights(table, measures, viewTop)).toBe(shift);
      // The heights are stored even where the shift is 0.
      for (const [row, height] of measures) expect(table.heightOf(row)).toBe(height);
    },
  );
});
