import {
  concatMap,
  debounceTime,
  exhaustMap,
  mergeMap,
  switchMap,
  throttleTime,
  type Observable,
} from 'rxjs';

/**
 * Decides how the runs of one event type overlap: it receives the events of that type and `run`, which turns an
 * event into the run of its handler (unsubscribing from a run cancels it).
 */
export type EventTransformer<E> = (
  events: Observable<E>,
  run: (event: E) => Observable<never>,
) => Observable<unknown>;

/** Every event runs at once, in parallel with the running ones. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(mergeMap(run));
}

/** Events run one after the other, in the order they were added. */
export function sequential<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(concatMap(run));
}

/** Events that arrive while one runs are dropped. */
export function droppable<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(exhaustMap(run));
}

/** A new event cancels the running one: its emit goes dead and its signal aborts. */
export function restartable<E>(): EventTransformer<E> {
  return (events, run) => events.pipe(switchMap(run));
}

/** Only the last event of a burst runs, `ms` after the burst ends; a later burst cancels a run still going. */
export function debounced<E>(ms: number): EventTransformer<E> {
  return (events, run) => events.pipe(debounceTime(ms), switchMap(run));
}

/** The handling of search-like events: 500 ms of quiet, and a newer handled event replaces the running one. */
export function debounceRestartable<E>(): EventTransformer<E> {
  return debounced<E>(500);
}

/**
 * The first event runs at once and opens a window of `ms`; of the events in the window only the last is kept
 * and runs when it closes, opening the next window. Runs may overlap.
 */
export function throttled<E>(ms: number): EventTransformer<E> {
  return (events, run) =>
    events.pipe(throttleTime(ms, undefined, { leading: true, trailing: true }), mergeMap(run));
}
