export interface SelectedPoint {
  readonly seriesId: string | number;
}

const TIMEOUT_MS = 5000;

/**
 * The selection time-out of the shared charts: a selection left alone for 5 s runs the chart's time-out
 * action; every change restarts the wait. `dispose` cancels a pending check.
 */
export class ChartSelectionTimeout {
  private changedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onTimeout: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** Sorts the points by series id and starts the wait; answers the sorted points. */
  selectionChanged<P extends SelectedPoint>(points: readonly P[]): P[] {
    const sorted = [...points].sort((a, b) => compare(a.seriesId, b.seriesId));
    this.changedAt = this.now();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.check(), TIMEOUT_MS);
    return sorted;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private check(): void {
    // a check that finds a newer change leaves the time-out to that change's own check; a check that fires
    // exactly on time counts as timed out
    if (this.now() - this.changedAt >= TIMEOUT_MS) this.onTimeout();
  }
}

function compare(a: string | number, b: string | number): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}
