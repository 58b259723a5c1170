import { Suspense, lazy, type ReactNode } from 'react';
import type { PageSlot } from './page-entry';

/**
 * A slot whose page code is fetched the first time the page opens, so a feature's pages stay out of the
 * entry chunk: `lazyPage(() => import('../../mail').then((m) => m.mailListSlot))`.
 */
export function lazyPage<I>(load: () => Promise<PageSlot<I>>, fallback: ReactNode = null): PageSlot<I> {
  const Page = lazy(async () => {
    const render = await load();
    return { default: ({ input }: { input: I }) => <>{render(input)}</> };
  });
  return (input) => (
    <Suspense fallback={fallback}>
      <Page input={input} />
    </Suspense>
  );
}
