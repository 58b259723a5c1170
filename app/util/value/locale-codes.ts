/** The languages the app has texts for; selects the built-in message set and the language pack. */
export const AppLanguage = {
  en: 'en',
  zhHant: 'zhHant',
  zhHans: 'zhHans',
  ja: 'ja',
} as const;
export type AppLanguage = (typeof AppLanguage)[keyof typeof AppLanguage];

/** A locale as the platform reports it. Codes are kept as reported: no case folding. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Deprecated two-letter codes of the IANA Language Subtag Registry with their preferred values.
const DEPRECATED: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

const LANGUAGE_LOCALES: Readonly<Record<AppLanguage, DeviceLocale>> = {
  en: { languageCode: 'en' },
  zhHant: { languageCode: 'zh', scriptCode: 'Hant' },
  zhHans: { languageCode: 'zh', scriptCode: 'Hans' },
  ja: { languageCode: 'ja' },
};

export const LocaleCodes = {
  /** The locale an app language stands for: `normalise` of it gives the language back. */
  localeOf(language: AppLanguage): DeviceLocale {
    return LANGUAGE_LOCALES[language];
  },

  canonicalLanguage(locale: DeviceLocale): string {
    return DEPRECATED[locale.languageCode] ?? locale.languageCode;
  },

  normalise(locale: DeviceLocale): AppLanguage {
    switch (LocaleCodes.canonicalLanguage(locale)) {
      case 'en':
        return AppLanguage.en;
      case 'ja':
        return AppLanguage.ja;
      case 'zh':
        // Chinese without a script (Taiwan included) is Simplified
        return locale.scriptCode === 'Hant' ? AppLanguage.zhHant : AppLanguage.zhHans;
      default:
        return AppLanguage.en;
    }
  },

  /** Splits a BCP 47 tag ("zh-Hant-TW", "en_US") into its codes, keeping their case. */
  fromTag(tag: string): DeviceLocale {
    const [languageCode = '', ...rest] = tag.split(/[-_]/);
    let scriptCode: string | null = null;
    let countryCode: string | null = null;
    for (const part of rest) {
      if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) scriptCode = part;
      else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) countryCode = part;
    }
    return { languageCode, scriptCode, countryCode };
  },
};
