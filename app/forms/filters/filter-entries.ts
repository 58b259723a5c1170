import type { FilterFieldConfig } from './filter-field-config';
import { isJsonObject } from '../../platform/json/json-value';

/** One field of a filter panel with the value it holds now (none, or the plugin's items). */
export interface FilterEntry<V> {
  readonly field: string;
  readonly objectName: string;
  readonly fieldType: number;
  readonly name: string;
  readonly arrayFlag: number;
  readonly value: V | undefined;
}

export const FilterEntry = Object.freeze({
  /** The entry of a field, holding `value`. */
  of<V>(field: FilterFieldConfig, value?: V): FilterEntry<V> {
    return Object.freeze({
      field: field.field,
      objectName: field.objectName,
      fieldType: field.fieldType,
      name: field.name,
      arrayFlag: field.arrayFlag,
      value,
    });
  },

  /** A copy holding the new value, everything else kept. */
  withValue<E extends FilterEntry<unknown>>(entry: E, value: E['value']): E {
    return Object.freeze({ ...entry, value });
  },
});

/** A lookup field's entry: also the object its records come from and the field that labels them. */
export interface LookupFilterEntry<V> extends FilterEntry<V> {
  readonly lookupObject: string | undefined;
  readonly labelField: string | undefined;
}

export const LookupFilterEntry = Object.freeze({
  /** Read from the field's "ext_info": "object_name", and "lookup" → "object_label_field"; each may be absent. */
  fromField<V>(field: FilterFieldConfig): LookupFilterEntry<V> {
    const ext = isJsonObject(field.extInfo) ? field.extInfo : {};
    const lookup = isJsonObject(ext['lookup']) ? ext['lookup'] : {};
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    return Object.freeze({
      ...FilterEntry.of<V>(field),
      lookupObject: text(ext['object_name']),
      labelField: text(lookup['object_label_field']),
    });
  },
});

export const DATE_FORMAT = 'yyyy-MM-dd';
export const DATE_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** A date field's entry: its value and the pattern its days are written in. */
export interface DateFilterEntry<V> extends FilterEntry<V> {
  readonly pattern: string;
}

export const DateFilterEntry = Object.freeze({
  /** The pattern of a date filter: with the time when the plugin shows times, else the day alone. */
  patternOf: (withTime: boolean): string => (withTime ? DATE_TIME_FORMAT : DATE_FORMAT),

  init<V>(entry: FilterEntry<V>, value: V | undefined, withTime: boolean): DateFilterEntry<V> {
    return Object.freeze({ ...entry, value, pattern: DateFilterEntry.patternOf(withTime) });
  },
});
