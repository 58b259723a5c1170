/*
 * Translates a filter condition between the panel's plain object and the FilterField of the list
 * query, renaming the properties on the way back and turning a missing name into an empty text.
 */
import type { ListFilterCondition } from '../../../forms/filters';
import { isMap, type JsonMap } from '../model/json-read';
import { FilterField } from '../model/list-filter';

/** A panel condition as the list query's condition, and back. */
export const ConditionCodec = Object.freeze({
  toFilterField(condition: ListFilterCondition): FilterField {
    return FilterField.fromJson({ ...condition } as JsonMap);
  },
  toCondition(field: FilterField): ListFilterCondition {
    // The value is preferably read from the request form, so the panel gets it as the query would
    // send it.
    const json = field.toRequestJson();
    return {
      field: field.field,
      name: field.name ?? '',
      object_name: field.objName,
      value: isMap(json) ? json.value : field.value,
      operator: field.operator,
      field_type: field.fieldType,
      array_flag: field.arrayFlag,
      unit: field.unit,
    };
  },
});
