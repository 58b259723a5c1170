import { Suspense, type ReactNode } from 'react';
import { retryingLazy } from '../retrying-lazy';
import type { PageSlot } from './page-entry';

/** A slot whose page code loads when the page first opens, or ahead through `preload`. */
export type LazySlot<I> = PageSlot<I> & {
  /** Fetches the page's code ahead; its first opening afterwards draws the page at once. */
  preload(): Promise<void>;
};

/**
 * A slot whose page code is fetched the first time the page opens, so a feature's pages stay out of the
 * entry chunk: `lazyPage(() => import('../../mail').then((m) => m.mailListSlot))`.
 */
export function lazyPage<I>(load: () => Promise<PageSlot<I>>, fallback: ReactNode = null): LazySlot<I> {
  // a failed load is not kept: the page drawn again loads again
  const page = retryingLazy(async () => {
    const render = await load();
    return ({ input }: { input: I }) => <>{render(input)}</>;
  });
  const slot = (input: I) => {
    const Page = page();
    return (
      <Suspense fallback={fallback}>
        <Page input={input} />
      </Suspense>
    );
  };
  return Object.assign(slot, { preload: page.preload });
}

/** A slot's `preload`, when it is a slot that loads its code on demand. */
export function preloadOf(slot: unknown): (() => Promise<void>) | undefined {
  const preload = typeof slot === 'function' ? (slot as Partial<LazySlot<never>>).preload : undefined;
  return typeof preload === 'function' ? preload : undefined;
}
