import { onDemand } from '../../util/load/on-demand';
import type { ApiClientLoaders } from './gen/loaders';

/** The name of an API client of the endpoint table. */
export type ApiClientName = keyof ApiClientLoaders;

// one import of the loaders for every client: a client whose class was fetched ahead then reaches it through
// resolved promises alone, where each import of its own would wait for a turn of a busy event loop
const loaders = onDemand(() => import('./gen/loaders'));

/** The class (with its endpoint table) of the named API client, loaded once and kept. */
export function loadApiClientClass<K extends ApiClientName>(name: K): ReturnType<ApiClientLoaders[K]> {
  return loaders().then((m): Promise<unknown> => m.API_CLIENT_LOADERS[name]()) as ReturnType<
    ApiClientLoaders[K]
  >;
}

/**
 * Fetches the classes and endpoint tables of the named API clients ahead of their first call, so that call
 * waits for its answer alone: each client's code otherwise loads with its first call, one fetch after another
 * (the loaders, then the class with its table). A failed fetch is left to the first call, which loads again.
 */
export function warmApiClients(names: readonly ApiClientName[]): Promise<void> {
  return Promise.all(names.map((name) => loadApiClientClass(name).catch(() => undefined))).then(() => {});
}
