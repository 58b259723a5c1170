/*
 * Checks which field values the two request builders set for a given list kind and quick filter.
 * The own-list cases go through one helper that reduces a built request to plain numbers and
 * strings, while the customer case reads the search request directly. Nothing is sent: the
 * builders are called as plain functions, with an empty advanced filter.
 */
import { describe, expect, it } from 'vitest';
import { AllOption, MailListKind, type MailFilterOption } from '../list-kinds';
import { baseListRequest, searchListRequest } from './list-requests';

const NO_FILTER = { filter: undefined, contactEmail: undefined, reportItemKey: undefined };

const fieldsOf = (kind: MailListKind, option: MailFilterOption = AllOption) => {
  const r = baseListRequest(kind, option, NO_FILTER);
  // Tag ids are compared as text because 9007199254740993 is 2^53 + 1, which a number would round
  // to 9007199254740992; the folder ids used here are small enough for numbers.
  return {
    folderIds: r.folderIds.map(Number),
    excludeFolderIds: r.excludeFolderIds.map(Number),
    tagIds: r.tagIds.map(String),
    userMailId: r.userMailId,
    readFlag: r.readFlag,
    todoCompletedFlag: r.todoCompletedFlag,
  };
};

describe('the request of an own mail list', () => {
  it.each([
    ['the inbox', MailListKind.inbox, { folderIds: [1], userMailId: 0, readFlag: -1 }],
    [
      "a mailbox's inbox",
      MailListKind.mailboxInbox('503', 'a@x.example'),
      { folderIds: [1], userMailId: 503 },
    ],
    // a list only reads: an id that does not read names no mailbox, as the service expects
    [
      'a mailbox id that is no number',
      MailListKind.mailboxOutbox('box-7', 'a@x.example'),
      { folderIds: [2], userMailId: 0 },
    ],
    [
      'a tag',
      MailListKind.tag('9007199254740993', 'VIP'),
      { tagIds: ['9007199254740993'], excludeFolderIds: [5, 6, 9] },
    ],
    ['the unread mail', MailListKind.of('unread'), { excludeFolderIds: [5, 6, 9], readFlag: 0 }],
    ['the to-dos', MailListKind.of('todo'), { excludeFolderIds: [0, 5, 6, 9], todoCompletedFlag: 0 }],
  ])('%s', (_, kind, expected) => {
    // Fields a row leaves out are not compared, but a listed array must match in full, so
    // folderIds [1] fails if a second folder is added.
    expect(fieldsOf(kind)).toMatchObject(expected);
  });

  it('lets the quick filter set its flag over the defaults', () => {
    const r = baseListRequest(MailListKind.inbox, { kind: 'attribute', value: 'pinned' }, NO_FILTER);
    expect([r.pinFlag, r.readFlag, r.attachFlag, r.trackType]).toEqual([1, -1, -1, -1]);
  });
});

describe('the request of a customer or subordinate list', () => {
  it('asks 20 with details, and the replied filter asks the sent mail', () => {
    const r = searchListRequest(
      MailListKind.customer('9007199254740993', 'Lotus'),
      { kind: 'attribute', value: 'replied' },
      NO_FILTER,
    );
    expect([r.limit, r.mailDetailFlag, String(r.companyId), r.replyStatus, r.mailType]).toEqual([
      20,
      true,
      '9007199254740993',
      3,
      2,
    ]);
  });
});
