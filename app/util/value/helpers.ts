import { FormatException } from './format-exception';
import { isJsonMap, TypedValue, type JsonMap } from './typed-value';
import { parseServiceJson } from '../json/json-value';

function* mapNotNullGen<T, R>(items: Iterable<T>, f: (item: T) => R | null | undefined): Generator<R> {
  for (const item of items) {
    const r = f(item);
    if (r !== null && r !== undefined) yield r;
  }
}

export const IterableExtension = {
  /** A lazy view of every non-null result; `f` runs again each time the view is iterated. */
  mapNotNull<T, R>(items: Iterable<T>, f: (item: T) => R | null | undefined): Iterable<R> {
    return { [Symbol.iterator]: () => mapNotNullGen(items, f) };
  },

  /** A lazy view of `f(item, index)`; each iteration walks the source again from index 0. */
  mapIndexed<T, R>(items: Iterable<T>, f: (item: T, index: number) => R): Iterable<R> {
    return {
      *[Symbol.iterator]() {
        let index = 0;
        for (const item of items) yield f(item, index++);
      },
    };
  },
};

export const StringNullableX = {
  isNotNullOrEmpty: (text: string | null | undefined): text is string =>
    text !== null && text !== undefined && text.length !== 0,
};

export const ObjectX = {
  toStringOrNull: (value: unknown): string | null =>
    value === null || value === undefined ? null : String(value),
  toStringOrEmpty: (value: unknown): string => (value === null || value === undefined ? '' : String(value)),
};

export const EnumNames = {
  /** The first member whose `name` equals the text exactly; the first member when none does. */
  byNameOrFirst<T extends { readonly name: string }>(members: readonly [T, ...T[]], name: string): T {
    return members.find((m) => m.name === name) ?? members[0];
  },
};

export const HtmlText = {
  /** Removes tags and character entities without decoding anything; for plain previews only. */
  strip: (text: string): string => text.replace(/<[^>]*>|&[^;]+;/g, ''),
};

export const FilePaths = {
  /** Joined as given, without normalisation: callers pass names they produced themselves. */
  fileIn: (directory: string, name: string): string => `${directory}/${name}`,
};

export const JsonCasts = {
  asList: (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null),
  asJsonMap: (value: unknown): JsonMap | null => (isJsonMap(value) ? value : null),
};

export const JsonStringMaps = {
  /** A JSON text of a list of text-to-text maps; the first bad element fails the whole parse. */
  parseList(text: string): Array<Record<string, string>> {
    const decoded: unknown = parseServiceJson(text);
    if (!Array.isArray(decoded)) throw new FormatException('Parsed JSON data is not a List.');
    return decoded.map((item: unknown) => {
      if (!isJsonMap(item)) throw new FormatException(`Item is not a Map: ${jsonText(item)}`);
      const out: Record<string, string> = {};
      for (const [key, value] of Object.entries(item)) {
        if (typeof value !== 'string') {
          throw new FormatException(`Value for "${key}" is not a string: ${jsonText(value)}`);
        }
        out[key] = value;
      }
      return out;
    });
  },
};

export const TypedValueText = {
  /** The list of the typed value of a holder's text; empty when the text is absent or not an array. */
  async list(holder: { readonly value?: string | null }): Promise<readonly unknown[]> {
    return TypedValue.listOf(TypedValue.parse(holder.value ?? ''));
  },
};

function jsonText(v: unknown): string {
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}
