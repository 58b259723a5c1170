/** A page's calls began: its request-status holder may show that it is busy. */
export class RequestStarted {}

/** A page's call ended, either way. */
export class RequestFinished {
  constructor(
    /** The call was tracked silently: it never counted. */
    readonly silent: boolean,
    /** No counted call runs any more. */
    readonly allDone: boolean,
    /** A silent call ended while counted calls still run. */
    readonly othersRunning: boolean,
  ) {}
}

export type RequestStatusEvent = RequestStarted | RequestFinished;

/**
 * Wraps the calls of one page and tells its request-status holder when each starts and ends, counting the
 * calls that are not silent; the call's answer or failure passes through unchanged.
 */
export class RequestTracker {
  pending = 0;

  constructor(private readonly post: (event: RequestStatusEvent) => void) {}

  async track<T>(call: () => Promise<T>, silent = false): Promise<T> {
    if (!silent) this.pending++;
    this.post(new RequestStarted());
    try {
      return await call();
    } finally {
      if (silent) {
        this.post(new RequestFinished(true, true, this.pending >= 1));
      } else {
        const wasLast = this.pending === 1;
        this.pending--;
        this.post(new RequestFinished(false, wasLast, false));
      }
    }
  }
}
