export { PreferencesStore } from './preferences-store';
export { NamespacedPreferences } from './namespaced-preferences';
export { userIdText } from './signed-in-user';
export { UserKeys, clearUserKeys, userKeysGeneration } from './user-keys';
export type { SignedInUserId } from './signed-in-user';
export { expiryOf, cryptoRandom, MINUTE, DAY } from './byte-cache';
export type { ByteCache, ByteCacheOptions, Clock, RandomSource } from './byte-cache';
export { MemoryByteCache } from './memory-byte-cache';
export type { ByteCacheEntry } from './memory-byte-cache';
export { FileByteCache } from './file-byte-cache';
export type { FileByteCacheConfig } from './file-byte-cache';
export { TieredByteCache } from './tiered-byte-cache';
export { DiskByteCache, NoSignedInUserError } from './disk-byte-cache';
export {
  CacheFileFormat,
  CACHE_HEADER_SIZE,
  CACHE_MAGIC,
  sha256,
  sha256OfText,
  toHex,
} from './cache-file-format';
export type { CacheFileInput, DecodedCacheFile } from './cache-file-format';
export { ByteCacheRegistryToken } from './byte-cache-registry-token';
export {
  ByteCacheRegistry,
  mailCacheName,
  X500_NAMESPACE,
  MAIL_MEMORY_MAX_AGE,
  MAIL_FILE_MAX_AGE,
} from './byte-cache-registry';
export type { ByteCacheRegistryConfig } from './byte-cache-registry';
export {
  DeviceMemoryClass,
  deviceMemoryClassOf,
  memoryLimitOf,
  readDeviceMemoryBytes,
} from './device-memory-class';
export {
  authorizationByteCache,
  routeTransferBlacklistByteCache,
  shellTabMemoryByteCache,
  AUTHORIZATION_CACHE_NAME,
  ROUTE_TRANSFER_BLACKLIST_CACHE_NAME,
  SHELL_TAB_MEMORY_CACHE_NAME,
} from './byte-cache-instances';
export { PersistedSetting } from './persisted-setting';
export { TypedDraftKeeper } from './typed-draft-keeper';
export type { DraftTextStore, TypedDraftKeeperOptions } from './typed-draft-keeper';
