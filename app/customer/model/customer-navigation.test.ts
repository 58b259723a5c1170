/*
 * Runs the two navigation handlers against a fake navigator and compares the full list of calls
 * they made. The navigator and the callbacks write to one shared list, so a test fixes the order
 * across them as well as which calls happen.
 */
import { describe, expect, it } from 'vitest';
import { onContactSearchResult, onFeedMore } from './customer-navigation';

/**
 * pushResult plays the value the opened page closes with.
 */
function navigator(pushResult: unknown = undefined) {
  const calls: string[] = [];
  return {
    calls,
    push: (location: string) => (calls.push(`push ${location}`), Promise.resolve(pushResult)),
    // JSON.stringify throws on a bigint, so an id handed back without conversion to text would
    // fail the test.
    pop: (result?: unknown) => void calls.push(`pop ${JSON.stringify(result)}`),
  };
}

describe('onContactSearchResult', () => {
  // Both ids lie above 2^53, where a detour through number could change their digits.
  const contact = { customerId: 1300000000000000001n, companyId: 1200000000000000001n, companyName: '' };

  it('hands the pick back with all three keys, ids as decimal text, an empty name kept', async () => {
    const nav = navigator();
    await onContactSearchResult(contact, true, nav, () => nav.calls.push('refresh'));
    expect(nav.calls).toEqual([
      'pop {"company_id":"1200000000000000001","company_name":"","customer_id":"1300000000000000001"}',
    ]);
  });

  // The string 'true' is truthy but not the boolean, so it must not trigger a reload.
  it.each([
    [true, ['push /companies/1200000000000000001', 'refresh']],
    [false, ['push /companies/1200000000000000001']],
    [undefined, ['push /companies/1200000000000000001']],
    ['true', ['push /companies/1200000000000000001']],
  ])('opens the customer and reloads only when it closes with exactly true (%j)', async (result, calls) => {
    const nav = navigator(result);
    await onContactSearchResult(contact, false, nav, () => nav.calls.push('refresh'));
    expect(nav.calls).toEqual(calls);
  });
});

describe('onFeedMore', () => {
  // Kind 1010 returns right after its push, so its count of 3 is never asked for. For other kinds
  // the reload comes before the removal, because its answer decides it: 3 keeps the section, 0
  // removes it.
  it.each([
    ['1010', 3, ['push /company/list/willPublic?will_public=3']],
    ['1020', 3, ['push /company/list/all', 'reload']],
    ['1020', 0, ['push /company/list/all', 'reload', 'remove']],
  ])('feed kind %s with %d left after reloading', async (kind, left, calls) => {
    const nav = navigator();
    await onFeedMore(kind, nav, {
      reload: () => (nav.calls.push('reload'), Promise.resolve(left)),
      remove: () => void nav.calls.push('remove'),
    });
    expect(nav.calls).toEqual(calls);
  });
});
