/*
 * Feeds edge values to the strict id readers and checks which texts pass at 64 and at 32 bits.
 */
import { describe, expect, it } from 'vitest';
import { OpportunityIdError, strictId, strictSmallId } from './opportunity-ids';

describe('strictId', () => {
  it.each([
    ['7', 7n],
    [' 42 ', 42n],
    ['18446744073709551615', 18446744073709551615n],
    // past 2^53, where a number would name another record
    ['6100000000000000123', 6100000000000000123n],
  ])('reads %j as %s', (text, id) => {
    expect(strictId(text, 'opportunity')).toBe(id);
  });

  // 18446744073709551616 has the twenty digits the pattern allows and fails only on the comparison
  // with the 64-bit maximum; undefined is read as empty text.
  it.each(['12x', '', '0', '007', '1e3', '-5', '+5', '1.0', '18446744073709551616', undefined])(
    'refuses %j',
    (text) => {
      expect(() => strictId(text, 'opportunity')).toThrow(OpportunityIdError);
    },
  );

  it('keeps 32-bit ids within their width', () => {
    expect(strictSmallId('4294967295', 'role')).toBe(4294967295);
    expect(() => strictSmallId('4294967296', 'role')).toThrow(OpportunityIdError);
  });
});
