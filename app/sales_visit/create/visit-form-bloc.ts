import type { UploadedFile } from '../../design';
import {
  DynamicFormBloc,
  DynamicFormSetValue,
  DynamicFormSubmitted,
  type DynamicFieldDescriptor,
  type DynamicFieldState,
  type DynamicFormState,
} from '../../customer';
import { tr } from '../../i18n';
import type { PaasObjectService, PaasUiValue, ZuvoField } from '../../objects';
import { getLogger } from '../../platform/log';
import { CoordinateSystem } from '../location/coordinate';
import type { LocationInfo } from '../checkin/check-field-handler';
import type { VisitFormCapture, VisitItemKind } from './visit-form-data';
import { isEmptyVisitValue, visitFormValueOf } from './visit-form-values';
import { imageItemOf, type SignGroup } from './visit-form';

/** How long the form waits after a change of a trigger field before it asks the service to recompute. */
export const RECALCULATE_WAIT_MS = 500;

const log = getLogger('sales_visit.form');

export type VisitRecalculation = Pick<PaasObjectService, 'triggerFields' | 'functionFieldValues'>;

/** Where the form finds the visit it edits: the page's data holder, written by the form's capture. */
export interface VisitFormHolder {
  readonly capture: VisitFormCapture | undefined;
}

/** The form's kinds of the visit's item kinds: choices and dates are picked, the rest typed or drawn. */
const DESCRIPTOR_KIND: Partial<Record<VisitItemKind, string>> = {
  singleSelect: 'select',
  multipleSelect: 'multiSelect',
  date: 'date',
  datetime: 'dateTime',
  user: 'user',
  object: 'object',
  multiObject: 'object',
};

const keyOf = (field: ZuvoField) => field.identity.fieldId.toString();

/**
 * The visit's form on the dynamic form: one field state per shown item of the visit's layout (keyed by the
 * text of the field's id), holding the field's typed value. Required fields are checked before a submit;
 * the capture turns a submit into the visit's data before any listener sees it, and passes a new visit's
 * edits on. A change of a trigger field asks the service for the derived fields once the user paused.
 */
export class VisitFormBloc extends DynamicFormBloc {
  private triggers: ReadonlySet<string> = new Set();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private watches: Array<() => void> = [];
  /**
   * The last value of each trigger field that a recomputation was asked for, so that a value typed and
   * changed back within the wait asks nothing new. Cleared once the form is built.
   */
  readonly computed = new Map<string, unknown>();

  constructor(
    private readonly holder: VisitFormHolder,
    private readonly recalculation: VisitRecalculation,
  ) {
    super({ keyPrefix: 'visit_field_' });
  }

  /** The visit's fields with what the form holds now. */
  currentFields(): ZuvoField[] {
    const object = this.holder.capture?.data.object;
    if (!object) return [];
    const states = new Map((this.fieldStates ?? []).map((s) => [s.key, s]));
    return object.fields.map((f) => {
      const state = states.get(keyOf(f));
      return state ? f.copyWith({ value: state.value as PaasUiValue }) : f;
    });
  }

  stateOf(field: ZuvoField | undefined): DynamicFieldState | undefined {
    if (!field) return undefined;
    const key = keyOf(field);
    return this.fieldStates?.find((s) => s.key === key);
  }

  protected descriptors(): readonly DynamicFieldDescriptor[] {
    const data = this.holder.capture?.data;
    if (!data?.object) throw new Error('the visit form has nothing to show');
    const byKey = new Map(data.object.fields.map((f) => [keyOf(f), f]));
    return data.visibleLayout().flatMap((group) =>
      group.items.map((item): DynamicFieldDescriptor => {
        const title = byKey.get(item.key)?.metadata.name ?? '';
        const kind = DESCRIPTOR_KIND[item.kind] ?? item.kind;
        const choice = item.kind === 'singleSelect' || item.kind === 'multipleSelect';
        const required = item.isRequired && item.isWritable;
        return {
          key: item.key,
          kind,
          title,
          value: item.value,
          required,
          ...(required
            ? {
                validators: [
                  (value: unknown) =>
                    isEmptyVisitValue(value) ? tr('require_form_field_tip') || `${title}不能为空` : undefined,
                ],
              }
            : {}),
          // the form walks the user through the required choices still open, one picker after the other
          ...(choice && required
            ? { picker: { autoOpen: true, title, multiple: item.kind === 'multipleSelect' } }
            : {}),
        };
      }),
    );
  }

  protected override skipPicker(field: DynamicFieldState): boolean {
    return !isEmptyVisitValue(field.value);
  }

  protected override fieldsBuilt(fields: readonly DynamicFieldState[]): void {
    for (const stop of this.watches.splice(0)) stop();
    const object = this.holder.capture?.data.object;
    const fieldKeyOf = new Map((object?.fields ?? []).map((f) => [keyOf(f), f.fieldKey]));
    for (const state of fields) {
      const fieldKey = fieldKeyOf.get(state.key);
      if (fieldKey === undefined) continue;
      this.watches.push(
        state.onValue(() => {
          this.generation++;
          if (this.triggers.has(fieldKey)) this.schedule(state, fieldKey);
        }),
      );
    }
    // without the trigger list the form still works; it is asked again when the form is built again
    this.recalculation.triggerFields().then(
      (names) => (this.triggers = new Set(names)),
      (error: unknown) => log.warning('the visit trigger fields did not load', error),
    );
  }

  /** Writes a check-in or check-out result into its group, each only where the group has the field. */
  writeCheck(group: SignGroup, location: LocationInfo, time: Date, photo: UploadedFile | undefined): void {
    const at = location.coordinate.to(CoordinateSystem.gcj02);
    const put = (field: ZuvoField | undefined, value: (v: PaasUiValue) => PaasUiValue | undefined) => {
      const state = this.stateOf(field);
      const next = state && value(state.value as PaasUiValue);
      if (state && next) this.add(new DynamicFormSetValue(state.key, next));
    };
    put(group.coordinate, () => ({
      kind: 'coordinate',
      latitude: String(at.latitude),
      longitude: String(at.longitude),
    }));
    put(group.address, (v) => (v.kind === 'text' ? { ...v, value: location.address } : undefined));
    put(group.time, (v) => (v.kind === 'dateTime' ? { ...v, value: time } : undefined));
    put(group.image, (v) =>
      v.kind === 'image' && photo ? { ...v, files: [imageItemOf(photo)] } : undefined,
    );
  }

  private schedule(state: DynamicFieldState, fieldKey: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.computed.has(state.key) && sameJson(this.computed.get(state.key), state.value)) return;
      this.computed.set(state.key, state.value);
      void this.recalculate([fieldKey]);
    }, RECALCULATE_WAIT_MS);
  }

  /** Asks the service for the derived fields; an answer overtaken by a newer change is dropped. */
  async recalculate(modified: readonly string[]): Promise<void> {
    const run = this.generation;
    const sent = this.currentFields();
    if (sent.length === 0) return;
    try {
      const answered = await this.recalculation.functionFieldValues(sent, modified);
      if (this.isClosed || run !== this.generation) return;
      // the service answers the fields it did not change as they were sent
      answered.forEach((f, i) => {
        if (f === sent[i]) return;
        this.stateOf(f)?.setValue(f.value);
      });
    } catch (error) {
      // the fields keep what the user gave them
      log.warning('the derived visit fields could not be recomputed', error);
    }
  }

  /** A submit goes out as the form's value holders, and the capture writes it into the visit first. */
  override emit(state: DynamicFormState): void {
    if (state instanceof DynamicFormSubmitted) {
      const submitted = new DynamicFormSubmitted(
        state.values.map((pair) => ({ key: pair.key, value: visitFormValueOf(pair.value) })),
      );
      this.holder.capture?.onChange(submitted);
      super.emit(submitted);
      return;
    }
    this.holder.capture?.onChange(state);
    super.emit(state);
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    for (const stop of this.watches.splice(0)) stop();
    await super.close();
  }
}

function sameJson(a: unknown, b: unknown): boolean {
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}
