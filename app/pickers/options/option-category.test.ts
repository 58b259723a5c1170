/*
 * Checks that a copied category equals its source yet has its own list and option records, so
 * edits to the copy do not reach the source.
 */
import { describe, expect, it } from 'vitest';
import { OptionCategory } from './option-category';

describe('OptionCategory.copy', () => {
  it('keeps key, name and every option, over new option records', () => {
    const extra = { code: 'AB' };
    const original = new OptionCategory('region', 'Region', [
      { id: '1', name: 'Stockholm', extra },
      { id: '2', name: 'Skåne' },
    ]);
    const copy = original.copy();
    expect([copy.key, copy.name]).toEqual(['region', 'Region']);
    expect(copy.options).toEqual(original.options);
    expect(copy.options).not.toBe(original.options);
    expect(copy.options.every((o, i) => o !== original.options[i])).toBe(true);
    // The copy goes one level deep: the extra data stays the same shared object.
    expect(copy.options[0]!.extra).toBe(extra);
    // Checked by key, because toEqual would accept an extra that is present but undefined.
    expect('extra' in copy.options[1]!).toBe(false);
  });

  it('a change to the copy leaves the category it came from as it was', () => {
    const original = new OptionCategory('c', 'C', [{ id: '1', name: 'A' }]);
    const copy = original.copy();
    // The casts lift readonly, which exists only at compile time. The push tests the list, the
    // renaming tests the record.
    (copy.options as { id: string; name: string }[]).push({ id: '2', name: 'B' });
    (copy.options[0] as { name: string }).name = 'Changed';
    expect(original.options).toEqual([{ id: '1', name: 'A' }]);
  });
});
