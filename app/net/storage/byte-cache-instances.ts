import type { FileSystemPort } from '../../platform/storage';
import { DAY, MINUTE, type Clock } from './byte-cache';
import { DiskByteCache } from './disk-byte-cache';
import { FileByteCache } from './file-byte-cache';
import { MemoryByteCache } from './memory-byte-cache';
import { TieredByteCache } from './tiered-byte-cache';

/** The device-wide caches besides the mail cache; each is made once by its owner and held there. */

export const AUTHORIZATION_CACHE_NAME = 'zuvo_authorization';
export const ROUTE_TRANSFER_BLACKLIST_CACHE_NAME = 'zuvo_route_transfer_blacklist';
export const SHELL_TAB_MEMORY_CACHE_NAME = 'zuvo/shell_tab_memory';

/** Memory (50 MB, 30 minutes) in front of files (30 days). */
export function authorizationByteCache(fs: FileSystemPort, now?: Clock): DiskByteCache {
  return new DiskByteCache(
    async () =>
      new TieredByteCache(
        new MemoryByteCache({ maxAge: 30 * MINUTE }, 0x3200000, now),
        new FileByteCache({
          namespace: AUTHORIZATION_CACHE_NAME,
          fs,
          options: { maxAge: 30 * DAY },
          ...(now ? { now } : {}),
        }),
      ),
  );
}

/** Files only, never expiring. */
export function routeTransferBlacklistByteCache(fs: FileSystemPort): DiskByteCache {
  return new DiskByteCache(
    async () => new FileByteCache({ namespace: ROUTE_TRANSFER_BLACKLIST_CACHE_NAME, fs }),
  );
}

/** Files only, never expiring. */
export function shellTabMemoryByteCache(fs: FileSystemPort): DiskByteCache {
  return new DiskByteCache(async () => new FileByteCache({ namespace: SHELL_TAB_MEMORY_CACHE_NAME, fs }));
}
