/** What every load outcome answers; no equality of its own, so a result equals only itself. */
abstract class LoadOutcome {
  abstract readonly status: 'loading' | 'success' | 'error' | 'empty';

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get isSuccess(): boolean {
    return this.status === 'success';
  }

  /** There is no flag for a failure: callers compare the status with "error". */
  get isEmpty(): boolean {
    return this.status === 'empty';
  }
}

class LoadingOutcome extends LoadOutcome {
  readonly status = 'loading';
}

class SuccessOutcome<T> extends LoadOutcome {
  readonly status = 'success';
  constructor(readonly data: T) {
    super();
  }
}

class ErrorOutcome extends LoadOutcome {
  readonly status = 'error';
  constructor(readonly error: unknown) {
    super();
  }
}

class EmptyOutcome extends LoadOutcome {
  readonly status = 'empty';
}

/**
 * The outcome of one load; a view or view model that loads data starts with `LoadResult.loading`. Every
 * outcome is a new instance compared by identity, so storing a freshly built one always counts as a change,
 * even with the same data: a holder that must not publish a second loading state checks `isLoading` first.
 */
export type LoadResult<T> = LoadingOutcome | SuccessOutcome<T> | ErrorOutcome | EmptyOutcome;

export const LoadResult = Object.freeze({
  get loading(): LoadResult<never> {
    return Object.freeze(new LoadingOutcome());
  },
  get empty(): LoadResult<never> {
    return Object.freeze(new EmptyOutcome());
  },
  success: <T>(data: T): LoadResult<T> => Object.freeze(new SuccessOutcome(data)),
  error: (error: unknown): LoadResult<never> => Object.freeze(new ErrorOutcome(error)),
});

/**
 * The four outcomes of a load, in the order code that switches on the position relies on: loading first,
 * error third.
 */
export const ResultStatus = Object.freeze({
  loading: 'loading',
  success: 'success',
  error: 'error',
  empty: 'empty',
} as const);
export type ResultStatus = (typeof ResultStatus)[keyof typeof ResultStatus];

/**
 * The outcome of a screen's load with its data or its error. Every construction is a new instance and two
 * results are equal only when they are the same one, so storing a freshly built result always counts as a
 * change, even with the same data.
 */
export class ResultState<T> {
  private constructor(
    readonly status: ResultStatus,
    readonly data: T | null,
    readonly error: unknown,
  ) {}

  static loading<T = never>(): ResultState<T> {
    return new ResultState<T>(ResultStatus.loading, null, null);
  }

  static success<T>(data: T): ResultState<T> {
    return new ResultState<T>(ResultStatus.success, data, null);
  }

  static error<T = never>(error: unknown): ResultState<T> {
    return new ResultState<T>(ResultStatus.error, null, error);
  }

  get isLoading(): boolean {
    return this.status === ResultStatus.loading;
  }

  get isSuccess(): boolean {
    return this.status === ResultStatus.success;
  }

  get isEmpty(): boolean {
    return this.status === ResultStatus.empty;
  }
}

/**
 * The load status of one page, owned by its page model for the model's whole life. The setters notify
 * nobody: the owner notifies its listeners (safely) once it has changed the state.
 */
export class PageLoadState {
  status: ResultStatus = ResultStatus.loading;
  /** The failure's text while the status is error; null otherwise. */
  errorMessage: string | null = null;

  setLoading(): void {
    this.status = ResultStatus.loading;
    this.errorMessage = null;
  }

  setSuccess(): void {
    this.status = ResultStatus.success;
    this.errorMessage = null;
  }

  setError(message: string): void {
    this.status = ResultStatus.error;
    this.errorMessage = message;
  }

  setEmpty(): void {
    this.status = ResultStatus.empty;
    this.errorMessage = null;
  }
}
