import { AppLanguage, type AssetTextReader } from '../../../i18n';
import { parseServiceJson } from '../../../util/json/json-value';
import { isJsonObject } from '../../../platform/json/json-value';

export const CUSTOMER_TYPE_ASSET = 'packages/zuvo_resource/res/json/customerType.json';

/** One customer type of the resource file: its stored value as text and its name in the app language. */
export interface CustomerTypeFileOption {
  readonly id: string;
  readonly label: string;
}

const NAME_KEYS: Readonly<Record<AppLanguage, string>> = {
  [AppLanguage.zhHans]: 'name',
  [AppLanguage.zhHant]: 'tw_name',
  [AppLanguage.en]: 'en_name',
  [AppLanguage.ja]: 'ja_name',
};

const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/**
 * The customer types of the resource file, in file order, named in the language (the English name where the
 * language has none). An entry without a value or any name is passed over; a file that is no list
 * gives none.
 */
export function customerTypeOptionsOfFile(text: string, language: AppLanguage): CustomerTypeFileOption[] {
  const decoded: unknown = parseServiceJson(text);
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((entry: unknown) => {
    if (!isJsonObject(entry)) return [];
    const id = textOf(entry['value']);
    // a name missing in the language is shown in English, as every other list of the package is; the
    // Simplified Chinese name stands in only for an entry that has neither
    const label = textOf(entry[NAME_KEYS[language]]) ?? textOf(entry['en_name']) ?? textOf(entry['name']);
    return id === undefined || label === undefined || label === '' ? [] : [{ id, label }];
  });
}

/**
 * What a stored type shows: the name of the type whose value it is, the type's own name in the app language
 * when it was stored by one of its names, else the stored text as it is (a type the file no longer lists).
 */
export function customerTypeLabel(
  stored: string,
  options: readonly CustomerTypeFileOption[],
  allNames: ReadonlyMap<string, string> = new Map(),
): string {
  if (stored === '') return '';
  const byValue = options.find((o) => o.id === stored);
  if (byValue) return byValue.label;
  const id = allNames.get(stored);
  return options.find((o) => o.id === id)?.label ?? stored;
}

/** Every name of every type (all languages) → the type's value, to name a type stored by a name. */
export function customerTypeNames(text: string): Map<string, string> {
  const names = new Map<string, string>();
  const decoded: unknown = parseServiceJson(text);
  if (!Array.isArray(decoded)) return names;
  for (const entry of decoded) {
    if (!isJsonObject(entry)) continue;
    const id = textOf(entry['value']);
    if (id === undefined) continue;
    for (const key of Object.values(NAME_KEYS)) {
      const name = textOf(entry[key]);
      if (name) names.set(name, id);
    }
  }
  return names;
}

/** The customer types and the display text of the selected one, read from the resource package. */
export const CustomerTypeOptions = Object.freeze({
  async load(
    assets: AssetTextReader,
    selected: string,
    language: AppLanguage,
  ): Promise<{ text: string; options: CustomerTypeFileOption[] }> {
    const file = await assets.readText(CUSTOMER_TYPE_ASSET);
    const options = customerTypeOptionsOfFile(file, language);
    return { text: customerTypeLabel(selected, options, customerTypeNames(file)), options };
  },
});
