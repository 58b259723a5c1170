import { CustomerAddresses, companyIdOfResult } from '../../../customer/model';
import { CreatedRecords, type LookupFieldSelection } from '../../../objects/list';
import { ObjectSelectResult, ObjectSelectParams } from '../../../objects/fields';
import { type PaasUiValue } from '../../../objects/model';
import { VISIT_OBJECT } from './visit-form';

/** A visit field that refers to records of another object: one record, or several. */
export type VisitObjectValue = Extract<PaasUiValue, { kind: 'object' | 'objectMultiple' }>;

const DIGITS = /^\d+$/;

/**
 * The picker of a visit field that refers to records: opens the selection for the field's object and
 * answers the field's new value, or none when nothing was chosen. Records made on the way become the new
 * visit's pending relations under that object, also when the user then chose none or another one.
 */
export async function pickVisitObject(
  value: VisitObjectValue,
  selection: LookupFieldSelection,
  pending: Map<string, string[]>,
): Promise<VisitObjectValue | undefined> {
  const objectName = value.objectTypeName ?? '';
  const multiple = value.kind === 'objectMultiple';
  const selectedIds = multiple ? value.ids : value.objectId ? [value.objectId] : [];
  let chosen: ObjectSelectResult[];
  try {
    chosen = await selection.select(
      ObjectSelectParams.of({
        objectName,
        displayField: value.displayField ?? '',
        filterId: value.filterId,
        isMultiSelect: multiple,
        originObjectName: VISIT_OBJECT,
        selectedIds,
      }),
    );
  } finally {
    // what was made stays made when the pick itself ends badly
    const made = selection.created.take().filter((id) => DIGITS.test(id));
    if (made.length > 0 && objectName !== '') {
      const now = pending.get(objectName) ?? [];
      pending.set(objectName, [...now, ...made.filter((id) => !now.includes(id))]);
    }
  }
  if (chosen.length === 0) return undefined;
  if (multiple)
    return { ...value, ids: chosen.map((c) => c.objectId), names: chosen.map((c) => c.displayLabel) };
  return { ...value, objectId: chosen[0]!.objectId, objectName: chosen[0]!.displayLabel };
}

/** The customer chooser with its create action: private customers, and new ones made on the spot. */
export const CUSTOMER_CHOOSER_LOCATION = CustomerAddresses.choose.location({
  ownerType: 'private',
  showCreate: 'true',
});

/**
 * Picks a customer on the customer chooser. The chooser closes with the customers made on it (its
 * "newly_created_ids", on every way out) and the one picked, when one was.
 */
export function customerChooserSelection(push: (location: string) => Promise<unknown>): LookupFieldSelection {
  const created = new CreatedRecords();
  return {
    created,
    async select(): Promise<ObjectSelectResult[]> {
      const result = await push(CUSTOMER_CHOOSER_LOCATION);
      if (typeof result !== 'object' || result === null) return [];
      const answer = result as Record<string, unknown>;
      const made = answer['newly_created_ids'];
      if (Array.isArray(made))
        created.add(made.map(companyIdOfResult).filter((id): id is string => id !== undefined));
      const id = companyIdOfResult(answer['company_id']);
      if (id === undefined) return [];
      const name = answer['company_name'];
      return [new ObjectSelectResult({ objectId: id, displayLabel: typeof name === 'string' ? name : '' })];
    },
  };
}
