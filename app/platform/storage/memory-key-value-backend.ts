/*
 * Holds key-value pairs in a map that lives as long as the instance; writing undefined deletes the
 * key.
 */
import type { KeyValueBackend, StoredValue } from './ports';

/** Keeps the values in memory (tests, and runtimes without storage). */
export class MemoryKeyValueBackend implements KeyValueBackend {
  private readonly values = new Map<string, StoredValue>();

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async readAll(): Promise<Record<string, StoredValue>> {
    return Object.fromEntries(this.values);
  }

  async write(key: string, value: StoredValue | undefined): Promise<void> {
    // The list is copied, so a caller who changes its array after the write does not change the
    // stored value.
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, Array.isArray(value) ? [...value] : value);
  }
}
