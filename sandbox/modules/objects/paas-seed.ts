import type { SeedData } from '../../seed';
import { ordersOf } from '../analysis/won-orders';

/** The generic-object part of the seed ("paas-objects.json"): descriptions, field lists, records. */

export interface PaasObjectSeed {
  label: string;
  ext_info: Record<string, unknown>;
}

export interface PaasFieldSeed {
  field: string;
  field_id: number;
  object_name: string;
  field_name: string;
  field_type: number;
  /** `component_props` holds the component's own options ("fieldsKey" names a reach field's tree). */
  component: { component_key: string; component_props?: Record<string, unknown> } | null;
  ext_info: unknown;
  array_flag: number;
  enable_flag: number;
  show_flag: number;
}

/**
 * A field offered to filters only: never a column or a form field. A bound stands for one end of a range
 * over a record field ("employees_start" keeps the records whose employees are at least the value).
 */
export interface PaasSearchOnlySeed extends PaasFieldSeed {
  bounds?: { field: string; side: 'start' | 'end' };
}

export interface PaasListSettingSeed {
  object_name: string;
  config: { max_fields: number; min_fields: number };
  fields: { field: string; object_name: string; is_required: boolean; is_movable: boolean }[];
}

export interface PaasRecordSeed {
  /** Decimal text of the 64-bit record id (above 2^53, so only an exact reader keeps it). */
  id: string;
  owner: string;
  values: Record<string, unknown>;
  /** How many days before the stand-in's today the record was made; the work figures count it then. */
  createdDaysAgo?: number;
}

export interface PaasSeed {
  objects: Record<string, PaasObjectSeed>;
  ownerNames: Record<string, string>;
  fields: Record<string, PaasFieldSeed[]>;
  listSettings: Record<string, PaasListSettingSeed>;
  businessTypes: Record<string, { id: number; name: string; staff: boolean; default?: boolean }[]>;
  records: Record<string, PaasRecordSeed[]>;
  /** Per object, the fields offered to filters only. */
  searchOnly?: Record<string, PaasSearchOnlySeed[]>;
}

export function paasSeedOf(data: SeedData): PaasSeed {
  const seed = data.extra['paas-objects'];
  if (!seed || typeof seed !== 'object') throw new Error('the seed has no paas-objects.json');
  return seed as PaasSeed;
}

const ORDER_OBJECT = 'objOrder';

/**
 * The records of an object. The orders are the company's booked orders, the one list every order figure is
 * summed from, so the order list holds what a figure counts and every order it lists opens by its own id.
 */
export function paasRecordsOf(data: SeedData, objectName: string): PaasRecordSeed[] {
  if (objectName === ORDER_OBJECT)
    return ordersOf(data).map((o) => ({
      id: o.id,
      owner: o.owner,
      createdDaysAgo: o.daysAgo,
      values: { name: o.name, owner_id: o.owner },
    }));
  return paasSeedOf(data).records[objectName] ?? [];
}

/** The object names the service knows; anything else is refused. */
export function knownObject(seed: PaasSeed, name: string | null): name is string {
  return (
    name !== null && /^[A-Za-z0-9_]+$/.test(name) && Object.prototype.hasOwnProperty.call(seed.objects, name)
  );
}

/** The object's filter-only fields (none for most objects). */
export function searchOnlyFieldsOf(seed: PaasSeed, objectName: string): PaasSearchOnlySeed[] {
  return seed.searchOnly?.[objectName] ?? [];
}
