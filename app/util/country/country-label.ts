import { AppLanguage, LocaleCodes, type DeviceLocale } from '../value/locale-codes';
import { COUNTRY_LABEL_TABLES } from './country-label-tables';
import { parseServiceJson } from '../json/json-value';
import { isJsonObject } from '../../platform/json/json-value';

const TWO_LETTERS = /^[A-Za-z]{2}$/;

export const CountryFlag = Object.freeze({
  /**
   * The flag of a two-letter code as its pair of regional-indicator symbols. Anything else (three letters, a
   * digit, a symbol) comes back as given: only letters have indicator symbols.
   */
  emoji(code: string): string {
    if (!TWO_LETTERS.test(code)) return code;
    return String.fromCodePoint(...[...code.toUpperCase()].map((c) => c.codePointAt(0)! + 127397));
  },
});

type TableName = keyof typeof COUNTRY_LABEL_TABLES;
const lookups = new Map<TableName, ReadonlyMap<string, string>>();

function tableOf(language: AppLanguage): ReadonlyMap<string, string> {
  const name: TableName =
    language === AppLanguage.zhHans
      ? 'zhHans'
      : language === AppLanguage.zhHant
        ? 'zhHant'
        : language === AppLanguage.ja
          ? 'ja'
          : 'en';
  let table = lookups.get(name);
  if (!table) {
    table = new Map(COUNTRY_LABEL_TABLES[name]);
    lookups.set(name, table);
  }
  return table;
}

export const CountryLabel = Object.freeze({
  /**
   * The flag, a space and the country's name in the app language (English when the language cannot be read);
   * a code no table holds shows its upper-cased self after the flag.
   */
  of(code: string | null | undefined, currentLocale: () => DeviceLocale | null | undefined): string | null {
    if (!code) return null;
    const key = code.toUpperCase();
    let language: AppLanguage = AppLanguage.en;
    try {
      const locale = currentLocale();
      if (locale) language = LocaleCodes.normalise(locale);
    } catch {
      language = AppLanguage.en;
    }
    return `${CountryFlag.emoji(code)} ${tableOf(language).get(key) ?? key}`;
  },
});

function decode(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: parseServiceJson(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export const ContactJson = Object.freeze({
  phone(text: string | null | undefined): string | null {
    if (!text) return null;
    const decoded = decode(text);
    if (!decoded.ok || !isJsonObject(decoded.value)) return null;
    const phone = decoded.value.phone;
    return typeof phone === 'string' ? phone : null;
  },

  /** The first address of a contact's JSON; a text that is no JSON object is taken as the address itself. */
  firstEmail(text: string | null | undefined): string | null {
    if (!text) return null;
    const decoded = decode(text);
    if (!decoded.ok || !isJsonObject(decoded.value)) return text;
    const emails = decoded.value.emails;
    if (typeof emails === 'string') return emails;
    if (Array.isArray(emails) && emails.length > 0 && emails[0] !== null && emails[0] !== undefined)
      return String(emails[0]);
    return null;
  },
});
