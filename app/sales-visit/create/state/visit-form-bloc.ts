import type { UploadedFile } from '../../../design/fields';
import {
  DynamicFormBloc,
  DynamicFormSetValue,
  DynamicFormSubmitted,
  type DynamicFieldDescriptor,
  type DynamicFieldState,
  type DynamicFormState,
} from '../../../customer/actions';
import { tr as translate } from '../../../i18n';
import type { PaasObjectService, TriggerFieldValue, ZuvoField } from '../../../objects/engine';
import type { PaasUiValue } from '../../../objects/model';
import { getLogger } from '../../../platform/log';
import type { LocationInfo } from '../../checkin/model/check-field-handler';
import type { VisitFormCapture, VisitItemKind } from '../model/visit-form-data';
import { isEmptyVisitValue, visitFormValueOf } from '../model/visit-form-values';
import { imageItemOf, type SignGroup } from '../views/visit-form';
import {
  VisitFieldPlugins,
  visitFormFieldOf,
  type VisitFieldSpec,
  type VisitFormField,
} from '../model/visit-field-plugins';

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

function inverseOf(map: ReadonlyMap<string, string>): Map<string, string> {
  return new Map([...map].map(([name, key]) => [key, name]));
}

/**
 * The visit's form on the dynamic form: one field state per field the visit's plugins build from the shown
 * items of its layout (keyed by the text of the field's id), holding the field's value and drawn as the
 * field's plugin described it. Required fields are checked before a submit; the capture turns a submit into the
 * visit's data before any listener sees it, and passes a new visit's edits on. A change of a trigger field
 * asks the service for the derived fields once the user paused.
 */
export class VisitFormBloc extends DynamicFormBloc {
  private triggerNames: Promise<readonly string[]> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private watches: Array<() => void> = [];
  private specs = new Map<string, VisitFieldSpec>();
  /**
   * The last value of each trigger field that a recomputation was asked for, so that a value typed and
   * changed back within the wait asks nothing new. Cleared once the form is built.
   */
  readonly computed = new Map<string, unknown>();

  constructor(
    private readonly holder: VisitFormHolder,
    private readonly recalculation: VisitRecalculation,
    private readonly tr: (key: string) => string = (key) => translate(key),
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

  /** How a field's plugin described the field's row, which the page draws. */
  specOf(state: DynamicFieldState): VisitFieldSpec | undefined {
    return this.specs.get(state.key);
  }

  /** The rows of every field section's fields, in layout order, each described by its field's plugin. */
  async buildFields(): Promise<VisitFieldSpec[]> {
    const data = this.holder.capture?.data;
    if (!data?.object || !data.layout) throw new Error('the visit form has nothing to show');
    const byKey = new Map(data.object.fields.map((f) => [keyOf(f), f]));
    const specs: VisitFieldSpec[] = [];
    // a check-in group is a section of its own: its fields find their photo among each other
    for (const group of data.visibleLayout()) {
      const records = group.items.flatMap((item) => {
        const field = byKey.get(item.key);
        return field ? [visitFormFieldOf(field, item.value)] : [];
      });
      specs.push(...(await this.buildSectionFields(records)));
    }
    return specs;
  }

  /** The rows of one section's fields; a field without a plugin, or whose plugin builds nothing, is left out. */
  buildSectionFields(records: readonly VisitFormField[]): Promise<VisitFieldSpec[]> {
    return VisitFieldPlugins.build({ tr: this.tr, section: records }, records);
  }

  protected async descriptors(): Promise<readonly DynamicFieldDescriptor[]> {
    const data = this.holder.capture?.data;
    const specs = await this.buildFields();
    const items = new Map((data?.layout ?? []).flatMap((g) => g.items.map((i) => [i.key, i] as const)));
    this.specs = new Map(specs.map((s) => [s.key, s]));
    return specs.flatMap((spec): DynamicFieldDescriptor[] => {
      const item = items.get(spec.key);
      if (!item) return [];
      const title = spec.label;
      const kind = DESCRIPTOR_KIND[item.kind] ?? item.kind;
      const choice = item.kind === 'singleSelect' || item.kind === 'multipleSelect';
      // a field the user may not write is never checked: nothing the user does could mend it
      const required = spec.required && item.isWritable;
      return [
        {
          key: item.key,
          kind,
          title,
          value: item.value,
          required,
          hint: spec.hint,
          divider: spec.divider,
          ...(required
            ? {
                validators: [
                  (value: unknown) =>
                    isEmptyVisitValue(value)
                      ? this.tr('require_form_field_tip') || `${title}不能为空`
                      : undefined,
                ],
              }
            : {}),
          // the form walks the user through the required choices still open, one picker after the other
          ...(choice && required
            ? { picker: { autoOpen: true, title, multiple: item.kind === 'multipleSelect' } }
            : {}),
        },
      ];
    });
  }

  protected override skipPicker(field: DynamicFieldState): boolean {
    return !isEmptyVisitValue(field.value);
  }

  /** The service's names of the visit's fields, to the form's keys of those fields. */
  nameMap(): Map<string, string> {
    return new Map((this.holder.capture?.data.object?.fields ?? []).map((f) => [f.fieldKey, keyOf(f)]));
  }

  /** The trigger field names, asked once; a failed ask is asked again next time. */
  private triggerFieldNames(): Promise<readonly string[]> {
    if (!this.triggerNames) {
      const asked = this.recalculation.triggerFields();
      this.triggerNames = asked;
      asked.catch(() => {
        if (this.triggerNames === asked) this.triggerNames = undefined;
      });
    }
    return this.triggerNames;
  }

  protected override fieldsBuilt(fields: readonly DynamicFieldState[]): void {
    for (const stop of this.watches.splice(0)) stop();
    // any change overtakes a recomputation still on its way
    for (const state of fields) this.watches.push(state.onValue(() => this.generation++));
    this.triggerFieldNames().then(
      (names) => {
        if (this.isClosed || this.fieldStates !== fields) return;
        const map = this.nameMap();
        const keys = new Set(names.flatMap((name) => map.get(name) ?? []));
        for (const state of fields) {
          if (!keys.has(state.key)) continue;
          this.watches.push(state.onValue(() => this.schedule(state)));
          // typed before the list came: the change still asks for its derived fields
          if (state.changed) this.schedule(state);
        }
      },
      // without the trigger list the form still works; it is asked again when the form is built again
      (error: unknown) => log.warning('the visit trigger fields did not load', error),
    );
  }

  /**
   * The derived fields the service recomputes after the trigger field `key` changed, by service name; empty
   * when the field has no service name or the form no fields. A failure is the caller's to handle.
   */
  async recalculateFor(key: string): Promise<Map<string, PaasUiValue>> {
    const names = this.nameMap();
    const inverse = inverseOf(names);
    const name = inverse.get(key);
    if (name === undefined) return new Map();
    const values = await this.collectTriggerValues(names, inverse);
    if (!values) return new Map();
    return this.recalculation.functionFieldValues(
      values,
      [name],
      this.holder.capture?.data.object?.fields ?? [],
    );
  }

  /**
   * The current values of the form's trigger fields by service name, each with its record's field type (none
   * when the visit has no record of it); none while the form has no fields.
   */
  async collectTriggerValues(
    names: ReadonlyMap<string, string>,
    inverse: ReadonlyMap<string, string>,
  ): Promise<Map<string, TriggerFieldValue> | undefined> {
    const keys = new Set((await this.triggerFieldNames()).flatMap((name) => names.get(name) ?? []));
    const states = this.fieldStates;
    if (!states) return undefined;
    const records = new Map((this.holder.capture?.data.object?.fields ?? []).map((f) => [keyOf(f), f]));
    const values = new Map<string, TriggerFieldValue>();
    for (const state of states) {
      if (!keys.has(state.key)) continue;
      const name = inverse.get(state.key);
      if (name === undefined) continue;
      values.set(name, {
        value: state.value as PaasUiValue,
        fieldType: records.get(state.key)?.metadata.type,
      });
    }
    return values;
  }

  /** Writes a check-in or check-out result into its group, each only where the group has the field. */
  writeCheck(group: SignGroup, location: LocationInfo, time: Date, photo: UploadedFile | undefined): void {
    // the position is stored in the numbers it was taken in: a shift here would move the visit's place
    const at = location.coordinate;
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
    put(group.address, (v) => (v.kind === 'text' ? { ...v, value: location.address ?? '' } : undefined));
    put(group.time, (v) => (v.kind === 'dateTime' ? { ...v, value: time } : undefined));
    put(group.image, (v) =>
      v.kind === 'image' && photo ? { ...v, files: [imageItemOf(photo)] } : undefined,
    );
  }

  private schedule(state: DynamicFieldState): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.computed.has(state.key) && sameJson(this.computed.get(state.key), state.value)) return;
      this.computed.set(state.key, state.value);
      void this.recalculate(state.key);
    }, RECALCULATE_WAIT_MS);
  }

  /** Writes the recomputed fields into the form; an answer overtaken by a newer change is dropped. */
  private async recalculate(key: string): Promise<void> {
    const run = this.generation;
    try {
      const answered = await this.recalculateFor(key);
      if (this.isClosed || run !== this.generation) return;
      const names = this.nameMap();
      for (const [name, value] of answered) {
        const target = names.get(name);
        this.fieldStates?.find((s) => s.key === target)?.setValue(value);
      }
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
