import { getLogger } from '../../../platform/log';
import { parseServiceJson } from '../../../util/json/json-value';

const log = getLogger('customer.field_rows');

/** One field of a read-only customer field list: its key, label and value text ("format"). */
export interface DisplayField {
  readonly id: string;
  readonly name: string;
  readonly format?: string;
}

/** What a row shows and what a tap on it does. */
export type DisplayRow =
  | { readonly kind: 'text'; readonly label: string; readonly lines: readonly string[] }
  | { readonly kind: 'link'; readonly label: string; readonly text: string; readonly outside?: string }
  | {
      readonly kind: 'phones';
      readonly label: string;
      /** One shown number per line, with the number each dials (none when the field does not dial). */
      readonly phones: ReadonlyArray<{ readonly text: string; readonly dial?: string }>;
      /** The value could not be read; the row stays empty rather than guessing. */
      readonly unreadable?: boolean;
    };

export const EMPTY_VALUE = '--';
const MAX_LINES = 200;

const digitsOnly = (code: string): string => code.trim().replace(/^\+/, '');

/** The number a phone dials: "+", the area code and the number, or the number alone without a code. */
export function dialNumber(areaCode: string, tel: string): string {
  const code = digitsOnly(areaCode);
  const number = tel.trim();
  return code === '' ? number : `+${code}${number}`;
}

function parsed(format: string | undefined): unknown {
  const text = format === undefined || format.trim() === '' ? '[]' : format;
  try {
    return parseServiceJson(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A homepage opens outside the app, and only an http(s) address: never the in-app page with its session. */
function outsideAddress(text: string): string | undefined {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

export const FieldDisplayRows = {
  text(field: DisplayField): DisplayRow {
    const value = (field.format ?? '').replace(/\r\n/g, '\n');
    return {
      kind: 'text',
      label: field.name,
      lines: value.trim() === '' ? [EMPTY_VALUE] : value.split('\n').slice(0, MAX_LINES),
    };
  },

  link(field: DisplayField): DisplayRow {
    const text = field.format ?? '';
    const outside = field.id === 'homepage' ? outsideAddress(text) : undefined;
    return {
      kind: 'link',
      label: field.name,
      text: text.trim() === '' ? EMPTY_VALUE : text,
      ...(outside ? { outside } : {}),
    };
  },

  /** A phone value {"area_code", "tel"}; only the field "tel" dials. */
  phone(field: DisplayField): DisplayRow {
    const value = parsed(field.format);
    if (Array.isArray(value)) return { kind: 'phones', label: field.name, phones: [] };
    if (value === null || typeof value !== 'object') {
      log.fine(() => `[FieldDisplayRows] unreadable phone of ${field.id}`);
      return { kind: 'phones', label: field.name, phones: [], unreadable: true };
    }
    const v = value as Record<string, unknown>;
    const code =
      typeof v['area_code'] === 'string' || typeof v['area_code'] === 'number' ? String(v['area_code']) : '';
    const tel = typeof v['tel'] === 'string' || typeof v['tel'] === 'number' ? String(v['tel']) : '';
    if (tel.trim() === '') return { kind: 'phones', label: field.name, phones: [{ text: EMPTY_VALUE }] };
    const dial = field.id === 'tel' ? dialNumber(code, tel) : undefined;
    return {
      kind: 'phones',
      label: field.name,
      phones: [{ text: `${code}${tel}`, ...(dial ? { dial } : {}) }],
    };
  },

  /** A list of [area code, number] pairs; only the field "tel_list" dials. */
  phoneList(field: DisplayField): DisplayRow {
    const value = parsed(field.format);
    if (!Array.isArray(value)) {
      log.fine(() => `[FieldDisplayRows] unreadable phone list of ${field.id}`);
      return { kind: 'phones', label: field.name, phones: [], unreadable: true };
    }
    const pairs = value.filter((p): p is unknown[] => Array.isArray(p));
    if (pairs.length === 0) return { kind: 'phones', label: field.name, phones: [{ text: EMPTY_VALUE }] };
    return {
      kind: 'phones',
      label: field.name,
      phones: pairs.map(([code, number]) => {
        const c = digitsOnly(String(code ?? ''));
        const n = String(number ?? '');
        const dial = field.id === 'tel_list' && n.trim() !== '' ? dialNumber(c, n) : undefined;
        return { text: c === '' ? n : `+${c}${n}`, ...(dial ? { dial } : {}) };
      }),
    };
  },
};
