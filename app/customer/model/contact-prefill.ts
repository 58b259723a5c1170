import { parseServiceJson } from '../../util/json/json-value';
/** A field of the record a contact form is filled from. */
export interface PrefillSource {
  readonly key: string;
  readonly value: unknown;
  /** The value as stored, before any reading. */
  readonly raw: string;
}

const isDigitsEntry = (entry: unknown): entry is readonly unknown[] =>
  Array.isArray(entry) && entry.length >= 2;

/** The rules by which a contact form takes its values from another record's fields. */
export const ContactPrefill = Object.freeze({
  sameKey: (formKey: string, source: PrefillSource): boolean => source.key === formKey,
  isImageList: (source: PrefillSource): boolean => source.key === 'image_list',
  isFileListCache: (source: PrefillSource): boolean => source.key === 'file_list_cache',

  /** [area code, number] as two texts, the area code without "+"; anything that is no such pair unchanged. */
  normalisePhone(entry: unknown): unknown {
    if (!isDigitsEntry(entry)) return entry;
    return [String(entry[0]).replaceAll('+', ''), String(entry[1])];
  },

  /**
   * The value a form field takes: "image_list" the raw file list cache, else the raw image list, else "[]";
   * "tel_list" the source's phone list with each entry normalised ("[]" when it is no list); any other key
   * the source field of the same key.
   */
  valueFor(formKey: string, sources: readonly PrefillSource[]): unknown {
    if (formKey === 'image_list') {
      return (
        sources.find(ContactPrefill.isFileListCache)?.raw ??
        sources.find(ContactPrefill.isImageList)?.raw ??
        '[]'
      );
    }
    const source = sources.find((s) => ContactPrefill.sameKey(formKey, s));
    if (formKey === 'tel_list') {
      try {
        const list: unknown = parseServiceJson(source?.raw ?? '');
        if (!Array.isArray(list)) return '[]';
        return JSON.stringify(list.map((entry) => ContactPrefill.normalisePhone(entry)));
      } catch {
        return '[]';
      }
    }
    return source?.value;
  },
});
