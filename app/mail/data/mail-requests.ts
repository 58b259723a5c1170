import type { MailApi } from '../../net/api';
import { create } from '../../proto';
import {
  PBEmailIdentityReqSchema,
  PBMailCompensateReqSchema,
  PBSaveMailDraftReqSchema,
  PBSendMailReqSchema,
  PBWriteMailReplyReqSchema,
  type PBEmailIdentity,
  type PBMailBaseInfo,
  type PBMailCompensateRsp,
  type PBMailDraftInfo,
} from '../../proto/gen/mail_pb';
import { SINGLE_MAIL_FLAG } from '../detail/data/mail-detail-source';

// the mail's header alone: the sender line is all the time-zone page reads of it
const BASE_INFO_FLAG = 1n << 0n;

/** The sender line of a mail, from its header alone; undefined when the service has no such mail. */
export async function readSenderLine(
  api: Pick<MailApi, 'compensate'>,
  mailId: string,
): Promise<string | undefined> {
  const answer = await api.compensate(
    create(PBMailCompensateReqSchema, { mailIds: [BigInt(mailId)], flag: BASE_INFO_FLAG }),
  );
  return answer.data[0]?.baseInfo?.sender;
}

/** The identities of a mail's addresses, with their details (the companies they belong to). */
export async function readDetailedIdentities(
  api: Pick<MailApi, 'emailIdentity'>,
  mailId: string,
): Promise<PBEmailIdentity[]> {
  return (
    await api.emailIdentity(create(PBEmailIdentityReqSchema, { mailIds: [BigInt(mailId)], detailFalg: true }))
  ).identityList;
}

/** One mail's own parts (base, status, attachments, send state, summary, tracking, tags). */
export function readSingleMail(
  api: Pick<MailApi, 'compensate'>,
  mailId: bigint,
): Promise<PBMailCompensateRsp> {
  return api.compensate(create(PBMailCompensateReqSchema, { mailIds: [mailId], flag: SINGLE_MAIL_FLAG }));
}

/** The reply the service prepares for a mail, to its sender or to everyone on it, its attachments kept or not. */
export async function readReplyDraft(
  api: Pick<MailApi, 'replyAll' | 'replyQuick'>,
  mailId: bigint,
  replyAll: boolean,
  withAttachment: boolean,
): Promise<PBMailDraftInfo | undefined> {
  const req = create(PBWriteMailReplyReqSchema, { mailId, replyWithAttachment: withAttachment });
  return (await (replyAll ? api.replyAll(req) : api.replyQuick(req))).info;
}

/** Keeps a draft of its header and body text. */
export async function saveMailDraft(
  api: Pick<MailApi, 'saveDraft'>,
  baseInfo: PBMailBaseInfo,
  content: string,
): Promise<void> {
  await api.saveDraft(create(PBSaveMailDraftReqSchema, { baseInfo, content }));
}

/** Sends a mail of its header and body text. */
export function sendMailDraft(
  api: Pick<MailApi, 'sendDraft'>,
  baseInfo: PBMailBaseInfo,
  content: string,
): Promise<void> {
  return api.sendDraft(create(PBSendMailReqSchema, { baseInfo, content }));
}
