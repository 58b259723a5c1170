/*
 * Turns stored sandbox mails into the protobuf messages that list and conversation answers carry.
 * mailAllInfo builds the complete record of one mail, and the two PBBaseMailInfo builders wrap it:
 * one for a single mail, the other for a conversation summed up from several. No state is kept:
 * results depend on the mail data, the mail and the file base passed in, plus a fixed list of
 * places for tracked openings. Stored ids are text and mostly become BigInt here, so an id that is
 * not a whole number makes the conversion throw.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { create } from '../../../app/proto';
import {
  PBBaseMailInfoSchema,
  PBMailAllInfoSchema,
  type PBBaseMailInfo,
  type PBMailAllInfo,
} from '../../../app/proto/gen/mail_pb';
import type { SandboxContext } from '../../module';
import { roleUrl } from '../../roles';
import type { MailData, SandboxMail } from './mail-data';

/** Where mail attachments are served: the storage host, on its own origin. */
export const MAIL_FILES_PREFIX = 'mail-files/';

/**
 * Callers pass the result on as `files`, and the mail id is appended to it directly, so the slash
 * that ends the prefix must stay.
 */
export function mailFileBase(ctx: Pick<SandboxContext, 'storageOrigin'>): string {
  return roleUrl(ctx.storageOrigin, 'oss') + MAIL_FILES_PREFIX;
}

type AllInit = MessageInitShape<typeof PBMailAllInfoSchema>;

/**
 * Tags come out in the order of the mail's own tagIds. An id with no entry in data.tags is dropped
 * silently instead of failing the whole record.
 */
function tagsOf(data: MailData, m: SandboxMail) {
  return (m.tagIds ?? []).flatMap((tagId) => {
    const tag = data.tags.find((t) => t.tagId === tagId);
    return tag
      ? [
          {
            tagId: BigInt(tagId),
            tagName: tag.name,
            tagColor: tag.color,
            systemFlag: tag.type === 1 || tag.type === 2 ? 1 : 0,
          },
        ]
      : [];
  });
}

/** The whole record of one mail as the list answers carry it. */
export function mailAllInfo(data: MailData, m: SandboxMail, files: string): PBMailAllInfo {
  const mailId = BigInt(m.id);
  // An attachment without its own fileId gets one from the mail id and its position: the second
  // one (i = 1) of mail 7000001 gets 70000011. The URL holds the position too, so reordering a
  // mail's attachments changes both. The name is encoded because it may hold spaces, slashes or
  // Chinese text.
  const attachments = (m.attachments ?? []).map((a, i) => ({
    fileId: a.fileId !== undefined ? BigInt(a.fileId) : mailId * 10n + BigInt(i),
    fileName: a.name,
    fileSize: BigInt(a.size),
    fileUrl: `${files}${m.id}/${i}/${encodeURIComponent(a.name)}`,
  }));
  // Booleans become 1 or 0. Parts spread in conditionally are left unset when the mail lacks them,
  // whereas bouncedMailId and replyMailId fall back to 0. While a receipt is asked for and no
  // answer is stored, readReceiptFlag is 2. An approval reuses the mail's id as its approvalId.
  const init: AllInit = {
    mailId,
    baseInfo: {
      mailId,
      userMailId: Number(m.userMailId),
      userId: BigInt(m.userId),
      mailType: m.mailType,
      subject: m.subject,
      sender: m.sender,
      receiver: m.receiver,
      cc: m.cc ?? '',
      bcc: m.bcc ?? '',
      replyTo: m.replyTo ?? '',
      receiveTime: BigInt(m.receiveTime),
      attachFlag: attachments.length > 0 ? 1 : 0,
      urgentFlag: m.urgent ? 1 : 0,
      receiptFlag: m.receiptAsked ? 1 : 0,
      timeFlag: m.timeFlag ? 1 : 0,
      // a planned mail goes out a day after it was written
      ...(m.timeFlag ? { planSendTime: BigInt(m.receiveTime + 24 * 3600) } : {}),
      exposeFlag: m.exposed ? 1 : 0,
      trackFlag: m.tracks ? 1 : 0,
      conferenceFlag: m.conference ? 1 : 0,
    },
    statusInfo: {
      mailId,
      folderId: BigInt(m.folderId),
      readFlag: m.read ? 1 : 0,
      replyFlag: m.replied ? 1 : 0,
      forwardFlag: m.forwarded ? 1 : 0,
      bouncedMailId: BigInt(m.bouncedMailId ?? 0),
      distributeFlag: m.distributions && m.distributions.length > 0 ? 1 : 0,
      conversationId: BigInt(m.conversationId),
      ...(m.sendStatus !== undefined ? { sendStatus: m.sendStatus } : {}),
    },
    extraStatusInfo: {
      mailId,
      replyMailId: BigInt(m.replyMailId ?? 0),
      hasTrack: m.tracks && m.tracks.length > 0 ? 1 : 0,
      isPin: m.pinned ? 1 : 0,
      ...(m.receiptAsked ? { readReceiptFlag: m.receiptAnswer ?? 2 } : {}),
      ...(m.riskReasons ? { riskReasons: m.riskReasons } : {}),
      ...(m.approvalStatus !== undefined
        ? { approvalId: BigInt(m.id), approvalStatus: m.approvalStatus }
        : {}),
    },
    summary: { mailId, summary: m.summary },
    attachInfo: { mailId, attachmentList: attachments },
    tagList: tagsOf(data, m),
    trackDetailList: trackDetails(m),
    ...(m.identity
      ? {
          identity: {
            email: m.identity.email,
            name: m.identity.name,
            cardType: m.identity.cardType,
            companyId: BigInt(m.identity.companyId ?? 0),
          },
        }
      : {}),
    ...(m.todo
      ? {
          todoDetail: {
            mailId,
            userId: BigInt(m.userId),
            completedFlag: m.todo.completed,
            processTime: BigInt(m.todo.time),
          },
        }
      : {}),
  };
  return create(PBMailAllInfoSchema, init);
}

/**
 * Carries no mailConversationItem, which is what sets a single mail's entry apart from the one
 * conversationInfo builds.
 */
export function baseMailInfo(data: MailData, m: SandboxMail, files: string): PBBaseMailInfo {
  return create(PBBaseMailInfoSchema, {
    conversationId: BigInt(m.conversationId),
    mailInfo: mailAllInfo(data, m, files),
  });
}

/** A conversation's entry: its latest mail, with the summary of all its mails in the list. */
export function conversationInfo(
  data: MailData,
  mailsOf: readonly SandboxMail[],
  files: string,
): PBBaseMailInfo {
  // The caller must pass at least one mail, newest first: nothing here sorts, and an empty list
  // would fail on the first read of `latest`.
  const latest = mailsOf[0]!;
  // The Set removes repeats and keeps first-seen order: mails tagged [3, 5] and [5, 7] give 3, 5,
  // 7.
  const tags = new Set(mailsOf.flatMap((m) => m.tagIds ?? []));
  const parties = new Map<string, { name: string; email: string; contactType: number }>();
  // The other party is the sender for mailType 1 and the receiver otherwise. The first mail seen
  // for an address wins, so with newest-first input the name and card type come from the latest
  // mail with that party. Without an identity they are an empty name and 5.
  for (const m of mailsOf) {
    const email = m.mailType === 1 ? m.sender : m.receiver;
    if (!parties.has(email))
      parties.set(email, { name: m.identity?.name ?? '', email, contactType: m.identity?.cardType ?? 5 });
  }
  // Goes through the full record of each mail so that file ids and URLs here equal those in the
  // mail's own record.
  const attachments = mailsOf.flatMap((m) => mailAllInfo(data, m, files).attachInfo?.attachmentList ?? []);
  return create(PBBaseMailInfoSchema, {
    conversationId: BigInt(latest.conversationId),
    mailInfo: mailAllInfo(data, latest, files),
    mailConversationItem: {
      readFlag: mailsOf.every((m) => m.read) ? 1 : 0,
      pinFlag: mailsOf.some((m) => m.pinned) ? 1 : 0,
      lastMailReceiveTime: BigInt(latest.receiveTime),
      mailCount: mailsOf.length,
      attachCount: attachments.length,
      tagList: tagsOf(data, { ...latest, tagIds: [...tags] }),
      mailIds: mailsOf.map((m) => BigInt(m.id)),
      contactSummary: [...parties.values()].slice(0, 3),
      replyFlag: latest.replied ? 1 : 0,
      urgentFlag: mailsOf.some((m) => m.urgent) ? 1 : 0,
      todoFlag: mailsOf.some((m) => m.todo && !m.todo.completed) ? 1 : 0,
      attachInfo: attachments,
    },
  });
}

/** Where the receivers opened tracked mails, in turn: country, province, city. */
const TRACK_PLACES = [
  ['德国', '巴伐利亚', '慕尼黑'],
  ['美国', '加利福尼亚', '洛杉矶'],
  ['巴西', '圣保罗', '圣保罗'],
] as const;

/** The openings of a tracked mail, each with the place it was opened at. */
export function trackDetails(m: SandboxMail) {
  const mailId = BigInt(m.id);
  // Places are handed out in rotation, so the fourth opening (3 % 3 = 0) gets the first place
  // again. Detail ids start at 1 in each mail, so they tell openings apart only together with
  // mailId.
  return (m.tracks ?? []).map((viewTime, i) => {
    const [viewCountry, viewProvince, viewCity] = TRACK_PLACES[i % TRACK_PLACES.length]!;
    return {
      detailId: BigInt(i + 1),
      mailId,
      viewTime: BigInt(viewTime),
      viewCountry,
      viewProvince,
      viewCity,
      viewCount: 1,
    };
  });
}
