import { useContext, useMemo } from 'react';
import {
  PageContext,
  allPages,
  topPage,
  useOptionalRouter,
  type ReactRouter,
  type RouteState,
} from '../../platform/router';

/** Where the page that opened a sheet stands: on top, covered by a later page, or off its stack. */
export type SheetOwnerPlace = 'top' | 'covered' | 'gone';

/**
 * The page a sheet belongs to when it opens on the page's own navigator: the sheet shows while the page is
 * on top, hides (keeping what was typed in it) while a later page covers it, and is dismissed once the
 * page leaves its stack.
 */
export interface SheetOwner {
  place(): SheetOwnerPlace;
  subscribe(listener: () => void): () => void;
}

/** The owner of a sheet opened from the page with this route state. */
export function pageSheetOwner(router: ReactRouter, state: RouteState): SheetOwner {
  return {
    place: () => {
      if (topPage(router.root)?.state === state) return 'top';
      return allPages(router.root).some((p) => p.state === state) ? 'covered' : 'gone';
    },
    subscribe: (listener) => router.subscribe(listener),
  };
}

/** The sheet owner of the page this component sits in; none outside a routed page. */
export function usePageSheetOwner(): SheetOwner | undefined {
  const router = useOptionalRouter();
  const place = useContext(PageContext);
  return useMemo(() => (router && place ? pageSheetOwner(router, place.state) : undefined), [router, place]);
}
