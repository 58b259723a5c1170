import { valueClass } from '../../values';
import type { MailAttachment, MailListItem, MailParty } from '../data/model/mail-list-item';
import type { MailAddress } from '../data/mail-address-parser';
import type { MailDetailInfo } from './mail-detail-info';
import type { MailConferenceInfo } from './mail-conference-info';
import type { MailInfoRow } from './mail-info-rows';

/** The load status of one card of the reading page. */
export const SubmailDetailStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const);
export type SubmailDetailStatus = (typeof SubmailDetailStatus)[keyof typeof SubmailDetailStatus];

/** The status of a card's body: it fails on its own, with a retry, and never hides the rest of the card. */
export type MailBodyStatus = 'idle' | 'loading' | 'shown' | 'failure';

export interface MailDetailFields {
  item: MailListItem;
  /** Who the header names as the sender ("me" for the user's own sent mail and drafts). */
  fromParty: MailParty;
  /** Who the header names as the recipient ("me" for the user's own received mail). */
  toParty: MailParty;
  /** The first address of the sender line, named as the service knows it; none for an empty line. */
  sender: MailAddress | undefined;
  /** The receiver, copy and blind-copy lines, one entry per ";"-segment, named as the service knows them. */
  to: readonly MailAddress[];
  cc: readonly MailAddress[];
  bcc: readonly MailAddress[];
  attachments: readonly MailAttachment[];
  /** The body as decoded, before the reading template. */
  rawBody: string;
  /** The body through the reading template: what the frame shows. */
  bodyHtml: string;
  /** The mail is the signed-in user's own (not a subordinate's). */
  ownMail: boolean;
  /** Delivery, risk, receipt, approval and planned-send states of the mail. */
  info: MailDetailInfo;
  /** The info box rows built from the mail itself. */
  mailInfoRows: readonly MailInfoRow[];
  /** What the info box shows: the mail's own rows, then the distribution block once known. */
  infoRows: readonly MailInfoRow[];
  /** The meeting invitation the mail carries, once loaded. */
  conference?: MailConferenceInfo | undefined;
  /** The schedule already made from that invitation on this device. */
  conferenceScheduleId?: string | undefined;
}

/** One mail of the reading page. */
export class MailDetailState extends valueClass<MailDetailFields>('MailDetailState', [
  'item',
  'fromParty',
  'toParty',
  'sender',
  'to',
  'cc',
  'bcc',
  'attachments',
  'rawBody',
  'bodyHtml',
  'ownMail',
  'info',
  'mailInfoRows',
  'infoRows',
  'conference',
  'conferenceScheduleId',
]) {
  get mailId(): string {
    return this.item.mailId;
  }
}

/** The height a card's body starts with before its frame reports its own. */
export const INITIAL_BODY_HEIGHT = 253.213;

export interface MailReadViewFields {
  record: MailDetailState;
  active: boolean;
  status: SubmailDetailStatus;
  bodyStatus: MailBodyStatus;
  /** The user text of the body's last failure. */
  bodyError: string;
  bodyHeight: number;
  /** The user let this mail's remote pictures load (through the image proxy). */
  imagesAllowed: boolean;
  /** The attachment list is unfolded (it starts so). */
  attachmentsExpanded: boolean;
  /** The distribution record failed to load: the next activation asks again. */
  distributionStale: boolean;
  /** The recipient summary is unfolded into the info box (it starts folded). */
  recipientsExpanded: boolean;
}

/** A card's view state: the record and how far its loads got. */
export class MailReadViewState extends valueClass<MailReadViewFields>('MailReadViewState', [
  'record',
  'active',
  'status',
  'bodyStatus',
  'bodyError',
  'bodyHeight',
  'imagesAllowed',
  'attachmentsExpanded',
  'distributionStale',
  'recipientsExpanded',
]) {}
