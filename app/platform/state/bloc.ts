import { Observable, Subject, type Subscription } from 'rxjs';
import { Cubit, type CubitOptions } from './cubit';
import { ADD_AFTER_CLOSE_TEXT, StateError } from './state-error';
import { concurrent, type EventTransformer } from './transformers';

/** The class of an event; `add` routes an event to every handler whose class it is an instance of. */
export type EventClass<E> = abstract new (...args: never[]) => E;

/** The `emit` a handler receives; it goes dead once the run is cancelled, finished or the bloc closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Aborts when the run is cancelled (a restartable event came in) or the bloc closes. */
  readonly signal: AbortSignal;
  /** Emits `toState` of every value of `source` until it completes or the run ends. */
  forEach<T>(source: Observable<T>, toState: (value: T) => S): Promise<void>;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration {
  readonly type: EventClass<unknown>;
  readonly events: Subject<unknown>;
  readonly subscription: Subscription;
}

/** A state holder driven by events: each event class has one handler and a transformer. */
export class Bloc<E, S> extends Cubit<S> {
  private readonly registrations: Registration[] = [];

  constructor(initialState: S, options?: CubitOptions<S>) {
    super(initialState, options);
  }

  /** Registers the handler of one event class (once per class), normally from the constructor. */
  on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new StateError(`on(${type.name}) was called more than once`);
    }
    const events = new Subject<T>();
    const subscription = transformer(events.asObservable(), (event) => this.run(event, handler)).subscribe({
      error: (error: unknown) => this.onError(error),
    });
    this.registrations.push({ type, events: events as Subject<unknown>, subscription });
  }

  add(event: E): void {
    if (this.isClosed) throw new StateError(ADD_AFTER_CLOSE_TEXT);
    const targets = this.registrations.filter((r) => event instanceof r.type);
    if (targets.length === 0) {
      const name = (event as object | null)?.constructor?.name ?? String(event);
      throw new StateError(`add(${name}) was called without a registered event handler`);
    }
    for (const r of targets) r.events.next(event);
  }

  /** Cancels every running handler (their emits go dead, their signals abort), then closes the stream. */
  override async close(): Promise<void> {
    for (const r of this.registrations) {
      r.subscription.unsubscribe();
      r.events.complete();
    }
    await super.close();
  }

  private run<T>(event: T, handler: EventHandler<T, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      const controller = new AbortController();
      let done = false;
      const emit = ((state: S) => {
        if (!done && !this.isClosed) this.emit(state);
      }) as Emitter<S>;
      Object.defineProperties(emit, {
        isDone: { get: () => done || this.isClosed },
        signal: { value: controller.signal },
        forEach: {
          value: <V>(source: Observable<V>, toState: (value: V) => S) =>
            new Promise<void>((resolve, reject) => {
              const sub = source.subscribe({
                next: (v) => emit(toState(v)),
                error: (e: unknown) => {
                  controller.signal.removeEventListener('abort', stop);
                  reject(e);
                },
                complete: () => {
                  controller.signal.removeEventListener('abort', stop);
                  resolve();
                },
              });
              const stop = () => {
                sub.unsubscribe();
                resolve();
              };
              if (controller.signal.aborted) stop();
              else controller.signal.addEventListener('abort', stop, { once: true });
            }),
        },
      });

      const finish = (error?: { value: unknown }) => {
        // a failure after cancellation (an aborted fetch, say) is the cancellation itself
        if (error && !done) this.onError(error.value);
        done = true;
        subscriber.complete();
      };
      try {
        Promise.resolve(handler(event, emit)).then(
          () => finish(),
          (e: unknown) => finish({ value: e }),
        );
      } catch (e) {
        finish({ value: e });
      }
      return () => {
        if (done) return;
        done = true;
        controller.abort();
      };
    });
  }
}
