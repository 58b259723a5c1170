/*
 * Pins down how notification payloads are read, written back and turned into short texts. The
 * tables separate values that are converted or dropped from those that make the whole record
 * unreadable. Further cases check which kinds have a record at all, and the heading, body and
 * reminder texts taken from loosely shaped content.
 */
import { describe, expect, it } from 'vitest';
import { NotificationPayload, type PayloadRecordName } from './notification-payloads';
import type { NotificationType } from './notification-type';
import { NOTIFICATION_TYPES } from './notification-type';

describe('NotificationPayload.read', () => {
  // Each row gives a title, the record name, the raw payload and the expected record. A loose
  // number that does not parse drops only its own key: '4x' leaves {} in the list, whereas a
  // strict field would fail the record. The id 9007199254740993 lies above 2^53, so passing
  // through a number would change its last digit.
  it.each<[string, PayloadRecordName, unknown, unknown]>([
    [
      'a fraction id cut to its whole part',
      'CustomerBatchData',
      { company_data: [{ company_id: 12.7 }] },
      { company_data: [{ company_id: 12 }] },
    ],
    [
      'loose lead ids: a decimal text, a text that is no number, a flag',
      'LeadTransferData',
      { list: [{ lead_id: '42' }, { lead_id: '4x' }, { lead_id: true }] },
      { list: [{ lead_id: 42 }, {}, { lead_id: 1 }] },
    ],
    [
      'an id given as a number kept as text',
      'ApprovalNoticeData',
      { approval_id: 880001 },
      { approval_id: '880001' },
    ],
    [
      'an id given as text kept exactly',
      'ApprovalNoticeData',
      { approval_id: '9007199254740993' },
      { approval_id: '9007199254740993' },
    ],
    [
      'workflow entries that are not objects left out, the rest in order',
      'WorkflowAssignData',
      { listData: [{ name: 'a' }, 3, { name: 'b' }] },
      { listData: [{ name: 'a' }, { name: 'b' }] },
    ],
    [
      'null fields as absent',
      'OrderNoticeData',
      { order_no: null, order_name: 'Shoes' },
      { order_name: 'Shoes' },
    ],
    [
      'an amount written as text',
      'PaypalCollectionData',
      { amount: '12.5', currency: 'USD' },
      { amount: 12.5, currency: 'USD' },
    ],
    ['an amount that does not parse as none', 'PaypalCollectionData', { amount: 'lots' }, {}],
  ])('reads %s', (_, name, data, expected) => {
    expect(NotificationPayload.read(name, data)).toEqual(expected);
  });

  // One wrong value is enough, however deep it sits: the 'b' in store_list loses the valid entry
  // beside it too. A payload that is itself JSON text is not parsed.
  it.each<[string, PayloadRecordName, unknown]>([
    ['a number where a text belongs', 'OrderNoticeData', { order_name: 5 }],
    ['a text where a whole number belongs', 'MovePublicData', { day: '3' }],
    ['a nested record that is not an object', 'TrailCommentData', { trail_info: 'x' }],
    ['a list element that is not an object', 'StoreExpiryData', { store_list: [{ store_name: 'a' }, 'b'] }],
    ['a list that is an object', 'CustomerBatchData', { company_data: { company_id: 1 } }],
    ['a flag that is a number', 'MailConflictData', { show_mail: 1 }],
    ['a payload that is a list', 'AutoMergeData', [{ desc: 'x' }]],
    ['a payload that is a text', 'AutoMergeData', '{"desc":"x"}'],
  ])('fails the record on %s', (_, name, data) => {
    expect(NotificationPayload.read(name, data)).toBeUndefined();
  });

  it('writes a record back with its keys in the record order, nested records included', () => {
    // The keys are given out of order on purpose, and both ids as numbers: 3 and 7 come back as
    // "3" and "7", since reading turned them into text.
    const record = NotificationPayload.read('TrailCommentData', {
      content: 'ok',
      trail_info: { company_info: { name: 'Nordic', company_id: 7 }, trail_id: 3 },
      create_user: { nickname: 'Li' },
    })!;
    const json = NotificationPayload.write('TrailCommentData', record);
    // Compared as a string because toEqual would not notice a different key order.
    expect(JSON.stringify(json)).toBe(
      '{"create_user":{"nickname":"Li"},"trail_info":{"trail_id":"3","company_info":{"company_id":"7","name":"Nordic"}},"content":"ok"}',
    );
  });

  it('gives every kind but the weekly report and the tasks a record', () => {
    // Walks the full table of kinds, so a newly added kind without a record fails here unless its
    // name starts with 'task'.
    const without = (Object.keys(NOTIFICATION_TYPES) as NotificationType[]).filter(
      (type) => NotificationPayload.recordOf(type) === undefined,
    );
    expect(without).toEqual([
      'weeklyStatistic',
      ...Object.keys(NOTIFICATION_TYPES).filter((t) => t.startsWith('task')),
    ]);
  });
});

describe('titled notices and reminders', () => {
  // An empty title gives way to the subject; a content list is joined without separators, so {
  // text: 'a' }, 'b' and 3 make 'ab3'.
  it.each<[unknown, string, string]>([
    [{ title: '', subject: 'S', content: [{ text: 'a' }, 'b', 3] }, 'S', 'ab3'],
    [{ title: 'T', subject: 'S', content: 'body' }, 'T', 'body'],
    [{}, '', ''],
  ])('reads %j as heading %s and body %s', (data, heading, body) => {
    const r = NotificationPayload.read('TitledNoticeData', data)!;
    expect([NotificationPayload.headingOf(r), NotificationPayload.bodyOf(r)]).toEqual([heading, body]);
  });

  it('turns reminders into texts: an object by its time, anything else as it reads', () => {
    // The function is handed to map unbound, so it must work without this.
    expect(['09:00', { time: '10:00' }, 15].map(NotificationPayload.remindText)).toEqual([
      '09:00',
      '10:00',
      '15',
    ]);
  });
});
