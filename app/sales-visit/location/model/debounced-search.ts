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
 * one search). A request already sent is not taken back; its answer still reaches its caller.
 */
export class DebouncedSearch<A extends readonly unknown[], R> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: ((error: SearchCancelledError) => void) | undefined;

  constructor(
    private readonly run: (...args: A) => Promise<R>,
    private readonly delayMs: number = PLACE_SEARCH_DELAY_MS,
  ) {}

  search(...args: A): Promise<R> {
    this.cancelPending();
    return new Promise<R>((resolve, reject) => {
      this.pending = reject;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.pending = undefined;
        this.run(...args).then(resolve, reject);
      }, this.delayMs);
    });
  }

  /** Fails the call still waiting, if any; a page taken away sends nothing after it. */
  dispose(): void {
    this.cancelPending();
  }

  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const reject = this.pending;
    this.pending = undefined;
    reject?.(new SearchCancelledError());
  }
}
