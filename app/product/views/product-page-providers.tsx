import { useState, type ReactNode } from 'react';
import type { SessionStore } from '../../account/session';
import {
  overrideProvider,
  PageProviderScope,
  requiredProvider,
  usePageProvider,
} from '../../platform/module-providers';

/** The session a product page reads: the page's own store, never the app's. */
export const ProductPageSession = requiredProvider<SessionStore>(
  'product',
  'session',
  'a product page reads its session inside ProductPageProviders',
);

/**
 * The providers around a product page. The first makes the page a session store of its own, so whatever
 * the page installs in it stays with that page and goes with it.
 */
export function ProductPageProviders({
  createSession,
  children,
}: {
  /** Makes the default session store (over the host's cookies). */
  createSession: () => SessionStore;
  children: ReactNode;
}) {
  const [overrides] = useState(() => [overrideProvider(ProductPageSession, createSession())]);
  return <PageProviderScope overrides={overrides}>{children}</PageProviderScope>;
}

/** The session store of the product page the component stands in. */
export const useProductPageSession = (): SessionStore => usePageProvider(ProductPageSession);
