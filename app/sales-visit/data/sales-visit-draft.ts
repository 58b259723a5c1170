import { bufferTime, concatMap, filter, Subject, takeUntil } from 'rxjs';
import type { PaasValueConverterRegistry } from '../../objects/model';
import { getLogger } from '../../platform/log';
import type { SalesVisitForm } from '../model/sales-visit-form';
import type { DraftJson, DraftStore } from './draft-store';

const CREATED_OBJECTS = '_created_objects';
const BUSINESS_TYPE = '_businessType';
/** The business type travels as the form's own entry, never as a field of the draft. */
const BUSINESS_TYPE_FIELD = 'business_type_id';
/** Field changes are collected in windows of this length; each window's changes are saved together. */
export const DRAFT_SAVE_WINDOW_MS = 500;

const log = getLogger('sales_visit.draft');

/** Saving stops with `stop`, which saves the changes of the last window before it answers. */
export interface DraftAutosave {
  stop(): Promise<void>;
}

/** Keeps what the user typed into the sales-visit form as a draft, window by window. */
export class SalesVisitDraft {
  constructor(
    private readonly drafts: Pick<DraftStore, 'readJson' | 'write'>,
    private readonly converters: PaasValueConverterRegistry,
  ) {}

  /** Merges the changed fields of one window into the stored draft. */
  async save(form: SalesVisitForm, changedKeys: readonly string[]): Promise<boolean> {
    const keys = [...new Set(changedKeys)];
    if (keys.length === 0) return false;
    const draft: DraftJson = (await this.drafts.readJson()) ?? {};
    for (const key of keys) {
      const field = form.fields.find((f) => f.key === key);
      const state = form.fieldStates.get(key);
      if (!field || !state || field.name === BUSINESS_TYPE_FIELD) continue;
      const json = state.isEmpty() ? undefined : this.converters.forFieldType(field.type).toJson(state.value);
      if (json === undefined) delete draft[key];
      else draft[key] = json;
    }
    const created = form.createdObjects;
    if (created && Object.keys(created).length > 0) draft[CREATED_OBJECTS] = { ...created };
    else delete draft[CREATED_OBJECTS];
    const holdsValue = Object.entries(draft).some(
      ([k, v]) => k !== BUSINESS_TYPE && v !== null && v !== undefined,
    );
    if (holdsValue && form.businessType !== undefined) draft[BUSINESS_TYPE] = form.businessType;
    else delete draft[BUSINESS_TYPE];
    return this.store(draft);
  }

  /** Writes the draft, or removes its key when the draft is empty; answers whether storage took it. */
  store(draft: DraftJson): Promise<boolean> {
    return this.drafts.write(draft);
  }

  /**
   * Saves the form's field changes in windows of 500 ms, everything changed within a window together (typing
   * on does not hold a save back), one save after the other so no save's read-modify-write
   * overtakes another's. A window whose save fails or is refused keeps its keys: they go
   * with the next window, and with the last save on stop, so what the user typed is not lost to one failed
   * write.
   */
  autosave(form: SalesVisitForm): DraftAutosave {
    const stopping = new Subject<void>();
    let finished!: () => void;
    const done = new Promise<void>((r) => (finished = r));
    const unsaved = new Set<string>();
    const saveWindow = async (keys: readonly string[]) => {
      const all = [...unsaved, ...keys];
      let stored = false;
      try {
        stored = await this.save(form, all);
        if (!stored)
          log.warning(`the sales-visit draft was not stored; ${all.length} fields wait for the next save`);
      } catch (error) {
        log.warning('saving the sales-visit draft failed; its fields wait for the next save', error);
      }
      if (stored) unsaved.clear();
      else for (const key of all) unsaved.add(key);
    };
    form.fieldChanges
      .pipe(
        takeUntil(stopping),
        // fixed windows, not a pause: a user who types on without one has the draft kept every half second,
        // and a stop hands on the window it closes early
        bufferTime(DRAFT_SAVE_WINDOW_MS),
        filter((keys) => keys.length > 0),
        concatMap((keys) => saveWindow(keys)),
      )
      .subscribe({
        // the last try for what earlier windows could not store
        complete: () => void (unsaved.size > 0 ? saveWindow([]) : Promise.resolve()).finally(finished),
        error: () => finished(),
      });
    return {
      stop: () => {
        stopping.next();
        stopping.complete();
        return done;
      },
    };
  }
}
