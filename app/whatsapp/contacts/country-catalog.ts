import { AppLanguage } from '../../i18n';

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
