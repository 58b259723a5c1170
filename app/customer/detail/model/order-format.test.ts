/*
 * Pins the number texts of the orders tab: formatPlainNumber takes binary numbers,
 * formatOrderAmount takes a Decimal with an optional currency.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { formatOrderAmount, formatPlainNumber } from './order-format';

describe('order amounts', () => {
  it.each([
    [15, '15'],
    [15.0, '15'],
    [15.25, '15.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.5, '1234567.5'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
  ])('prints %d as %s', (n, text) => {
    // 1e21 is an integer, so it goes through BigInt; String would give "1e+21".
    expect(formatPlainNumber(n)).toBe(text);
  });

  it.each([
    ['USD', 15.0, 'USD 15'],
    ['  USD ', 15, 'USD 15'],
    ['  ', 15, '15'],
    [undefined, 15, '15'],
    ['USD', '15.250', 'USD 15.25'],
    ['USD', 1e21, 'USD 1000000000000000000000'],
    // a decimal text keeps the digits a binary number would round to 12345678901234568
    ['USD', '12345678901234567.89', 'USD 12345678901234567.89'],
    ['USD', undefined, '--'],
  ])('%j with %s reads %s', (currency, amount, text) => {
    // Decimal gets the long amount as text, because a number literal would already be rounded.
    expect(formatOrderAmount(currency, amount === undefined ? undefined : new Decimal(amount))).toBe(text);
  });
});
