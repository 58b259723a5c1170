import type { PreferencesStore } from './preferences-store';

/**
 * A value kept in memory and written through to the preferences store. The key comes from a provider (for
 * example one carrying the signed-in user's id); without a key the value stays in memory only. A failed
 * conversion or write never reaches the caller: the in-memory value is what the app goes on with.
 */
export class PersistedSetting<T> {
  private current: T;
  /** The key of the last write, once there was one. */
  key: string | undefined;

  constructor(
    private readonly store: Pick<PreferencesStore, 'setString'>,
    private readonly keyProvider: () => Promise<string | undefined>,
    private readonly toJson: (value: T) => unknown,
    initial: T,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  async set(value: T): Promise<void> {
    this.current = value;
    await this.persist();
  }

  async persist(): Promise<void> {
    try {
      const key = await this.keyProvider();
      if (key === undefined) return;
      this.key = key;
      await this.store.setString(key, JSON.stringify(this.toJson(this.current)));
    } catch {
      // Kept in memory; the next set writes again.
    }
  }
}
