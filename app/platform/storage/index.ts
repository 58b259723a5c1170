export { joinPath } from './ports';
export type { FileSystemPort, KeyValueBackend, StoredValue } from './ports';
export { MemoryKeyValueBackend } from './memory-key-value-backend';
export { CapacitorPreferencesBackend } from './capacitor-preferences-backend';
export { CapacitorFileSystem } from './capacitor-file-system';
export {
  PlatformPreferences,
  PlatformPreferencesLoader,
  PlatformPreferencesSourceToken,
  registerPlatformPreferences,
} from './platform-preferences';
export type { PlatformPreferencesSource } from './platform-preferences';
export { containedPath, PathOutsideRootError } from './path-guard';
export { FileSystemPortToken } from './tokens';
// Node only, imported by path where needed: ./node-file-system (NodeFileSystem), ./node-json-file-backend
