import { useCallback, useSyncExternalStore } from 'react';

/** A model that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  get changeCount(): number {
    return this.version;
  }

  /** Whether anyone still listens: a view taken away leaves none of its own behind. */
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: () => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts the bookkeeping afresh: no listeners, nothing notified. */
  protected resetListeners(): void {
    this.listeners = new Set();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * A notifier whose work can outlive its view: notifying after disposal does nothing, and disposing twice
 * releases the listeners once.
 */
export class SafeChangeNotifier extends ChangeNotifier {
  private released = false;

  get isDisposed(): boolean {
    return this.released;
  }

  notifySafely(): void {
    if (!this.released) this.notifyListeners();
  }

  override dispose(): void {
    if (this.released) return;
    super.dispose();
    this.released = true;
  }
}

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

/** One changing value that can be listened to on its own. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  /** Changes the value; listeners hear of it only when it differs. */
  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** Renders the component again on every notification of the model. */
export function useNotifier<M extends ChangeNotifier>(model: M): M {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  useSyncExternalStore(
    subscribe,
    () => model.changeCount,
    () => model.changeCount,
  );
  return model;
}

/** The current value of a value notifier. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

const NO_NOTIFIER = new ValueNotifier<undefined>(undefined);

/**
 * A value given either as it is or as a value notifier: the notifier's current value, following its changes
 * (none while no notifier is given); a plain value as it is.
 */
export function useValueOrNotifier<T>(input: T | ValueNotifier<T> | undefined): T | undefined {
  const notifier = input instanceof ValueNotifier ? (input as ValueNotifier<T>) : undefined;
  const followed = useNotifierValue<T | undefined>(notifier ?? (NO_NOTIFIER as ValueNotifier<T | undefined>));
  return notifier ? followed : (input as T | undefined);
}
