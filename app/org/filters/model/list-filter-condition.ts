/** A condition of a list filter as the list calls send it. */
export interface ListFilterCondition {
  readonly field: string;
  readonly name: string;
  readonly object_name: string;
  readonly value: unknown;
  readonly operator: string;
  readonly field_type: number;
  readonly array_flag: number;
  readonly operators: readonly unknown[];
  readonly unit: string;
}

/** What a converter knows of its field, copied from the field's configuration. */
export interface FilterFieldIdentity {
  readonly fieldKey: string;
  readonly objectName: string;
  readonly fieldType: number;
  readonly label: string;
  readonly arrayFlag: number;
}

/** An "in" condition of the field over the ids. */
export function inCondition(field: FilterFieldIdentity, ids: readonly string[]): ListFilterCondition {
  return {
    field: field.fieldKey,
    name: field.label,
    object_name: field.objectName,
    value: [...ids],
    operator: 'in',
    field_type: field.fieldType,
    array_flag: field.arrayFlag,
    operators: [],
    unit: '',
  };
}

/** The ids a saved condition names, as texts: a list gives each element's text, one value its own. */
export function targetIdsOf(value: unknown): Set<string> {
  const texts = (Array.isArray(value) ? value : [value]).flatMap((v) => {
    if (typeof v === 'string') return [v];
    if (typeof v === 'bigint') return [v.toString()];
    if (typeof v === 'number' && Number.isSafeInteger(v)) return [String(v)];
    return [];
  });
  return new Set(texts);
}
