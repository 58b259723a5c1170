/*
 * Checks that JournalIdFilter turns ids into decimal texts without losing order, repeats or
 * digits, and that it refuses numbers that can't be exact ids.
 */
import { describe, expect, it } from 'vitest';
import { JournalIdFilter } from './journal-id-filter';

describe('JournalIdFilter', () => {
  it.each<[string, (bigint | number)[], string[]]>([
    ['keeps the order given, repeats too', [30, 4, 30], ['30', '4', '30']],
    ['writes 64-bit ids exactly', [1200000000000000001n, 7n], ['1200000000000000001', '7']],
    ['nothing configured, nothing kept', [], []],
  ])('%s', (_name, ids, texts) => {
    expect(new JournalIdFilter(ids).ids).toEqual(texts);
  });

  it.each([
    ['a fraction', 2.5],
    ['a number past the exact range', 2 ** 53],
    ['not a number', Number.NaN],
  ])('refuses %s', (_name, id) => {
    // The valid 1 comes first to show that one bad id fails the whole filter.
    expect(() => new JournalIdFilter([1, id])).toThrow(RangeError);
  });
});
