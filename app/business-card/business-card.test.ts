/*
 * Checks how custom fields become labelled lines and which content an image tile gets for an
 * address.
 */
import { describe, expect, it } from 'vitest';
import { customFieldRow, imageTileContent } from './model/card-rows';

describe('business card rows', () => {
  it('writes "[]" into a custom field without format and shows "--"', () => {
    const field: Record<string, unknown> = { name: 'Fairs' };
    expect(customFieldRow(field)).toEqual({ label: 'Fairs', lines: ['--'] });
    // The row function writes into the record it is given, so the caller's own object changes.
    expect(field['format']).toBe('[]');
  });

  it('shows one line per value', () => {
    expect(customFieldRow({ name: 'Fairs', format: '[{"v":"Canton"},{"v":"Dubai"}]' }).lines).toEqual([
      'Canton',
      'Dubai',
    ]);
  });

  // An empty address is tried only with the add action, an unusable one only without it.
  it.each([
    ['https://img.example/c.png', true, 'image'],
    ['', true, 'add'],
    ['not an address', false, 'placeholder'],
  ])('shows the tile of %s (add action %s) as %s', (address, add, expected) => {
    expect(imageTileContent(address, add)).toBe(expected);
  });
});
