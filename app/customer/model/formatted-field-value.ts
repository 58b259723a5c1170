import { isJsonObject, parseJson } from '../../platform/json/json-value';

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
