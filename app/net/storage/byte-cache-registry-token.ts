import { token } from '../../platform/locator';
import type { ByteCacheRegistry } from './byte-cache-registry';

// Apart from the registry: start-up code asks whether one is registered, and a module lives in one chunk
// whole, so the registry with its name hashing would otherwise travel in the entry.
export const ByteCacheRegistryToken = token<ByteCacheRegistry>('ByteCacheRegistry');
