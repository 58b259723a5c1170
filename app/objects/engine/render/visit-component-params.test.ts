/*
 * Checks that the record's two parameters are taken out of a parameter map, and that a slot closes
 * its holder only once.
 */
import { describe, expect, it } from 'vitest';
import { StateHolderSlot, VisitComponentParams } from './visit-component-params';

describe('VisitComponentParams.split', () => {
  // A number becomes text, 42 to '42', and a missing part becomes null rather than undefined.
  it.each<[Record<string, unknown>, unknown]>([
    [
      { objectId: 42, businessType: '5101', tab: 'x' },
      { objectId: '42', businessType: '5101' },
    ],
    [{ objectId: '42' }, { objectId: '42', businessType: null }],
    [{}, { objectId: null, businessType: null }],
  ])('%j', (params, ref) => {
    const [rest, reference] = VisitComponentParams.split(params);
    expect(reference).toEqual(ref);
    // Both keys must be gone from the rest, whether or not they were given.
    expect(rest).not.toHaveProperty('objectId');
    expect(rest).not.toHaveProperty('businessType');
  });
});

describe('StateHolderSlot', () => {
  it('closes its holder once and is empty afterwards', () => {
    let closed = 0;
    const slot = new StateHolderSlot<{ close(): void }>();
    slot.fill({ close: () => void closed++ });
    slot.dispose();
    // The slot was emptied by the first call, so this one finds nothing to close.
    slot.dispose();
    expect([closed, slot.current]).toEqual([1, undefined]);
  });
});
