// The dashboard cards' compact figures: money in 万/亿 or K/M/B, counts with a printable cap.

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

// A list formats a figure on every row: the locale is read and the formatter made once per locale, not per row.
const LANGUAGES = new Map<string, string>();
const MANTISSAS = new Map<string, (value: number) => string>();

const localMantissa = (locale: string | undefined, fractionDigits: number) => {
  const digits = Math.max(0, Math.min(20, Math.trunc(fractionDigits)));
  const key = `${locale ?? ''}|${digits}`;
  let mantissa = MANTISSAS.get(key);
  if (mantissa === undefined) {
    mantissa = newMantissa(locale, digits);
    MANTISSAS.set(key, mantissa);
  }
  return mantissa;
};

const newMantissa = (locale: string | undefined, digits: number) => {
  let format: Intl.NumberFormat;
  try {
    format = new Intl.NumberFormat(locale || undefined, {
      useGrouping: true,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
  } catch {
    format = new Intl.NumberFormat('en', { minimumFractionDigits: digits, maximumFractionDigits: digits });
  }
  return (value: number) => format.format(value);
};

/**
 * A card's money value in the units of the app language: K, M and B for English, 万 and 亿 for every other
 * language. Negative values and small ones stay plain; there is no upper cap.
 */
export function formatCompactNumber(locale: string | undefined, value: number, fractionDigits = 0): string {
  const mantissa = localMantissa(locale, fractionDigits);
  if (languageOf(locale) === 'en') {
    if (value >= 1e9) return `${mantissa(value / 1e9)}B`;
    if (value >= 1e6) return `${mantissa(value / 1e6)}M`;
    if (value >= 1e3) return `${mantissa(value / 1e3)}K`;
    return mantissa(value);
  }
  if (value >= 1e8) return `${mantissa(value / 1e8)}亿`;
  if (value >= 1e4) return `${mantissa(value / 1e4)}万`;
  return mantissa(value);
}

const EN_WHOLE = new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 });

/** Goal figures are always written with English marks: whole mantissas without decimals. */
function goalMantissa(value: number, fractionDigits: number): string {
  if (value === 0) return '0';
  if (fractionDigits <= 0 || Number.isInteger(value)) return EN_WHOLE.format(value);
  const digits = Math.min(20, Math.trunc(fractionDigits));
  return new Intl.NumberFormat('en-US', {
    useGrouping: true,
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(value);
}

/** Beyond this many hundred-millions a goal amount reads as "9999亿+". */
const GOAL_HUNDRED_MILLION_CAP = 9999;

/** A goal amount: 万/亿 for Chinese (capped at "9999亿+"), K/M/B for every other language, Japanese too. */
export function formatGoalAmount(isChinese: boolean, value: number, fractionDigits = 0): string {
  if (value === 0) return '0';
  if (isChinese) {
    if (value >= 1e8) {
      const hundredMillions = value / 1e8;
      if (hundredMillions >= GOAL_HUNDRED_MILLION_CAP) return `${GOAL_HUNDRED_MILLION_CAP}亿+`;
      return `${goalMantissa(hundredMillions, fractionDigits)}亿`;
    }
    if (value >= 1e4) return `${goalMantissa(value / 1e4, fractionDigits)}万`;
    return goalMantissa(value, fractionDigits);
  }
  if (value >= 1e9) return `${goalMantissa(value / 1e9, fractionDigits)}B`;
  if (value >= 1e6) return `${goalMantissa(value / 1e6, fractionDigits)}M`;
  if (value >= 1e3) return `${goalMantissa(value / 1e3, fractionDigits)}K`;
  return goalMantissa(value, fractionDigits);
}

/** The largest count a card prints; anything from here on reads "99999+". */
export const COUNT_CAP = 99_999;

/** A whole count in plain digits, "99999+" from 100000 on. */
export function formatCountCapped(count: number): string {
  const whole = Math.trunc(count);
  return whole > COUNT_CAP ? `${COUNT_CAP}+` : String(whole);
}
