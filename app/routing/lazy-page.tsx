import { Suspense, type ComponentType } from 'react';
import { retryingLazy } from './retrying-lazy';

/** A page whose code loads when it is first shown, or ahead through `preload`. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code ahead; its first draw afterwards draws the page at once. */
  preload(): Promise<void>;
};

/**
 * A page of the route table whose code loads when it is first shown, in a chunk of its own, so the entry
 * carries only what the first screen draws. Every page the table declares is loaded this way; the page
 * draws nothing until its chunk is there (a tap on a tab or a sign-in waits for it, never the first paint).
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  // a failed load is not kept: the page drawn again loads again
  const page = retryingLazy(() => load().then(pick));
  function LazyPage(props: P) {
    const Page = page();
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = 'LazyPage';
  LazyPage.preload = page.preload;
  return LazyPage;
}
