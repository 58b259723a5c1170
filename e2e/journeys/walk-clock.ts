/**
 * Where a crawl walk's minute goes, by the kind of step (settling, checking a screen, going back), when the
 * run sets CRAWL_TIMES: each kind's own time, the steps it calls counted to theirs, so the figures add up to
 * the walk's time. A walk runs one step at a time, so one clock at a time is running.
 */
interface Running {
  phase: string;
  at: number;
  /** The time of the steps it called, counted to their own kinds. */
  inner: number;
}

export class WalkClock {
  private readonly spent = new Map<string, { ms: number; times: number }>();
  private readonly running: Running[] = [];
  private readonly started = performance.now();

  async time<T>(phase: string, run: () => Promise<T>): Promise<T> {
    const step: Running = { phase, at: performance.now(), inner: 0 };
    this.running.push(step);
    try {
      return await run();
    } finally {
      this.running.pop();
      const took = performance.now() - step.at;
      const outer = this.running.at(-1);
      if (outer) outer.inner += took;
      const kept = this.spent.get(phase) ?? { ms: 0, times: 0 };
      this.spent.set(phase, { ms: kept.ms + took - step.inner, times: kept.times + 1 });
    }
  }

  /** One line: each kind's seconds and count, the most costly first, and the rest of the walk's time. */
  summary(): string {
    const total = performance.now() - this.started;
    const kinds = [...this.spent].sort(([, a], [, b]) => b.ms - a.ms);
    const counted = kinds.reduce((sum, [, { ms }]) => sum + ms, 0);
    const s = (ms: number) => (ms / 1000).toFixed(1);
    return [
      `${s(total)} s:`,
      ...kinds.map(([phase, { ms, times }]) => `${phase} ${s(ms)} s (${times})`),
      `the rest ${s(total - counted)} s`,
    ].join(', ');
  }
}

let current: WalkClock | undefined;

/** Starts timing a walk, when the run asks for its times; the walk before is no longer timed. */
export function startWalkClock(): WalkClock | undefined {
  current = process.env.CRAWL_TIMES ? new WalkClock() : undefined;
  return current;
}

/** `run`, its time counted to `phase` on the walk's clock (when one runs). */
export function timed<A extends unknown[], R>(
  phase: string,
  run: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  return (...args) => (current ? current.time(phase, () => run(...args)) : run(...args));
}
