/*
 * Checks how a form's changed values turn into draft text and back, which errors count as the end
 * of a session, and the name a draft is kept under. What draftText writes goes straight into
 * draftValues, so the round trip is tested and not the JSON layout. The kinds map decides which
 * rows may be kept.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../net/http';
import { customerDraftName, draftText, draftValues, isSessionExpiry } from './customer-form-draft';
import type { CustomerRowKind } from './customer-row-values';

const kinds = new Map<string, CustomerRowKind>([
  ['short_name', 'text'],
  ['level', 'option'],
  ['tel', 'phones'],
  ['cus_tag', 'tags'],
]);

describe("a customer form's draft after the session ended", () => {
  it('keeps the changed plain values, a cleared choice as null, and reads them back', () => {
    const text = draftText(
      [
        { key: 'short_name', value: 'Nordic Home Group', changed: true },
        { key: 'level', value: undefined, changed: true },
        { key: 'cus_tag', value: { ids: ['51'], labels: ['VIP'] }, changed: false },
        // a phone row holds records of its own: left to the stored value
        { key: 'tel', value: [{ number: '1' }], changed: true },
      ],
      kinds,
    );
    // Only two of the four rows survive: cus_tag is unchanged and the phones kind is not a kept
    // one. The cleared level must travel as null, since JSON.stringify drops undefined properties
    // and the clearing would be lost.
    expect(draftValues(text)).toEqual({ short_name: 'Nordic Home Group', level: null });
  });

  it('keeps nothing when nothing changed; a text that is no draft reads as none', () => {
    expect(draftText([{ key: 'short_name', value: 'x', changed: false }], kinds)).toBeUndefined();
    for (const text of [undefined, '', 'not json', '{"values":[]}', '{"values":{}}'])
      expect(draftValues(text)).toBeUndefined();
  });

  it.each<[unknown, boolean]>([
    [new ApiException(255, 'expired'), true],
    [new ApiException(256, 'signed in elsewhere'), true],
    [new ApiException(1205, 'refused'), false],
    [new Error('offline'), false],
  ])('tells the end of a session from other failures: %s', (error, expiry) => {
    expect(isSessionExpiry(error)).toBe(expiry);
  });

  it('names the draft by the customer, a new customer apart', () => {
    expect(customerDraftName(12n)).toBe('customer_form_draft.12');
    // No id and 0n share the name ending in "new".
    expect(customerDraftName(undefined)).toBe(customerDraftName(0n));
  });
});
