/*
 * Checks that stored ids select options by id alone and in option order.
 */
import { describe, expect, it } from 'vitest';
import { SelectedOptions } from './choice-item';

describe('SelectedOptions', () => {
  // The last option is named '1' like another's id, so matching by name would wrongly select it.
  const options = [
    { id: '3', name: 'Won' },
    { id: '1', name: 'New' },
    { id: '2', name: '1' },
  ];

  it('keeps the named options in option order, matching ids and never names', () => {
    expect(SelectedOptions.resolve(new Set(['1', '3']), options).map((o) => o.id)).toEqual(['3', '1']);
    expect(SelectedOptions.isSelected(new Set(['New']), options[1]!)).toBe(false);
  });
});
