import type { HttpClient } from '../../platform/http';
import type { ServiceLocator, Token } from '../../platform/locator';

/** One API client of the endpoint table, as the registration sees it. */
export interface ApiClientEntry {
  /** The API client's type name. */
  readonly name: string;
  /** The named HTTP client it holds. */
  readonly clientName: string;
  /** Registers the API client as a factory: each lookup builds one over the shared named client. */
  register(sl: ServiceLocator, httpClient: (name: string) => HttpClient): void;
}

export function apiClientEntry<T>(
  t: Token<T>,
  clientName: string,
  create: (client: HttpClient) => T,
): ApiClientEntry {
  return {
    name: t.name,
    clientName,
    register: (sl, httpClient) => sl.registerFactory(t, () => create(httpClient(clientName))),
  };
}
