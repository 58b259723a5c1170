/**
 * A decimal text ("^-?\d+(\.\d+)?$") in its plain shortest form, digit for digit: no leading zeros, no
 * trailing zeros after the point, never an exponent ("007.50" is "7.5"; 25 digits stay 25 digits).
 */
export function plainNumber(text: string): string {
  const negative = text.startsWith('-');
  const [whole = '', fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const int = whole.replace(/^0+(?=\d)/, '');
  const frac = fraction.replace(/0+$/, '');
  const body = frac === '' ? int : `${int}.${frac}`;
  return negative && body !== '0' ? `-${body}` : body;
}
