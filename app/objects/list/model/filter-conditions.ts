import { format } from 'date-fns';
import { isMap } from './json-read';
import { FilterField } from './list-filter';

/** One filterable field of a list, from which conditions are made. */
export interface SearchField {
  readonly objectName: string;
  readonly name: string;
  readonly options: readonly unknown[];
  readonly fieldType: number;
  readonly field: string;
  readonly value: unknown;
  readonly text: string;
  readonly arrayFlag: number;
  readonly extra?: unknown;
}

/** What a field definition lends a search field. */
export interface SearchFieldSource {
  readonly objectName: string;
  readonly name: string;
  readonly options?: readonly unknown[];
  readonly fieldType: number;
  readonly extra?: unknown;
}

export const SearchFields = {
  withValue(source: SearchFieldSource, field: string, value: unknown): SearchField {
    return {
      objectName: source.objectName,
      name: source.name,
      options: source.options ?? [],
      fieldType: source.fieldType,
      field,
      value,
      text: '',
      arrayFlag: 0,
      ...(source.extra === undefined ? {} : { extra: source.extra }),
    };
  },
};

const textForm = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : isMap(v) ? JSON.stringify(v) : String(v);

function equalsCondition(search: SearchField, value: string, fieldType: number): FilterField {
  return new FilterField({
    field: search.field,
    name: undefined,
    objName: search.objectName,
    value,
    operator: '=',
    fieldType,
    arrayFlag: 0,
    unit: '',
  });
}

export const PairFilter = {
  /**
   * A two-part filter (two texts against two search fields): each non-empty part becomes an "=" condition of
   * its field. The field type is the holder's when it names one, else the search field's own.
   */
  toFilterFields(
    holder: { readonly value?: readonly unknown[] | null; readonly fieldType?: number } | null,
    fields: readonly SearchField[],
  ): Map<SearchField, FilterField | null> {
    const out = new Map<SearchField, FilterField | null>(fields.map((f) => [f, null]));
    if (!holder || fields.length < 2) return out;
    const parts = (holder.value ?? []).map(textForm);
    fields.slice(0, 2).forEach((search, i) => {
      const part = parts[i];
      if (part !== undefined && part !== '')
        out.set(search, equalsCondition(search, part, holder.fieldType ?? search.fieldType));
    });
    return out;
  },
};

/** The definition a date or range filter builds its condition from. */
export interface FilterDefinition {
  readonly field: string;
  readonly name: string;
  readonly objectName: string;
  readonly fieldType: number;
  readonly arrayFlag: number;
}

const DATE_FIELD_TYPE = 4;

function listCondition(definition: FilterDefinition, texts: string[], operator: string): FilterField | null {
  if (texts.every((t) => t === '')) return null;
  return new FilterField({
    field: definition.field,
    name: definition.name,
    objName: definition.objectName,
    value: texts,
    operator,
    fieldType: definition.fieldType,
    arrayFlag: definition.arrayFlag,
    unit: '',
  });
}

export const DateFilter = {
  /** Dates written by the field's type (days for type 4, seconds otherwise); all empty gives none. */
  toFilterField(definition: FilterDefinition, entries: readonly unknown[]): FilterField | null {
    const pattern = definition.fieldType === DATE_FIELD_TYPE ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm:ss';
    const texts = entries.map((e) =>
      e instanceof Date && !Number.isNaN(e.getTime()) ? format(e, pattern) : typeof e === 'string' ? e : '',
    );
    return listCondition(definition, texts, '=');
  },
};

export const RangeFilter = {
  /** Each bound in its text form ("" for none); a range whose bounds are all empty gives none. */
  toFilterField(definition: FilterDefinition, entries: readonly unknown[]): FilterField | null {
    return listCondition(definition, entries.map(textForm), 'range');
  },
};
