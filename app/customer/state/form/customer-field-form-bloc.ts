import {
  DynamicFormBloc,
  DynamicFormSetValue,
  DynamicFormSubmitted,
  DynamicFormValidate,
  type DynamicFieldDescriptor,
  type DynamicFieldState,
  type DynamicFormLayoutConfig,
  type DynamicFormLayoutItem,
  type DynamicFormState,
} from '../../actions/state/dynamic-form-bloc';
import type { CustomerFormStore } from '../../data/customer-form-store';
import {
  buildCustomerRows,
  type CustomerRowServices,
  type CustomerRows,
} from '../../model/form/customer-form-rows';
import { customerPayload } from '../../model/form/customer-form-payload';
import type { ChosenOption, CustomerRowKind } from '../../model/form/customer-row-values';
import { followCountry, type PickedArea } from '../../model/values/country-values';
import { FieldCheckRuns } from '../../model/form/unique-checks';

/** Row kinds shown whatever the toggle says: the percentage row is always on screen. */
const ALWAYS_SHOWN_KINDS: ReadonlySet<CustomerRowKind> = new Set<CustomerRowKind>(['percentage']);

/**
 * Rows under their template group's title, in row order; a row without a group stands alone. A group whose
 * rows are all hidden shows no title either.
 */
function groupedLayout(groupOf: () => ReadonlyMap<string, string>): DynamicFormLayoutConfig {
  return {
    build(fields) {
      const items: DynamicFormLayoutItem[] = [];
      let open: { title: string; fields: DynamicFieldState[] } | undefined;
      for (const field of fields) {
        if (field.descriptor.hidden) continue;
        const title = groupOf().get(field.key);
        if (title === undefined) {
          open = undefined;
          items.push({ type: 'field', field });
          continue;
        }
        if (!open || open.title !== title) {
          open = { title, fields: [] };
          items.push({ type: 'group', title, fields: open.fields });
        }
        open.fields.push(field);
      }
      return items;
    },
  };
}

/**
 * The customer's field form: its rows come from the loaded template, unique fields ask the service as the
 * user types, and a valid submit writes the save's payload into the store before any listener hears of it.
 */
export class CustomerFieldFormBloc extends DynamicFormBloc {
  private readonly runs = new FieldCheckRuns((key, result) =>
    this.fieldStates?.find((f) => f.key === key)?.showError(result),
  );

  constructor(
    private readonly store: CustomerFormStore,
    private readonly services: CustomerRowServices,
    /** The built rows; the layout reads their groups. */
    private readonly built: { rows?: CustomerRows } = {},
  ) {
    super(
      undefined,
      groupedLayout(() => built.rows?.groupOf ?? new Map()),
    );
  }

  /** Whether the rows that are neither required nor always shown are on screen; a rebuild keeps the choice. */
  private expanded = false;

  get othersExpanded(): boolean {
    return this.expanded;
  }

  /** Whether the form holds rows the toggle can hide (no toggle without them). */
  get hasOthers(): boolean {
    return (this.fieldStates ?? []).some((f) => this.isOptional(f));
  }

  /** Shows or hides the optional rows. */
  toggleOthers(): void {
    this.expanded = !this.expanded;
    this.applyExpanded();
    this.relayout();
  }

  private applyExpanded(): void {
    for (const field of this.fieldStates ?? []) {
      if (!this.isOptional(field)) continue;
      field.descriptor = { ...field.descriptor, hidden: !this.expanded };
    }
  }

  private isOptional(field: DynamicFieldState): boolean {
    const kind = this.rows?.kinds.get(field.key);
    return (
      kind !== undefined && kind !== 'contacts' && !ALWAYS_SHOWN_KINDS.has(kind) && !field.descriptor.required
    );
  }

  private get rows(): CustomerRows | undefined {
    return this.built.rows;
  }

  /** How each built row edits its value; empty before the rows are built. */
  get rowKinds(): ReadonlyMap<string, CustomerRowKind> {
    return this.rows?.kinds ?? new Map();
  }

  get percentageKeys(): readonly string[] {
    return this.rows?.percentageKeys ?? [];
  }

  protected override async descriptors(): Promise<readonly DynamicFieldDescriptor[]> {
    const data = this.store.data;
    if (!data) throw new Error('the customer form was not loaded');
    const rows = await buildCustomerRows(data.template, data.companyId, this.services);
    this.built.rows = rows;
    const checks = rows.checks;
    // a duplicate the service reports blocks the submit like any other failing rule
    return rows.descriptors.map((d) =>
      checks.has(d.key) ? { ...d, validators: [...(d.validators ?? []), () => this.runs.result(d.key)] } : d,
    );
  }

  protected override fieldsBuilt(fields: readonly DynamicFieldState[]): void {
    this.applyExpanded();
    // the form shows the layout it holds now: one without the rows just hidden
    this.layout = this.layoutConfig.build(fields);
    // a picked country moves the time zone to the country's own
    const country = fields.find((f) => this.rows?.kinds.get(f.key) === 'country');
    const zone = fields.find((f) => f.key === 'timezone');
    if (country && zone) {
      country.onValue((value) => {
        const current = zone.value as ChosenOption | undefined;
        const next = followCountry(current, zone.descriptor.options ?? [], value as PickedArea | undefined);
        if (next !== current) this.add(new DynamicFormSetValue(zone.key, next));
      });
    }
    for (const field of fields) {
      const check = this.rows?.checks.get(field.key);
      if (!check) continue;
      field.onValue((value) => void this.runs.run(field.key, () => check(value)));
      // a stored value is checked too, so a submit right away knows its verdict
      if (field.value !== undefined && field.value !== '')
        void this.runs.run(field.key, () => check(field.value));
    }
  }

  /** Validates once every check in flight has answered, then submits when all rows pass. */
  async submit(): Promise<void> {
    await this.runs.settle();
    // a failing row the user cannot see would leave them nothing to mend
    if (!this.expanded && this.fieldStates?.some((f) => this.isOptional(f) && !f.valid)) this.toggleOthers();
    this.add(new DynamicFormValidate());
  }

  override emit(state: DynamicFormState): void {
    if (state instanceof DynamicFormSubmitted) {
      const data = this.store.data;
      if (data && this.rows) this.store.replace(customerPayload(state.values, data, this.rows.kinds));
    }
    super.emit(state);
  }
}
