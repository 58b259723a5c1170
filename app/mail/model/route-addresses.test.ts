/*
 * Checks how the distribution page's result is read: an id comes back as text, while a missing or
 * null id, or a result that is no map, gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { distributedMailboxOf } from './route-addresses';

describe('the colleague mailbox the distribution page closed with', () => {
  it.each([
    ['a text id', { user_mail_id: '31' }, '31'],
    ['a numeric id, as text', { user_mail_id: 31 }, '31'],
    ['a map without the id', { other: '31' }, undefined],
    ['an id of null', { user_mail_id: null }, undefined],
    ['nothing', undefined, undefined],
    ['a bare text', '31', undefined],
    ['a list', [{ user_mail_id: '31' }], undefined],
  ])('%s gives %s', (_what, result, want) => {
    expect(distributedMailboxOf(result)).toBe(want);
  });
});
