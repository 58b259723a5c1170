import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ProviderContainer, type ModuleProvider, type ProviderOverride } from './provider-container';

interface Closable {
  close(): unknown;
}

const isClosable = (value: unknown): value is Closable =>
  typeof value === 'object' && value !== null && typeof (value as Partial<Closable>).close === 'function';

/**
 * One page's own values: each is made at its first read and kept for the page; those the page made itself
 * (not handed in as overrides) are closed when it leaves.
 */
export class PageContainer {
  private readonly container: ProviderContainer;
  private readonly made = new Set<unknown>();
  private readonly given: ReadonlySet<unknown>;

  constructor(overrides: readonly ProviderOverride[] = []) {
    this.container = new ProviderContainer(overrides);
    this.given = new Set(overrides.map((o) => o.value));
  }

  read<T>(provider: ModuleProvider<T>): T {
    const value = this.container.read(provider);
    if (!this.given.has(value)) this.made.add(value);
    return value;
  }

  close(): void {
    for (const value of this.made) if (isClosable(value)) void value.close();
    this.made.clear();
  }
}

const PageScopeContext = createContext<PageContainer | null>(null);

/** Gives the page below its own values: two pages, or the same page opened twice, never share one. */
export function PageProviderScope({
  overrides,
  children,
}: {
  overrides?: readonly ProviderOverride[];
  children: ReactNode;
}) {
  const [container] = useState(() => new PageContainer(overrides));
  useEffect(() => () => container.close(), [container]);
  return <PageScopeContext.Provider value={container}>{children}</PageScopeContext.Provider>;
}

/** The page's value of `provider`; reading it outside a page scope is a mistake of the page's layout. */
export function usePageProvider<T>(provider: ModuleProvider<T>): T {
  const container = useContext(PageScopeContext);
  if (!container) throw new Error(`${provider.family}/${provider.key} is read outside a page scope`);
  return container.read(provider);
}
