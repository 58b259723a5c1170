/*
 * Pins the printed text of the value records and enumerations, and the step from protobuf feed
 * messages to feed entries. Messages are built with create, so scalar fields a test leaves out
 * hold their protobuf defaults rather than undefined. The entry checks show both what is carried
 * over and what is dropped.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto/message';
import { PBUserInfoSchema } from '../../proto/gen/shared-records_pb';
import { PBApprovalFeedInfoSchema, PBCustomerTransferFeedInfoSchema } from '../../proto/gen/todo-feed_pb';
import { FeedEntryMappers } from './feed-entries';
import { CountryOption, ListQueryFilter, OwnerType, ProvinceOption, TagMatchMode } from './value-members';

const province = new ProvinceOption({ id: '3', name: 'Ontario', value: 'ON' });

describe('string forms for logs', () => {
  // Fields not given to make print as null, while false prints as itself. isRegion is derived from
  // the provinces: one province gives true, an empty list false.
  it.each([
    [
      ListQueryFilter.make({ keyword: 'valve', userId: 7n, isDraft: false }),
      'ListQueryFilter.make(keyword: valve, userId: 7, departmentId: null, archiveType: null, isDraft: false)',
    ],
    [
      new CountryOption({ id: '1', name: 'Canada', value: 'CA', provinces: [province] }),
      'CountryOption(id: 1, name: Canada, value: CA, isRegion: true)',
    ],
    [
      new CountryOption({ id: '2', name: 'Malta', value: 'MT', provinces: [] }),
      'CountryOption(id: 2, name: Malta, value: MT, isRegion: false)',
    ],
    [province, 'ProvinceOption(id: 3, name: Ontario, value: ON)'],
    [OwnerType.public, 'OwnerType.public'],
    [TagMatchMode.single, 'TagMatchMode.single'],
  ])('prints %s', (record, text) => {
    expect(String(record)).toBe(text);
  });

  it('keeps the enumerations in declaration order', () => {
    // An index is the name's position in the array given to enumeration, so reordering those names
    // changes the numbers.
    expect([OwnerType.private.index, OwnerType.public.index, TagMatchMode.complete.index]).toEqual([0, 1, 0]);
  });
});

describe('FeedEntryMappers', () => {
  it('carries a transfer with its operator named by id and nickname only', () => {
    const entry = FeedEntryMappers.customerTransfer(
      create(PBCustomerTransferFeedInfoSchema, {
        feedId: 5n,
        feedTime: 1700000000000n,
        companyId: 88n,
        companyName: 'Acme',
        updateTime: 1700000000,
        operationUserInfo: create(PBUserInfoSchema, {
          userId: 3,
          nickname: 'Bo',
          email: 'bo@x.com',
          avatar: 'a.png',
        }),
      }),
    );
    expect([entry.feedId, entry.feedTime, entry.companyId, entry.companyName, entry.updateTime]).toEqual([
      5n,
      1700000000000n,
      88n,
      'Acme',
      1700000000,
    ]);
    // The message's number 3 becomes 3n, and the email set above does not reach the operator.
    expect([entry.operator.userId, entry.operator.nickname, entry.operator.email]).toEqual([
      3n,
      'Bo',
      undefined,
    ]);
  });

  // The empty row has no approver message, so the mapper's own fallback supplies the id and
  // nickname, while form id and subject are protobuf defaults.
  it.each([
    [
      {
        approvalFormId: 9n,
        subject: 'Discount',
        feedTime: 4n,
        approvalUserInfo: { userId: 2, nickname: 'Cy' },
      },
      9n,
      'Discount',
      2n,
      'Cy',
    ],
    [{}, 0n, '', 0n, ''],
  ])(
    'carries an approval %#, an absent approver as id 0 and no name',
    (fields, formId, subject, userId, nickname) => {
      // The approver is split off so that its key is added to the message only when the row has
      // one.
      const { approvalUserInfo, ...rest } = fields as {
        approvalUserInfo?: { userId: number; nickname: string };
      };
      const entry = FeedEntryMappers.approval(
        create(PBApprovalFeedInfoSchema, {
          ...rest,
          feedId: 77n,
          remark: 'not carried',
          ...(approvalUserInfo ? { approvalUserInfo: create(PBUserInfoSchema, approvalUserInfo) } : {}),
        }),
      );
      expect([entry.approvalFormId, entry.subject, entry.approver.userId, entry.approver.nickname]).toEqual([
        formId,
        subject,
        userId,
        nickname,
      ]);
      // feedId and remark are set on the message to show that the entry has no field for them.
      expect(Object.keys(entry.toFields())).toEqual(['approvalFormId', 'subject', 'approver', 'feedTime']);
    },
  );
});
