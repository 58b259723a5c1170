/** How long a place search waits for the next keystroke before it asks the service. */
export const PLACE_SEARCH_DELAY_MS = 300;
export const SEARCH_CANCELLED_TEXT = 'Request cancelled by new request';

/** The answer of a search that a newer one replaced before it was sent. */
export class SearchCancelledError extends Error {
  override readonly name = 'SearchCancelledError';
  constructor() {
    super(SEARCH_CANCELLED_TEXT);
  }
}

export const isSearchCancelled = (error: unknown): error is SearchCancelledError =>
  error instanceof SearchCancelledError;

/**
 * A search that asks only once the calls pause: each call puts off the request by the delay and fails the
 * answer of the call before it, so a burst of keystrokes costs the service one request (and the map budget
 * one search). A call made while the one before it is already out fails that one at once: its late answer
 * reaches no one.
 */
export class DebouncedSearch<A extends readonly unknown[], R> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: { readonly reject: (error: SearchCancelledError) => void } | undefined;

  constructor(
    private readonly run: (...args: A) => Promise<R>,
    private readonly delayMs: number = PLACE_SEARCH_DELAY_MS,
  ) {}

  search(...args: A): Promise<R> {
    this.cancelPending();
    return new Promise<R>((resolve, reject) => {
      const mine = { reject };
      this.pending = mine;
      // only the call still pending takes what its request brings
      const settle = (done: () => void) => {
        if (this.pending !== mine) return;
        this.pending = undefined;
        done();
      };
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.run(...args).then(
          (value) => settle(() => resolve(value)),
          (error: unknown) => settle(() => reject(error)),
        );
      }, this.delayMs);
    });
  }

  /** Fails the call still pending, if any; a page taken away sends nothing after it. */
  dispose(): void {
    this.cancelPending();
  }

  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const waiting = this.pending;
    this.pending = undefined;
    waiting?.reject(new SearchCancelledError());
  }
}
