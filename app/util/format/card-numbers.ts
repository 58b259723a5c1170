// The dashboard cards' compact figures: money in 万/亿 or K/M/B, counts with a printable cap.
import { LATIN_UNITS, compactUnitsOf, languageOf } from './compact-units';

export { compactUnitsOf, languageOf, largeUnitsOf } from './compact-units';
export type { CompactUnits } from './compact-units';

// A list formats a figure on every row: the locale is read and the formatter made once per locale, not per row.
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
 * A card's money value in the units of the app language: K, M and B for English, ten-thousands and
 * hundred-millions for every other language, each in its own characters. Negative values and small ones stay
 * plain; there is no upper cap.
 */
export function formatCompactNumber(locale: string | undefined, value: number, fractionDigits = 0): string {
  const mantissa = localMantissa(locale, fractionDigits);
  for (const [divisor, unit] of compactUnitsOf(locale)) {
    if (value >= divisor) return `${mantissa(value / divisor)}${unit}`;
  }
  return mantissa(value);
}

const EN_WHOLE = /* @__PURE__ */ new Intl.NumberFormat('en-US', {
  useGrouping: true,
  maximumFractionDigits: 0,
});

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

/**
 * A goal amount: 万 and 亿 for Chinese, Traditional too (capped at "9999亿+"), K/M/B for every other language,
 * Japanese too; the mantissa always with English marks.
 */
export function formatGoalAmount(locale: string | undefined, value: number, fractionDigits = 0): string {
  if (value === 0) return '0';
  const chinese = languageOf(locale) === 'zh';
  const units = chinese ? compactUnitsOf(locale) : LATIN_UNITS;
  for (const [divisor, unit] of units) {
    if (value < divisor) continue;
    const scaled = value / divisor;
    if (chinese && divisor === 1e8 && scaled >= GOAL_HUNDRED_MILLION_CAP)
      return `${GOAL_HUNDRED_MILLION_CAP}${unit}+`;
    return `${goalMantissa(scaled, fractionDigits)}${unit}`;
  }
  return goalMantissa(value, fractionDigits);
}

/** The largest count a card prints; anything from here on reads "99999+". */
export const COUNT_CAP = 99_999;

/** A whole count in plain digits, "99999+" from 100000 on. */
export function formatCountCapped(count: number): string {
  const whole = Math.trunc(count);
  return whole > COUNT_CAP ? `${COUNT_CAP}+` : String(whole);
}
