import Decimal from 'decimal.js';

// Amounts need more than the library's default 20 significant digits.
const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

export type DecimalInput = number | string | Decimal;

export const DecimalX = Object.freeze({
  /**
   * A value with more than two decimals rounded to two, half away from zero, on its shortest decimal text:
   * 1.005 is 1.01 here, where binary fixed-point gives 1.00. Values with two decimals or fewer stay as they
   * are (7.5 stays 7.5).
   */
  roundTo2(x: DecimalInput): Decimal {
    const value = new D(x);
    return value.decimalPlaces() <= 2 ? value : value.toDecimalPlaces(2, D.ROUND_HALF_UP);
  },

  /** The decimal a typed text stands for, or undefined: "12." is 12, ".5" is 0.5, "abc" is nothing. */
  parse(text: string | null | undefined): Decimal | undefined {
    const trimmed = text?.trim() ?? '';
    if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
    return new D(trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed);
  },

  /** The shortest decimal text of a value, without an exponent; the empty text for none. */
  text(x: Decimal | null | undefined): string {
    return x === null || x === undefined ? '' : x.toFixed();
  },
});

/**
 * A number as the service reads a double: the shortest text that reads back as the same number, a whole
 * number with one fractional digit ("1.0").
 */
export function doubleText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}
