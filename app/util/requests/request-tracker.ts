/** A call of the page started. */
export class RequestStarted {}

/** A call of the page ended, whether it succeeded or failed. */
export class RequestFinished {
  constructor(
    readonly silent: boolean,
    /** This was the last counted call of the page. */
    readonly allDone: boolean,
    /** A silent call ended while counted calls still run. */
    readonly othersRunning: boolean,
  ) {}
}

export type RequestStatusEvent = RequestStarted | RequestFinished;

/**
 * Wraps the calls of one page and tells its request-status holder when they start and end, counting the
 * calls that show progress; a silent call is reported but never counted.
 */
export class RequestTracker {
  private running = 0;

  constructor(private readonly post: (event: RequestStatusEvent) => void) {}

  /** The counted calls now running. */
  get pending(): number {
    return this.running;
  }

  async track<T>(call: Promise<T> | (() => Promise<T>), silent = false): Promise<T> {
    if (!silent) this.running += 1;
    this.post(new RequestStarted());
    let outcome: { ok: true; value: T } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await (typeof call === 'function' ? call() : call) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (silent) {
      this.post(new RequestFinished(true, true, this.running >= 1));
    } else {
      const wasLast = this.running === 1;
      this.running -= 1;
      this.post(new RequestFinished(false, wasLast, false));
    }
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }
}
