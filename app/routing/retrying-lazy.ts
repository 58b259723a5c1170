import { lazy, type ComponentType } from 'react';
import { onDemand } from '../util/load/on-demand';

/** A lazily loaded component that loads again after a failure, and can be loaded before it is drawn. */
export interface RetryingLazy<P extends object> {
  /** The component to draw now. */
  (): ComponentType<P>;
  /**
   * Loads the code ahead (in an idle moment): a first draw after it has arrived draws the component at once,
   * without suspending. A failed load is left to the draw, which loads again.
   */
  preload(): Promise<void>;
}

/**
 * A lazily loaded component that loads again after a failure. React's own lazy component keeps a failed load
 * for good, so one dropped chunk request would leave a page broken until the app restarts; this answers the
 * current lazy component, replaced by a fresh one when its load failed, so the next draw (the page opened
 * again, an error page's retry) fetches the code again. A load that succeeded is shared by every draw.
 *
 * A component whose code has already arrived is handed to React at once: a lazy component always suspends on
 * its first draw otherwise, even for code that is there, and a page of nested lazy parts (a tab, its scope,
 * its first section) then commits one level per pass, each pass a task of its own behind whatever else the
 * page does, and React holds back a pass that still suspends for up to half a second after the last fallback.
 */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): RetryingLazy<P> {
  let ready: ComponentType<P> | undefined;
  const loaded = onDemand(() => load().then((component) => (ready = component)));
  const make = () =>
    // the lazy wrapper takes the props of the component it loads; its ref-aware prop type adds nothing here
    lazy(() =>
      ready
        ? // a thenable that answers at once: React's lazy component then draws the code on its first pass
          (settled({ default: ready }) as Promise<{ default: ComponentType<P> }>)
        : loaded().then(
            (component) => ({ default: component }),
            (error: unknown) => {
              current = make();
              throw error;
            },
          ),
    ) as unknown as ComponentType<P>;
  let current = make();
  const draw = (() => current) as RetryingLazy<P>;
  draw.preload = () => loaded().then(() => undefined);
  return draw;
}

/** A thenable already settled with `value`: its callback runs at once, within the `then` call. */
function settled<T>(value: T): PromiseLike<T> {
  const thenable: PromiseLike<T> = {
    then(onValue) {
      onValue?.(value);
      return thenable as never;
    },
  };
  return thenable;
}
