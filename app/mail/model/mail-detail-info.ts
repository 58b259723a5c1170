/*
 * Turns one mail message from the wire into the immutable record of states, hints and ready-made
 * texts the reading page shows. Raw numbers pass through frozen tables whose lookups give null for
 * values they don't list, and times pass through one range-checked conversion to local time.
 * mailDetailInfoOf brings these together, taking its texts from the translator it is given. An
 * absent message part falls back to a default, but a time outside the date range throws and no
 * record is made.
 */
import { format } from 'date-fns';
import { hasField } from '../../proto';
import type { PBMailAllInfo } from '../../proto/gen/mail_pb';
import { valueClass } from '../../values';

/** Looks a member up by its wire value; a value no member has gives null, never a default member. */
const lookup =
  <T extends Record<string, number>>(table: T) =>
  (value: number): T[keyof T] | null => {
    // Compares with the values of the table, not its keys: for delivery, 10 gives planSend, while
    // 7 gives null.
    for (const v of Object.values(table)) if (v === value) return v as T[keyof T];
    return null;
  };

/**
 * The numbers are wire values, so they can't be renumbered; the gap between 3 and 10 is part of
 * that. The type of the same name is the union 1 | 2 | 3 | 10.
 */
export const MailDeliveryState = Object.freeze({ failed: 1, success: 2, sending: 3, planSend: 10 } as const);
export type MailDeliveryState = (typeof MailDeliveryState)[keyof typeof MailDeliveryState];
export const mailDeliveryStateOf = lookup(MailDeliveryState);

/**
 * 0 is a member here, so an absent flag, read as 0, gives rejected and not null.
 */
export const MailReceiptSendStatus = Object.freeze({ rejected: 0, agreed: 1, undecided: 2 } as const);
export type MailReceiptSendStatus = (typeof MailReceiptSendStatus)[keyof typeof MailReceiptSendStatus];
export const mailReceiptSendStatusOf = lookup(MailReceiptSendStatus);

export const MailRiskCode = Object.freeze({
  openedBySuspiciousIP: 201,
  suspiciousSenderIP: 302,
  nicknameInconsistentWithTrueMailBox: 303,
} as const);
export type MailRiskCode = (typeof MailRiskCode)[keyof typeof MailRiskCode];
export const mailRiskCodeOf = lookup(MailRiskCode);

export const MailApprovalStatus = Object.freeze({
  total: 0,
  passed: 1,
  rejected: 2,
  inReview: 3,
  applicantWithdraws: 4,
  systemWithdrawal: 5,
  skipped: 6,
  transferred: 7,
} as const);
export type MailApprovalStatus = (typeof MailApprovalStatus)[keyof typeof MailApprovalStatus];
export const mailApprovalStatusOf = lookup(MailApprovalStatus);

/**
 * Translation keys, not texts. The Record type makes the compiler ask for an entry here whenever a
 * code is added to MailRiskCode.
 */
const RISK_TEXT_KEYS: Record<MailRiskCode, string> = {
  201: 'mail_risk_hint_opened_by_suspicious_ip',
  302: 'mail_risk_hint_suspicious_sender_ip',
  303: 'mail_risk_hint_nickname_inconsistent_with_true_mail_box',
};

export interface MailRiskHint {
  readonly code: MailRiskCode;
  readonly text: string;
}

export interface MailTrackRecord {
  readonly time: string;
  readonly place: string;
}

export interface MailApprovalInfo {
  /** "0" when no approval holds the mail. */
  readonly approvalId: string;
  /**
   * Null for a wire value outside the table, such as 8; an absent status reads as 0 and gives
   * total.
   */
  readonly status: MailApprovalStatus | null;
}

/**
 * A new field also has to go into the name list of the class, into its empty record and into
 * mailDetailInfoOf.
 */
export interface MailDetailInfoFields {
  deliveryState: MailDeliveryState | null;
  /**
   * Already a display text: either the translated bounce hint or the service's own words.
   */
  deliveryHint: string | undefined;
  riskHints: readonly MailRiskHint[];
  /** The sender asked for a read receipt and the user has not answered. */
  receiptRequested: boolean;
  /**
   * Filled whether or not a receipt was requested, so it says nothing about receiptRequested.
   */
  receiptStatus: MailReceiptSendStatus | null;
  distributed: boolean;
  trackRecords: readonly MailTrackRecord[];
  todoTimeText: string | undefined;
  approval: MailApprovalInfo;
  isConference: boolean;
  exposed: boolean;
  /** For a mail waiting for its planned send time. */
  planSendTimeText: string | undefined;
}

/** What the reading page shows of a mail beyond its list row and lines: states, hints and records. */
export class MailDetailInfo extends valueClass<MailDetailInfoFields>('MailDetailInfo', [
  'deliveryState',
  'deliveryHint',
  'riskHints',
  'receiptRequested',
  'receiptStatus',
  'distributed',
  'trackRecords',
  'todoTimeText',
  'approval',
  'isConference',
  'exposed',
  'planSendTimeText',
]) {
  /**
   * Stands for no mail read yet; its approval and receipt status are null, where a mail without
   * those parts gives 0.
   */
  static readonly empty = new MailDetailInfo({
    deliveryState: null,
    deliveryHint: undefined,
    riskHints: [],
    receiptRequested: false,
    receiptStatus: null,
    distributed: false,
    trackRecords: [],
    todoTimeText: undefined,
    approval: { approvalId: '0', status: null },
    isConference: false,
    exposed: false,
    planSendTimeText: undefined,
  });
}

/**
 * The furthest a Date reaches from 1970 in either direction, in milliseconds.
 */
const MAX_EPOCH_MS = 8_640_000_000_000_000;

/** Wire seconds as a local date-time; beyond the date range is a range error, never an invalid date. */
export function localDateOf(seconds: bigint): Date {
  // Each second count within the range, and its product with 1000, stays below 2^53, so leaving
  // bigint loses no precision there.
  const ms = Number(seconds) * 1000;
  // Checked before the Date is built, because new Date would accept the value silently and give an
  // invalid date. A bigint too large for a number becomes Infinity and is refused here too.
  if (!(Math.abs(ms) <= MAX_EPOCH_MS)) throw new RangeError(`time out of range: ${seconds}`);
  return new Date(ms);
}

const minutesText = (seconds: bigint): string => format(localDateOf(seconds), 'yyyy-MM-dd HH:mm');

/** The states and hints of one answered mail; missing parts read as their defaults. */
export function mailDetailInfoOf(mail: PBMailAllInfo, tr: (key: string) => string): MailDetailInfo {
  const b = mail.baseInfo;
  const s = mail.statusInfo;
  const x = mail.extraStatusInfo;
  // Receipts are answered only on received mail, so types 2 (sent) and 0 (draft) rule a request
  // out. Without base info this is false, but the receipt flag then reads as 0 and still gives no
  // request.
  const sentOrDraft = b?.mailType === 2 || b?.mailType === 0;
  // The first source that has the field wins: the send-status record, then the status line, then
  // the base line. hasField is asked because a message can be present without the field, and must
  // then give way to the next source. With 3 in the record and 1 in the status line, the result is
  // 3.
  const wireState =
    mail.sendStatus && hasField(mail.sendStatus, 'sendStatus')
      ? mail.sendStatus.sendStatus
      : s && hasField(s, 'sendStatus')
        ? s.sendStatus
        : (b?.sendStatus ?? 0);
  const deliveryState = mailDeliveryStateOf(wireState);
  let deliveryHint: string | undefined;
  // A bounce outranks the failure message and applies in any delivery state. Otherwise only a
  // failed mail with a message gets a hint, cut at the first semicolon: "Mailbox full;550" shows
  // as "Mailbox full".
  if ((s?.bouncedMailId ?? 0n) > 0n) deliveryHint = tr('mail_bounced_hint');
  else if (deliveryState === MailDeliveryState.failed && (mail.sendStatus?.message ?? '') !== '')
    deliveryHint = (mail.sendStatus?.message ?? '').split(';', 1)[0];
  const riskHints: MailRiskHint[] = [];
  for (const value of x?.riskReasons ?? []) {
    // Unknown codes are skipped, since no text key exists for them; the rest keep the order of the
    // wire.
    const code = mailRiskCodeOf(value);
    if (code !== null) riskHints.push({ code, text: tr(RISK_TEXT_KEYS[code]) });
  }
  // Folder 0 holds the drafts. The strict comparison with 0n keeps a mail without status info from
  // counting as a draft, as its folder is undefined.
  const planned = s?.folderId === 0n && (b?.timeFlag === 1 || b?.delaySendFlag === 1);
  return new MailDetailInfo({
    deliveryState,
    deliveryHint,
    riskHints,
    receiptRequested: !sentOrDraft && (b?.receiptFlag ?? 0) >= 1,
    receiptStatus: mailReceiptSendStatusOf(x?.readReceiptFlag ?? 0),
    distributed: (s?.distributeFlag ?? 0) >= 1,
    trackRecords: (mail.trackDetailList ?? []).map((t) => ({
      time: minutesText(t.viewTime),
      // empty parts keep their blanks: the row lines up the same for every view
      place: [t.viewCountry, t.viewProvince, t.viewCity].join(' '),
    })),
    todoTimeText: mail.todoDetail !== undefined ? minutesText(mail.todoDetail.processTime) : undefined,
    approval: {
      approvalId: String(x?.approvalId ?? 0n),
      status: mailApprovalStatusOf(x?.approvalStatus ?? 0),
    },
    isConference: (b?.conferenceFlag ?? 0) >= 1,
    exposed: (b?.exposeFlag ?? 0) >= 1,
    planSendTimeText: planned ? minutesText(b?.planSendTime ?? 0n) : undefined,
  });
}
