import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueBackend, StoredValue } from './ports';
import { isStoredValue } from './stored-value';
import { parseServiceJson } from '../json/json-value';

/**
 * Keeps the values in the device's preferences (the Android host's store; localStorage in a browser). The
 * plugin stores texts only, so each value is kept as its JSON text.
 */
export class CapacitorPreferencesBackend implements KeyValueBackend {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  /** The plugin loads its implementation on the first call; any call will do. */
  async preload(): Promise<void> {
    await this.plugin.keys();
  }

  async readAll(): Promise<Record<string, StoredValue>> {
    const { keys } = await this.plugin.keys();
    const out: Record<string, StoredValue> = {};
    for (const key of keys) {
      const { value } = await this.plugin.get({ key });
      if (value !== null) out[key] = decode(value);
    }
    return out;
  }

  async write(key: string, value: StoredValue | undefined): Promise<void> {
    if (value === undefined) await this.plugin.remove({ key });
    else await this.plugin.set({ key, value: JSON.stringify(value) });
  }
}

/** A text that is not one of our JSON values was written by someone else as plain text: keep it as text. */
function decode(text: string): StoredValue {
  try {
    const value: unknown = parseServiceJson(text);
    if (isStoredValue(value)) return value;
  } catch {
    // plain text
  }
  return text;
}
