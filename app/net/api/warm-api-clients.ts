import { GENERATED_API_CLIENTS } from './gen';
import type { ApiClientLoaders } from './gen/loaders';

/** The name of an API client of the endpoint table. */
export type ApiClientName = keyof ApiClientLoaders;

/**
 * Loads the classes and endpoint tables of the named API clients ahead of their first call, through the very
 * load their lookups share, so that call waits for its answer alone: a module import, even of code the page
 * already fetched, waits for a task of its own, and behind the first screen's render each of the three in turn
 * (the loaders, the class with its table, the table again in the first method) waited for a long one. A
 * failed load is left to the first call, which loads again.
 */
export function warmApiClients(names: readonly ApiClientName[]): Promise<void> {
  return Promise.all(
    GENERATED_API_CLIENTS.filter((entry) => (names as readonly string[]).includes(entry.name)).map((entry) =>
      entry.warm(),
    ),
  ).then(() => undefined);
}
