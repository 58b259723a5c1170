/** A value the key-value store keeps; lists are lists of texts. */
export type StoredValue = string | number | boolean | readonly string[];

/**
 * Where the key-value preferences live: the whole store is read once, then each change is written through.
 * Browser: @capacitor/preferences; Node: a JSON file; tests: memory.
 */
export interface KeyValueBackend {
  /** Makes the backend ready ahead of its first use (a plugin that loads its implementation on demand). */
  preload?(): Promise<void>;
  readAll(): Promise<Record<string, StoredValue>>;
  /** Writes one key; `undefined` removes it. */
  write(key: string, value: StoredValue | undefined): Promise<void>;
}

/** Paths are "/"-joined texts below the roots this port hands out. */
export interface FileSystemPort {
  /** Makes the port ready ahead of its first use (a plugin that loads its implementation on demand). */
  preload?(): Promise<void>;
  /** The platform's temporary directory (may be emptied by the platform). */
  temporaryDirectory(): Promise<string>;
  /** The application support directory (kept until the app is removed). */
  supportDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Writes the whole file and flushes it to storage before answering. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Replaces `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file, or a directory with everything in it; absent paths are not an error. */
  remove(path: string): Promise<void>;
  /** Creates a directory with all missing parents. */
  mkdirs(path: string): Promise<void>;
  /** Names (not paths) of the entries of a directory; empty when it does not exist. */
  list(path: string): Promise<string[]>;
}

/** Joins path parts with "/", leaving out empty parts and doubled separators. */
export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p.length > 0).join('/');
  return joined.replace(/\/{2,}/g, '/');
}
