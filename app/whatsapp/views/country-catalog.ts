import { useCallback, useEffect, useState } from 'react';
import { AppLanguage, appLanguage } from '../../i18n';
import { COUNTRY_FILE, resourceAssetSource, type AssetTextSource } from '../../pickers/region';
import { parseServiceJson, isJsonObject } from '../../util/json/json-value';

/** One country of the country list: its code under "value" and its names in the app's languages. */
export type CountryEntry = Readonly<Record<string, string | undefined>>;

/** The names a country is looked up under, first choice first, by app language. */
const NAME_KEYS: Readonly<Record<AppLanguage, readonly string[]>> = {
  [AppLanguage.zhHans]: ['name', 'tw_name', 'en_name'],
  [AppLanguage.zhHant]: ['tw_name', 'name', 'en_name'],
  [AppLanguage.ja]: ['ja_name', 'en_name', 'name'],
  [AppLanguage.en]: ['en_name', 'name'],
};

export const CountryCatalog = Object.freeze({
  /** The first name the entry has in the language's order; none when it has none of them. */
  localizedName(entry: CountryEntry, language: AppLanguage): string | undefined {
    for (const key of NAME_KEYS[language] ?? NAME_KEYS[AppLanguage.en]) {
      const name = entry[key];
      if (name !== undefined) return name;
    }
    return undefined;
  },

  /** The name of the country with this code; none for an absent or empty code or one the list lacks. */
  displayName(
    entries: readonly CountryEntry[],
    code: string | undefined,
    language: AppLanguage,
  ): string | undefined {
    if (code === undefined || code === '') return undefined;
    const entry = entries.find((e) => e['value'] === code);
    return entry ? CountryCatalog.localizedName(entry, language) : undefined;
  },
});

/** The countries of a decoded country list: its top-level entries with their text members. */
export function countryEntriesOf(decoded: unknown): CountryEntry[] {
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((item: unknown) => {
    if (!isJsonObject(item)) return [];
    const texts = Object.entries(item as Record<string, unknown>).filter(
      (member): member is [string, string] => typeof member[1] === 'string',
    );
    return [Object.fromEntries(texts)];
  });
}

let shared: Promise<readonly CountryEntry[]> | undefined;

/** The country list of the resource package, read once; a failed read is tried again by the next caller. */
export function loadCountryList(
  assets: AssetTextSource = resourceAssetSource,
): Promise<readonly CountryEntry[]> {
  shared ??= assets.readText(COUNTRY_FILE).then(
    (text) => countryEntriesOf(parseServiceJson(text)),
    (error: unknown) => {
      shared = undefined;
      throw error;
    },
  );
  return shared;
}

/**
 * A country's name by its code from the shared country list, in the app language; none until the list has
 * loaded (the row then shows only the hour) or when the list does not hold the code.
 */
export function useCountryName(): (code: string) => string | undefined {
  const [entries, setEntries] = useState<readonly CountryEntry[]>([]);
  useEffect(() => {
    let live = true;
    loadCountryList().then(
      (list) => live && setEntries(list),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return useCallback((code: string) => CountryCatalog.displayName(entries, code, appLanguage()), [entries]);
}
