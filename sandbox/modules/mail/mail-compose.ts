import { create, toBytes } from '../../../app/proto';
import {
  PBMailBaseInfoSchema,
  PBSaveMailDraftReqSchema,
  PBSaveMailDraftReq_MailDraftActionType as DraftAction,
  PBSaveReadReceiptReqSchema,
  PBSendMailReqSchema,
  PBWriteMailReplyReqSchema,
  PBWriteMailReplyRspSchema,
  PBWriteMailDraftRspSchema,
  PbReadReceiptFlag,
  type PBMailBaseInfo,
  type PBSaveMailDraftReq,
} from '../../../app/proto/gen/mail_pb';
import { storedFile } from '../files/object-storage';
import { defaultBodyHtml } from './mail-bodies';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { mailDataOf, manages, nextMailId, type SandboxMail } from './mail-data';
import { BAD_INPUT, refuse } from './mail-replies';

/** How many addresses one line of a mail may hold when it goes out. */
export const RECIPIENT_LIMITS = Object.freeze({ to: 30, cc: 20, bcc: 20 });
const MAX_BODY = 512 * 1024;
const DELETED_FOREVER = '9';
const ADDRESS = /<?([^\s@<>;]+@[^\s@<>;]+\.[^\s@<>;]+)>?\s*$/;

/** The addresses of a recipient line; a malformed entry refuses the call. */
export function addressesOfLine(line: string, field: string): string[] {
  return line
    .split(';')
    .map((a) => a.trim())
    .filter((a) => a !== '')
    .map((a) => {
      const m = ADDRESS.exec(a);
      if (!m) refuse(BAD_INPUT, `${field} 含无效的邮箱地址: ${a}`);
      return m[1]!.toLowerCase();
    });
}

/** Refuses a mail whose lines hold more addresses than may go out at once. */
export function checkRecipientLimits(to: string, cc: string, bcc: string): void {
  const counts = [
    ['收件人', addressesOfLine(to, 'receiver').length, RECIPIENT_LIMITS.to],
    ['抄送', addressesOfLine(cc, 'cc').length, RECIPIENT_LIMITS.cc],
    ['密送', addressesOfLine(bcc, 'bcc').length, RECIPIENT_LIMITS.bcc],
  ] as const;
  for (const [name, count, limit] of counts) if (count > limit) refuse(BAD_INPUT, `${name}超过 ${limit} 个`);
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A mail the caller may answer: its own, or a colleague's within the caller's mail scope. */
function answerable(req: SandboxRequest, ctx: SandboxContext, mailId: bigint): SandboxMail {
  const caller = ctx.scope(req);
  if (mailId <= 0n) refuse(BAD_INPUT, 'mailId 无效');
  const mail = mailDataOf(ctx.data).mails.find((m) => m.id === String(mailId));
  if (!mail || mail.folderId === DELETED_FOREVER) refuse(BAD_INPUT, '邮件不存在');
  if (mail.userId !== caller.userId && !manages(caller, mail.userId)) refuse(BAD_INPUT, '邮件不存在');
  return mail;
}

const bare = (line: string) => (ADDRESS.exec(line.trim())?.[1] ?? '').toLowerCase();

/** A mail's time as the team reads it: Beijing time, to the minute. */
const beijingTime = (seconds: number) =>
  new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ');

/**
 * The earlier mail as a reply or forward carries it: who wrote it to whom and when, then its body as it was
 * stored, inside the "includetail" block the editors cut the user's own text at. A body the service cannot
 * read (damaged or not text) leaves the header alone.
 */
export function quotedMail(original: SandboxMail): string {
  const kind = original.body?.kind ?? 'plain';
  const body =
    kind === 'plain' || kind === 'snappy' ? (original.body?.html ?? defaultBodyHtml(original)) : '';
  const line = (label: string, value: string) => `<div><b>${label}</b> ${escape(value)}</div>`;
  return [
    '<includetail>',
    '<div style="font-size:12px;color:#8c8c8c">------------------ 原始邮件 ------------------</div>',
    line('发件人:', original.sender),
    line('发送时间:', beijingTime(original.receiveTime)),
    line('收件人:', original.receiver),
    ...(original.cc ? [line('抄送:', original.cc)] : []),
    line('主题:', original.subject),
    '<br>',
    `<blockquote style="margin:0 0 0 8px;padding-left:8px;border-left:2px solid #d9d9d9">${body}</blockquote>`,
    '</includetail>',
  ].join('');
}

/** Makes the caller's reply draft of a mail: to its sender (or, for a sent mail, its receivers), quoted. */
function replyDraft(replyAll: boolean) {
  return (req: SandboxRequest, ctx: SandboxContext) => {
    const caller = ctx.scope(req);
    const r = ctx.message(req, PBWriteMailReplyReqSchema);
    const original = answerable(req, ctx, r.mailId);
    const data = mailDataOf(ctx.data);
    const box = data.mailboxes.find((b) => b.userId === caller.userId && b.valid);
    if (!box) refuse(BAD_INPUT, '没有可用的邮箱');
    const sentByMe = original.mailType === 2;
    const to = sentByMe ? original.receiver : (original.replyTo ?? original.sender);
    const others = replyAll
      ? [original.receiver, original.cc ?? '']
          .flatMap((l) => l.split(';'))
          .filter((a) => a.trim() !== '' && bare(a) !== box.email.toLowerCase() && bare(a) !== bare(to))
      : [];
    const id = nextMailId(data);
    const subject = original.subject.startsWith('Re:') ? original.subject : `Re: ${original.subject}`;
    const quoted = `<br>${quotedMail(original)}`;
    const draft: SandboxMail = {
      id,
      userId: caller.userId,
      userMailId: box.userMailId,
      folderId: '0',
      mailType: 0,
      subject,
      summary: '',
      sender: box.email,
      receiver: to,
      cc: others.join(';'),
      receiveTime: Math.floor(Date.now() / 1000),
      read: true,
      conversationId: original.conversationId,
      replyMailId: original.id,
      // the draft holds its quote from the start, so one reopened before any save still shows it
      body: { kind: 'plain', html: quoted },
    };
    data.mails.push(draft);
    const rsp = create(PBWriteMailReplyRspSchema, {
      info: {
        baseInfo: {
          mailId: BigInt(id),
          userMailId: Number(box.userMailId),
          mailType: 0,
          subject,
          sender: box.email,
          receiver: to,
          cc: draft.cc ?? '',
          replyToMailId: BigInt(original.id),
        },
        content: { mailId: BigInt(id), content: new TextEncoder().encode(quoted) },
      },
    });
    return ctx.protobuf(req, 'PBWriteMailReplyRsp', toBytes(PBWriteMailReplyRspSchema, rsp));
  };
}

/** The caller's own draft named by the base information. */
function ownDraft(req: SandboxRequest, ctx: SandboxContext, base: PBMailBaseInfo | undefined): SandboxMail {
  const caller = ctx.scope(req);
  if (!base || base.mailId <= 0n) refuse(BAD_INPUT, 'baseInfo.mailId 无效');
  const mail = mailDataOf(ctx.data).mails.find(
    (m) => m.id === String(base.mailId) && m.userId === caller.userId,
  );
  if (!mail || mail.folderId !== '0') refuse(BAD_INPUT, '草稿不存在');
  return mail;
}

function checkedContent(content: string): string {
  if (new TextEncoder().encode(content).length > MAX_BODY) refuse(BAD_INPUT, '正文过长');
  return content;
}

/**
 * The attachments a draft goes out with, by file id: files the caller stored, or attachments the draft
 * already holds. Any other id refuses the call, so nobody attaches a colleague's file by naming its id.
 */
function attachmentsOf(
  req: SandboxRequest,
  ctx: SandboxContext,
  mail: SandboxMail,
  ids: readonly bigint[],
): NonNullable<SandboxMail['attachments']> {
  const caller = ctx.scope(req);
  const held = (mail.attachments ?? []).map((a, i) => ({
    ...a,
    id: a.fileId ?? String(BigInt(mail.id) * 10n + BigInt(i)),
  }));
  return ids.map((id) => {
    const own = held.find((a) => a.id === String(id));
    if (own) return { name: own.name, size: own.size, ...(own.fileId ? { fileId: own.fileId } : {}) };
    const file = storedFile(ctx, String(id));
    if (!file || file.userId !== caller.userId) refuse(BAD_INPUT, `附件不存在: ${id}`);
    return { name: file.fileName, size: file.size, fileId: String(file.fileId) };
  });
}

/**
 * The mailbox and address a draft goes out from, as its header names them: one of the caller's own
 * mailboxes, or an alias of it. A header naming none keeps the draft's.
 */
function senderOf(req: SandboxRequest, ctx: SandboxContext, mail: SandboxMail, base: PBMailBaseInfo) {
  const caller = ctx.scope(req);
  const asked = base.userMailId > 0 ? String(base.userMailId) : mail.userMailId;
  const box = mailDataOf(ctx.data).mailboxes.find(
    (b) => b.userId === caller.userId && b.userMailId === asked,
  );
  if (!box) refuse(BAD_INPUT, '邮箱不存在');
  const alias = base.aliasId > 0 ? box.aliases.find((a) => a.aliasId === String(base.aliasId)) : undefined;
  if (base.aliasId > 0 && !alias) refuse(BAD_INPUT, '发件地址不存在');
  const keepsAddress = base.userMailId === 0 && base.aliasId === 0;
  return { box, address: keepsAddress ? mail.sender : (alias?.address ?? box.email) };
}

/** Writes the draft as given: its lines, body and attachments; nothing changes when a value is malformed. */
function applyDraft(
  req: SandboxRequest,
  ctx: SandboxContext,
  mail: SandboxMail,
  base: PBMailBaseInfo,
  content: string,
  attachmentIds: readonly bigint[],
) {
  addressesOfLine(base.receiver, 'receiver');
  addressesOfLine(base.cc, 'cc');
  addressesOfLine(base.bcc, 'bcc');
  const { box, address } = senderOf(req, ctx, mail, base);
  const attachments = attachmentsOf(req, ctx, mail, attachmentIds);
  mail.userMailId = box.userMailId;
  mail.sender = address;
  mail.subject = base.subject;
  mail.receiver = base.receiver;
  mail.cc = base.cc;
  mail.bcc = base.bcc;
  mail.attachments = attachments;
  mail.body = { kind: 'plain', html: content };
  mail.summary = content
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 120);
}

/**
 * A new draft of the caller's own mailbox: a new mail, or a forward of a mail the caller may answer (its
 * subject, quoted body and attachments come along).
 */
function newDraft(req: SandboxRequest, ctx: SandboxContext, r: PBSaveMailDraftReq): SandboxMail {
  const caller = ctx.scope(req);
  const data = mailDataOf(ctx.data);
  const asked = r.baseInfo?.userMailId ?? 0;
  const own = data.mailboxes.filter((b) => b.userId === caller.userId && b.valid);
  const box = asked > 0 ? own.find((b) => b.userMailId === String(asked)) : own[0];
  if (!box) refuse(BAD_INPUT, asked > 0 ? '邮箱不存在' : '没有可用的邮箱');
  // a mail written from one of the mailbox's aliases goes out under that address, as the writer saw it
  const aliasId = r.baseInfo?.aliasId ?? 0;
  const alias = aliasId > 0 ? box.aliases.find((a) => a.aliasId === String(aliasId)) : undefined;
  if (aliasId > 0 && !alias) refuse(BAD_INPUT, '发件地址不存在');
  const source =
    r.mailDraftActionType === DraftAction.OFFLINE_FORWARD ? answerable(req, ctx, r.sourceMailId) : undefined;
  const id = nextMailId(data);
  const draft: SandboxMail = {
    id,
    userId: caller.userId,
    userMailId: box.userMailId,
    folderId: '0',
    mailType: 0,
    subject: source ? (source.subject.startsWith('Fw:') ? source.subject : `Fw: ${source.subject}`) : '',
    summary: '',
    sender: alias?.address ?? box.email,
    receiver: '',
    receiveTime: Math.floor(Date.now() / 1000),
    read: true,
    conversationId: source?.conversationId ?? id,
    ...(source
      ? {
          body: { kind: 'plain' as const, html: `<br>${quotedMail(source)}` },
          attachments: (source.attachments ?? []).map((a) => ({ ...a })),
        }
      : {}),
  };
  data.mails.push(draft);
  return draft;
}

/** Saves a draft, making it first when the header names none; answers the draft's id. */
function saveDraft(req: SandboxRequest, ctx: SandboxContext) {
  const r = ctx.message(req, PBSaveMailDraftReqSchema);
  const fresh = !r.baseInfo || r.baseInfo.mailId === 0n;
  const mail = fresh ? newDraft(req, ctx, r) : ownDraft(req, ctx, r.baseInfo);
  // a forward asked for without a body keeps the quoted mail it was made with
  const bare = fresh && r.content === '' && r.attachmentIds.length === 0 && mail.body !== undefined;
  if (!bare)
    applyDraft(
      req,
      ctx,
      mail,
      r.baseInfo ?? create(PBMailBaseInfoSchema, {}),
      checkedContent(r.content),
      r.attachmentIds,
    );
  const rsp = create(PBWriteMailDraftRspSchema, { mailId: BigInt(mail.id) });
  return ctx.protobuf(req, 'PBWriteMailDraftRsp', toBytes(PBWriteMailDraftRspSchema, rsp));
}

/** Sends a draft at once: it needs a receiver and stays within the recipient limits. */
function sendDraft(req: SandboxRequest, ctx: SandboxContext) {
  const r = ctx.message(req, PBSendMailReqSchema);
  const mail = ownDraft(req, ctx, r.baseInfo);
  const base = r.baseInfo!;
  if (addressesOfLine(base.receiver, 'receiver').length === 0) refuse(BAD_INPUT, '收件人为空');
  checkRecipientLimits(base.receiver, base.cc, base.bcc);
  if (mail.approvalStatus === 3) refuse(1206, '邮件审批中');
  if (!senderOf(req, ctx, mail, base).box.valid) refuse(BAD_INPUT, '发件邮箱连接异常，请重新绑定后再发送');
  applyDraft(req, ctx, mail, base, checkedContent(r.content), r.attachmentIds);
  mail.folderId = '2';
  mail.mailType = 2;
  mail.sendStatus = 0;
  mail.receiveTime = Math.floor(Date.now() / 1000);
  const original = mailDataOf(ctx.data).mails.find((m) => m.id === mail.replyMailId);
  if (original) original.replied = true;
  return ctx.protobuf(req, '', undefined);
}

/** The sender's read-receipt request answered once: yes (1) or no (0); a second answer is refused. */
function saveReadReceipt(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBSaveReadReceiptReqSchema);
  if (!/^\d{1,19}$/.test(r.mailId)) refuse(BAD_INPUT, 'mailId 无效');
  const flag = r.readReceiptFlag;
  if (flag !== PbReadReceiptFlag.TYPE_READ_RECEIPT_YES && flag !== PbReadReceiptFlag.TYPE_READ_RECEIPT_NO)
    refuse(BAD_INPUT, 'readReceiptFlag 须为 0 或 1');
  const data = mailDataOf(ctx.data);
  const mail = data.mails.find((m) => m.id === r.mailId && m.userId === caller.userId);
  if (!mail || mail.mailType !== 1) refuse(BAD_INPUT, '邮件不存在');
  if (mail.receiptAnswer !== undefined) refuse(BAD_INPUT, '已处理过回执');
  mail.receiptAnswer = flag;
  return ctx.protobuf(req, '', undefined);
}

const post = (path: string, handler: SandboxRoute['handler']): SandboxRoute => ({
  role: 'api',
  method: 'POST',
  path,
  handler,
});

export const mailComposeRoutes: readonly SandboxRoute[] = [
  post('ironBloom/mailWrite/reply', replyDraft(false)),
  post('ironBloom/mailWrite/replyAll', replyDraft(true)),
  post('ironBloom/mailWrite/save', saveDraft),
  post('ironBloom/mailWrite/send', sendDraft),
  post('ironBloom/mailWrite/saveReadReceipt', saveReadReceipt),
];
