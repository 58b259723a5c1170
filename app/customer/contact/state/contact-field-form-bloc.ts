import { ContactPrefill, type PrefillSource } from '../../model/contact-prefill';
import {
  DynamicFormBloc,
  DynamicFormInvalid,
  DynamicFormSubmitted,
  DynamicFormValidate,
  type DynamicFieldDescriptor,
  type DynamicFieldState,
  type DynamicFormState,
} from '../../actions/state/dynamic-form-bloc';
import { FieldCheckRuns } from '../../model/form/unique-checks';
import type { CustomerRowServices, CustomerRows } from '../../model/form/customer-form-rows';
import type { ContactFieldValue } from '../../model/form/customer-form-template';
import type { CustomerRowKind } from '../../model/form/customer-row-values';
import { buildContactRows, CORE_CONTACT_KEYS } from '../model/contact-form-rows';
import type { ContactEntry, ContactFormStore } from '../data/contact-form-store';
import { ContactPayloadBuilder } from '../model/contact-payload';
import { parseServiceJson } from '../../../util/json/json-value';

/** Which button submitted: "save" closes the page, "continue" opens a new contact after keeping this one. */
export type ContactSaveMode = 'save' | 'continue';

/** A kept contact's field as the prefill rules read it: its payload text is the stored value. */
function prefillSourceOf(field: ContactFieldValue): PrefillSource {
  return { key: field.key, value: field.value, raw: field.format };
}

function keptFormat(field: ContactFieldValue, kept: ContactEntry): ContactFieldValue {
  const find = (key: string) => kept.fields.find((f) => f.key === key);
  switch (field.key) {
    case 'contact':
      return { ...field, format: find('contact')?.format ?? '' };
    case 'tel_list':
      // an unreadable list starts empty
      return {
        ...field,
        format: String(ContactPrefill.valueFor('tel_list', kept.fields.map(prefillSourceOf))),
      };
    case 'main_customer_flag':
      return { ...field, format: kept.mainCustomerFlag ? '1' : '0' };
    case 'image_list':
      // a kept contact's picture list holds file ids only; its file list holds what the row shows
      return {
        ...field,
        format: String(ContactPrefill.valueFor('image_list', kept.fields.map(prefillSourceOf))),
      };
  }
  const source = find(field.key);
  if (!source) return field;
  if (source.format === '') return field;
  // kept values went JSON-encoded; a stored contact's values come as plain text
  try {
    const decoded: unknown = parseServiceJson(source.format);
    if (typeof decoded === 'string') return { ...field, value: source.value, format: decoded };
  } catch {
    // not JSON: taken as it is
  }
  return { ...field, value: source.value, format: source.format };
}

/** The first kept entry's values in the template's fields (editing a contact the customer form holds). */
export function prefillFromEntry(
  fields: readonly ContactFieldValue[],
  kept: ContactEntry,
): ContactFieldValue[] {
  return fields.map((f) => keptFormat(f, kept));
}

/** An address for an empty e-mail field: the first non-empty one among the given entries. */
export function prefillEmail(
  fields: readonly ContactFieldValue[],
  entries: readonly ContactEntry[],
): ContactFieldValue[] {
  const email = entries.find((e) => e.email !== '')?.email;
  if (!email) return [...fields];
  return fields.map((f) =>
    f.key === 'email' && f.value === '' && f.format === '' ? { ...f, value: email, format: email } : f,
  );
}

/**
 * The contact's field form: rows from the template (a kept contact's values filled in when the customer form
 * edits one), core rows first and the others behind the toggle; a valid submit writes the payload into the
 * store, and a contact with no name, e-mail, social account or phone is refused.
 */
export class ContactFieldFormBloc extends DynamicFormBloc {
  private readonly runs = new FieldCheckRuns((key, result) =>
    this.fieldStates?.find((f) => f.key === key)?.showError(result),
  );
  private rows: CustomerRows | undefined;
  private expanded = false;
  saveMode: ContactSaveMode | undefined;

  constructor(
    private readonly store: ContactFormStore,
    private readonly services: CustomerRowServices,
    readonly isEdit: boolean,
    readonly fromCompanyForm: boolean,
  ) {
    super();
  }

  get othersExpanded(): boolean {
    return this.expanded;
  }

  get hasOthers(): boolean {
    return (this.fieldStates ?? []).some((f) => this.isOptional(f));
  }

  get percentageKeys(): readonly string[] {
    return this.rows?.percentageKeys ?? [];
  }

  /** How each built row edits its value; empty before the rows are built. */
  get rowKinds(): ReadonlyMap<string, CustomerRowKind> {
    return this.rows?.kinds ?? new Map();
  }

  toggleOthers(): void {
    this.expanded = !this.expanded;
    this.applyExpanded();
    this.relayout();
  }

  private isOptional(field: DynamicFieldState): boolean {
    return (
      !field.descriptor.required &&
      !CORE_CONTACT_KEYS.has(field.key) &&
      field.descriptor.kind !== 'percentage'
    );
  }

  private applyExpanded(): void {
    for (const field of this.fieldStates ?? []) {
      if (this.isOptional(field)) field.descriptor = { ...field.descriptor, hidden: !this.expanded };
    }
  }

  /** The kept contact being edited, when the customer form opened the page for one. */
  private get kept(): ContactEntry | undefined {
    return this.isEdit && this.fromCompanyForm ? this.store.data?.contacts?.[0] : undefined;
  }

  protected override async descriptors(): Promise<readonly DynamicFieldDescriptor[]> {
    const data = this.store.data;
    if (!data) throw new Error('the contact form was not loaded');
    const group = data.groups[0];
    const kept = this.kept;
    const template = group && kept ? { ...group, fields: prefillFromEntry(group.fields, kept) } : group;
    // the main switch belongs to the customer form's contacts; a stored contact is made main elsewhere
    const rows = await buildContactRows(template, data.companyId, this.services, {
      showMainSwitch: !this.isEdit || this.fromCompanyForm,
    });
    this.rows = rows;
    return rows.descriptors.map((d) =>
      rows.checks.has(d.key)
        ? { ...d, validators: [...(d.validators ?? []), () => this.runs.result(d.key)] }
        : d,
    );
  }

  protected override fieldsBuilt(fields: readonly DynamicFieldState[]): void {
    this.applyExpanded();
    this.layout = this.layoutConfig.build(fields);
    for (const field of fields) {
      const check = this.rows?.checks.get(field.key);
      if (!check) continue;
      field.onValue((value) => void this.runs.run(field.key, () => check(value)));
      if (field.value !== undefined && field.value !== '')
        void this.runs.run(field.key, () => check(field.value));
    }
  }

  /** Submits with the button's mode once every check in flight has answered. */
  async submit(mode?: ContactSaveMode): Promise<void> {
    this.saveMode = mode;
    await this.runs.settle();
    if (!this.expanded && this.fieldStates?.some((f) => this.isOptional(f) && !f.valid)) this.toggleOthers();
    this.add(new DynamicFormValidate());
  }

  override emit(state: DynamicFormState): void {
    if (state instanceof DynamicFormSubmitted) {
      const data = this.store.data;
      if (!data || !this.rows) return;
      const ids = {
        companyId: data.companyId,
        customerId: this.kept ? this.kept.customerId : data.customerId,
      };
      const info = ContactPayloadBuilder.build(state.values, this.rows.kinds, ids);
      if (ContactPayloadBuilder.isBlankContact(info)) {
        super.emit(new DynamicFormInvalid(''));
        return;
      }
      this.store.replace({
        ...data,
        info,
        isEdit: this.isEdit,
        closeAfterSave: this.saveMode !== 'continue',
      });
    }
    super.emit(state);
  }
}
