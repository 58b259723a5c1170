import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A page of the route table whose code loads when it is first shown, in a chunk of its own, so the entry
 * carries only what the first screen draws. Every page the table declares is loaded this way; the page
 * draws nothing until its chunk is there (a tap on a tab or a sign-in waits for it, never the first paint).
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  // the lazy wrapper takes the props of the page it loads; its ref-aware prop type adds nothing here
  const Page = lazy(() =>
    load().then((module) => ({ default: pick(module) })),
  ) as unknown as ComponentType<P>;
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = 'LazyPage';
  return LazyPage;
}
