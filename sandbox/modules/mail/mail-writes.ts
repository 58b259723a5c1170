import { create, toBytes } from '../../../app/proto';
import {
  PBBatchEditMailReqSchema,
  PBBatchEditMailRspSchema,
  PBCancelTimingMailReqSchema,
  PBMailBlackListReqSchema,
  PBMailBlackListRspSchema,
  PBMailBlackSaveReqSchema,
  PBMailSetTodoReqSchema,
  PBResendMailReqSchema,
  PBMailTodoSetCompletedReqSchema,
} from '../../../app/proto/gen/mail_pb';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SeedData } from '../../seed';
import type { SandboxRequest } from '../../request';
import { mailDataOf, type MailData, type SandboxMail } from './mail-data';
import { BAD_INPUT, refuse } from './mail-replies';
import { addressesOfLine, checkRecipientLimits } from './mail-compose';
import { idSequence } from '../../id-sequence';

/** The system folders a mail can be moved to besides the user's own: inbox, sent mail. */
const MOVABLE_SYSTEM_FOLDERS = new Set(['1', '2']);
const TRASH = '5';
const JUNK = '6';
/** Where a mail deleted for good goes: kept, but shown in no list. */
const DELETED_FOREVER = '9';
const DIGITS = /^\d{1,19}$/;
/** A draft waiting for approval; deleting it for good is refused. */
const IN_APPROVAL = 3;
/** A held mail whose approval passed. */
const APPROVED = 1;
/** Send states of a sent mail: failed, and planned for its send time. */
const FAILED = 1;
const PLANNED = 3;
/** The blacklist entry kind of an address. */
const ADDRESS_ENTRY = 1;

type Change = (m: SandboxMail) => boolean;

function tagIdsOf(data: MailData, value: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    refuse(BAD_INPUT, 'setValue 不是标签列表');
  }
  if (!Array.isArray(parsed) || !parsed.every((t) => typeof t === 'string' && DIGITS.test(t)))
    refuse(BAD_INPUT, 'setValue 不是标签列表');
  const ids = parsed as string[];
  if (!ids.every((id) => data.tags.some((t) => t.tagId === id))) refuse(BAD_INPUT, '标签不存在');
  return ids;
}

/** What each command does to one mail; answers whether the mail changed. Bad values stop the call first. */
function commandOf(data: MailData, userId: string, command: string, value: string): Change {
  switch (command) {
    case 'read': {
      if (value !== '0' && value !== '1') refuse(BAD_INPUT, 'setValue 须为 0 或 1');
      const read = value === '1';
      return (m) => m.read !== read && ((m.read = read), true);
    }
    case 'trash':
      return (m) => m.folderId !== TRASH && ((m.trashedFrom = m.folderId), (m.folderId = TRASH), true);
    case 'delete':
      return (m) => {
        if (m.approvalStatus === IN_APPROVAL) return false;
        m.folderId = DELETED_FOREVER;
        return true;
      };
    case 'move': {
      const own = data.folders.some((f) => f.userId === userId && f.folderId === value);
      if (!MOVABLE_SYSTEM_FOLDERS.has(value) && !own) refuse(BAD_INPUT, '目标文件夹不存在');
      return (m) => m.folderId !== value && ((m.folderId = value), true);
    }
    case 'tag': {
      const ids = tagIdsOf(data, value);
      return (m) => {
        const before = m.tagIds ?? [];
        const added = ids.filter((id) => !before.includes(id));
        m.tagIds = [...before, ...added];
        return added.length > 0;
      };
    }
    case 'replace_all_tag': {
      const ids = tagIdsOf(data, value);
      return (m) => ((m.tagIds = [...ids]), true);
    }
    case 'spam':
      return (m) => m.folderId !== JUNK && ((m.folderId = JUNK), true);
    case 'trust':
      return (m) => m.folderId === JUNK && ((m.folderId = '1'), true);
    case 'distribute': {
      let target: unknown;
      try {
        target = JSON.parse(value);
      } catch {
        refuse(BAD_INPUT, 'setValue 不是邮箱列表');
      }
      if (!Array.isArray(target) || target.length !== 1 || typeof target[0] !== 'string')
        refuse(BAD_INPUT, 'setValue 不是邮箱列表');
      const box = data.mailboxes.find((b) => b.userMailId === target[0]);
      if (!box) refuse(BAD_INPUT, '邮箱不存在');
      return (m) => m.userMailId !== box.userMailId && ((m.userMailId = box.userMailId), true);
    }
    default:
      refuse(BAD_INPUT, `未知的操作 ${JSON.stringify(command)}`);
  }
}

/**
 * Runs one command on the caller's mails among the ids. Mails of others are neither touched nor counted, so
 * the answer's count tells the caller how many of its ids really changed.
 */
function batchEdit(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBBatchEditMailReqSchema);
  if (r.mailIds.length === 0) refuse(BAD_INPUT, 'mailIds 为空');
  const data = mailDataOf(ctx.data);
  const change = commandOf(data, caller.userId, r.command, r.setValue);
  const ids = new Set(r.mailIds.map(String));
  let affectRows = 0;
  for (const m of data.mails) {
    if (m.userId !== caller.userId || !ids.has(m.id) || m.folderId === DELETED_FOREVER) continue;
    if (change(m)) affectRows++;
  }
  const rsp = create(PBBatchEditMailRspSchema, { affectRows });
  return ctx.protobuf(req, 'PBBatchEditMailRsp', toBytes(PBBatchEditMailRspSchema, rsp));
}

/** The caller's own mails among the ids, leaving out those deleted for good. */
function ownMails(data: MailData, userId: string, mailIds: readonly bigint[]): SandboxMail[] {
  const ids = new Set(mailIds.map(String));
  return data.mails.filter((m) => m.userId === userId && ids.has(m.id) && m.folderId !== DELETED_FOREVER);
}

/**
 * Pins or unpins the caller's mails among the ids; answers how many changed. The pin call of the user
 * settings hands its mail kind here, so the lists' pinned filter and marks read the same flag.
 */
export function pinMails(
  data: SeedData,
  userId: string,
  mailIds: readonly bigint[],
  pinned: boolean,
): number {
  let changed = 0;
  for (const m of ownMails(mailDataOf(data), userId, mailIds)) {
    if ((m.pinned ?? false) === pinned) continue;
    m.pinned = pinned;
    changed++;
  }
  return changed;
}

const noBody = (req: SandboxRequest, ctx: SandboxContext) => ctx.protobuf(req, '', undefined);

/** A to-do due at the given second on the caller's mails; the answer has no body. */
function setTodo(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBMailSetTodoReqSchema);
  if (r.mailIds.length === 0) refuse(BAD_INPUT, 'mailIds 为空');
  if (r.processTime <= 0n) refuse(BAD_INPUT, 'processTime 无效');
  const mails = ownMails(mailDataOf(ctx.data), caller.userId, r.mailIds);
  for (const m of mails) m.todo = { time: Number(r.processTime), completed: false };
  return noBody(req, ctx);
}

/** Finishes the open to-dos of the caller's mails; the answer has no body. */
function setCompleted(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBMailTodoSetCompletedReqSchema);
  if (r.mailIds.length === 0) refuse(BAD_INPUT, 'mailIds 为空');
  // a finished to-do is no longer a mail to handle: the feed's mail cards, made of the open ones, follow
  for (const m of ownMails(mailDataOf(ctx.data), caller.userId, r.mailIds)) {
    if (m.todo) m.todo = { ...m.todo, completed: true };
  }
  return noBody(req, ctx);
}

export const mailWriteRoutes: readonly SandboxRoute[] = [
  { role: 'api', method: 'POST', path: 'ironBloom/mailWrite/batchEdit', handler: batchEdit },
  { role: 'api', method: 'POST', path: 'ironBloom/mailWrite/setTodo', handler: setTodo },
  { role: 'api', method: 'POST', path: 'ironBloom/mailWrite/setCompleted', handler: setCompleted },
];

/** The caller's own mail of the id, or a refusal naming why it is not there. */
function ownMail(data: MailData, userId: string, mailId: bigint): SandboxMail {
  if (mailId <= 0n) refuse(BAD_INPUT, 'mailId 无效');
  const mail = ownMails(data, userId, [mailId])[0];
  if (!mail) refuse(BAD_INPUT, '邮件不存在');
  return mail;
}

/** Takes a planned mail out of its send time; it stays with the drafts. */
function cancelTiming(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBCancelTimingMailReqSchema);
  const mail = ownMail(mailDataOf(ctx.data), caller.userId, r.mailId);
  if (!mail.timeFlag || mail.sendStatus !== PLANNED) refuse(BAD_INPUT, '该邮件不是定时邮件');
  mail.timeFlag = false;
  mail.sendStatus = 0;
  mail.folderId = '0';
  return noBody(req, ctx);
}

/**
 * Sends one of the caller's mails now: a failed one again, or a planned, held-and-approved or exposed one
 * before its time. Its recipient lines are checked again against the limits; the stand-in delivers at once.
 */
function resend(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBResendMailReqSchema);
  const mail = ownMail(mailDataOf(ctx.data), caller.userId, r.mailId);
  const waiting =
    mail.folderId === '0' &&
    (mail.timeFlag === true || mail.approvalStatus === APPROVED || mail.exposed === true);
  if (mail.sendStatus !== FAILED && !waiting) refuse(BAD_INPUT, '该邮件不能立即发送');
  if (mail.approvalStatus === IN_APPROVAL) refuse(1206, '邮件审批中');
  if (addressesOfLine(mail.receiver, 'receiver').length === 0) refuse(BAD_INPUT, '收件人为空');
  checkRecipientLimits(mail.receiver, mail.cc ?? '', mail.bcc ?? '');
  mail.sendStatus = 0;
  mail.timeFlag = false;
  mail.folderId = '2';
  mail.mailType = 2;
  return noBody(req, ctx);
}

const ADDRESS = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;

/** The caller's blacklist of the asked kind (only addresses, kind 1, are kept). */
function mailBlackList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBMailBlackListReqSchema);
  if (r.type !== ADDRESS_ENTRY) refuse(BAD_INPUT, 'type 无效');
  const rsp = create(PBMailBlackListRspSchema, {
    mailBlackList: mailDataOf(ctx.data)
      .blacklist.filter((b) => b.userId === caller.userId && b.blackType === r.type)
      .map((b) => ({ blackType: b.blackType, blackId: b.blackId, blackContent: b.content })),
  });
  return ctx.protobuf(req, 'PBMailBlackListRsp', toBytes(PBMailBlackListRspSchema, rsp));
}

/** Adds addresses to the caller's blacklist; one already there is not added twice, a malformed one refuses all. */
function mailBlackSave(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBMailBlackSaveReqSchema);
  if (r.type !== ADDRESS_ENTRY) refuse(BAD_INPUT, 'type 无效');
  if (r.emails.length === 0) refuse(BAD_INPUT, 'emails 为空');
  const bad = r.emails.find((e) => !ADDRESS.test(e.trim()));
  if (bad !== undefined) refuse(BAD_INPUT, `邮箱格式错误: ${bad}`);
  const data = mailDataOf(ctx.data);
  for (const email of r.emails.map((e) => e.trim().toLowerCase())) {
    const known = data.blacklist.some((b) => b.userId === caller.userId && b.content.toLowerCase() === email);
    if (known) continue;
    const blackId = Number(
      idSequence(ctx, 'mail-blacklist', 301n).next(data.blacklist.map((b) => b.blackId)),
    );
    data.blacklist.push({ userId: caller.userId, blackId, blackType: ADDRESS_ENTRY, content: email });
  }
  return noBody(req, ctx);
}

export const mailSendAndBlacklistRoutes: readonly SandboxRoute[] = [
  { role: 'api', method: 'POST', path: 'ironBloom/mailWrite/cancelTiming', handler: cancelTiming },
  { role: 'api', method: 'POST', path: 'ironBloom/mailWrite/sendMail', handler: resend },
  { role: 'api', method: 'POST', path: 'ironBloom/mailSettingRead/mailBlackList', handler: mailBlackList },
  { role: 'api', method: 'POST', path: 'ironBloom/mailSettingWrite/mailBlackSave', handler: mailBlackSave },
];

/** An applicant's withdrawal of a mail's approval (the approval id is the mail's); how it went. */
export type MailApprovalWithdrawal = 'withdrawn' | 'notApplicant' | 'notWaiting';
const APPLICANT_WITHDREW = 4;

/**
 * Withdraws the approval a mail waits for: only its applicant may, and only while it waits. Nothing when
 * no mail holds that approval.
 */
export function withdrawMailApproval(
  data: SeedData,
  userId: string,
  approvalId: string,
): MailApprovalWithdrawal | undefined {
  const mail = mailDataOf(data).mails.find((m) => m.id === approvalId && m.approvalStatus !== undefined);
  if (!mail) return undefined;
  if (mail.userId !== userId) return 'notApplicant';
  if (mail.approvalStatus !== IN_APPROVAL) return 'notWaiting';
  mail.approvalStatus = APPLICANT_WITHDREW;
  return 'withdrawn';
}
