/*
 * Checks how a mail message from the wire becomes the record of states, hints and formatted times
 * on the reading page. Each case builds a message with only the parts it needs, so the defaults
 * for the absent parts are exercised throughout. The last group covers the limits of the date
 * conversion that the formatted times rest on.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBMailAllInfoSchema, PbReadReceiptFlag } from '../../proto/gen/mail_pb';
import { localDateOf, MailDetailInfo, mailDetailInfoOf } from './mail-detail-info';

type Init = Parameters<typeof create<typeof PBMailAllInfoSchema>>[1];
const info = (init: Init) => mailDetailInfoOf(create(PBMailAllInfoSchema, init), (key) => `<${key}>`);
/**
 * Takes a month counted from 1 and builds the instant in local time, the zone the code formats in,
 * so the expected texts hold wherever the suite runs.
 */
const secondsAt = (y: number, mo: number, d: number, h: number, mi: number) =>
  BigInt(new Date(y, mo - 1, d, h, mi).getTime() / 1000);

describe('mailDetailInfoOf', () => {
  it('reads an empty mail as the defaults', () => {
    const empty = info({});
    expect(empty.deliveryState).toBeNull();
    expect(empty.deliveryHint).toBeUndefined();
    expect(empty.approval).toEqual({ approvalId: '0', status: 0 });
    // An empty mail differs from MailDetailInfo.empty in two places: its absent approval and
    // receipt values read as 0, which is a member of both tables, while the empty record has null
    // there. Both are evened out before comparing.
    expect(empty.copyWith({ approval: MailDetailInfo.empty.approval, receiptStatus: null })).toEqual(
      MailDetailInfo.empty,
    );
  });

  it('keeps the known risk codes in order with their texts', () => {
    // 999 belongs to no known code and is dropped; the other two keep the order they were sent in,
    // not the order of their numbers.
    expect(info({ extraStatusInfo: { riskReasons: [302, 999, 201] } }).riskHints).toEqual([
      { code: 302, text: '<mail_risk_hint_suspicious_sender_ip>' },
      { code: 201, text: '<mail_risk_hint_opened_by_suspicious_ip>' },
    ]);
  });

  it.each([
    [
      'an unanswered receipt on a received mail',
      { mailType: 1, receiptFlag: 1 },
      PbReadReceiptFlag.UN_OPERATE,
      true,
      2,
    ],
    [
      'a receipt flag on a sent mail',
      { mailType: 2, receiptFlag: 1 },
      PbReadReceiptFlag.TYPE_READ_RECEIPT_YES,
      false,
      1,
    ],
    [
      'a receipt flag on a draft',
      { mailType: 0, receiptFlag: 1 },
      PbReadReceiptFlag.TYPE_READ_RECEIPT_NO,
      false,
      0,
    ],
  ] as const)('%s', (_name, baseInfo, readReceiptFlag, requested, status) => {
    // The request depends on mail type and receipt flag, the status on the read receipt flag
    // alone, so a sent mail can show status 1 with no request open.
    const d = info({ baseInfo, extraStatusInfo: { readReceiptFlag } });
    expect([d.receiptRequested, d.receiptStatus]).toEqual([requested, status]);
  });

  // A state may come from three places: the send-status record, then the status line, then the
  // base line. The hint is chosen apart from it, which is why a bounced mail with state 2 still
  // shows the bounce text.
  it.each([
    [
      'a failed mail shows the text before its code',
      { sendStatus: { sendStatus: 1, message: 'Mailbox full;550' } },
      1,
      'Mailbox full',
    ],
    [
      'a bounced mail shows the bounce hint whatever its state',
      { sendStatus: { sendStatus: 2, message: 'x;1' }, statusInfo: { bouncedMailId: 9n } },
      2,
      '<mail_bounced_hint>',
    ],
    [
      'the send-status record comes before the status line',
      { sendStatus: { sendStatus: 3 }, statusInfo: { sendStatus: 1 } },
      3,
      undefined,
    ],
    [
      'the status line comes before the base line',
      { statusInfo: { sendStatus: 10 }, baseInfo: { sendStatus: 1 } },
      10,
      undefined,
    ],
    ['an unknown state is none', { baseInfo: { sendStatus: 7 } }, null, undefined],
  ] as const)('delivery: %s', (_name, init, state, hint) => {
    const d = info(init as Init);
    expect([d.deliveryState, d.deliveryHint]).toEqual([state, hint]);
  });

  it('formats track views and keeps the blanks of empty places', () => {
    const d = info({ trackDetailList: [{ viewTime: secondsAt(2026, 12, 30, 8, 5), viewCountry: 'Chile' }] });
    // Three place parts are joined by blanks, so the empty province and city leave two blanks
    // after "Chile".
    expect(d.trackRecords).toEqual([{ time: '2026-12-30 08:05', place: 'Chile  ' }]);
  });

  it.each([
    ['in review', 3, 3],
    ['a status no member has', 8, null],
  ] as const)('approval %s', (_name, approvalStatus, status) => {
    expect(info({ extraStatusInfo: { approvalId: 77n, approvalStatus } }).approval).toEqual({
      approvalId: '77',
      status,
    });
  });

  it.each([
    ['a timed draft', 0n, { timeFlag: 1 }, '2027-01-02 09:30'],
    ['a delayed draft', 0n, { delaySendFlag: 1 }, '2027-01-02 09:30'],
    ['a timed mail outside the drafts', 1n, { timeFlag: 1 }, undefined],
    ['a draft without a send time', 0n, {}, undefined],
  ] as const)('planned send: %s', (_name, folderId, flags, text) => {
    // The send time is set in every case, so the folder and the two flags alone decide whether a
    // text appears.
    const d = info({
      statusInfo: { folderId },
      baseInfo: { ...flags, planSendTime: secondsAt(2027, 1, 2, 9, 30) },
    });
    expect(d.planSendTimeText).toBe(text);
  });

  it('reads the to-do, conference, expose and distribution flags', () => {
    const d = info({
      todoDetail: { processTime: secondsAt(2026, 1, 5, 17, 0) },
      baseInfo: { conferenceFlag: 1, exposeFlag: 2 },
      statusInfo: { distributeFlag: 1 },
    });
    expect(d).toMatchObject({
      todoTimeText: '2026-01-05 17:00',
      isConference: true,
      exposed: true,
      distributed: true,
    });
  });
});

describe('localDateOf', () => {
  it('refuses times beyond the date range instead of giving an invalid date', () => {
    // 8,640,000,000,000 seconds is the last instant a Date can hold; one second more on either
    // side must throw.
    expect(localDateOf(8_640_000_000_000n).getTime()).toBe(8_640_000_000_000_000);
    expect(() => localDateOf(8_640_000_000_001n)).toThrow(RangeError);
    expect(() => localDateOf(-8_640_000_000_001n)).toThrow(RangeError);
  });
});
