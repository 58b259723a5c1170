import { describe, expect, it } from 'vitest';
import { followUpTypeLabel } from './follow-up-type-label';

describe('follow-up type labels', () => {
  it.each([
    [102, 'mail_follow_up'],
    [110, 'mail_follow_up'],
    [105, 'social_follow_up'],
    [104, 'meeting_follow_up'],
    [103, 'phone_follow_up'],
    [106, 'headquarters_visit_follow_up'],
    [107, 'office_visit_follow_up'],
    [111, 'customer_visit'],
    [108, 'visit_to_headquarters_follow_up'],
    [109, 'visit_office_follow_up'],
    // a schedule, a plain note and a type this build does not know are quick follow-ups
    [112, 'quick_follow_up'],
    [101, 'quick_follow_up'],
    [9999, 'quick_follow_up'],
  ])('type %i is labelled %s', (type, key) => {
    expect(followUpTypeLabel(type, (k) => k)).toBe(key);
  });
});
