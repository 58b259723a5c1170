import Decimal from 'decimal.js';
import type { Translate } from './translate';

// Amounts can pass 2^53 and carry decimals; 40 digits keeps every step exact.
const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

const TEN_THOUSAND = new D(10_000);
const HUNDRED_MILLION = new D(100_000_000);

export type Amount = number | bigint | string | Decimal | null | undefined;

/** Where the unit texts come from: the language packs in the full app, fixed texts in a preview entry. */
export interface AmountUnits {
  readonly isMainConfiguration: boolean;
  readonly tr: Translate;
}

/** "###,###.##" with the locale's marks: groups of three, at most two decimals, trailing zeros dropped. */
function pattern(value: Decimal, locale?: string): string {
  const parts = new Intl.NumberFormat(locale).formatToParts(1234567.5);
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

  tenThousandUnit: (units?: AmountUnits): string =>
    units?.isMainConfiguration ? units.tr('ten_thousand') : '万',

  hundredMillionUnit: (units?: AmountUnits): string =>
    units?.isMainConfiguration ? units.tr('thousand_thousand') : '亿',

  /** The chart label of an amount, in ten-thousands (万) or hundred-millions (亿) from those sizes on. */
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
    if (value.gte(HUNDRED_MILLION)) {
      return pattern(value.div(HUNDRED_MILLION), locale) + CompactAmount.hundredMillionUnit(units);
    }
    if (value.gte(TEN_THOUSAND))
      return pattern(value.div(TEN_THOUSAND), locale) + CompactAmount.tenThousandUnit(units);
    return pattern(value, locale);
  },
};
