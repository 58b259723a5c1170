import type { PlatformPreferences, PlatformPreferencesSource } from '../../platform/storage';

/**
 * Device-wide preferences: keys are used as given, so every user of the device shares one value per key.
 * Create one wherever it is needed; it holds no values, only the shared platform instance once fetched.
 */
export class PreferencesStore {
  private prefs: PlatformPreferences | undefined;

  constructor(private readonly source: PlatformPreferencesSource) {}

  async instance(): Promise<PlatformPreferences> {
    this.prefs ??= await this.source.getInstance();
    return this.prefs;
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this.instance()).getString(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    return (await this.instance()).setString(key, value);
  }

  /** An empty list when the key holds none. */
  async getStringList(key: string): Promise<string[]> {
    return (await this.instance()).getStringList(key) ?? [];
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return (await this.instance()).setStringList(key, value);
  }

  async getBool(key: string, fallback = false): Promise<boolean> {
    return (await this.instance()).getBool(key) ?? fallback;
  }

  /** The flag under the key, false when it was never written. */
  async getBoolOrFalse(key: string): Promise<boolean> {
    return this.getBool(key, false);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return (await this.instance()).setBool(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    return (await this.instance()).getInt(key);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    return (await this.instance()).setInt(key, value);
  }

  async remove(key: string): Promise<boolean> {
    return (await this.instance()).remove(key);
  }

  async reload(): Promise<void> {
    await (await this.instance()).reload();
  }
}
