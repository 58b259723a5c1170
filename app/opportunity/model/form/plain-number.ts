/**
 * A decimal text ("^-?\d+(\.\d+)?$") written digit for digit, without the zeros before its first digit and
 * never in an exponent form. The fraction keeps every digit it was typed or stored with ("007.50" is "7.50"),
 * so an amount saved unchanged goes back as it came.
 */
export function plainNumber(text: string): string {
  const negative = text.startsWith('-');
  const [whole = '', fraction] = (negative ? text.slice(1) : text).split('.');
  const int = whole.replace(/^0+(?=\d)/, '');
  const body = fraction === undefined ? int : `${int}.${fraction}`;
  return negative && /[1-9]/.test(body) ? `-${body}` : body;
}
