/*
 * Pins down which submitted rows a customer form's draft keeps and the name the draft is stored
 * under. Rows pass through draftValuesOf together with a shared map of row kinds, which decides by
 * kind what may be kept.
 */
import { describe, expect, it } from 'vitest';
import { customerDraftName, draftValuesOf } from './customer-form-draft';
import type { CustomerRowKind } from './customer-row-values';

const kinds = new Map<string, CustomerRowKind>([
  ['short_name', 'text'],
  ['level', 'option'],
  ['tel', 'phones'],
  ['cus_tag', 'tags'],
]);

describe("a customer form's draft after the session ended", () => {
  it('keeps the changed plain values, a cleared choice as null', () => {
    const values = draftValuesOf(
      [
        { key: 'short_name', value: 'Nordic Home Group', changed: true },
        { key: 'level', value: undefined, changed: true },
        { key: 'cus_tag', value: { ids: ['51'], labels: ['VIP'] }, changed: false },
        // a phone row holds records of its own: left to the stored value
        { key: 'tel', value: [{ number: '1' }], changed: true },
      ],
      kinds,
    );
    // cus_tag is missing because it is unchanged, although tags may be kept; tel is missing
    // because of its kind.
    expect(values).toEqual({ short_name: 'Nordic Home Group', level: null });
  });

  it('keeps nothing when nothing changed', () => {
    expect(draftValuesOf([{ key: 'short_name', value: 'x', changed: false }], kinds)).toBeUndefined();
  });

  it('names the draft by the customer, a new customer apart', () => {
    expect(customerDraftName(12n)).toBe('customer_form_draft.12');
    // Both ids end in "new", so they share one draft.
    expect(customerDraftName(undefined)).toBe(customerDraftName(0n));
  });
});
