import { bufferTime, catchError, concatMap, EMPTY, filter, from, Subject, takeUntil } from 'rxjs';
import type { PaasValueConverterRegistry } from '../../objects';
import { getLogger } from '../../platform/log';
import type { SalesVisitForm } from '../model/sales-visit-form';
import type { DraftJson, DraftStore } from './draft-store';

const CREATED_OBJECTS = '_created_objects';
const BUSINESS_TYPE = '_businessType';
/** The business type travels as the form's own entry, never as a field of the draft. */
const BUSINESS_TYPE_FIELD = 'business_type_id';
/** Field changes are saved together, once per window. */
export const DRAFT_SAVE_WINDOW_MS = 500;

const log = getLogger('sales_visit.draft');

/** Saving stops with `stop`, which saves the changes of the last window before it answers. */
export interface DraftAutosave {
  stop(): Promise<void>;
}

/** Keeps what the user typed into the sales-visit form as a draft, window by window. */
export class SalesVisitDraft {
  constructor(
    private readonly drafts: DraftStore,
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
  async store(draft: DraftJson): Promise<boolean> {
    const prefs = await this.drafts.instance();
    const key = await this.drafts.key();
    if (key === undefined) return false;
    if (Object.keys(draft).length === 0) return prefs.remove(key);
    return prefs.setString(key, JSON.stringify(draft));
  }

  /**
   * Saves the form's field changes in windows of 500 ms, one window after the other so no window's
   * read-modify-write overtakes another's. A failed save is logged and the next window saves again.
   */
  autosave(form: SalesVisitForm): DraftAutosave {
    const stopping = new Subject<void>();
    let finished!: () => void;
    const done = new Promise<void>((r) => (finished = r));
    form.fieldChanges
      .pipe(
        takeUntil(stopping),
        bufferTime(DRAFT_SAVE_WINDOW_MS),
        filter((keys) => keys.length > 0),
        concatMap((keys) =>
          from(this.save(form, keys)).pipe(
            catchError((error: unknown) => {
              log.warning('saving the sales-visit draft failed', error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe({ complete: () => finished(), error: () => finished() });
    return {
      stop: () => {
        stopping.next();
        stopping.complete();
        return done;
      },
    };
  }
}
