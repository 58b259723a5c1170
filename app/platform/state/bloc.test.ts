/*
 * Checks how Cubit drops equal states and ends, and how Bloc runs handlers under different
 * transformers, after failures and on close. LoadBloc's handlers can pause on a gate: a test adds
 * events, lets them settle with tick, opens the gate and compares the ids in the state. The
 * records kept beside the state show which handlers began, which signals aborted and which errors
 * arrived, so a dropped event can be told from a cancelled one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { valueClass } from '../../values';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { EMIT_AFTER_CLOSE_TEXT, StateError } from './state-error';
import { debounced, droppable, restartable, sequential, type EventTransformer } from './transformers';

class Filter extends valueClass<{ query: string; ids: bigint[] }>('Filter', ['query', 'ids']) {}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so handlers that are not
 * held by a gate have finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A promise the test settles by hand. */
function gate<T = void>() {
  // The promise executor runs synchronously, so `open` is set before `gate` returns; the `!` tells
  // the compiler so.
  let open!: (v: T) => void;
  const promise = new Promise<T>((r) => (open = r));
  return { promise, open };
}

class Load {
  constructor(
    readonly id: number,
    readonly wait: Promise<void> = Promise.resolve(),
  ) {}
}

class Boom {}

/** Each Load waits for its gate, then emits its id; what it saw is recorded. */
class LoadBloc extends Bloc<Load | Boom, number[]> {
  readonly started: number[] = [];
  readonly signals = new Map<number, AbortSignal>();
  readonly errors: unknown[] = [];

  constructor(transformer?: EventTransformer<Load>) {
    super([]);
    this.on(
      Load,
      async (event, emit) => {
        // Recorded before the wait, so `started` also lists runs that are cancelled later, while
        // events a transformer drops never appear.
        this.started.push(event.id);
        this.signals.set(event.id, emit.signal);
        await event.wait;
        // The state is read after the wait, so ids are appended in the order the runs finish, not
        // the order they were added.
        emit([...this.state, event.id]);
      },
      transformer,
    );
    this.on(Boom, () => {
      throw new Error('handler failed');
    });
  }

  /**
   * Replaces the default that writes to the log, so tests can inspect the failures.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('Cubit', () => {
  it('drops a state equal to the current one, by value for value classes', () => {
    const cubit = new Cubit(new Filter({ query: 'a', ids: [1n] }));
    const seen: Filter[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(new Filter({ query: 'a', ids: [1n] }));
    cubit.emit(new Filter({ query: 'a', ids: [1n, 2n] }));
    expect(seen.map(String)).toEqual(['Filter(query: a, ids: [1, 2])']);
  });

  it('compares other states by identity unless given its own equality', () => {
    const byIdentity = new Cubit<number[]>([]);
    // From [] the lengths go 0 to 1, which is emitted, then 1 to 1, which counts as equal: one
    // notification against two by identity.
    const byLength = new Cubit<number[]>([], { equals: (a, b) => a.length === b.length });
    const counts = [0, 0];
    byIdentity.stream.subscribe(() => counts[0]!++);
    byLength.stream.subscribe(() => counts[1]!++);
    for (const c of [byIdentity, byLength]) {
      c.emit([1]);
      c.emit([2]);
    }
    expect(counts).toEqual([2, 1]);
  });

  it('throws the recognised error when emitting after close, and completes its stream', async () => {
    const cubit = new Cubit(0);
    const complete = vi.fn();
    cubit.stream.subscribe({ complete });
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(complete).toHaveBeenCalled();
    expect(() => cubit.emit(1)).toThrow(StateError);
    expect(() => cubit.emit(1)).toThrow(EMIT_AFTER_CLOSE_TEXT);
  });
});

describe('Bloc', () => {
  it('runs events concurrently by default', async () => {
    const bloc = new LoadBloc();
    const first = gate();
    bloc.add(new Load(1, first.promise));
    bloc.add(new Load(2));
    await tick();
    expect(bloc.state).toEqual([2]);
    first.open();
    await tick();
    expect(bloc.state).toEqual([2, 1]);
  });

  it('sequential runs one event after the other, in order', async () => {
    const bloc = new LoadBloc(sequential());
    const first = gate();
    bloc.add(new Load(1, first.promise));
    bloc.add(new Load(2));
    await tick();
    expect(bloc.started).toEqual([1]);
    first.open();
    await tick();
    expect(bloc.state).toEqual([1, 2]);
  });

  it('droppable ignores events while one runs', async () => {
    const bloc = new LoadBloc(droppable());
    const first = gate();
    bloc.add(new Load(1, first.promise));
    bloc.add(new Load(2));
    // Load 2 was already dropped when it arrived; opening the gate now ends run 1, so that Load 3
    // finds nothing running.
    first.open();
    await tick();
    bloc.add(new Load(3));
    await tick();
    expect(bloc.started).toEqual([1, 3]);
    expect(bloc.state).toEqual([1, 3]);
  });

  it('restartable cancels the running handler: its emit is ignored and its signal aborts', async () => {
    const bloc = new LoadBloc(restartable());
    const first = gate();
    bloc.add(new Load(1, first.promise));
    bloc.add(new Load(2));
    await tick();
    expect(bloc.signals.get(1)?.aborted).toBe(true);
    expect(bloc.signals.get(2)?.aborted).toBe(false);
    // The cancelled handler still resumes here and calls its emit, which must do nothing.
    first.open();
    await tick();
    expect(bloc.state).toEqual([2]);
  });

  describe('debounced', () => {
    afterEach(() => vi.useRealTimers());

    it('runs only the last event of a burst', async () => {
      vi.useFakeTimers();
      const bloc = new LoadBloc(debounced(300));
      bloc.add(new Load(1));
      await vi.advanceTimersByTimeAsync(200);
      bloc.add(new Load(2));
      // Load 2 at 200 ms restarted the 300 ms wait, so it is due at 500; this stops at 499.
      await vi.advanceTimersByTimeAsync(299);
      expect(bloc.started).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.started).toEqual([2]);
      expect(bloc.state).toEqual([2]);
    });
  });

  it('passes a handler failure to onError and keeps working', async () => {
    const bloc = new LoadBloc();
    // A failed run completes instead of erroring, so the stream for Boom stays subscribed after
    // the throw.
    bloc.add(new Boom());
    bloc.add(new Load(1));
    await tick();
    expect(bloc.errors.map((e) => (e as Error).message)).toEqual(['handler failed']);
    expect(bloc.state).toEqual([1]);
  });

  it('on close cancels running handlers, whose late emit is dead, and refuses new events', async () => {
    const bloc = new LoadBloc();
    const first = gate();
    bloc.add(new Load(1, first.promise));
    await bloc.close();
    expect(bloc.signals.get(1)?.aborted).toBe(true);
    first.open();
    await tick();
    // The late emit returns silently; had it reached the closed cubit's own emit, the StateError
    // would have been recorded here.
    expect(bloc.errors).toEqual([]);
    expect(bloc.state).toEqual([]);
    expect(() => bloc.add(new Load(2))).toThrow(/after calling close/);
  });

  it('refuses an event without a handler and a second handler for one class', () => {
    class Other {}
    const bloc = new Bloc<unknown, number>(0);
    bloc.on(Load, () => undefined);
    expect(() => bloc.add(new Other())).toThrow(/add\(Other\) was called without a registered event handler/);
    expect(() => bloc.on(Load, () => undefined)).toThrow(/more than once/);
  });
});
