/*
 * Turns a stored text into a tagged value and reads the list out of it. `parse` looks at the outer
 * characters, decodes braced and bracketed texts, and lets the first element choose among the
 * three array kinds. `listOf` takes the list from such a value, and `listOfText` chains the two
 * for a holder.
 */
import { parseServiceJson } from '../json/json-value';
import { isJsonObject } from '../../platform/json/json-value';
export type JsonMap = { [key: string]: unknown };

export enum TypedValueKind {
  array = 'array',
  multiArray = 'multiArray',
  objectArray = 'objectArray',
  boolean = 'boolean',
  map = 'map',
  text = 'text',
}

export type TypedValue =
  | { readonly kind: TypedValueKind.text; readonly text: string }
  | { readonly kind: TypedValueKind.boolean; readonly value: boolean }
  | { readonly kind: TypedValueKind.map; readonly map: JsonMap }
  | { readonly kind: TypedValueKind.array; readonly list: readonly string[] }
  | { readonly kind: TypedValueKind.multiArray; readonly list: readonly unknown[][] }
  | { readonly kind: TypedValueKind.objectArray; readonly list: readonly JsonMap[] };

/**
 * Also serves as a `filter` callback, passing on the element without its index.
 */
export const isJsonMap = (v: unknown): v is JsonMap => isJsonObject(v);

/** The text form of a decoded JSON element: numbers in decimal, null as "null", containers as JSON. */
function elementText(v: unknown): string {
  if (v === null) return 'null';
  // Null must be handled before this, since its `typeof` is "object" too.
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * Shallow: the map or list inside the value is not frozen by this.
 */
const freeze = <T extends object>(v: T): T => Object.freeze(v);

export const TypedValue = {
  /** Classifies a stored value text by its first and last characters; never trims. */
  parse(text: string): TypedValue {
    if (text.length === 0) return freeze({ kind: TypedValueKind.text, text: '' });
    if (text.startsWith('{') && text.endsWith('}')) {
      let decoded: unknown;
      try {
        decoded = parseServiceJson(text);
      } catch (e) {
        // Malformed JSON such as `{"a":1},{"b":2}` stays text; any other error goes to the caller.
        if (e instanceof SyntaxError) return freeze({ kind: TypedValueKind.text, text });
        throw e;
      }
      if (isJsonMap(decoded)) return freeze({ kind: TypedValueKind.map, map: decoded });
      return freeze({ kind: TypedValueKind.text, text });
    }
    if (text === 'true' || text === 'false')
      return freeze({ kind: TypedValueKind.boolean, value: text === 'true' });
    if (text.startsWith('[') && text.endsWith(']')) {
      try {
        const list: unknown = parseServiceJson(text);
        // Caught below, so "[]" ends as an empty array value.
        if (!Array.isArray(list) || list.length === 0) throw new Error('no first element');
        const first: unknown = list[0];
        if (isJsonMap(first)) {
          // `[{"a":1},3]` keeps only the map.
          return freeze({ kind: TypedValueKind.objectArray, list: list.filter(isJsonMap) });
        }
        if (Array.isArray(first)) {
          return freeze({
            kind: TypedValueKind.multiArray,
            list: list.filter((e): e is unknown[] => Array.isArray(e)),
          });
        }
        return freeze({ kind: TypedValueKind.array, list: list.map(elementText) });
      } catch {
        // Unlike the braced case, each failure here gives an empty array, not the text.
        return freeze({ kind: TypedValueKind.array, list: [] });
      }
    }
    return freeze({ kind: TypedValueKind.text, text });
  },

  /** The list of an array-like value, else an empty list. */
  listOf(value: TypedValue): readonly unknown[] {
    // Only the three array kinds carry a `list` property.
    return 'list' in value ? value.list : [];
  },

  /** The list a holder's text reads as; a holder without text reads as the empty text, no list. */
  listOfText(holder: { readonly text?: string | null }): readonly unknown[] {
    return TypedValue.listOf(TypedValue.parse(holder.text ?? ''));
  },
};
