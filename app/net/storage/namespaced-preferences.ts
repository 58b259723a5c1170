import type { PlatformPreferences, PlatformPreferencesSource } from '../../platform/storage';
import { userIdText, type SignedInUserId } from './signed-in-user';
import { UserKeys, userKeysGeneration } from './user-keys';

/**
 * Per-user preferences: the key of a name is the signed-in user's id, ".", and the name ("123.schedule_view_type").
 * Without a signed-in user nothing is stored or read: reads answer absent and writes answer false, so no
 * shared "null." key can carry one user's values to the next.
 */
export class NamespacedPreferences {
  private prefs: PlatformPreferences | undefined;
  private readonly generation: number;

  /**
   * `userId` is the session's future of the signed-in user's id, taken when the store is created. Once the
   * user's keys were removed (a sign-out), the store writes nothing more: a draft saved late never outlives it.
   */
  constructor(
    private readonly source: PlatformPreferencesSource,
    private readonly userId: Promise<SignedInUserId>,
  ) {
    this.generation = userKeysGeneration(source);
  }

  async instance(): Promise<PlatformPreferences> {
    this.prefs ??= await this.source.getInstance();
    return this.prefs;
  }

  /** The stored key of a name, or absent without a signed-in user. */
  async keyFor(name: string): Promise<string | undefined> {
    const id = userIdText(await this.userId);
    return id === undefined ? undefined : UserKeys.of(id, name);
  }

  async getString(name: string): Promise<string | undefined> {
    return this.read(name, (p, key) => p.getString(key));
  }

  /** Stores the text, or removes the key when the text is absent. */
  async setString(name: string, value: string | null | undefined): Promise<boolean> {
    return this.write(name, (p, key) => (value == null ? p.remove(key) : p.setString(key, value)));
  }

  async getInt(name: string): Promise<number | undefined> {
    return this.read(name, (p, key) => p.getInt(key));
  }

  /** Stores the integer, or removes the key when it is absent. */
  async setInt(name: string, value: number | null | undefined): Promise<boolean> {
    return this.write(name, (p, key) => (value == null ? p.remove(key) : p.setInt(key, value)));
  }

  async getBool(name: string, fallback = false): Promise<boolean> {
    return (await this.read(name, (p, key) => p.getBool(key))) ?? fallback;
  }

  async setBool(name: string, value: boolean): Promise<boolean> {
    return this.write(name, (p, key) => p.setBool(key, value));
  }

  /** An empty list when the key holds none. */
  async getStringList(name: string): Promise<string[]> {
    return (await this.read(name, (p, key) => p.getStringList(key))) ?? [];
  }

  async setStringList(name: string, value: readonly string[]): Promise<boolean> {
    return this.write(name, (p, key) => p.setStringList(key, value));
  }

  async remove(name: string): Promise<boolean> {
    return this.write(name, (p, key) => p.remove(key));
  }

  async reload(): Promise<void> {
    await (await this.instance()).reload();
  }

  private async read<T>(
    name: string,
    get: (p: PlatformPreferences, key: string) => T,
  ): Promise<T | undefined> {
    const prefs = await this.instance();
    const key = await this.keyFor(name);
    return key === undefined ? undefined : get(prefs, key);
  }

  private async write(
    name: string,
    put: (p: PlatformPreferences, key: string) => Promise<boolean>,
  ): Promise<boolean> {
    const prefs = await this.instance();
    const key = await this.keyFor(name);
    if (key === undefined || userKeysGeneration(this.source) !== this.generation) return false;
    return put(prefs, key);
  }
}
