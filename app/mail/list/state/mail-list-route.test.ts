/*
 * Checks how route texts turn into quick-filter flags, list filters and the reading page's
 * address. The two tables call the entrance helpers directly, while the filter cases go through
 * mailListRouteOf, which uses the same helpers and then drops undefined values and empty arrays.
 */
import { describe, expect, it } from 'vitest';
import { MailListEntrance, mailListRouteOf } from './mail-list-route';

describe('the mail list reading its route', () => {
  it.each([
    ['unread', 'unread'],
    ['', undefined],
    ['not_replied', 'notReplied'],
    ['include_attachment', 'includeAttachment'],
    // member names are not the names links carry
    ['notReplied', undefined],
    ['starred', undefined],
  ])('the chip named "%s"', (text, flag) => {
    expect(MailListEntrance.parseQuickFlag(text)).toBe(flag);
  });

  it.each([
    ['notOpen', 'notOpen', true],
    ['notOpen', 'notopen', false],
    ['all', undefined, false],
    // a name inherited by every object is no member
    ['all', 'constructor', false],
  ])('member %s matching "%s"', (member, text, want) => {
    expect(MailListEntrance.matchesName(member, text)).toBe(want);
  });

  it('keeps the chips it knows from a comma list and drops the rest', () => {
    const route = mailListRouteOf({ menu_option: 'inbox', special_types: 'unread, bogus,not_replied,' });
    // Splitting leaves "unread", " bogus", "not_replied" and an empty piece; the two without a
    // flag add nothing.
    expect(route.filter).toEqual({ filter: { normal: { attributes: ['unread', 'notReplied'] } } });
  });

  it('reads single-choice filters by member name only', () => {
    const route = mailListRouteOf({
      menu_option: 'outbox',
      tracking_status: 'toString',
      todo_status: 'expired',
    });
    // The inherited "toString" is not among the table's own keys, so no trackStatus is set.
    expect(route.filter).toEqual({ filter: { normal: { todoStatus: 'expired' } } });
  });

  it('opens a mail on its reading page, the id kept to one path segment', () => {
    // This id is 2^53 + 1; passed through a number it would become 9007199254740992.
    expect(MailListEntrance.detailLocation('9007199254740993')).toBe('/mail/detail/v2/9007199254740993');
    expect(MailListEntrance.detailLocation('1/../x?y')).toBe('/mail/detail/v2/1%2F..%2Fx%3Fy');
  });
});
