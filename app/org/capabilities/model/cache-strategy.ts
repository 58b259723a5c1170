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
export type CacheStrategy = 'remote' | 'remoteOrCache' | 'cacheFirst' | 'cacheThenRemote';
export const CacheStrategy = {
  /** The strategies by their index (0 network, 1 network then cache, 2 cache then network, 3 cache and refresh). */
  values: ['remote', 'remoteOrCache', 'cacheFirst', 'cacheThenRemote'] as const,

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
        // the service is asked at once, beside the device's copy: asked only once that copy is known to be
        // missing, a first start would wait for the device before the call even goes out. The repository
        // never lets a device copy read after the answer replace it
        const fresh = repository.refresh();
        // with a copy to answer, a failed refresh only leaves the copy in place
        fresh.catch(() => undefined);
        return (await repository.cached()) ?? fresh;
      }
    }
  },
};
