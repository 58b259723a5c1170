import type { HttpClient } from '../../platform/http';
import { deferredService, type ServiceLocator, type Token } from '../../platform/locator';
import { onDemand } from '../../util/load/on-demand';

/** One API client of the endpoint table, as the registration sees it. */
export interface ApiClientEntry {
  /** The API client's type name. */
  readonly name: string;
  /** The named HTTP client it holds. */
  readonly clientName: string;
  /**
   * Registers the API client as a factory: each lookup answers one over the shared named client. Its class
   * is not part of start-up: what a lookup answers loads it with its first call, once for every lookup.
   */
  register(sl: ServiceLocator, httpClient: (name: string) => HttpClient): void;
  /**
   * Loads the class ahead of its first call, the load every lookup shares: that call then waits for its
   * answer alone. A failed load is left to the call, which loads again.
   */
  warm(): Promise<void>;
}

/** An API client class of the endpoint table: built over its named HTTP client, which it shows as `client`. */
export type ApiClientClass<T> = new (client: HttpClient) => T;

/**
 * The entry of an API client whose methods all answer promises, so a stand-in can serve every call until the
 * class is there. A failed load is not kept: the next call loads again.
 */
export function apiClientEntry<T extends { readonly client: HttpClient }>(
  t: Token<T>,
  clientName: string,
  load: () => Promise<ApiClientClass<T>>,
): ApiClientEntry {
  const loadClass = onDemand(load);
  return {
    name: t.name,
    clientName,
    register: (sl, httpClient) =>
      sl.registerFactory(t, () => {
        const client = httpClient(clientName);
        return deferredService(async () => new (await loadClass())(client), { client } as Partial<T>);
      }),
    warm: () =>
      loadClass().then(
        () => undefined,
        () => undefined,
      ),
  };
}
