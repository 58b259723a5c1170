/*
 * Serves what the reading page needs: mail bodies by id, the pages of a conversation, and a check
 * for addresses that belong to customers of other users. The two protobuf handlers decode the
 * request, check its limits and the caller's right to the mails, and only then build the answer.
 * Their refusals end the request, so the code after a check relies on it having passed. Nothing
 * stored is changed.
 */
import type { VisibilityScope } from '../../visibility';
import { create, toBytes } from '../../../app/proto';
import {
  PBConversationMailListReqSchema,
  PBConversationMailListRspSchema,
  PBMailContentReqSchema,
  PBMailContentRspSchema,
  PbCompression,
} from '../../../app/proto/gen/mail_pb';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { bodyBytesOf } from './mail-bodies';
import { mailDataOf, manages, type SandboxMail } from './mail-data';
import { mailAllInfo, mailFileBase } from './mail-messages';
import { BAD_INPUT, refuse } from './mail-replies';
import { refusePermission } from '../../refusal';

/**
 * The limit is inclusive: 20 ids are answered, 21 are refused.
 */
export const CONTENT_MAX_IDS = 20;
export const CONVERSATION_PAGE_MAX = 50;

/** Whether the viewer may read the mail: their own, or a colleague's inside the viewer's mail scope. */
export function mayRead(ctx: SandboxContext, viewer: VisibilityScope, m: SandboxMail): boolean {
  return m.userId === viewer.userId || manages(viewer, m.userId);
}

/** The bodies of the asked mails the caller may read; any other id is refused as a whole. */
function content(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBMailContentReqSchema);
  if (r.mailIdList.length === 0 || r.mailIdList.length > CONTENT_MAX_IDS)
    refuse(BAD_INPUT, '邮件 id 数量无效');
  // Stored ids are text and the request's are BigInt, so the map is keyed by text and looked up
  // with String(id).
  const byId = new Map(mailDataOf(ctx.data).mails.map((m) => [m.id, m]));
  const contentList = r.mailIdList.map((id) => {
    const m = byId.get(String(id));
    // A mail that does not exist and one the caller may not read are refused alike, and one such
    // id refuses the entire list.
    if (!m || !mayRead(ctx, caller, m)) refusePermission();
    // Compression is stated only for an uncompressed body. For the others the field stays unset,
    // which the client reads as Snappy.
    const body = bodyBytesOf(m);
    return {
      mailId: id,
      content: body.content,
      ...(body.compression === 'none' ? { compression: PbCompression.COMPRESSION_NONE } : {}),
    };
  });
  const rsp = create(PBMailContentRspSchema, { contentList });
  return ctx.protobuf(req, 'PBMailContentRsp', toBytes(PBMailContentRspSchema, rsp));
}

/** One page of a conversation's mails, newest first; a colleague's conversation only inside the scope. */
function conversationMailList(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const r = ctx.message(req, PBConversationMailListReqSchema);
  // An id that was not set reads as 0n, so this also catches a request without a conversation.
  if (r.conversationId === 0n) refuse(BAD_INPUT, '会话 id 无效');
  if (r.pageSize === 0 || r.pageSize > CONVERSATION_PAGE_MAX || r.curPage === 0)
    refuse(BAD_INPUT, '分页参数无效');
  // A userId of 0 stands for the caller. Another user's id passes only if the caller manages that
  // user.
  const owner = r.userId === 0n ? caller.userId : String(r.userId);
  if (owner !== caller.userId && !manages(caller, owner)) refusePermission();
  const data = mailDataOf(ctx.data);
  // filter returns a new array, so sorting does not reorder the stored mails. Mails received in
  // the same second are ordered by higher id first, compared as BigInt because as text '9' would
  // rank above '10'.
  const mails = data.mails
    .filter((m) => m.userId === owner && m.conversationId === String(r.conversationId))
    .sort((a, z) => z.receiveTime - a.receiveTime || Number(BigInt(z.id) - BigInt(a.id)));
  // Pages count from 1: page 2 at size 10 starts at index 10, and of 13 mails it holds 3. A page
  // past the end is empty, while mailIds and count still cover the whole conversation.
  const start = (r.curPage - 1) * r.pageSize;
  const rsp = create(PBConversationMailListRspSchema, {
    mailIds: mails.map((m) => BigInt(m.id)),
    count: mails.length,
    mailInfo: mails.slice(start, start + r.pageSize).map((m) => mailAllInfo(data, m, mailFileBase(ctx))),
  });
  return ctx.protobuf(req, 'PBConversationMailListRsp', toBytes(PBConversationMailListRspSchema, rsp));
}

/**
 * The addresses among those asked that are contacts of customers another user owns: sending to them
 * reaches a colleague's customer.
 */
function checkColleagueCustomer(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  // Accepts the parameter with and without brackets. Addresses are trimmed and put in lower case,
  // as the contacts are below, so letter case never hides a match.
  const asked = [...req.query.getAll('mail_list'), ...req.query.getAll('mail_list[]')]
    .map((a) => a.trim().toLowerCase())
    .filter((a) => a !== '');
  if (asked.length === 0) return ctx.jsonError(BAD_INPUT, '缺少邮箱地址');
  const theirs = new Set<string>();
  for (const c of ctx.data.customers) {
    // Skips the caller's customers, not their addresses: one that is also a contact of somebody
    // else's customer is still reported.
    if (c.ownerUserId === caller.userId) continue;
    for (const contact of c.contacts) theirs.add(contact.email.toLowerCase());
  }
  // An address asked for twice is counted once, and addresses come back in lower case.
  const found = [...new Set(asked.filter((a) => theirs.has(a)))];
  return ctx.json({ count: found.length, email_list: found });
}

export const mailReadRoutes: readonly SandboxRoute[] = [
  {
    role: 'api',
    method: 'GET',
    path: 'app/mailRead/CheckColleagueCustomer',
    handler: checkColleagueCustomer,
  },
  { role: 'api', method: 'POST', path: 'ironBloom/mailRead/content', handler: content },
  {
    role: 'api',
    method: 'POST',
    path: 'ironBloom/mailRead/conversationMailList',
    handler: conversationMailList,
  },
];
