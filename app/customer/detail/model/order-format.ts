import type Decimal from 'decimal.js';
import { DecimalX } from '../../../util/format';

/**
 * A number as the orders tab prints it: whole values without a fraction (15.0 is 15), others in the shortest
 * form that reads back to the same value, never grouped and never cut.
 */
export function formatPlainNumber(n: number): string {
  if (Number.isInteger(n)) return BigInt(n).toString();
  // the shortest round-trip form of JavaScript, without the exponent it uses for very small or large values
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toLocaleString('en-US', { useGrouping: false, maximumSignificantDigits: 17 });
}

/** An amount with its currency ("USD 15"), the amount alone without one, and "--" without an amount. */
export function formatOrderAmount(currency: string | undefined, amount: Decimal | undefined): string {
  if (amount === undefined) return '--';
  // every digit the amount carries, never an exponent, and 15.0 as 15
  const number = DecimalX.text(amount);
  const c = currency?.trim() ?? '';
  return c === '' ? number : `${c} ${number}`;
}
