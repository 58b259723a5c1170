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
export function formatOrderAmount(currency: string | undefined, amount: number | undefined): string {
  if (amount === undefined) return '--';
  const number = formatPlainNumber(amount);
  const c = currency?.trim() ?? '';
  return c === '' ? number : `${c} ${number}`;
}
