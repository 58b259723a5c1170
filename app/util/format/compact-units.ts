// The units of compact figures by language: small enough for start-up, which names the chart units.

/** The language subtag of a locale, with deprecated subtags replaced ("iw" reads as "he"). */
export function languageOf(locale: string | undefined): string {
  const key = locale ?? '';
  let language = LANGUAGES.get(key);
  if (language === undefined) {
    try {
      language = new Intl.Locale(locale || 'en').language;
    } catch {
      language = key.split(/[-_]/)[0]?.toLowerCase() ?? '';
    }
    LANGUAGES.set(key, language);
  }
  return language;
}

const LANGUAGES = new Map<string, string>();

/** The units of a compact figure, largest first: each divisor and the text written after the scaled value. */
export type CompactUnits = readonly (readonly [divisor: number, unit: string])[];

export const LATIN_UNITS: CompactUnits = [
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];
const SIMPLIFIED_UNITS: CompactUnits = [
  [1e8, '亿'],
  [1e4, '万'],
];
// Traditional readers write both units in their own characters; Japanese shares 万 but writes 億.
const TRADITIONAL_UNITS: CompactUnits = [
  [1e8, '億'],
  [1e4, '萬'],
];
const JAPANESE_UNITS: CompactUnits = [
  [1e8, '億'],
  [1e4, '万'],
];

const UNITS = new Map<string, CompactUnits>();

function isTraditional(locale: string): boolean {
  try {
    return new Intl.Locale(locale.replace(/_/g, '-')).maximize().script === 'Hant';
  } catch {
    return /[-_](hant|tw|hk|mo)\b/i.test(locale);
  }
}

/**
 * The units of a compact figure in this locale, largest first: K, M and B for English, ten-thousands and
 * hundred-millions for every other language, each in its own characters. Every compact figure takes its units
 * from here.
 */
export function compactUnitsOf(locale: string | undefined): CompactUnits {
  const key = locale ?? '';
  let units = UNITS.get(key);
  if (units === undefined) {
    const language = languageOf(locale);
    units =
      language === 'en'
        ? LATIN_UNITS
        : language === 'ja'
          ? JAPANESE_UNITS
          : language === 'zh' && isTraditional(key)
            ? TRADITIONAL_UNITS
            : SIMPLIFIED_UNITS;
    UNITS.set(key, units);
  }
  return units;
}

/** The hundred-million and ten-thousand units as a reader of this locale writes them ("亿", "万" or "億", "萬"). */
export function largeUnitsOf(locale: string | undefined): { hundredMillion: string; tenThousand: string } {
  const units = languageOf(locale) === 'en' ? SIMPLIFIED_UNITS : compactUnitsOf(locale);
  return { hundredMillion: units[0]![1], tenThousand: units[1]![1] };
}
