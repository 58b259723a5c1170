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

// The deprecated language subtags of the IANA Language Subtag Registry that have a preferred value, the
// three-letter ones included. The registry's own value stands ("drh" becomes "khk"), not a macrolanguage a
// later locale table would fold it into.
const DEPRECATED: ReadonlyMap<string, string> = new Map(
  Object.entries({
    in: 'id',
    iw: 'he',
    ji: 'yi',
    jw: 'jv',
    mo: 'ro',
    aam: 'aas',
    adp: 'dz',
    aue: 'ktz',
    ayx: 'nun',
    bgm: 'bcg',
    bjd: 'drl',
    ccq: 'rki',
    cjr: 'mom',
    cka: 'cmr',
    cmk: 'xch',
    coy: 'pij',
    cqu: 'quh',
    drh: 'khk',
    drw: 'prs',
    gav: 'dev',
    gfx: 'vaj',
    ggn: 'gvr',
    gti: 'nyc',
    guv: 'duz',
    hrr: 'jal',
    ibi: 'opa',
    ilw: 'gal',
    jeg: 'oyb',
    kgc: 'tdf',
    kgh: 'kml',
    koj: 'kwv',
    krm: 'bmf',
    ktr: 'dtp',
    kvs: 'gdj',
    kwq: 'yam',
    kxe: 'tvd',
    kzj: 'dtp',
    kzt: 'dtp',
    lii: 'raq',
    lmm: 'rmx',
    meg: 'cir',
    mst: 'mry',
    mwj: 'vaj',
    myt: 'mry',
    nad: 'xny',
    ncp: 'kdz',
    nnx: 'ngv',
    nts: 'pij',
    oun: 'vaj',
    pcr: 'adx',
    pmc: 'huw',
    pmu: 'phr',
    ppa: 'bfy',
    ppr: 'lcq',
    pry: 'prt',
    puz: 'pub',
    sca: 'hle',
    skk: 'oyb',
    tdu: 'dtp',
    thc: 'tpo',
    thx: 'oyb',
    tie: 'ras',
    tkk: 'twm',
    tlw: 'weo',
    tmp: 'tyj',
    tne: 'kak',
    tnf: 'prs',
    tsf: 'taj',
    uok: 'ema',
    xba: 'cax',
    xia: 'acn',
    xkh: 'waw',
    xsj: 'suj',
    ybd: 'rki',
    yma: 'lrr',
    ymt: 'mtm',
    yos: 'zom',
    yuu: 'yug',
  }),
);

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
    return DEPRECATED.get(locale.languageCode) ?? locale.languageCode;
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
