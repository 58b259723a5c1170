import { Suspense } from 'react';
import { appLanguage } from '../../i18n';
import { SessionStoreToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import type { PageSlot } from '../../routing/catalogue/page-entry';
import { preloadOf } from '../../routing/catalogue/lazy-page';
import type { FeatureRoute, RouteManifest } from '../../routing/manifest';
import { retryingLazy } from '../../routing/retrying-lazy';
import type { AppLanguage } from '../../util/value';

// the scope's code (and the country reader under it) loads with the first chat page, not with start-up
const scopeCode = retryingLazy(() => import('./chat-page-scope').then((m) => m.ChatPageScope));

const scopedSlots = new WeakSet<PageSlot<unknown>>();

/** Whether the slot draws its page inside the chat page scope. */
export function isChatPageScoped(slot: PageSlot<unknown>): boolean {
  return scopedSlots.has(slot);
}

/** The signed-in user's id as the session holds it; none outside a session. */
function readUserId(sl: ServiceLocator): () => Promise<bigint | undefined> {
  return () => sl.maybeGet(SessionStoreToken)?.userId() ?? Promise.resolve(undefined);
}

const loadCountries = (locale: string) =>
  import('../../pickers/region').then((m) => m.CountryData.load(locale as AppLanguage));

/**
 * A chat route whose page is drawn inside the chat page scope: the scope reads the signed-in user's id once
 * and fills the app's country data when it is still empty (a failed fill is tried again by the next chat
 * page). A route that leads elsewhere draws nothing and stays as it is.
 */
function inChatPageScope(route: FeatureRoute): FeatureRoute {
  if (route.leadsTo) return route;
  const scoped: FeatureRoute = Object.freeze({
    ...route,
    serve: (sl: ServiceLocator) => {
      const { slot } = route.serve(sl);
      const userId = readUserId(sl);
      const page = (input: unknown) => {
        const Scope = scopeCode();
        return (
          <Suspense fallback={null}>
            <Scope readUserId={userId} loadCountries={loadCountries} locale={appLanguage()}>
              {slot(input)}
            </Scope>
          </Suspense>
        );
      };
      const ahead = preloadOf(slot);
      const served = Object.assign(page, {
        preload: () => Promise.all([scopeCode.preload(), ahead?.()]).then(() => undefined),
      });
      scopedSlots.add(served);
      return { route: scoped, slot: served };
    },
  });
  return scoped;
}

/** Every route of a chat feature's manifest, each page inside the chat page scope. */
export function chatPageRoutes(routes: RouteManifest): RouteManifest {
  return routes.map(inChatPageScope);
}
