import { describe, expect, it } from 'vitest';
import { plainNumber } from './plain-number';

describe('plainNumber', () => {
  it.each([
    ['007', '7'],
    ['007.50', '7.50'],
    ['12.0', '12.0'],
    ['0', '0'],
    ['0.000', '0.000'],
    ['-0', '0'],
    ['-0.00', '0.00'],
    ['-3.10', '-3.10'],
    ['0.25', '0.25'],
    // past the float's precision and the decimal library's exponent threshold, still every digit
    ['1234567890123456789012345.678', '1234567890123456789012345.678'],
  ])('%s is %s', (text, plain) => {
    expect(plainNumber(text)).toBe(plain);
  });
});
