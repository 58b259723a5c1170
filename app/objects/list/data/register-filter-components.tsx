/*
 * Supplies a list page's filters with what they need from the app: a filter context tied to the
 * page's controller, and the history, search conditions and optional tracking used by the filter
 * header. Both receive the user's preferences as a function, so the session is consulted when
 * preferences are used, not when the services are put together.
 */
import { AccountSessionStoreToken } from '../../../account';
import { ClientNames, HttpClientToken } from '../../../net/http';
import { NamespacedPreferences } from '../../../net/storage';
import type { ServiceLocator } from '../../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../../platform/storage';
import { FilterStateRegistryToken } from '../model/filter-state-token';
import type { ListPageController } from '../state/list-page-controller';
import { ListFilterContext, listFilterContextOf } from '../model/filters/list-filter-context';
import { type ListFilterServices } from '../views/filters/list-filter-header';
import { SearchHistoryStore, loadSearchConditions } from './search-history-store';

type Track = (event: string, objName: string) => void;

/** The signed-in user's own preferences, asked at every read and write. */
function userPrefs(sl: ServiceLocator): () => NamespacedPreferences {
  // Built anew on every call: a history store that outlives a change of account then works on the
  // preferences of whoever is signed in at that moment.
  return () =>
    new NamespacedPreferences(
      sl.get(PlatformPreferencesSourceToken),
      sl.get(AccountSessionStoreToken).userId(),
    );
}

/** The filter context of a list page, made with the app's services the first time it is asked for. */
export function pageFilterContext(sl: ServiceLocator, controller: ListPageController): ListFilterContext {
  return listFilterContextOf(
    controller,
    () =>
      new ListFilterContext({ controller, registry: sl.get(FilterStateRegistryToken), prefs: userPrefs(sl) }),
  );
}

export function filterServices(sl: ServiceLocator, track?: Track): ListFilterServices {
  return {
    history: new SearchHistoryStore(userPrefs(sl)),
    // The client is looked up when the conditions are requested; a failed load rejects to the
    // header, as nothing is caught here.
    loadSearchConditions: (objectName) =>
      loadSearchConditions(sl.get(HttpClientToken, ClientNames.crm2), objectName),
    ...(track ? { track } : {}),
  };
}
