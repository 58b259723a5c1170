import { concatMap, from, Subject } from 'rxjs';
import type { DynamicFieldState, DynamicFormEdited } from '../../../customer/actions';
import type { JsonValue, PaasUiValue } from '../../../objects/model';
import {
  FieldType,
  type ZuvoField,
  type ZuvoFieldFilterCondition,
  type ZuvoObject,
} from '../../../objects/engine';
import { SettledCreate } from '../../../forms/feedback';
import { create } from '../../../proto';
import { PbPaasV2ObjectSchema } from '../../../proto/gen/paas-object-v2_pb';
import { ErrorType, ViewError } from '../../../design/states';
import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import { LogTagKeys, failureText } from '../../../util/logging';
import { logVisitIssue, registeredLogger } from '../../camera/state/visit-camera-bloc';
import { Bloc, droppable } from '../../../platform/state';
import { isJsonObject } from '../../../platform/json/json-value';
import type { DraftJson } from '../../data/draft-store';
import { SalesVisitDraft, type DraftAutosave } from '../../data/sales-visit-draft';
import type { SalesVisitFieldState, SalesVisitForm } from '../../model/sales-visit-form';
import { VisitDraftValues } from '../model/visit-draft-values';
import { VisitFormCapture, VisitFormData, VisitFormLayout, visitItemKind } from '../model/visit-form-data';
import { isEmptyVisitValue } from '../model/visit-form-values';
import { COMPANY_FIELD_KEY } from '../../list/state/company-visits';
import { VISIT_OBJECT, type VisitObjectCalls } from '../views/visit-form';

const log = getLogger('sales_visit.form');

const SUBJECT_KEY = 'visit_subject';

/** A visit's subject as typed; empty when it has none. */
function subjectOf(visit: ZuvoObject): string {
  const value = visit.field(SUBJECT_KEY)?.value;
  return value?.kind === 'text' ? value.value.trim() : '';
}

/** The list's condition of visits whose subject holds the text. */
function subjectCondition(subject: string): ZuvoFieldFilterCondition {
  return {
    fieldKey: SUBJECT_KEY,
    operator: 'match',
    fieldType: FieldType.paasTypeText,
    value: { kind: 'matchParam', value: { kind: 'text', value: subject, isMultiline: false } },
  };
}

/** The visit a form page works on: a new one of a business type, or an existing one (maybe of a new type). */
export type VisitFormTarget =
  | {
      readonly kind: 'create';
      readonly businessType: string;
      readonly companyId?: string | undefined;
      /** The user chose to go on with the saved draft, whatever type it was kept for. */
      readonly loadDraft?: boolean;
    }
  | { readonly kind: 'edit'; readonly objectId: string; readonly businessType: string | undefined };

/** Runs a piece of work under the page's progress overlay; a failure shows its text and is raised. */
export type VisitBusyWrapper = <T>(work: () => Promise<T>) => Promise<T>;

/** The signed-in user's visit draft in the preferences store. */
export interface VisitFormDrafts {
  /** The stored draft; a text that is no JSON object is removed and reads none. */
  readJson(): Promise<DraftJson | undefined>;
  /** Stores the draft, or removes it when empty; answers whether storage took it. */
  write(draft: DraftJson): Promise<boolean>;
  remove(): Promise<void>;
}

const CREATED_OBJECTS = '_created_objects';
/** A save asked before the form holds a visit: nothing was sent, and the user is told so. */
const notLoaded = () =>
  new ViewError({
    kind: ErrorType.business,
    text: tr('visit_form_not_loaded', undefined, 'CRM') || '拜访尚未加载完成，未能保存，请稍后重试',
  });
const BUSINESS_TYPE = '_businessType';
const fieldKeyText = (f: ZuvoField) => f.identity.fieldId.toString();

/**
 * The visit form's data service: loads the visit a target names into the page's data holder, and saves what
 * the form captured. Only a new visit forgets the user's draft and links the records made while filling it
 * in; editing a visit leaves both alone.
 */
export class VisitFormService {
  /** The page's data holder: the form's capture writes each submit into it. */
  capture: VisitFormCapture | undefined;
  /** Records created from inside a new visit's form, by object name, linked to the visit once it is saved. */
  readonly createdObjects = new Map<string, string[]>();
  private readonly editedStates = new Subject<DynamicFormEdited>();
  /** A new visit's edits, for its draft. */
  readonly edited = this.editedStates.asObservable();
  private autosave: DraftAutosave | undefined;
  /** Writes the whole form into the draft at once; set while the draft is kept. */
  private keepNow: (() => Promise<boolean>) | undefined;
  /** The layout of the form definition the last load answered. */
  readonly layout = new VisitFormLayout();
  /** The new visit once saved: its records are linked to it, and it is never made a second time. */
  private savedId: bigint | undefined;
  /**
   * A new visit whose answer was lost is looked for among the visits of its subject that were not there
   * before it went out, before it is sent again.
   */
  private readonly creates = new SettledCreate<string, ZuvoObject, { id: string | undefined }>({
    list: async (subject) => {
      if (!this.calls.list) throw new Error('the visits cannot be read back');
      const page = await this.calls.list(VISIT_OBJECT, { filterConditions: [subjectCondition(subject)] });
      return page.items;
    },
    idOf: (v) =>
      v.uniqueField?.objectId && /^\d+$/.test(v.uniqueField.objectId)
        ? BigInt(v.uniqueField.objectId)
        : undefined,
    matches: (v, subject) => subjectOf(v) === subject,
    result: (v) => ({ id: v.uniqueField?.objectId }),
  });

  constructor(
    readonly target: VisitFormTarget,
    private readonly calls: VisitObjectCalls,
    private readonly drafts: VisitFormDrafts,
    private readonly now: () => Date = () => new Date(),
    /** The name of a customer the user may see, for the one a visit starts from; nothing for any other. */
    private readonly customerName: (id: string) => Promise<string | undefined> = async () => undefined,
  ) {}

  get editing(): boolean {
    return this.target.kind === 'edit';
  }

  /** After a new visit's save: records made in its form that are not linked to it. */
  get unlinked(): boolean {
    return !this.editing && this.createdObjects.size > 0;
  }

  /** Unlinked records of a saved visit that a new try may still link. */
  get relinkable(): boolean {
    return this.unlinked && this.savedId !== undefined;
  }

  get data(): VisitFormData | undefined {
    return this.capture?.data;
  }

  async load(): Promise<VisitFormData> {
    const object = this.target.kind === 'create' ? await this.createObject() : await this.editObject();
    await this.layout.setForm(object);
    const data = new VisitFormData(this.layout.record, this.layout.sections);
    this.capture = new VisitFormCapture(data, !this.editing, (state) => this.editedStates.next(state));
    return data;
  }

  private async createObject(): Promise<ZuvoObject> {
    const businessType = this.target.businessType ?? '';
    const infos = await this.calls.getFieldInfos(VISIT_OBJECT, businessType, undefined, 'create');
    const record = this.calls.toZuvoObject(infos, create(PbPaasV2ObjectSchema, { objectName: VISIT_OBJECT }));
    const draft = await this.drafts.readJson().catch((error: unknown) => {
      // an unreadable draft is no reason to keep the user from a new visit: the form starts from its prefill
      logVisitIssue(registeredLogger(), 'load draft error', error, {
        key: LogTagKeys.salesVisitLoadDraftError,
        value: 'load draft error',
      });
      return undefined;
    });
    if (draft) this.restoreCreated(draft[CREATED_OBJECTS]);
    // a draft kept for another type is taken only when the user resumed it: its values go to the fields of
    // the same id and kind, the rest stay kept in the draft
    const resumed = this.target.kind === 'create' && this.target.loadDraft === true;
    const drafted = draft && (resumed || draft[BUSINESS_TYPE] === businessType) ? draft : undefined;
    const fields = record.fields.map((f) => this.initial(drafted ? fromDraft(f, drafted) : f, businessType));
    return record.copyWith({ fields: await this.namedCustomer(fields) });
  }

  /** The customer a visit starts from shown by its name; one the user may not see keeps no name to show. */
  private async namedCustomer(fields: readonly ZuvoField[]): Promise<ZuvoField[]> {
    const companyId = this.target.kind === 'create' ? this.target.companyId : undefined;
    const at = fields.findIndex((f) => f.fieldKey === COMPANY_FIELD_KEY);
    const field = fields[at];
    const v = field?.value;
    if (!field || v?.kind !== 'object' || !companyId || v.objectId !== companyId || v.objectName)
      return [...fields];
    const name = await this.customerName(companyId).catch((error: unknown) => {
      log.warning("the visit's customer name could not be read", error);
      return undefined;
    });
    if (!name) return [...fields];
    const named = [...fields];
    named[at] = field.copyWith({ value: { ...v, objectName: name } });
    return named;
  }

  /** Takes the records a draft's form had made, when the draft holds them as lists of ids by object name. */
  private restoreCreated(created: JsonValue | undefined): void {
    if (!isJsonObject(created)) return;
    for (const [objectName, ids] of Object.entries(created)) {
      if (
        Array.isArray(ids) &&
        ids.length > 0 &&
        ids.every((id) => typeof id === 'string' && /^\d+$/.test(id))
      )
        this.createdObjects.set(objectName, ids as string[]);
    }
  }

  /**
   * Keeps a new visit's edits as the user's draft, in windows of edits, until the visit is saved or the
   * form closes; each window writes every field of the form, so a value put back empty leaves the draft
   * too. An edited visit keeps no draft.
   */
  keepDraft(states: () => readonly DynamicFieldState[] | undefined): void {
    if (this.editing || this.autosave) return;
    const writer = new SalesVisitDraft(this.drafts, {
      forFieldType: (type) => ({
        toJson: (value) =>
          VisitDraftValues.write(type as ReturnType<typeof visitItemKind>, value as PaasUiValue),
      }),
    });
    const fields = () => this.data?.object?.fields ?? [];
    const form: SalesVisitForm = {
      get fields() {
        return fields().map((f) => ({ key: fieldKeyText(f), name: f.fieldKey, type: visitItemKind(f) }));
      },
      get fieldStates() {
        return new Map(
          (states() ?? []).map((s): [string, SalesVisitFieldState] => [
            s.key,
            { key: s.key, value: s.value, isEmpty: () => isEmptyVisitValue(s.value) },
          ]),
        );
      },
      get createdObjects() {
        return Object.fromEntries([...created()].map(([name, ids]) => [name, [...ids]]));
      },
      businessType: this.target.businessType,
      fieldChanges: this.edited.pipe(concatMap(() => from((states() ?? []).map((s) => s.key)))),
    };
    const created = () => this.createdObjects;
    this.autosave = writer.autosave(form);
    this.keepNow = () => writer.save(form, [...form.fieldStates.keys()]);
  }

  private async editObject(): Promise<ZuvoObject> {
    const target = this.target;
    if (target.kind !== 'edit') throw new Error('not an edit target');
    const record = await this.calls.info(VISIT_OBJECT, target.objectId, 'edit', target.businessType);
    if (!record) throw new Error('the visit was not found');
    const type = target.businessType;
    return type === undefined
      ? record
      : record.copyWith({ fields: record.fields.map((f) => withBusinessType(f, type)) });
  }

  /** A new visit takes the business type chosen before the page opened, and now as the visit's time. */
  private initial(f: ZuvoField, businessType: string): ZuvoField {
    const v = f.value;
    if (v.kind === 'businessType') return withBusinessType(f, businessType);
    if (v.kind === 'dateTime' && f.fieldKey === 'visit_time' && !v.value)
      return f.copyWith({ value: { ...v, value: this.now() } });
    // a visit started from a customer is that customer's
    const companyId = this.target.kind === 'create' ? this.target.companyId : undefined;
    if (v.kind === 'object' && f.fieldKey === COMPANY_FIELD_KEY && companyId && /^\d+$/.test(companyId))
      return f.copyWith({ value: { ...v, objectId: companyId } });
    return f;
  }

  /**
   * Saves the captured visit and answers its id; nothing when the answered id is no number. Without a
   * captured record and layout nothing is saved and the save fails, so the page never closes as if it had
   * saved. What follows a new visit's save does not undo it when it fails. A new visit is made once: a save
   * after it only links again what is still unlinked, so a second tap never makes a twin.
   */
  async save(): Promise<bigint | undefined> {
    if (!this.editing && this.savedId !== undefined) {
      await this.retryLink();
      return this.savedId;
    }
    const data = this.data;
    if (!data?.object || !data.layout) throw notLoaded();
    const subject = this.editing ? '' : subjectOf(data.object);
    const object = data.object;
    const send = () => this.calls.save(object);
    const saving = subject === '' ? send() : this.creates.run(subject, send);
    const { id } = await saving.catch(async (error: unknown) => {
      // the edits of the last moments wait in no window: a refused save leaves all of them in the draft
      await this.keepNow?.().catch((e: unknown) => log.warning('the visit draft was not written', e));
      throw error;
    });
    const parsed = id !== undefined && /^\d+$/.test(id) ? BigInt(id) : undefined;
    if (this.editing) return parsed;
    this.savedId = parsed;
    await this.retryLink();
    try {
      // the last edits are written before the draft goes, so none of them brings it back
      await this.stopDraft();
      await this.drafts.remove();
    } catch (error) {
      log.warning('the visit draft was not removed; the visit is saved', error);
    }
    return parsed;
  }

  /**
   * Links the saved new visit to the records made in its form that are not linked yet; answers whether none
   * is left unlinked. A failure keeps them pending for the next try while the page is open.
   */
  async retryLink(): Promise<boolean> {
    const visitId = this.savedId;
    if (visitId === undefined || this.createdObjects.size === 0) return !this.unlinked;
    try {
      await this.calls.linkVisit(visitId.toString(), this.createdObjects);
      this.createdObjects.clear();
    } catch (error) {
      // the user is not told: the visit is saved, and the link is tried again while the page stays open
      logVisitIssue(registeredLogger(), failureText(error), error, {
        key: LogTagKeys.salesVisitTracker,
        value: 'report-failed',
      });
    }
    return !this.unlinked;
  }

  private async stopDraft(): Promise<void> {
    const autosave = this.autosave;
    this.autosave = undefined;
    this.keepNow = undefined;
    await autosave?.stop();
  }

  close(): Promise<void> {
    this.editedStates.complete();
    return this.stopDraft();
  }
}

/** The field with the value its draft kept, when the draft holds one that fits it. */
function fromDraft(f: ZuvoField, draft: DraftJson): ZuvoField {
  const json = draft[fieldKeyText(f)];
  if (json === undefined || json === null) return f;
  const value = VisitDraftValues.read(visitItemKind(f), f.value, json);
  return value ? f.copyWith({ value }) : f;
}

function withBusinessType(f: ZuvoField, businessType: string): ZuvoField {
  const v = f.value;
  if (v.kind !== 'businessType') return f;
  const chosen = v.options.find((o) => o.value === businessType);
  return chosen ? f.copyWith({ value: { ...v, value: chosen } }) : f;
}

export abstract class VisitFormPageEvent {}
export class VisitFormLoadRequested extends VisitFormPageEvent {}
export class VisitFormSaveRequested extends VisitFormPageEvent {}

export class VisitFormPageInitial {
  readonly kind = 'initial';
}
export class VisitFormPageLoaded {
  readonly kind = 'loaded';
}
export class VisitFormPageError {
  readonly kind = 'error';
  constructor(readonly error: unknown) {}
}
export class VisitFormPageSuccess {
  readonly kind = 'success';
}
export type VisitFormPageState =
  VisitFormPageInitial | VisitFormPageLoaded | VisitFormPageError | VisitFormPageSuccess;

/**
 * The visit form page's load-and-save holder. A load ends loaded or in the error; a save that fails leaves
 * the state as it was (the form as the user left it, its failure toasted by the busy wrapper), and a tap
 * while a save runs is dropped, so one form saves one visit at a time.
 */
export class VisitFormPageBloc extends Bloc<VisitFormPageEvent, VisitFormPageState> {
  constructor(
    readonly service: VisitFormService,
    private readonly busy: VisitBusyWrapper,
  ) {
    super(new VisitFormPageInitial());
    // the page sends the first load once it listens: nothing starts while a render may still be dropped
    this.on(VisitFormLoadRequested, async (_event, emit) => {
      emit(new VisitFormPageInitial());
      try {
        await this.busy(() => this.service.load());
        emit(new VisitFormPageLoaded());
      } catch (error) {
        emit(new VisitFormPageError(error));
      }
    });
    this.on(
      VisitFormSaveRequested,
      async (_event, emit) => {
        try {
          await this.busy(() => this.service.save());
        } catch {
          return;
        }
        emit(new VisitFormPageSuccess());
      },
      droppable(),
    );
  }

  override async close(): Promise<void> {
    await this.service.close();
    await super.close();
  }
}
