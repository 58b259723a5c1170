import { Subject } from 'rxjs';
import type { DynamicFormEdited } from '../../customer';
import type { ZuvoField, ZuvoObject } from '../../objects';
import { create } from '../../proto';
import { PbPaasV2ObjectSchema } from '../../proto/gen/paas-object-v2_pb';
import { getLogger } from '../../platform/log';
import { Bloc, droppable } from '../../platform/state';
import { VisitFormCapture, VisitFormData } from './visit-form-data';
import { COMPANY_FIELD_KEY } from '../list/company-visits';
import { VISIT_OBJECT, type VisitObjectCalls } from './visit-form';

const log = getLogger('sales_visit.form');

/** The visit a form page works on: a new one of a business type, or an existing one (maybe of a new type). */
export type VisitFormTarget =
  | { readonly kind: 'create'; readonly businessType: string; readonly companyId?: string | undefined }
  | { readonly kind: 'edit'; readonly objectId: string; readonly businessType: string | undefined };

/** Runs a piece of work under the page's progress overlay; a failure shows its text and is raised. */
export type VisitBusyWrapper = <T>(work: () => Promise<T>) => Promise<T>;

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
  /** A new visit's changed edits, for its draft. */
  readonly edited = this.editedStates.asObservable();

  constructor(
    readonly target: VisitFormTarget,
    private readonly calls: VisitObjectCalls,
    /** Forgets the user's visit draft. */
    private readonly removeDraft: () => Promise<void>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get editing(): boolean {
    return this.target.kind === 'edit';
  }

  get data(): VisitFormData | undefined {
    return this.capture?.data;
  }

  async load(): Promise<VisitFormData> {
    const object = this.target.kind === 'create' ? await this.createObject() : await this.editObject();
    const data = VisitFormData.of(object);
    this.capture = new VisitFormCapture(data, !this.editing, (state) => this.editedStates.next(state));
    return data;
  }

  private async createObject(): Promise<ZuvoObject> {
    const businessType = this.target.businessType ?? '';
    const infos = await this.calls.getFieldInfos(VISIT_OBJECT, businessType, undefined, 'create');
    const record = this.calls.toZuvoObject(infos, create(PbPaasV2ObjectSchema, { objectName: VISIT_OBJECT }));
    return record.copyWith({ fields: record.fields.map((f) => this.initial(f, businessType)) });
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
   * Saves the captured visit and answers its id; nothing without a captured record and layout, or when the
   * answered id is no number. What follows a new visit's save does not undo it when it fails.
   */
  async save(): Promise<bigint | undefined> {
    const data = this.data;
    if (!data?.object || !data.layout) return undefined;
    const { id } = await this.calls.save(data.object);
    const parsed = id !== undefined && /^\d+$/.test(id) ? BigInt(id) : undefined;
    if (this.editing) return parsed;
    try {
      if (parsed !== undefined && this.createdObjects.size > 0)
        await this.calls.linkVisit(parsed.toString(), this.createdObjects);
    } catch (error) {
      log.warning('the records made in the visit form were not linked; the visit is saved', error);
    }
    try {
      await this.removeDraft();
    } catch (error) {
      log.warning('the visit draft was not removed; the visit is saved', error);
    }
    return parsed;
  }

  close(): void {
    this.editedStates.complete();
  }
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
    this.service.close();
    await super.close();
  }
}
