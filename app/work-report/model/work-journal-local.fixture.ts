import type { JournalKeyValues } from './work-journal-local';

/** Preferences held in a map, for the write page's tests. */
export function memoryPrefs(initial: Record<string, string> = {}): JournalKeyValues & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: async (key) => values.get(key),
    setString: async (key, value) => {
      values.set(key, value);
      return true;
    },
    remove: async (key) => values.delete(key),
  };
}
