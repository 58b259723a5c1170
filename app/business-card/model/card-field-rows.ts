import { cardWebLink, socialAccountIcons, socialAccountsOf, type SocialAccount } from './card-field-links';
import { parseServiceJson } from '../../util/json/json-value';
import { isJsonObject } from '../../platform/json/json-value';
import { debugPrint } from '../../platform/log/debug-printer';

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
  /** Each number as shown and as it is dialled: the area code and the number, dialled without a plus sign. */
  | { readonly kind: 'phones'; readonly label: string; readonly numbers: readonly PhoneLine[] }
  /** Each address opens mail writing ("/mail/write" with "email_address"). */
  | { readonly kind: 'emails'; readonly label: string; readonly addresses: readonly string[] }
  | { readonly kind: 'section'; readonly title: string }
  | {
      readonly kind: 'social';
      readonly label: string;
      /** Every account, for the pick sheet; `shown` are the ones drawn as icons. */
      readonly accounts: readonly SocialAccount[];
      readonly shown: readonly SocialAccount[];
      readonly more: number;
      readonly iconsHidden: boolean;
    }
  | { readonly kind: 'origins'; readonly label: string; readonly text: string }
  /** The card's country by name, marked when the service's recognition chose it. */
  | { readonly kind: 'country'; readonly label: string; readonly text: string; readonly fromAi: boolean }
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
export interface PhoneLine {
  readonly shown: string;
  readonly dialled: string;
}

// a list holds [area code, number] pairs, the code possibly empty, or {"area_code", "tel"} objects
const pairOf = (v: unknown): readonly [string, string] =>
  isJsonObject(v)
    ? [textOf(v['area_code']), textOf(v['tel'])]
    : Array.isArray(v) && v.length > 0
      ? [v.length > 1 ? textOf(v[0]) : '', textOf(v[v.length - 1])]
      : ['', ''];

// a list's line shows its area code behind a plus sign (unlike the single phone), and dials the code and the
// number as they stand
const listLineOf = ([code, number]: readonly [string, string]): PhoneLine => ({
  shown: code === '' ? number : `+${code}${number}`,
  dialled: `${code}${number}`,
});

// a phone format that does not read is said on the debug console (its numbers left out) and draws nothing
const unreadPhone = (id: string, shape: string): CardFieldRow => {
  debugPrint(`the format of "${id}" is not ${shape} of phone numbers`);
  return { kind: 'empty' };
};

// the service writes line breaks inside a value as the escaped text, which a row shows as a break
const withBreaks = (text: string): string => text.replaceAll('\\r\\n', '\n').replaceAll('\r\n', '\n');

export const BusinessCardFieldRows = Object.freeze({
  /** The row of one field, chosen by its key; a key the table does not know gets an empty row. */
  row(field: CardCustomerField): CardFieldRow {
    const label = field.name ?? '';
    const format = field.format ?? '';
    if (PLAIN_KEYS.has(field.id))
      return { kind: 'plain', label, text: format === '' ? '--' : withBreaks(format) };
    switch (field.id) {
      case 'homepage':
        return { kind: 'link', label, text: format, opens: cardWebLink(format) };
      case 'tel': {
        const decoded = decode(format || '[]');
        if (!isJsonObject(decoded)) return unreadPhone(field.id, 'an object');
        const [code, number] = pairOf(decoded);
        const line = `${code}${number}`;
        return { kind: 'phones', label, numbers: number === '' ? [] : [{ shown: line, dialled: line }] };
      }
      case 'tel_list': {
        const list = decode(format || '[]');
        if (!Array.isArray(list)) return unreadPhone(field.id, 'a list');
        // a pair with neither code nor number has no line to draw or tap
        const numbers = list
          .map(pairOf)
          .map(listLineOf)
          .filter((n) => n.shown !== '');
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
      // the country row is the information tab's own: the background's fields, which share this table, have
      // a region code there that only the tab's header shows
      default:
        return { kind: 'empty' };
    }
  },

  /**
   * A row of the information tab: a creation time given in whole seconds reads relative to now; any other
   * field, and a creation time that is no number, is the row of its key.
   */
  infoRow(field: CardCustomerField, relative: (time: Date) => string, fromAi = false): CardFieldRow {
    const label = field.name ?? '';
    if (field.id === 'origin_list') {
      const decoded = decode(field.format);
      // origins stored as null are no row; a list's names are joined as they stand, empty ones too; anything
      // else shows "--"
      if (decoded === null) return { kind: 'empty' };
      const text = Array.isArray(decoded)
        ? decoded.map((o) => (isJsonObject(o) ? textOf(o['origin_name']) : '')).join(', ')
        : '--';
      return { kind: 'plain', label, text };
    }
    const seconds = textOf(field.value);
    if (field.id === 'create_time' && /^\d{1,12}$/.test(seconds))
      return { kind: 'plain', label, text: relative(new Date(Number(seconds) * 1000)) };
    if (field.id === 'country') return BusinessCardFieldRows.country(field, fromAi);
    return BusinessCardFieldRows.row(field);
  },

  /** The country's name from the format's "country_name"; empty when the format holds none. */
  country(field: CardCustomerField, fromAi: boolean): CardFieldRow {
    const decoded = decode(field.format);
    const name = isJsonObject(decoded) ? textOf(decoded['country_name']) : '';
    return { kind: 'country', label: field.name ?? '', text: name, fromAi };
  },

  /**
   * The addresses of a JSON list ("[]" when the field has none), one per entry; a format that is not a list of
   * texts does not decode and is no row.
   */
  emailList(field: CardCustomerField): CardFieldRow {
    const list = decode(field.format || '[]');
    if (!Array.isArray(list) || !list.every((a) => typeof a === 'string')) return { kind: 'empty' };
    return { kind: 'emails', label: field.name ?? '', addresses: list };
  },

  /** At most five account icons and a "+N" for the rest; no row when no account has a type or a value. */
  socialAccounts(field: CardCustomerField): CardFieldRow {
    const accounts = socialAccountsOf(field.format);
    if (accounts.every((a) => a.value === '' && a.type === '')) return { kind: 'empty' };
    const { shown, more } = socialAccountIcons(accounts);
    return {
      kind: 'social',
      label: field.name ?? '',
      accounts,
      shown,
      more,
      iconsHidden: accounts.every((a) => a.type === ''),
    };
  },

  /**
   * The origin names of the format's "origin_list" joined with ", ", nameless ones left out; "--" for none.
   * (The information tab's own origin list keeps a nameless one in its place.)
   */
  origins(field: CardCustomerField): CardFieldRow {
    const decoded = decode(field.format);
    const list = isJsonObject(decoded) ? decoded['origin_list'] : undefined;
    const names = Array.isArray(list)
      ? list
          .map((o) => (isJsonObject(o) ? textOf(o['origin_name']) : ''))
          .filter((name) => name !== '')
          .join(', ')
      : '';
    return { kind: 'origins', label: field.name ?? '', text: names === '' ? '--' : names };
  },
});

/** The host's router channel, which places a call to a number. */
export interface CardDialer {
  call(number: string): Promise<unknown>;
}

/** Dials a row's number through the host; a number the host refuses leaves the user on the card. */
export function dialCardNumber(host: CardDialer, number: string): void {
  void host.call(number).catch(() => undefined);
}
