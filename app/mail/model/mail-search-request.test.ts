/*
 * Checks how a search query becomes the fields of the protobuf request: paging, the field each
 * keyword condition fills, the filter and the 64-bit ids. The cases build a request through one
 * helper and read plain fields, where 0, 0n, an empty text or an empty list means nothing was set.
 */
import { describe, expect, it } from 'vitest';
import {
  MailSearchConditionType as C,
  MailSearchRequestBuilder,
  SearchableMailReplyStatus,
  SearchableMailSystemFolder,
  SearchableMailType,
  type MailSearchQuery,
} from './mail-search-request';

/**
 * Leaves the params key out altogether when there are none, so the builder's path for a bare query
 * is the one tested.
 */
const build = (params: MailSearchQuery['params'], page = 1, pageSize = 20) =>
  MailSearchRequestBuilder.build({ page, pageSize, ...(params ? { params } : {}) });

describe('MailSearchRequestBuilder.build', () => {
  it('builds paging, the detail flag and an empty keyword for a query without parameters', () => {
    const req = build(undefined, 3, 20);
    // Page 3 of 20 skips two full pages: 20 * (3 - 1) = 40.
    expect([req.offset, req.limit, req.mailDetailFlag, req.keywordType, req.keyword]).toEqual([
      40,
      20,
      true,
      0,
      '',
    ]);
    expect(build(undefined, 1, 20).offset).toBe(0);
    expect([req.companyId, req.userId, req.attachFlag, req.includeFolderIds]).toEqual([0n, 0n, 0, []]);
  });

  it.each([
    [C.all, { keywordType: 0, keyword: 'ikea' }],
    [C.sender, { keywordType: 0, sender: 'ikea', keyword: '' }],
    [C.receiver, { keywordType: 0, receiver: 'ikea', keyword: '' }],
    [C.subject, { keywordType: 1, keyword: 'ikea' }],
    [C.content, { keywordType: 2, keyword: 'ikea' }],
  ])('puts the keyword of condition %s in its field', (condition, expected) => {
    // Only the listed fields are compared; the empty keyword for sender and receiver shows that
    // the text does not go out twice.
    expect(build({ keyword: { condition, text: 'ikea' } })).toMatchObject(expected);
  });

  it('splits attachment names and drops extensions, keeping a leading-dot name whole', () => {
    const req = build({
      keyword: { condition: C.attachment, text: 'quote.v2.pdf,prices.xlsx,contract,.env,.env.local,' },
    });
    // The cut is at the first dot, so "quote.v2.pdf" gives "quote" and not "quote.v2". The
    // trailing comma yields a last, empty name.
    expect(req.attachNames).toEqual(['quote', 'prices', 'contract', '.env', '.env.local', '']);
    expect(req.attachFlag).toBe(1);
    const none = build({
      keyword: { condition: C.attachment, text: 'x' },
      scope: { filter: { attachFlag: 2 } },
    });
    // The attachment condition sets 1 first; the filter is applied later and its 2 wins.
    expect(none.attachFlag).toBe(2);
  });

  it('sends a reply status only with a mail type, and folders in order', () => {
    const replyOnly = build({ scope: { filter: { replyStatus: SearchableMailReplyStatus.replied } } });
    expect([replyOnly.mailType, replyOnly.replyStatus]).toEqual([0, 0]);
    const req = build({
      scope: {
        filter: {
          mailType: SearchableMailType.outbox,
          replyStatus: SearchableMailReplyStatus.notRepliedByOther,
          includeFolderIds: [SearchableMailSystemFolder.draft, SearchableMailSystemFolder.junk],
          folders: [{ id: '17' }],
          startDate: new Date(2026, 0, 5, 23, 59),
          endDate: new Date(2026, 1, 1),
        },
      },
    });
    // System folders come before the user's own, whatever the order of the filter's keys.
    expect([req.mailType, req.replyStatus, req.includeFolderIds]).toEqual([2, 4, [0n, 6n, 17n]]);
    // Date months count from 0, so month 0 is January. The time 23:59 must not move the day.
    expect([req.startDate, req.endDate]).toEqual(['2026-01-05', '2026-02-01']);
  });

  it('keeps 64-bit customer and user ids exact', () => {
    const req = build({ scope: { companyId: '1200000000000000001', userId: '9223372036854775807' } });
    // The second id is the largest signed 64-bit value, so it tests the upper bound as well.
    expect([req.companyId, req.userId]).toEqual([1200000000000000001n, 9223372036854775807n]);
  });

  it('sends a customer, user or folder id that is not a number as 0', () => {
    const req = build({
      scope: { companyId: 'acme', userId: '', filter: { folders: [{ id: '17a' }, { id: '9' }] } },
    });
    // "17a" is not read as 17, and the bad folder keeps its place in the list as 0.
    expect([req.companyId, req.userId, req.includeFolderIds]).toEqual([0n, 0n, [0n, 9n]]);
  });
});
