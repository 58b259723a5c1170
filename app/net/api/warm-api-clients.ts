import type { ApiClientLoaders } from './gen/loaders';

/** The name of an API client of the endpoint table. */
export type ApiClientName = keyof ApiClientLoaders;

/**
 * Fetches the classes and endpoint tables of the named API clients ahead of their first call, so that call
 * waits for its answer alone: each client's code otherwise loads with its first call, one fetch after another
 * (the loaders, then the class with its table). A failed fetch is left to the first call, which loads again.
 */
export function warmApiClients(names: readonly ApiClientName[]): Promise<void> {
  return import('./gen/loaders').then(
    (m) =>
      Promise.all(names.map((name) => m.API_CLIENT_LOADERS[name]().catch(() => undefined))).then(() => {}),
    () => undefined,
  );
}
