import type { PhoneEntry } from '../../../design/fields';
import type { ContactFormEntry } from '../../data/contact-form-loader';
import type { ContactFieldValue, CustomerFormData } from './customer-form-template';
import type { CustomerRowKind, CustomerRowValues } from './customer-row-values';
import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/** A number as the service's JSON writes it: always with a fraction part (3 → 3.0, 4.5 → 4.5). */
export function jsonNumberText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : JSON.stringify(n);
}

/** A typed number: a JSON number when it reads as one, else the text as typed in a JSON string. */
function numberEntry(text: string): string {
  return NUMBER_TEXT.test(text) ? jsonNumberText(Number(text)) : JSON.stringify(text);
}

/**
 * A percentage goes as its fraction, plain; a text that is no decimal goes as typed. The fraction is the typed
 * digits with the point moved two places: exact for any length, and no exponent however small.
 */
function percentageEntry(text: string): string {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return text;
  const negative = trimmed.startsWith('-');
  const [whole = '', fraction = ''] = (negative ? trimmed.slice(1) : trimmed).split('.');
  let digits = whole + fraction;
  let point = whole.length - 2;
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  const head = digits.slice(0, point).replace(/^0+(?=\d)/, '');
  const tail = digits.slice(point).replace(/0+$/, '');
  const plain = tail === '' ? head : `${head}.${tail}`;
  return negative && /[1-9]/.test(plain) ? `-${plain}` : plain;
}

function phonesEntry(key: string, rows: readonly PhoneEntry[]): string | undefined {
  const kept = rows.filter((r) => r.number !== '' || r.areaCode.value !== '');
  if (key === 'tel') {
    return JSON.stringify(kept.map((r) => ({ tel_area_code: r.areaCode.value, tel: r.number })));
  }
  if (key === 'tel_list') return JSON.stringify(kept.map((r) => [r.areaCode.value, r.number]));
  return undefined;
}

/**
 * One contact as the save sends it: its images by file id, every other field by its format as it stands. A
 * contact the contact form kept holds, in its formats, the payload that form built (its id among them when
 * it edits a stored one); a stored contact goes back with the formats the service gave.
 */
export function contactInfo(entry: ContactFormEntry<ContactFieldValue>): Record<string, string> {
  const info: Record<string, string> = {};
  for (const field of entry.fields) {
    if (entry.localId === undefined && field.key === 'image_list') {
      let list: unknown;
      try {
        list = parseServiceJson(field.value);
      } catch {
        continue;
      }
      if (!Array.isArray(list)) continue;
      const ids = list.filter(isJsonObject).map((e) => e['file_id']);
      info[field.key] = JSON.stringify(ids);
    } else info[field.key] = field.format;
  }
  return info;
}

type Entry<K extends CustomerRowKind> = (value: CustomerRowValues[K], key: string) => string | undefined;

const ENCODERS: { readonly [K in CustomerRowKind]: Entry<K> } = {
  // the service reads a typed text that looks like a number as that number: "12" goes as 12.0
  text: (v) => numberEntry(v),
  multiLineText: (v) => numberEntry(v),
  number: (v) => numberEntry(v),
  percentage: (v) => percentageEntry(v),
  star: (v) => jsonNumberText(v),
  phones: (v, key) => phonesEntry(key, v),
  serial: (v) => (v.mode === 'nonSerial' && v.text !== '' ? JSON.stringify(v.text) : undefined),
  single: (v) => JSON.stringify(v.id ?? null),
  option: (v) => JSON.stringify(v.id ?? null),
  group: (v) => JSON.stringify(v.id ?? null),
  multi: (v) => (v.ids.length > 0 ? JSON.stringify(v.ids) : undefined),
  // a list without names was never resolved: the stored one stays. One the user emptied is sent empty, so
  // the clearing is not lost while the save reports success
  origins: (v) => ((v.resolved ?? v.labels.length > 0) ? JSON.stringify(v.ids) : undefined),
  productGroups: (v) => ((v.resolved ?? v.labels.length > 0) ? JSON.stringify(v.ids) : undefined),
  tags: (v) => JSON.stringify(v.ids),
  date: (v) => (v ? JSON.stringify(v) : undefined),
  dateTime: (v) => (v ? JSON.stringify(v) : undefined),
  country: (v) => JSON.stringify(v ? { country: v.country, province: v.province, city: v.city } : null),
  category: (v) => (v ? JSON.stringify(v.paths.filter((p) => p.length > 0)) : undefined),
  images: (v) => JSON.stringify(v.map((f) => f.fileId)),
  contacts: () => undefined,
  // the main-contact switch keeps the service's "1"/"0"; any other switch is a JSON boolean
  switch: (v, key) => (key === 'main_customer_flag' ? (v ? '1' : '0') : JSON.stringify(v)),
  // rows left empty are not sent
  socials: (v) =>
    JSON.stringify(
      v.filter((r) => r.value !== '' || r.type !== '').map((r) => ({ type: r.type, value: r.value })),
    ),
};

/** The value as its row kind sends it; undefined when the row sends nothing. */
export function encodeRow(kind: CustomerRowKind, value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) {
    return kind === 'single' || kind === 'option' || kind === 'group' || kind === 'country'
      ? 'null'
      : undefined;
  }
  return (ENCODERS[kind] as Entry<CustomerRowKind>)(value as never, key);
}

/**
 * The save's company values and contacts from the submitted rows: every row and every contact, new or edited
 * alike. The row kind decides the encoding; "company_id" is the edited id as text, or null when the customer
 * is new.
 */
export function customerPayload(
  pairs: ReadonlyArray<{ readonly value: unknown; readonly key: string }>,
  data: CustomerFormData,
  kinds: ReadonlyMap<string, CustomerRowKind>,
): CustomerFormData {
  const company: Record<string, string> = {
    company_id: data.companyId === undefined ? 'null' : data.companyId.toString(),
  };
  const customers: Record<string, string>[] = [];
  for (const { value, key } of pairs) {
    const kind = kinds.get(key);
    if (!kind) continue;
    if (kind === 'contacts') {
      for (const entry of (value as CustomerRowValues['contacts'] | undefined) ?? [])
        customers.push(contactInfo(entry));
      continue;
    }
    const entry = encodeRow(kind, value, key);
    if (entry !== undefined) company[key] = entry;
  }
  return { ...data, company, customers };
}
