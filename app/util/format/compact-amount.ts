import Decimal from 'decimal.js';
import { compactUnitsOf } from './card-numbers';
import type { Translate } from './translate';

// Amounts can pass 2^53 and carry decimals; 40 digits keeps every step exact.
const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

export type Amount = number | bigint | string | Decimal | null | undefined;

/** Where the unit texts come from: the language packs in the full app, fixed texts in a preview entry. */
export interface AmountUnits {
  readonly isMainConfiguration: boolean;
  readonly tr: Translate;
}

/** "###,###.##" with the locale's marks: groups of three, at most two decimals, trailing zeros dropped. */
function pattern(value: Decimal, locale?: string): string {
  let parts: Intl.NumberFormatPart[];
  try {
    // the app's own codes write "zh_TW"
    parts = new Intl.NumberFormat(locale?.replace(/_/g, '-') || undefined).formatToParts(1234567.5);
  } catch {
    parts = [];
  }
  const group = parts.find((p) => p.type === 'group')?.value ?? ',';
  const decimal = parts.find((p) => p.type === 'decimal')?.value ?? '.';
  const rounded = value.toDecimalPlaces(2);
  const [whole = '0', fraction = ''] = rounded.abs().toFixed().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, group);
  const sign = rounded.isNegative() && !rounded.isZero() ? '-' : '';
  return fraction ? `${sign}${grouped}${decimal}${fraction}` : `${sign}${grouped}`;
}

export const CompactAmount = {
  /** An amount in the "###,###.##" pattern alone, with no unit. */
  plain(amount: Decimal, locale?: string): string {
    return pattern(amount, locale);
  },

  tenThousandUnit: (units?: AmountUnits, fixed = '万'): string =>
    (units?.isMainConfiguration ? units.tr('ten_thousand') : '') || fixed,

  hundredMillionUnit: (units?: AmountUnits, fixed = '亿'): string =>
    (units?.isMainConfiguration ? units.tr('thousand_thousand') : '') || fixed,

  /**
   * The chart label of an amount in the locale's compact units (K/M/B in English, ten-thousands and
   * hundred-millions else, those two from the texts in the full app); without a locale in 万 and 亿.
   */
  format(amount: Amount, units?: AmountUnits, locale?: string): string {
    let value: Decimal;
    try {
      value = new D(
        amount === null || amount === undefined ? 0 : typeof amount === 'bigint' ? amount.toString() : amount,
      );
    } catch {
      value = new D(0);
    }
    if (!value.isFinite()) value = new D(0);
    for (const [divisor, unit] of compactUnitsOf(locale ?? 'zh-CN')) {
      if (value.lt(divisor)) continue;
      const text =
        divisor === 1e8
          ? CompactAmount.hundredMillionUnit(units, unit)
          : divisor === 1e4
            ? CompactAmount.tenThousandUnit(units, unit)
            : unit;
      return pattern(value.div(divisor), locale) + text;
    }
    return pattern(value, locale);
  },
};
