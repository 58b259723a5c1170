import { isJsonNumber, isJsonObject, writeJson, type JsonObject } from '../../../platform/json/json-value';

/** One file named in a customer change record; every field as the record carries it. */
export interface ChangeLogFile {
  readonly id: string;
  readonly name: string;
  readonly url: string;
  readonly size: string;
}

/** A scheme at the very start ("https:", "oss:"): a bare file name has none and is no file. */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isJsonNumber(value) || typeof value === 'boolean') return String(value);
  return writeJson(value);
}

function firstNonBlank(map: JsonObject, ...keys: string[]): string {
  for (const key of keys) {
    const text = textForm(map[key]).trim();
    if (ChangeLogFiles.isNonBlank(text)) return text;
  }
  return '';
}

/** Takes the file out of one file-typed value of a change record. */
export const ChangeLogFiles = {
  isNonBlank(text: string | null | undefined): boolean {
    return text != null && text.trim() !== '';
  },

  /** Zero or one file: an address text is its own file; a map needs an address under one of its keys. */
  read(value: unknown): ChangeLogFile[] {
    if (typeof value === 'string') {
      return SCHEME.test(value) ? [{ id: '', name: value, url: value, size: '' }] : [];
    }
    if (!isJsonObject(value)) return [];
    const url = firstNonBlank(value, 'file_url', 'url', 'src');
    if (url === '') return [];
    const name = firstNonBlank(value, 'file_name', 'name') || url;
    return [
      {
        id: firstNonBlank(value, 'file_id', 'id'),
        name,
        url,
        size: firstNonBlank(value, 'file_size', 'size'),
      },
    ];
  },
};
