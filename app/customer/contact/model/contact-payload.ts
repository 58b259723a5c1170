import type { UploadEntry } from '../../../design/fields';
import { encodeRow } from '../../model/form/customer-form-payload';
import type { ChosenOption, CustomerRowKind } from '../../model/form/customer-row-values';
import { parseServiceJson } from '../../../util/json/json-value';

/** One picture as the contact's file list keeps it: size, path and preview only when known. */
function fileCacheEntry(file: UploadEntry): Record<string, string> {
  const entry: Record<string, string> = { file_id: file.fileId, file_name: file.name };
  if (file.size > 0n) entry['file_size'] = file.size.toString();
  if (file.url !== '') {
    entry['file_path'] = file.url;
    entry['file_preview_url'] = file.url;
  }
  return entry;
}

const GENDER_NUMBERS: Readonly<Record<string, string>> = { male: '1', female: '2' };
const IDENTITY_KEYS = ['email', 'name', 'contact', 'tel_list'] as const;

/** Whether a payload text holds nothing: absent, no JSON, an empty list, or a value whose text is empty. */
export function isEmptyJson(text: string | undefined): boolean {
  if (text === undefined) return true;
  let value: unknown;
  try {
    value = parseServiceJson(text);
  } catch {
    return true;
  }
  if (Array.isArray(value)) return value.length === 0;
  if (value === null) return true;
  return String(value) === '';
}

export interface ContactPayloadInput {
  readonly companyId: bigint | undefined;
  readonly customerId: bigint | undefined;
}

export const ContactPayloadBuilder = {
  /**
   * The contact's save payload from the submitted rows. The row kind decides the encoding: a text that reads
   * as a number goes as that number ("12" as 12.0), any other text as a JSON string, percentages as fractions.
   */
  build(
    pairs: ReadonlyArray<{ readonly value: unknown; readonly key: string }>,
    kinds: ReadonlyMap<string, CustomerRowKind>,
    ids: ContactPayloadInput,
  ): Record<string, string> {
    const info: Record<string, string> = {};
    if (ids.companyId !== undefined) info['company_id'] = ids.companyId.toString();
    // a contact only the customer form holds has no id of the service yet
    if (ids.customerId !== undefined && ids.customerId !== 0n)
      info['customer_id'] = ids.customerId.toString();
    for (const { value, key } of pairs) {
      const kind = kinds.get(key);
      if (!kind) continue;
      if (key === 'gender') {
        info[key] = GENDER_NUMBERS[(value as ChosenOption | undefined)?.id ?? ''] ?? '0';
        continue;
      }
      if (kind === 'images') {
        const files = (value as readonly UploadEntry[] | undefined) ?? [];
        info[key] = JSON.stringify(files.map((f) => f.fileId));
        // the pictures' names and addresses go along, so a list that keeps the contact can show them
        info['file_list_cache'] = JSON.stringify(files.map(fileCacheEntry));
        continue;
      }
      const entry = encodeRow(kind, value, key);
      if (entry !== undefined) info[key] = entry;
    }
    return info;
  },

  /** No name, e-mail, social account or phone: the contact would be of no use. */
  isBlankContact(info: Readonly<Record<string, string>>): boolean {
    return IDENTITY_KEYS.every((key) => isEmptyJson(info[key]));
  },
};
