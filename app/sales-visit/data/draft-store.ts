import type { JsonValue } from '../../objects/model';
import { userIdText, type SignedInUserId } from '../../net/storage';
import type { PlatformPreferences, PlatformPreferencesSource } from '../../platform/storage';
import { parseServiceJson, isJsonObject } from '../../util/json/json-value';

export const SALES_VISIT_DRAFT_KEY = 'sales_visit_draft_v4';

export type DraftJson = Record<string, JsonValue>;

/**
 * Where the sales-visit draft is kept: one JSON text in the platform preferences under the signed-in user's
 * key. Without a readable signed-in user there is no key: nothing is read or kept, so one user's draft never
 * lands under a key the next user would read.
 */
export class DraftStore {
  constructor(
    private readonly source: PlatformPreferencesSource,
    private readonly userId: () => Promise<SignedInUserId>,
  ) {}

  instance(): Promise<PlatformPreferences> {
    return this.source.getInstance();
  }

  /** "sales_visit_draft_v4_" and the user id, or absent without a signed-in user. */
  async key(): Promise<string | undefined> {
    let id: string | undefined;
    try {
      id = userIdText(await this.userId());
    } catch {
      id = undefined;
    }
    return id === undefined ? undefined : `${SALES_VISIT_DRAFT_KEY}_${id}`;
  }

  /** The stored draft; a text that is not a JSON object is removed and reads absent. */
  async readJson(): Promise<DraftJson | undefined> {
    const prefs = await this.instance();
    await prefs.reload();
    const key = await this.key();
    if (key === undefined) return undefined;
    const text = prefs.getString(key);
    if (!text) return undefined;
    let value: unknown;
    try {
      value = parseServiceJson(text);
    } catch {
      value = undefined;
    }
    if (isJsonObject(value)) return value as DraftJson;
    await prefs.remove(key);
    return undefined;
  }

  /** Writes the draft, or removes its key when the draft is empty; answers whether storage took it. */
  async write(draft: DraftJson): Promise<boolean> {
    const prefs = await this.instance();
    const key = await this.key();
    if (key === undefined) return false;
    if (Object.keys(draft).length === 0) return prefs.remove(key);
    return prefs.setString(key, JSON.stringify(draft));
  }

  /** Forgets the signed-in user's draft, once the visit it was kept for is saved. */
  async remove(): Promise<void> {
    const key = await this.key();
    if (key === undefined) return;
    const prefs = await this.instance();
    await prefs.remove(key);
  }
}
