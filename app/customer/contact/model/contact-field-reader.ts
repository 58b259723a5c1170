import { RecordPictureList } from '../../data/local-contacts';
import type { ContactEntry } from '../data/contact-form-store';
import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';

function valueOf(entry: ContactEntry, key: string): string | undefined {
  const field = entry.fields.find((f) => f.key === key);
  return field === undefined || field.value === '' ? undefined : field.value;
}

function decoded(text: string): unknown {
  try {
    return parseServiceJson(text);
  } catch {
    return undefined;
  }
}

/** What a contact card reads from an entry's field values, where the contact form stored them as text. */
export const ContactFieldReader = {
  /** A plain text ("name", "email"): a JSON string decoded, anything else as it is; "" when missing. */
  text(entry: ContactEntry, key: string): string {
    const raw = valueOf(entry, key);
    if (raw === undefined) return '';
    const v = decoded(raw);
    return typeof v === 'string' ? v : raw;
  },

  /** The phone texts: area code, "-", number, for each pair of the stored list. */
  phones(entry: ContactEntry): string[] {
    const v = decoded(valueOf(entry, 'tel_list') ?? '');
    if (!Array.isArray(v)) return [];
    try {
      return v.map((pair) => {
        if (!Array.isArray(pair)) throw new Error('no pair');
        return `${String(pair[0] ?? '')}-${String(pair[1] ?? '')}`;
      });
    } catch {
      return [];
    }
  },

  /** The social types, in order, the empty ones left out. */
  socialTypes(entry: ContactEntry): string[] {
    const v = decoded(valueOf(entry, 'contact') ?? '');
    if (!Array.isArray(v)) return [];
    return v
      .filter(isJsonObject)
      .map((e) => (e['type'] === undefined || e['type'] === null ? '' : String(e['type'])))
      .filter((t) => t !== '');
  },

  /**
   * The images' preview addresses: "file_list_cache" whenever the entry has that field with a value (even
   * "[]"), else "image_list"; an element that is no object gives an absent address.
   */
  previews(entry: ContactEntry): Array<string | undefined> {
    return RecordPictureList.of({ fieldValue: (key) => valueOf(entry, key) });
  },
};
