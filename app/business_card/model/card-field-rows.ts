import { cardWebLink, socialAccountIcons, socialAccountsOf, type SocialAccount } from './card-field-links';
import { parseServiceJson } from '../../util/json/json-value';

/** One customer field of a scanned card, as the card's detail page hands it over. */
export interface CardCustomerField {
  readonly name?: string;
  readonly fieldType?: unknown;
  readonly value?: unknown;
  /** The field key. */
  readonly id: string;
  /** The display text; a JSON text for the phone, e-mail, social and origin keys. */
  readonly format?: string;
}

/** What a field's row shows and what its taps do. */
export type CardFieldRow =
  | { readonly kind: 'plain'; readonly label: string; readonly text: string }
  /** `opens` is none unless the text is a web address with a host. */
  | {
      readonly kind: 'link';
      readonly label: string;
      readonly text: string;
      readonly opens: string | undefined;
    }
  | { readonly kind: 'phones'; readonly label: string; readonly numbers: readonly string[] }
  /** Each address opens mail writing ("/mail/write" with "email_address"). */
  | { readonly kind: 'emails'; readonly label: string; readonly addresses: readonly string[] }
  | { readonly kind: 'section'; readonly title: string }
  | {
      readonly kind: 'social';
      readonly label: string;
      readonly shown: readonly SocialAccount[];
      readonly more: number;
      readonly iconsHidden: boolean;
    }
  | { readonly kind: 'origins'; readonly label: string; readonly text: string }
  | { readonly kind: 'empty' };

const PLAIN_KEYS = new Set([
  'name',
  'address',
  'short_name',
  'post',
  'fax',
  'industry',
  'remark',
  'user_name',
  'belonger_user_name',
  'create_time',
]);

const decode = (text: string | undefined): unknown => {
  try {
    return parseServiceJson(text ?? '');
  } catch {
    return undefined;
  }
};

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const phoneOf = (v: unknown): string =>
  isRecord(v) ? [textOf(v['area_code']), textOf(v['tel'])].filter((p) => p !== '').join(' ') : '';

export const BusinessCardFieldRows = Object.freeze({
  /** The row of one field, chosen by its key; a key the table does not know gets an empty row. */
  row(field: CardCustomerField): CardFieldRow {
    const label = field.name ?? '';
    const format = field.format ?? '';
    if (PLAIN_KEYS.has(field.id))
      return { kind: 'plain', label, text: format === '' ? '--' : format.replaceAll('\r\n', '\n') };
    switch (field.id) {
      case 'homepage':
        return { kind: 'link', label, text: format, opens: cardWebLink(format) };
      case 'tel': {
        const number = phoneOf(decode(format));
        return { kind: 'phones', label, numbers: number === '' ? [] : [number] };
      }
      case 'tel_list': {
        const list = decode(format);
        const numbers = Array.isArray(list) ? list.map(phoneOf).filter((n) => n !== '') : [];
        return { kind: 'phones', label, numbers };
      }
      case 'email':
        return BusinessCardFieldRows.emailList(field);
      case 'group':
        return { kind: 'section', title: label };
      case 'contact':
        return BusinessCardFieldRows.socialAccounts(field);
      case 'origin':
        return BusinessCardFieldRows.origins(field);
      default:
        return { kind: 'empty' };
    }
  },

  /** The addresses of a JSON list ("[]" when the field has none); a format that is not a list is no row. */
  emailList(field: CardCustomerField): CardFieldRow {
    const list = decode(field.format || '[]');
    if (!Array.isArray(list)) return { kind: 'empty' };
    return { kind: 'emails', label: field.name ?? '', addresses: list.map(textOf).filter((a) => a !== '') };
  },

  /** At most five account icons and a "+N" for the rest; no row when no account has a type or a value. */
  socialAccounts(field: CardCustomerField): CardFieldRow {
    const accounts = socialAccountsOf(field.format);
    if (accounts.every((a) => a.value === '' && a.type === '')) return { kind: 'empty' };
    const { shown, more } = socialAccountIcons(accounts);
    return {
      kind: 'social',
      label: field.name ?? '',
      shown,
      more,
      iconsHidden: accounts.every((a) => a.type === ''),
    };
  },

  /** The origin names of the format's "origin_list" joined with ", "; "--" when there are none. */
  origins(field: CardCustomerField): CardFieldRow {
    const decoded = decode(field.format);
    const list = isRecord(decoded) ? decoded['origin_list'] : undefined;
    const names = Array.isArray(list)
      ? list.map((o) => (isRecord(o) ? textOf(o['origin_name']) : '')).filter((n) => n !== '')
      : [];
    return { kind: 'origins', label: field.name ?? '', text: names.length === 0 ? '--' : names.join(', ') };
  },
});
