/**
 * The heights of a long list's rows, known or guessed. A row counts with the estimate until it has been drawn
 * and measured; measured rows are kept as their difference from the estimate in a binary indexed tree, so a
 * row's top, the list's height and the row at a scroll position each cost O(log n) and a table of 10,000 rows
 * costs one zero-filled array at mount rather than a walk over every row.
 */
export class RowHeights {
  private measured = new Map<number, number>();
  /** Fenwick tree (1-based) over each row's measured height minus the estimate. */
  private tree: Float64Array;
  private top = 1;

  constructor(
    private rows: number,
    readonly estimate: number,
  ) {
    if (!(estimate > 0)) throw new RangeError('a row estimate must be above zero');
    this.tree = new Float64Array(rows + 1);
    this.top = topBit(rows);
  }

  get count(): number {
    return this.rows;
  }

  /** Grows or shrinks the table; measured rows that are still in it keep their heights. */
  resize(rows: number): void {
    if (rows === this.rows) return;
    this.rows = rows;
    this.tree = new Float64Array(rows + 1);
    this.top = topBit(rows);
    for (const [row, height] of [...this.measured]) {
      if (row >= rows) this.measured.delete(row);
      else this.add(row, height - this.estimate);
    }
  }

  /** Forgets every measurement: the rows now hold other content. */
  clear(): void {
    this.measured.clear();
    this.tree.fill(0);
  }

  isMeasured(row: number): boolean {
    return this.measured.has(row);
  }

  heightOf(row: number): number {
    return this.measured.get(row) ?? this.estimate;
  }

  /** Records a row's drawn height; answers how much the row grew (negative when it shrank). */
  set(row: number, height: number): number {
    if (row < 0 || row >= this.rows || !(height >= 0)) return 0;
    const before = this.heightOf(row);
    if (height === before && this.measured.has(row)) return 0;
    this.measured.set(row, height);
    this.add(row, height - before);
    return height - before;
  }

  /** The top of `row` from the top of the first row; `offsetOf(count)` is the height of the whole list. */
  offsetOf(row: number): number {
    const end = Math.max(0, Math.min(row, this.rows));
    let sum = end * this.estimate;
    for (let i = end; i > 0; i -= i & -i) sum += this.tree[i]!;
    return sum;
  }

  get total(): number {
    return this.offsetOf(this.rows);
  }

  /** The row drawn at `y` (from the top of the first row), clamped to the first and the last row. */
  indexAt(y: number): number {
    if (this.rows === 0 || y <= 0) return 0;
    let pos = 0;
    let acc = 0;
    for (let step = this.top; step > 0; step >>= 1) {
      const next = pos + step;
      if (next > this.rows) continue;
      const span = acc + this.tree[next]! + step * this.estimate;
      if (span <= y) {
        pos = next;
        acc = span;
      }
    }
    return Math.min(pos, this.rows - 1);
  }

  private add(row: number, delta: number): void {
    if (delta === 0) return;
    for (let i = row + 1; i <= this.rows; i += i & -i) this.tree[i]! += delta;
  }
}

function topBit(n: number): number {
  let bit = 1;
  while (bit * 2 <= n) bit *= 2;
  return n > 0 ? bit : 0;
}

/** The rows to draw: from `start` up to but not including `end`. */
export interface RowWindow {
  start: number;
  end: number;
}

/** The part of the list in view, measured from the top of its first row. */
export interface RowView {
  top: number;
  height: number;
}

function visibleRows(heights: RowHeights, view: RowView): RowWindow {
  const top = Math.max(0, view.top);
  const first = heights.indexAt(top);
  const last = heights.indexAt(top + Math.max(0, view.height) - 0.5);
  return { start: first, end: last + 1 };
}

/** The rows in view with `overscan` rows either side, so a scroll finds the next rows already drawn. */
export function rowWindow(heights: RowHeights, view: RowView, overscan: number): RowWindow {
  if (heights.count === 0) return { start: 0, end: 0 };
  const seen = visibleRows(heights, view);
  return {
    start: Math.max(0, seen.start - overscan),
    end: Math.min(heights.count, seen.end + overscan),
  };
}

/**
 * Whether the drawn rows still serve the view: every row in view is drawn and at least `margin` drawn rows lie
 * beyond either edge of the view (unless the list ends there). Until then a scroll draws nothing again.
 */
export function windowServes(heights: RowHeights, drawn: RowWindow, view: RowView, margin: number): boolean {
  if (heights.count === 0) return drawn.start === 0 && drawn.end === 0;
  if (drawn.end > heights.count) return false;
  const seen = visibleRows(heights, view);
  const headRoom = drawn.start === 0 || seen.start - drawn.start >= margin;
  const tailRoom = drawn.end === heights.count || drawn.end - seen.end >= margin;
  return seen.start >= drawn.start && seen.end <= drawn.end && headRoom && tailRoom;
}

/**
 * Records drawn heights and answers how far the scroll position must move so the rows in view stay where they
 * are: a row wholly above the view that turned out taller or shorter than counted pushes everything below it;
 * the row cut by the top edge keeps its top, as the browser's own scroll anchoring does.
 */
export function recordHeights(
  heights: RowHeights,
  measures: ReadonlyArray<readonly [row: number, height: number]>,
  viewTop: number,
): number {
  let shift = 0;
  // the top of each row as it was counted before this batch, so the order within the batch does not matter
  const above = measures.map(([row]) => heights.offsetOf(row + 1) <= viewTop);
  measures.forEach(([row, height], i) => {
    const grew = heights.set(row, height);
    if (above[i]) shift += grew;
  });
  return shift;
}
