/*
 * Builds the tests by which plugins choose their fields: each factory closes over its arguments
 * and returns an object whose accepts answers for one field. The plugins call it from canHandle.
 * The registry's lookup stops at the first yes, so a broad matcher on a plugin with a low priority
 * number hides the plugins sorted after it.
 */
import {
  FilterFields,
  type FilterComponentKind,
  type FilterFieldConfig,
  type FilterFieldType,
} from './filter-field-config';

/** Decides which fields a plugin takes. */
export interface FilterMatcher {
  accepts(field: FilterFieldConfig): boolean;
}

/** Keys always treated as dictionary fields, besides those the customer options preload names. */
export const FIXED_DICTIONARY_KEYS: readonly string[] = [
  'contact',
  'star',
  'biz_type',
  'archive_type',
  'customer_contact',
  'annual_procurement',
  'intention_level',
  'ali_customer_phase',
  'will_move_to_public',
  'inquiry_origin',
  'stage',
];

export const Matchers = {
  fieldType(...types: FilterFieldType[]): FilterMatcher {
    return { accepts: (field) => types.some((type) => type === FilterFields.type(field)) };
  },
  componentKind(kind: FilterComponentKind): FilterMatcher {
    return { accepts: (field) => FilterFields.componentKind(field) === kind };
  },
  fieldKey(...keys: string[]): FilterMatcher {
    const set = new Set(keys);
    return { accepts: (field) => set.has(field.field) };
  },
  anyOf(...matchers: FilterMatcher[]): FilterMatcher {
    return { accepts: (field) => matchers.some((m) => m.accepts(field)) };
  },
  // With no matchers this accepts every field, because every over an empty list is true; anyOf
  // without matchers accepts none.
  allOf(...matchers: FilterMatcher[]): FilterMatcher {
    return { accepts: (field) => matchers.every((m) => m.accepts(field)) };
  },
  // An exception from the test passes through accepts; the registry's lookup catches it and moves
  // on to the next plugin.
  predicate(test: (field: FilterFieldConfig) => boolean): FilterMatcher {
    return { accepts: test };
  },
  /** The preloaded keys are read at each test, so a preload that ends after registration still counts. */
  dictionaryField(preloadedKeys: () => readonly string[]): FilterMatcher {
    return {
      accepts: (field) =>
        FIXED_DICTIONARY_KEYS.includes(field.field) || preloadedKeys().includes(field.field),
    };
  },
  multiple(): FilterMatcher {
    return { accepts: (field) => FilterFields.isMultiple(field) };
  },
  single(): FilterMatcher {
    return { accepts: (field) => !FilterFields.isMultiple(field) };
  },
  // All three must hold, so a multiple field with the right fieldsKey is still refused when
  // multiple is false.
  commonSelectWith(fieldsKey: string, multiple: boolean): FilterMatcher {
    return {
      accepts: (field) =>
        FilterFields.componentKind(field) === 'commonSelect' &&
        FilterFields.fieldsKey(field) === fieldsKey &&
        FilterFields.isMultiple(field) === multiple,
    };
  },
};
