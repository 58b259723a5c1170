import type { LoadStrategy } from '../../../net/api';
import type { CapabilitySet } from './capability-set';

// A module of its own: start-up code reads the strategies without the repository's code, which loads with the
// signed-in code (`capability-code.ts`).

/** What a strategy reads of the capability repository. */
export interface CapabilityReads {
  cached(): Promise<CapabilitySet | undefined>;
  refresh(): Promise<CapabilitySet>;
  refreshQuietly(): Promise<void>;
}

/** How a read may use the snapshot already held. */
export type CacheStrategy = LoadStrategy;
export const CacheStrategy = {
  /** The strategies by their index (0 network, 1 network then cache, 2 cache then network, 3 cache and refresh). */
  values: [
    'remote',
    'remoteOrCache',
    'cacheFirst',
    'cacheThenRemote',
  ] as const satisfies readonly LoadStrategy[],

  async fetch(repository: CapabilityReads, strategy: CacheStrategy): Promise<CapabilitySet> {
    switch (strategy) {
      case 'remote':
        return repository.refresh();
      case 'remoteOrCache':
        try {
          return await repository.refresh();
        } catch (error) {
          const cached = await repository.cached();
          if (cached) return cached;
          throw error;
        }
      case 'cacheFirst':
        return (await repository.cached()) ?? repository.refresh();
      case 'cacheThenRemote': {
        // a copy answers at once and is refreshed behind it; without one the service is waited for
        const cached = await repository.cached();
        if (!cached) return repository.refresh();
        repository.refreshQuietly().catch(() => undefined);
        return cached;
      }
    }
  },
};
