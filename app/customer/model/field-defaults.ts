import { isJsonObject, parseJson } from '../../platform/json/json-value';

/** A field of the customer detail form: its key with the numeric id, and its value. */
export interface FieldValue<V> {
  readonly key: { readonly id: number | bigint };
  readonly value: V;
}

/** One option group of the form: entries keyed by the decimal text of a field id. */
export type OptionGroup<V> = ReadonlyArray<{ readonly key: string; readonly defaultValue?: V }>;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

export const FieldDefaults = {
  /**
   * Each field takes the default of the first entry keyed with its id, in the first group that has one;
   * without such an entry, or with an empty default, the value stays. Order and length are kept.
   */
  apply<V>(fields: readonly FieldValue<V>[], groups: readonly OptionGroup<V>[]): FieldValue<V>[] {
    return fields.map((field) => {
      const id = field.key.id.toString();
      for (const group of groups) {
        const entry = group.find((e) => e.key === id);
        if (!entry) continue;
        return isEmpty(entry.defaultValue) ? field : { ...field, value: entry.defaultValue as V };
      }
      return field;
    });
  },
};

export const FormattedFieldValue = {
  /** The rows of a list-valued custom field: its "format" text read as a JSON list of text maps, else none. */
  parse(source: Readonly<Record<string, unknown>>): Array<Record<string, string>> {
    const text = source['format'];
    if (typeof text !== 'string') return [];
    let list: unknown;
    try {
      list = parseJson(text);
    } catch {
      return [];
    }
    if (!Array.isArray(list)) return [];
    const rows: Array<Record<string, string>> = [];
    for (const item of list) {
      if (!isJsonObject(item) || !Object.values(item).every((v) => typeof v === 'string')) return [];
      rows.push({ ...(item as Record<string, string>) });
    }
    return rows;
  },
};
