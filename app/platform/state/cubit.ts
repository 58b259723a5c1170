import { Subject, type Observable } from 'rxjs';
import { isValueObject } from '../../values';
import { getLogger } from '../log';
import { EMIT_AFTER_CLOSE_TEXT, StateError } from './state-error';

/** Decides whether a new state is the same as the current one (and so is not emitted). */
export type StateEquality<S> = (current: S, next: S) => boolean;

/** Value classes compare by value, everything else by identity. */
export function defaultStateEquals<S>(current: S, next: S): boolean {
  return isValueObject(current) ? current.equals(next) : Object.is(current, next);
}

/** What screens watch: the current state and the stream of later states. */
export interface StateHolder<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

export interface CubitOptions<S> {
  equals?: StateEquality<S>;
}

const log = getLogger('state');

/** A holder of one state that changes by `emit`. */
export class Cubit<S> implements StateHolder<S> {
  private current: S;
  private closed = false;
  private readonly states = new Subject<S>();
  private readonly equality: StateEquality<S>;

  constructor(initialState: S, options: CubitOptions<S> = {}) {
    this.current = initialState;
    this.equality = options.equals ?? defaultStateEquals;
  }

  get state(): S {
    return this.current;
  }

  /** Later states only; the current one is `state`. Completes on close. */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes a new state; a state equal to the current one is dropped. Throws once closed. */
  emit(state: S): void {
    if (this.closed) throw new StateError(EMIT_AFTER_CLOSE_TEXT);
    if (this.equality(this.current, state)) return;
    const previous = this.current;
    this.current = state;
    this.onChange(previous, state);
    this.states.next(state);
  }

  /** Reports a failure that happened inside this holder; it never closes it. */
  addError(error: unknown): void {
    this.onError(error);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.states.complete();
  }

  /** Called before a new state is published. */
  protected onChange(_previous: S, _next: S): void {}

  /** Called with every failure of this holder; the default writes it to the log. */
  protected onError(error: unknown): void {
    log.severe(() => `${this.constructor.name}: ${String(error)}`, error);
  }
}
