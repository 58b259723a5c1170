import { COUNTRY_ASSET, type AssetTextReader } from '../../../i18n';
import { resourceAssetSource } from '../../../pickers/region';
import { AppLanguage, TypedValue, TypedValueKind } from '../../../util/value';
import type { PBFormFieldCompanyInfo } from '../../../proto/gen/customer-form_pb';
import { parseServiceJson } from '../../../util/json/json-value';
import { isJsonObject } from '../../../platform/json/json-value';

/** One field of a matched company as its card shows it; "format" is the shown text (a country gets its name). */
export interface CompanyFieldItem {
  /** The field's key ("name", "tel"...). */
  readonly id: string;
  readonly name: string;
  readonly fieldType: number;
  readonly value: string;
  format: string;
}

export interface CompanyContactItem {
  readonly type: string;
  readonly value: string;
}

/** One company of a field-list answer, with only the fields a user may take over. */
export interface CompanyFieldGroup {
  readonly groupId: bigint;
  readonly name: string;
  readonly companyId: bigint;
  readonly contacts: readonly CompanyContactItem[];
  readonly fields: CompanyFieldItem[];
  readonly keys: readonly string[];
}

export const COMPANY_CARD_KEYS: readonly string[] = Object.freeze([
  'homepage',
  'name',
  'country',
  'origin',
  'address',
  'tel',
]);

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

function decodedObject(text: string): Record<string, unknown> | undefined {
  const value = TypedValue.parse(text);
  return value.kind === TypedValueKind.map ? value.map : undefined;
}

/** A phone the service stores as {"tel_area_code", "tel"}: kept only when either part is filled. */
function isFilledPhone(value: string): boolean {
  const phone = decodedObject(value);
  return phone !== undefined && (textOf(phone['tel_area_code']) !== '' || textOf(phone['tel']) !== '');
}

export const CompanyFieldGroup = {
  /** The group of one answered company; without one, an empty group. */
  fromMessage(message: PBFormFieldCompanyInfo | undefined): CompanyFieldGroup {
    if (!message) {
      return { groupId: 0n, name: '', companyId: 0n, contacts: [], fields: [], keys: COMPANY_CARD_KEYS };
    }
    return {
      groupId: message.groupId,
      name: message.name,
      companyId: message.companyId,
      contacts: message.contact.map((c) => ({ type: c.type, value: c.value })),
      fields: message.fields
        .filter((f) => COMPANY_CARD_KEYS.includes(f.id) && f.format !== '')
        .filter((f) => f.id !== 'tel' || isFilledPhone(f.value))
        .map((f) => ({ id: f.id, name: f.name, fieldType: f.fieldType, value: f.value, format: f.format })),
      keys: COMPANY_CARD_KEYS,
    };
  },
};

/** The text a card row shows: a phone as "area number"; a phone that does not read as it is stored. */
export function companyRowText(item: CompanyFieldItem): string {
  if (item.id !== 'tel') return item.format;
  const phone = decodedObject(item.format);
  return phone ? `${textOf(phone['tel_area_code'])} ${textOf(phone['tel'])}` : item.format;
}

const NAME_KEY: Readonly<Record<AppLanguage, string>> = {
  [AppLanguage.zhHans]: 'name',
  [AppLanguage.zhHant]: 'name',
  [AppLanguage.ja]: 'ja_name',
  [AppLanguage.en]: 'en_name',
};

/** The first entry with the code, each entry tested before its regions. */
function findEntry(tree: Record<string, unknown>, code: string): Record<string, unknown> | undefined {
  for (const entry of Object.values(tree)) {
    if (!isJsonObject(entry)) continue;
    if (entry['value'] !== undefined && textOf(entry['value']) === code) return entry;
    if (isJsonObject(entry['nodes'])) {
      const found = findEntry(entry['nodes'], code);
      if (found) return found;
    }
  }
  return undefined;
}

function collectNames(node: Record<string, unknown>, into: Map<string, string>): void {
  const value = textOf(node['value']).trim();
  const name = textOf(node['name']).trim();
  if (value !== '' && name !== '') into.set(value.toUpperCase(), name);
  // a node's regions are the values of its "nodes" object, each walked as a node of its own
  const regions = node['nodes'];
  if (isJsonObject(regions)) {
    for (const child of Object.values(regions)) if (isJsonObject(child)) collectNames(child, into);
  } else if (!('nodes' in node)) {
    for (const child of Object.values(node)) if (isJsonObject(child)) collectNames(child, into);
  }
}

/**
 * Country names from the resource package's country file: by exact code in the view's language, or as a
 * code → Chinese name table shared by every caller. A failed read is not kept: the next caller reads again.
 */
export class CountryFileSource {
  private names: Promise<ReadonlyMap<string, string>> | undefined;

  constructor(private readonly assets: AssetTextReader = resourceAssetSource) {}

  private async tree(): Promise<Record<string, unknown>> {
    const decoded: unknown = parseServiceJson(await this.assets.readText(COUNTRY_ASSET));
    if (!isJsonObject(decoded)) throw new TypeError('country.json is not an object');
    return decoded;
  }

  /** The code's name in the language; none when the file lacks the code or the name. Fails with the file. */
  async nameOf(language: AppLanguage, code: string): Promise<string | undefined> {
    const entry = findEntry(await this.tree(), code);
    // a name missing in the language falls back to the English one
    const name = entry?.[NAME_KEY[language]] ?? entry?.['en_name'];
    return typeof name === 'string' ? name : undefined;
  }

  /** Upper-case code → Chinese name; an unreadable file gives an empty table for this call only. */
  nameMap(): Promise<ReadonlyMap<string, string>> {
    if (!this.names) {
      const run = this.tree().then((tree) => {
        const names = new Map<string, string>();
        collectNames(tree, names);
        return names as ReadonlyMap<string, string>;
      });
      this.names = run;
      run.catch(() => {
        if (this.names === run) this.names = undefined;
      });
    }
    return this.names.catch(() => new Map<string, string>());
  }

  /** The name for a stored code, whatever its case; the code itself when the file has no name for it. */
  async displayName(code: string | undefined): Promise<string> {
    const trimmed = (code ?? '').trim();
    if (trimmed === '') return '';
    return (await this.nameMap()).get(trimmed.toUpperCase()) ?? trimmed;
  }
}

/** The app's one reader of the country file. */
export const CountryFile = new CountryFileSource();
