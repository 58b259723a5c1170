import { Suspense, type ReactNode } from 'react';
import { retryingLazy } from '../../design/states';
import type { PageSlot } from './page-entry';

/**
 * A slot whose page code is fetched the first time the page opens, so a feature's pages stay out of the
 * entry chunk: `lazyPage(() => import('../../mail').then((m) => m.mailListSlot))`.
 */
export function lazyPage<I>(load: () => Promise<PageSlot<I>>, fallback: ReactNode = null): PageSlot<I> {
  // a failed load is not kept: the page drawn again loads again
  const page = retryingLazy(async () => {
    const render = await load();
    return ({ input }: { input: I }) => <>{render(input)}</>;
  });
  return (input) => {
    const Page = page();
    return (
      <Suspense fallback={fallback}>
        <Page input={input} />
      </Suspense>
    );
  };
}
