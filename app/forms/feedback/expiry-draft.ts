import { Dialog } from 'antd-mobile';
import { AppText } from '../../i18n';
import { isSessionExpiry } from '../../net/errors';
import { TypedDraftKeeper, type DraftTextStore } from '../../net/storage';
import { parseServiceJson, isJsonObject } from '../../platform/json/json-value';

/** A kept draft's values by field; a JSON null is a cleared value. */
export type ExpiryDraftValues = Readonly<Record<string, unknown>>;

/** The kept values of a draft's text; a text that is not a draft gives none. */
export function expiryDraftValues(text: string | undefined): ExpiryDraftValues | undefined {
  if (text === undefined) return undefined;
  try {
    const decoded = parseServiceJson(text) as { values?: unknown } | null;
    const values = decoded?.values;
    if (!isJsonObject(values)) return undefined;
    return Object.keys(values).length === 0 ? undefined : (values as ExpiryDraftValues);
  } catch {
    return undefined;
  }
}

/**
 * The fields of a form's plain values (texts, numbers, switches, lists of them) that differ from those it
 * opened with: what a draft keeps, so that restoring it changes nothing the user left alone.
 */
export function changedValues<T extends object>(opened: T, now: T): Record<string, unknown> {
  const changed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(now))
    if (JSON.stringify(value) !== JSON.stringify((opened as Record<string, unknown>)[key]))
      changed[key] = value === undefined ? null : value;
  return changed;
}

/** Whether a value can wait on the device as JSON and come back the same: plain data, no class instances. */
export function isPlainValue(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainValue);
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every((v) => v === undefined || isPlainValue(v));
}

/**
 * The changed values of a submitted form that can wait on the device, by key (a cleared one as null); the
 * others (pictures, files, dates, amounts) are left to the record's stored values.
 */
export function changedPlainValues(
  values: readonly { readonly key: string; readonly value: unknown; readonly changed?: boolean }[],
): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const { key, value, changed } of values) {
    if (changed === false) continue;
    const plain = value === undefined ? null : value;
    if (isPlainValue(plain)) kept[key] = plain;
  }
  return kept;
}

/** Why a form's values wait on the device: a save met the end of the session, or the page went away while typed. */
export type DraftReason = 'expiry' | 'typed';

/** The app's question whether to take the values a save, or a page that went away, left behind. */
export const offerExpiryDraft = (reason: DraftReason = 'expiry'): Promise<boolean> =>
  Dialog.confirm({
    content:
      reason === 'expiry'
        ? AppText.textOr('form_draft_offer', '上次保存时登录已失效，是否恢复当时填写的内容？')
        : AppText.textOr('form_draft_offer_unsaved', '有上次未保存的内容，是否恢复？'),
    confirmText: AppText.textOr('form_draft_take', '恢复'),
    cancelText: AppText.textOr('form_draft_drop', '不恢复'),
  });

/** Why a kept draft's text was kept; an older text without its reason was a save that met the expiry. */
function draftReason(text: string | undefined): DraftReason {
  if (text === undefined) return 'expiry';
  try {
    return (parseServiceJson(text) as { kept?: unknown } | null)?.kept === 'typed' ? 'typed' : 'expiry';
  } catch {
    return 'expiry';
  }
}

/**
 * The one draft keeper of a form, in the signed-in user's own store under the record's name (so it is never
 * another user's, and a sign-out removes it with the user's other values):
 * - while the user types (`keep`), the changed values, so that a reload of the page finds them;
 * - when a save meets the end of the session (`keepIfExpired`), the values of that save, until the same user
 *   opens the form again; the expiry itself still takes the app to sign-in as it always does.
 * The form offers them back once when it opens (`offer`), and they go when the save goes through (`discard`)
 * or when the user leaves the form (`leave`), a save's values that wait for the next sign-in aside. A form
 * without a store keeps nothing.
 */
export class ExpiryDraft {
  /**
   * The forms of this document that keep their typing, by draft name: a second form of the same record
   * opened over a live one offers nothing, since the live one holds those values and keeps writing them.
   */
  private static readonly typing = new Map<string, ExpiryDraft>();
  private readonly keeper: TypedDraftKeeper | undefined;
  private offered = false;
  /** Its question is open: a second call meanwhile (a load started twice) must not ask it again. */
  private asking = false;
  private expired = false;

  constructor(store: DraftTextStore | undefined, name: string) {
    this.keeper = store ? new TypedDraftKeeper(store, name) : undefined;
  }

  /**
   * The user changed the form: its changed values wait on the device (a short while after the first change
   * not yet written); none changed removes them. Nothing is written before the form offered what it found,
   * which a first change would otherwise overwrite.
   */
  keep(values: ExpiryDraftValues | undefined): void {
    if (!this.keeper || !this.offered || this.expired) return;
    const changed = values && Object.keys(values).length > 0 ? values : undefined;
    this.keeper.update(changed ? JSON.stringify({ values: changed, kept: 'typed' }) : '');
  }

  /**
   * A save failed: when the session ended under it, the changed values (plain JSON) are written before the
   * failure goes on to its exit. Nothing is kept for another failure or when nothing was changed.
   */
  async keepIfExpired(error: unknown, values: ExpiryDraftValues | undefined): Promise<void> {
    if (!this.keeper || !values || Object.keys(values).length === 0 || !isSessionExpiry(error)) return;
    this.expired = true;
    this.keeper.update(JSON.stringify({ values }));
    await this.keeper.flush();
  }

  /**
   * Once per opened form: the kept values when the user takes them, else undefined; what was kept is removed
   * either way, so it is offered once (a form that keeps its typing keeps the taken values again as it puts
   * them back).
   */
  async offer(
    ask: (reason: DraftReason) => Promise<boolean> = offerExpiryDraft,
  ): Promise<ExpiryDraftValues | undefined> {
    const keeper = this.keeper;
    if (this.offered || this.asking || !keeper) return undefined;
    const live = ExpiryDraft.typing.get(keeper.name);
    if (live && live !== this && !live.expired) {
      this.offered = true;
      return undefined;
    }
    ExpiryDraft.typing.set(keeper.name, this);
    this.asking = true;
    try {
      const text = await keeper.read();
      const values = expiryDraftValues(text);
      if (!values) return undefined;
      const take = await ask(draftReason(text));
      await keeper.discard();
      return take ? values : undefined;
    } finally {
      this.asking = false;
      this.offered = true;
    }
  }

  /** The save went through: nothing waits any longer. */
  discard(): Promise<void> {
    return this.keeper?.discard() ?? Promise.resolve();
  }

  /**
   * The user left the form without saving: the typed values go with it, while a save's values that wait for
   * the next sign-in stay. A reload never gets here, so the values typed before it wait for the page.
   */
  leave(): Promise<void> {
    const name = this.keeper?.name;
    if (name !== undefined && ExpiryDraft.typing.get(name) === this) ExpiryDraft.typing.delete(name);
    // left before it offered anything: what waits is this form's next opening's to offer
    return this.expired || !this.offered ? Promise.resolve() : this.discard();
  }
}
