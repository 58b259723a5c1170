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

const UNITS = new Map<string, CompactUnits>();

/**
 * The units of a compact figure in this locale, largest first: K, M and B for English, 万 and 亿 for every
 * other language, Traditional Chinese and Japanese alike. Every compact figure takes its units from here.
 */
export function compactUnitsOf(locale: string | undefined): CompactUnits {
  const key = locale ?? '';
  let units = UNITS.get(key);
  if (units === undefined) {
    const language = languageOf(locale);
    units = language === 'en' ? LATIN_UNITS : SIMPLIFIED_UNITS;
    UNITS.set(key, units);
  }
  return units;
}

/** The hundred-million and ten-thousand units, the same in every language: "亿" and "万". */
export function largeUnitsOf(_locale?: string): { hundredMillion: string; tenThousand: string } {
  return { hundredMillion: SIMPLIFIED_UNITS[0]![1], tenThousand: SIMPLIFIED_UNITS[1]![1] };
}
