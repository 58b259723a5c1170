import { DynamicFormSetValue, type SubmittedValue } from '../../actions/state/dynamic-form-bloc';
import type { CustomerRowKind } from './customer-row-values';

/**
 * Row kinds whose values are plain data and so can wait on the device as they are. Phones, pictures, places,
 * industries and contacts hold records of their own and are left to the form's stored values.
 */
const KEPT_KINDS: ReadonlySet<CustomerRowKind> = new Set<CustomerRowKind>([
  'text',
  'multiLineText',
  'number',
  'percentage',
  'star',
  'serial',
  'single',
  'option',
  'group',
  'multi',
  'tags',
  'origins',
  'productGroups',
  'date',
  'dateTime',
  'switch',
]);

/** The name a customer's unsaved values wait under (the store keys it by the signed-in user). */
export const customerDraftName = (companyId: bigint | undefined) =>
  `customer_form_draft.${companyId === undefined || companyId === 0n ? 'new' : companyId.toString()}`;

/** The changed values worth keeping, by field key (a cleared one as null); undefined when nothing was changed. */
export function draftValuesOf(
  values: readonly SubmittedValue[],
  kinds: ReadonlyMap<string, CustomerRowKind>,
): Record<string, unknown> | undefined {
  const kept: Record<string, unknown> = {};
  for (const { key, value, changed } of values) {
    const kind = kinds.get(key);
    if (changed === false || kind === undefined || !KEPT_KINDS.has(kind)) continue;
    kept[key] = value === undefined ? null : value;
  }
  return Object.keys(kept).length === 0 ? undefined : kept;
}

/** A draft's kept values, restored as the rows hold them (a JSON null is a cleared value). */
export function restoredValue(value: unknown): unknown {
  return value === null ? undefined : value;
}

/** The name a stored contact's unsaved values wait under (the store keys it by the signed-in user). */
export const contactDraftName = (contactId: bigint | undefined) =>
  `contact_form_draft.${contactId === undefined || contactId === 0n ? 'new' : contactId.toString()}`;

/** Sets a draft's kept values on the rows the form has built; the others are left as loaded. */
export function restoreDraft(
  form: { readonly rowKinds: ReadonlyMap<string, unknown>; add(event: DynamicFormSetValue): void },
  values: Readonly<Record<string, unknown>>,
): void {
  for (const [key, value] of Object.entries(values))
    if (form.rowKinds.has(key)) form.add(new DynamicFormSetValue(key, restoredValue(value)));
}
