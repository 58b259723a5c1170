import { Suspense, type ComponentType } from 'react';
import { retryingLazy } from './retrying-lazy';

/** A page whose code loads when it is first shown, or ahead through `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the page's code ahead; its first draw afterwards draws the page at once. */
  preload(): Promise<void>;
};

/**
 * A component of the tab shell or a record's page whose code loads when it is first shown, in a chunk of its
 * own, so the entry carries only what the first screen draws (a route's page is a slot: `lazyPage` of the
 * catalogue). It draws nothing until its chunk is there (a tap on a tab or a sign-in waits for it, never the
 * first paint).
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  // a failed load is not kept: the page drawn again loads again
  const page = retryingLazy(() => load().then(pick));
  function LazyComponent(props: P) {
    const Page = page();
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyComponent.displayName = 'LazyComponent';
  LazyComponent.preload = page.preload;
  return LazyComponent;
}
