import { useMemo, type ReactNode } from 'react';
import { DeferredRender } from './deferred-render';
import { RouteErrorBoundary } from './route-error-boundary';
import { PageContext, useRouterContext, type PagePlace, type ReactRouter } from './router-context';
import type { NavigationShell, NavigatorKey, ShellEntry, StackEntry } from './routes';

export interface StackEntryViewProps {
  entry: StackEntry<ReactNode>;
  navigatorKey: NavigatorKey;
  /** Whether this entry is what a person sees now (top of every stack on the way). */
  active: boolean;
}

function navigationShellOf(router: ReactRouter, entry: ShellEntry<ReactNode>): NavigationShell<ReactNode> {
  return {
    currentIndex: entry.currentIndex,
    branchCount: entry.route.branches.length,
    goBranch: (index, options) => router.goBranch(entry.key, index, options),
    entry,
  };
}

/** One page, or one tab shell, of a stack, with its route state provided to everything inside it. */
export function StackEntryView({ entry, navigatorKey, active }: StackEntryViewProps) {
  const { router, errorBuilder } = useRouterContext();
  const place = useMemo<PagePlace>(
    () => ({ state: entry.state, navigatorKey, active }),
    [entry.state, navigatorKey, active],
  );
  const shell = useMemo(
    () => (entry.kind === 'shell' ? navigationShellOf(router, entry) : undefined),
    [router, entry],
  );
  // Built once per entry: a page that becomes covered, or is leaving after its pop, keeps what it was
  // built with. Rebuilt on that change, it would get fresh callbacks, and an effect keyed on them (a close
  // timer, say) would run again and pop the page below it.
  const content = useMemo(() => {
    const render = (): ReactNode => {
      if (entry.kind === 'shell') return entry.route.build(entry.state, shell!);
      if (entry.error || !entry.route?.build) return errorBuilder(entry.state, entry.error);
      return entry.route.build(entry.state);
    };
    return (
      <RouteErrorBoundary fallback={(error, retry) => errorBuilder(entry.state, error, retry)}>
        <DeferredRender render={render} />
      </RouteErrorBoundary>
    );
  }, [entry, shell, errorBuilder]);
  return <PageContext.Provider value={place}>{content}</PageContext.Provider>;
}
