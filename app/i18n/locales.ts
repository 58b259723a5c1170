import { AppLanguage, LocaleCodes as DeviceLocaleCodes } from '../util/value/locale-codes';
import { valueClass } from '../values';

export { AppLanguage };

/** In declaration order. */
export const APP_LANGUAGES: readonly AppLanguage[] = [
  AppLanguage.en,
  AppLanguage.zhHant,
  AppLanguage.zhHans,
  AppLanguage.ja,
];

interface UiLocaleFields {
  /** Canonical language subtag ("zh", "he" for a device that reports "iw"). */
  language: string;
  script?: string | undefined;
  region?: string | undefined;
}

/** A UI locale: language with optional script and region; equal when all three are. */
export class UiLocale extends valueClass<UiLocaleFields>('UiLocale', ['language', 'script', 'region']) {
  /**
   * Reads a BCP 47 tag ("zh-Hant-HK", "en_US"), canonicalising deprecated subtags the way the platform does;
   * undefined for a tag that is not a locale.
   */
  static parse(tag: string): UiLocale | undefined {
    try {
      return UiLocale.fromIntl(new Intl.Locale(tag.trim().replace(/_/g, '-')));
    } catch {
      return undefined;
    }
  }

  /** Canonicalises the parts of a locale given field by field; undefined when they form no locale. */
  static of(language: string, script?: string, region?: string): UiLocale | undefined {
    try {
      const options: Intl.LocaleOptions = {};
      if (script) options.script = script;
      if (region) options.region = region;
      return UiLocale.fromIntl(new Intl.Locale(language, options));
    } catch {
      return undefined;
    }
  }

  private static fromIntl(locale: Intl.Locale): UiLocale {
    return new UiLocale({ language: locale.language, script: locale.script, region: locale.region });
  }

  /** The likely script when none is given ("zh-TW" is written in Hant, "zh" and "zh-SG" in Hans). */
  likelyScript(): string | undefined {
    if (this.script) return this.script;
    // the platform's likely-subtags table costs a slow phone a hundredth of a second on its first use, at
    // start-up: the device languages met most often answer from their own entries in it
    const known = COMMON_LIKELY_SCRIPTS[this.tag()];
    if (known) return known;
    try {
      return new Intl.Locale(this.tag()).maximize().script;
    } catch {
      return undefined;
    }
  }

  /** The BCP 47 tag, "zh-Hans-CN". */
  tag(): string {
    return [this.language, this.script, this.region].filter((p): p is string => !!p).join('-');
  }
}

/** Entries of the platform's likely-subtags table (CLDR's) for the device languages met most often. */
const COMMON_LIKELY_SCRIPTS: Readonly<Record<string, string>> = {
  zh: 'Hans',
  'zh-CN': 'Hans',
  'zh-SG': 'Hans',
  'zh-TW': 'Hant',
  'zh-HK': 'Hant',
  'zh-MO': 'Hant',
};

function locale(language: string, script?: string, region?: string): UiLocale {
  return new UiLocale({ language, script, region });
}

/** The UI locales the app offers, in order; the first is the answer when nothing matches. */
const supported: readonly UiLocale[] = Object.freeze([
  locale('en'),
  locale('zh', 'Hans', 'CN'),
  locale('zh', 'Hant', 'CN'),
  locale('ja'),
]);

/** A device locale as the platform reports it: a tag, or a locale already read. */
export type DeviceLocale = string | UiLocale;

function read(device: DeviceLocale): UiLocale | undefined {
  if (typeof device === 'string') return UiLocale.parse(device);
  return UiLocale.of(device.language, device.script, device.region);
}

const TRADITIONAL_REGIONS: ReadonlySet<string> = new Set(['TW', 'HK', 'MO']);

/**
 * The Chinese the device's first language points to: Traditional when it is written in Hant or its region is
 * Taiwan, Hong Kong or Macao, else Simplified. Every Chinese locale without a script of its own takes it, so
 * a zh-TW after a French first language reads as Simplified, as the platform resolves it.
 */
function chineseTarget(primary: UiLocale | undefined): UiLocale {
  const traditional =
    primary?.script === 'Hant' || (primary?.region !== undefined && TRADITIONAL_REGIONS.has(primary.region));
  return locale('zh', traditional ? 'Hant' : 'Hans', 'CN');
}

function withChineseScript(target: UiLocale): (l: UiLocale) => UiLocale {
  return (l) => (l.language !== 'zh' || l.script ? l : target);
}

/**
 * The platform's basic locale-list resolution: for each preferred locale in order, a full match, then a
 * match of language and script, then of language and region; a match of the language alone answers at
 * once for the first preferred locale (unless the next one has the same language), else is remembered, as
 * is a match of the region alone. Nothing at all gives the first supported locale.
 */
function basicResolution(preferred: readonly UiLocale[], offered: readonly UiLocale[]): UiLocale {
  const first = offered[0];
  if (!first) throw new Error('no supported locales');
  const find = (pick: (s: UiLocale) => boolean) => offered.find(pick);
  let byLanguage: UiLocale | undefined;
  let byRegion: UiLocale | undefined;
  for (let i = 0; i < preferred.length; i++) {
    const user = preferred[i]!;
    const full = find(
      (s) => s.language === user.language && s.script === user.script && s.region === user.region,
    );
    if (full) return full;
    if (user.script) {
      const match = find((s) => s.language === user.language && s.script === user.script);
      if (match) return match;
    }
    if (user.region) {
      const match = find((s) => s.language === user.language && s.region === user.region);
      if (match) return match;
    }
    if (byLanguage) return byLanguage;
    const match = find((s) => s.language === user.language);
    if (match) {
      byLanguage = match;
      if (i === 0 && preferred[1]?.language !== user.language) return match;
    }
    if (!byRegion && user.region) byRegion = find((s) => s.region === user.region);
  }
  return byLanguage ?? byRegion ?? first;
}

export const AppLocales = {
  supported,

  /**
   * The UI locale for the device's preferred locales (absent or empty gives the first supported one).
   * Tags that are no locale are skipped.
   */
  resolveDeviceLocales(
    preferred: readonly DeviceLocale[] | undefined | null,
    offered: readonly UiLocale[] = supported,
  ): UiLocale {
    const read_ = (preferred ?? []).map(read).filter((l): l is UiLocale => l !== undefined);
    return basicResolution(read_.map(withChineseScript(chineseTarget(read_[0]))), offered);
  },
} as const;

export const LocaleCodes = {
  /** The app language of a UI locale; a language without texts of its own gives English. */
  normalise(l: UiLocale): AppLanguage {
    const canonical = UiLocale.of(l.language, l.script, l.region) ?? l;
    return DeviceLocaleCodes.normalise({
      languageCode: canonical.language,
      scriptCode: canonical.script ?? null,
    });
  },
} as const;
